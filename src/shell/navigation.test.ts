/*
 * Checks which menu entries and language flags a given state yields, and how a path is turned into
 * a route. The menu functions compute from the state passed in, whereas `gopath` acts through a
 * navigator installed for the whole module, so each of its cases installs a recording one first.
 */
import { describe, expect, it } from 'vitest';
import { deployment } from './globals';
import { gopath, installNavigator, languageFlags, menuConditions, SIGNIN_FLAGS } from './navigation';

const allFlags = { nl: true, uk: true, fr: true, de: true, be: true };
/**
 * `fr` is switched off, so it drops out of the expected flags, and the privacy statement exists
 * for `nl` only.
 */
const defaults = {
  show_video: true,
  dealers: true,
  login_request: true,
  privacy_statement: true,
  privacy_statement_url: { nl: { name: 'PRIVACY', url: 'https://maker.test/privacy-nl' } },
  languages: { ...allFlags, fr: false },
};
const base = { language: 'nl', language_select: true };

describe('menu conditions', () => {
  // The session decides between the dealer entries with logout and the login entries with the
  // dealer link. The switches from the defaults apply on top, so before they arrive a signed-out
  // user is offered just the login.
  it.each([
    ['signed out before the defaults', { ...base, api_token: '', defaults: undefined }, {
      video: false, dealerEntries: false, dealers: undefined, loginRequest: false, privacy: undefined, logout: false, login: true, flags: [],
    }],
    ['signed out with the defaults', { ...base, api_token: '', defaults }, {
      video: true, dealerEntries: false, dealers: deployment.dealer_locator_url, loginRequest: true,
      privacy: { name: 'PRIVACY', url: 'https://maker.test/privacy-nl' }, logout: false, login: true, flags: ['nl', 'uk', 'de', 'be'],
    }],
    ['signed in', { ...base, api_token: 'tok', defaults }, {
      video: true, dealerEntries: true, dealers: undefined, loginRequest: false,
      privacy: { name: 'PRIVACY', url: 'https://maker.test/privacy-nl' }, logout: true, login: false, flags: ['nl', 'uk', 'de', 'be'],
    }],
    ['signed in, switches off and no language choice', { api_token: 'tok', language: 'nl', language_select: false, defaults: {
      show_video: false, privacy_statement: false, privacy_statement_url: defaults.privacy_statement_url, languages: allFlags,
    } }, {
      video: false, dealerEntries: true, dealers: undefined, loginRequest: false, privacy: undefined, logout: true, login: false, flags: [],
    }],
  ])('%s', (_label, state, expected) => {
    expect(menuConditions(state)).toEqual(expected);
  });

  it('the privacy link follows the current language and is hidden where that language has no address', () => {
    expect(menuConditions({ ...base, language: 'de', api_token: '', defaults }).privacy).toBeUndefined();
  });

  // `be` is enabled in this state, so its absence comes from the shorter code list passed as the
  // second argument.
  it('the sign-in screen offers no be flag', () => {
    expect(languageFlags({ ...base, defaults: { languages: allFlags } }, SIGNIN_FLAGS)).toEqual(['nl', 'uk', 'fr', 'de']);
  });
});

describe('gopath', () => {
  // One optional "#" and any slashes after it are stripped before a single "/" is put in front:
  // "#/offers" becomes "offers", then "/offers". A query part passes through unchanged.
  it.each([
    ['inspiration', '/inspiration'],
    ['#/offers', '/offers'],
    ['/newoffer?ID=17', '/newoffer?ID=17'],
  ])('%s goes to %s and then toggles the left menu', (path, route) => {
    const calls: string[] = [];
    installNavigator({ go: (p) => calls.push(`go ${p}`), toggleLeft: () => calls.push('toggle') });
    gopath(path);
    // One shared list records both callbacks, so the order is checked too: the route changes
    // before the menu toggles.
    expect(calls).toEqual([`go ${route}`, 'toggle']);
  });
});
