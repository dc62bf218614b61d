// What the contact screen shows, from the defaults record and the session.

import { readNumber } from '../offer/numbers';
import type { Defaults } from '../offer/reference-data';

export interface ContactView {
  /** Picture address under images/, when the defaults name a logo. */
  logo: string | undefined;
  /** Translation key (or text) of the introduction. */
  introtext: string;
  /** Map centre and zoom; absent without a usable position. */
  map: { lat: number; lng: number; zoom: number } | undefined;
}

const DEFAULT_ZOOM = 14;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function contactView(defaults: Defaults | undefined, signedIn: boolean): ContactView {
  const login = defaults?.contact_info_login;
  const logo = text(login?.logo);
  const lat = readNumber(login?.geolocation_lat) ?? NaN;
  const lng = readNumber(login?.geolocation_lng) ?? NaN;
  const zoom = readNumber(defaults?.contact_info?.zoom) ?? DEFAULT_ZOOM;
  const usable = Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  return {
    // The name is a file in our own images folder, never a path elsewhere.
    logo: logo !== '' && !/[/\\:]|\.\./.test(logo) ? `images/${logo}` : undefined,
    introtext: text(signedIn ? login?.introtext : defaults?.contact_info_nologin?.introtext),
    map: usable ? { lat, lng, zoom } : undefined,
  };
}
