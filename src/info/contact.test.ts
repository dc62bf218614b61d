/*
 * Checks that contactView turns the defaults record into a logo path, an introduction and a map,
 * and drops each part it cannot use.
 */
import { describe, expect, it } from 'vitest';
import { contactView } from './contact';

/**
 * The longitude is text on purpose: it must come out as the number 5.12.
 */
const defaults = {
  contact_info: { zoom: 12 },
  contact_info_login: { logo: 'brivanto_logo.png', introtext: 'INTROTEXT_LOGIN', geolocation_lat: 52.09, geolocation_lng: '5.12' },
  contact_info_nologin: { introtext: 'INTROTEXT_NOLOGIN' },
};

describe('contactView', () => {
  it.each([
    [true, 'INTROTEXT_LOGIN'],
    [false, 'INTROTEXT_NOLOGIN'],
  ])('signed in %s shows %s', (signedIn, key) => {
    // Logo and position come from contact_info_login even when signed out; only the introduction
    // switches records.
    expect(contactView(defaults, signedIn)).toEqual({
      logo: 'images/brivanto_logo.png', introtext: key, map: { lat: 52.09, lng: 5.12, zoom: 12 },
    });
  });

  it('shows no logo, text or map without defaults', () => {
    expect(contactView(undefined, false)).toEqual({ logo: undefined, introtext: '', map: undefined });
  });

  // Text that is no number ends as NaN, and a latitude of 200 is finite but beyond 90; both leave
  // the map out.
  it.each([
    ['a position that is not a number', { geolocation_lat: 'here', geolocation_lng: 5 }],
    ['a position off the globe', { geolocation_lat: 200, geolocation_lng: 5 }],
  ])('shows no map for %s', (_name, login) => {
    expect(contactView({ contact_info_login: login }, true).map).toBeUndefined();
  });

  it('takes a default zoom when none is given', () => {
    expect(contactView({ contact_info_login: { geolocation_lat: 1, geolocation_lng: 2 } }, true).map?.zoom).toBe(14);
  });

  // A slash, a colon or two dots is enough for refusal, so even a plain subfolder as in a/b.png is
  // not accepted.
  it.each(['../secret.png', 'https://elsewhere.test/x.png', 'a/b.png'])('refuses the logo name %s', (logo) => {
    expect(contactView({ contact_info_login: { logo } }, true).logo).toBeUndefined();
  });
});
