/*
 * Runs sign-in, password reset, the session check and logout against a captured fetch, then looks
 * for the outcome in the store, the shell state and the list of visited routes. The store, shell,
 * server and route list are module variables that beforeEach binds anew, so no test sees another's
 * token or requests. A test that needs a reply starts its operation through answered, whose
 * callback decides what the server says. Where nothing may be sent, the operation is awaited
 * directly and the request list must stay empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator } from '../shell/navigation';
import { installPopups, recordingPopups } from '../shell/popups';
import { createShellState, setShellState, type ShellState } from '../shell/state';
import { initialSettings } from '../shell/startup';
import { installFakeFetch, type CapturedRequest, type FakeFetch, answered as answeredBy } from './fake-fetch';
import { readKey, readRecord, storeKey, useStore, writeKey, writeRecord } from './keys';
import { CheckIfLoggedIn, hasSession, logout, resetPassword, signIn } from './session';
import { LocalStore } from './store';

// Vitest hoists this call above the imports, so session.ts calls this same mock and the tests can
// count refreshes without running one.
vi.mock('../shell/startup', () => ({ initialSettings: vi.fn() }));

let shell: ShellState;

/**
 * Meets both conditions signIn sets for success: code 0 and a non-empty token. The case of an
 * acceptance without a token spreads this object and blanks api_token alone.
 */
const accepted = {
  return_code: 0, api_token: 'api-123', company_info: { name: 'Veranda BV', email: 'info@veranda.nl' }, user_info: { id: 7 },
};

let server: FakeFetch;
let route: string[];
let store: LocalStore;
beforeEach(() => {
  // Built without persistence, so a change goes into the map and nothing is queued for writing; no
  // test here has to flush.
  store = new LocalStore();
  useStore(store);
  shell = setShellState(createShellState());
  server = installFakeFetch();
  route = [];
  // Both navigation actions go into one list, so the expected arrays also fix their order: the
  // route first, then the toggle.
  installNavigator({ go: (p) => route.push(p), toggleLeft: () => route.push('toggle') });
  installPopups(recordingPopups());
  vi.mocked(initialSettings).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks(); });

/**
 * Reads server when called, not when defined, so each test talks to the fake its own beforeEach
 * installed.
 */
const answered = <T>(operation: () => Promise<T>, answer: (r: CapturedRequest) => void): Promise<T> => answeredBy(server, operation, answer);

describe('signIn', () => {
  it('success stores token and company, fills the shell, refreshes and goes to inspiration', async () => {
    const error = await answered(() => signIn({ email: 'Dealer@Example.nl', pswd: 'geheim' }), (r) => r.reply(accepted));
    expect(error).toBeUndefined();
    // The form's pswd leaves as password, and the e-mail keeps the capitals it was typed with.
    expect(server.requests[0].members).toEqual({ email: 'Dealer@Example.nl', password: 'geheim' });
    expect(readKey('apitoken')).toBe('api-123');
    expect(readRecord('company')).toEqual(accepted.company_info);
    expect(shell).toMatchObject({ api_token: 'api-123', companyinfo: accepted.company_info, user: { id: 7 } });
    expect(hasSession()).toBe(true);
    expect(initialSettings).toHaveBeenCalledTimes(1);
    expect(route).toEqual(['/inspiration', 'toggle']);
  });

  // A non-empty return_text is passed on as it is, key or sentence; a missing one becomes
  // USER_UNKNOWN. signIn returns before its first write, so store, refresh and route stay
  // untouched.
  it.each([
    ['a reason key', { return_code: 1, return_text: 'PASSWORD_INVALID' }, 'PASSWORD_INVALID'],
    ['a sentence', { return_code: 1, return_text: 'Account geblokkeerd' }, 'Account geblokkeerd'],
    ['no reason', { return_code: 1 }, 'USER_UNKNOWN'],
  ])('refused with %s: the error line text, nothing stored', async (_label, answer, text) => {
    expect(await answered(() => signIn({ email: 'a@b.nl', pswd: 'x' }), (r) => r.reply(answer))).toBe(text);
    expect(readKey('apitoken')).toBeNull();
    expect(initialSettings).not.toHaveBeenCalled();
    expect(route).toEqual([]);
  });

  it('without a typed password the request carries only the e-mail', async () => {
    const error = await answered(() => signIn({ email: 'a@b.nl' }), (r) => r.reply({ return_code: 2, return_text: 'PASSWORD_INVALID' }));
    expect(server.requests[0].members).toEqual({ email: 'a@b.nl' });
    expect(error).toBe('PASSWORD_INVALID');
  });

  it('without an e-mail nothing is sent', async () => {
    expect(await signIn({ pswd: 'x' })).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  // Both cases return undefined, just as a successful sign-in does, so the session, the shell
  // token and the route must be checked to tell them apart. The blank token comes with code 0,
  // passes the refusal check and is stopped just before writeKey.
  it.each([
    ['no network', (r: CapturedRequest) => r.fail()],
    ['an acceptance without a token', (r: CapturedRequest) => r.reply({ ...accepted, api_token: '' })],
  ])('%s shows nothing and opens no session', async (_label, answer) => {
    expect(await answered(() => signIn({ email: 'a@b.nl', pswd: 'x' }), answer)).toBeUndefined();
    expect(hasSession()).toBe(false);
    expect(shell.api_token).toBe('');
    expect(route).toEqual([]);
  });
});

describe('resetPassword', () => {
  it('any answer shows the instruction and keeps the answer key', async () => {
    const form = { email: 'a@b.nl' } as { email: string; reset_msg?: string };
    // The two texts go separate ways: the server's USER_UNKNOWN lands in reset_msg, while the
    // returned key is the instruction whatever the answer says.
    expect(await answered(() => resetPassword(form), (r) => r.reply({ return_text: 'USER_UNKNOWN' }))).toBe('PASSWORD_RESET_INSTRUCTION');
    expect(form.reset_msg).toBe('USER_UNKNOWN');
    expect(server.requests[0].members).toEqual({ email: 'a@b.nl' });
  });

  it('a network failure shows PASSWORD_FAILED', async () => {
    const form = { email: 'a@b.nl' } as { email: string; reset_msg?: string };
    expect(await answered(() => resetPassword(form), (r) => r.fail())).toBe('PASSWORD_FAILED');
    expect(form.reset_msg).toBe('PASSWORD_FAILED');
  });

  it('without an e-mail nothing happens', async () => {
    expect(await resetPassword({ email: '' })).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('CheckIfLoggedIn', () => {
  it('code -2: logged in, the new login token stored, reference data refreshed', async () => {
    writeKey('apitoken', 'api-1');
    await answered(() => CheckIfLoggedIn(), (r) => r.reply({ login_result: { login_code: -2, login_token: 'L9' } }));
    // No login token was written in this test, so it goes out as null beside the stored api token.
    expect(server.requests[0].members).toEqual({ login_token: null, api_token: 'api-1' });
    expect(shell.loggedin).toBe(true);
    expect(readKey('logintoken')).toBe('L9');
    expect(initialSettings).toHaveBeenCalledTimes(1);
  });

  it('another code: not logged in and an empty login token', async () => {
    // Starting from true proves that the answer turned the flag off.
    shell.loggedin = true;
    writeKey('logintoken', 'L1');
    await answered(() => CheckIfLoggedIn(), (r) => r.reply({ login_result: { login_code: 1 } }));
    expect(shell.loggedin).toBe(false);
    // The key is overwritten with an empty text, not removed, so it reads as '' and not as null.
    expect(readKey('logintoken')).toBe('');
    expect(initialSettings).not.toHaveBeenCalled();
  });

  it('a failed request changes nothing', async () => {
    shell.loggedin = true;
    writeKey('logintoken', 'L1');
    // No answer says nothing about the session, so CheckIfLoggedIn returns before touching the
    // flag or the token.
    await answered(() => CheckIfLoggedIn(), (r) => r.fail());
    expect(shell.loggedin).toBe(true);
    expect(readKey('logintoken')).toBe('L1');
  });
});

describe('logout', () => {
  // Lays down what logout has to clear (the stored token, an offer, the shell's copy of the token)
  // next to show_popup, which has to survive.
  function signedIn(): void {
    writeKey('apitoken', 'api-1');
    writeRecord('offer_17', { algemeen: {}, customer: {} });
    writeKey('show_popup', 'true');
    shell.api_token = 'api-1';
  }

  it('confirmed: the dealer data go, the announcement state stays, back to inspiration', async () => {
    const rec = recordingPopups(true);
    installPopups(rec);
    signedIn();
    expect(await logout()).toBe(true);
    expect(rec.calls).toEqual([{ kind: 'confirm', args: ['LOGOUT_Q', ''] }]);
    // store.keys() gives the keys as stored, so the offer prefix goes through storeKey before the
    // comparison.
    expect(store.keys().filter((k) => k.startsWith(storeKey('offer_')))).toEqual([]);
    expect(hasSession()).toBe(false);
    expect(shell.api_token).toBe('');
    expect(readKey('show_popup')).toBe('true');
    expect(route).toEqual(['/inspiration', 'toggle']);
  });

  it('cancelled: everything stays', async () => {
    installPopups(recordingPopups(false));
    signedIn();
    // A snapshot of all pairs, so the comparison after the refusal also catches an added key or a
    // changed text.
    const before = store.keys().map((k) => [k, store.getItem(k)]);
    expect(await logout()).toBe(false);
    expect(store.keys().map((k) => [k, store.getItem(k)])).toEqual(before);
    expect(shell.api_token).toBe('api-1');
    expect(route).toEqual([]);
  });
});

describe('hasSession', () => {
  // A null here leaves the key unwritten. The empty token is a stored value and still no session.
  it.each([
    ['no key', null, false],
    ['an empty token', '', false],
    ['a token', 'api-1', true],
  ])('%s', (_label, stored, expected) => {
    if (stored !== null) writeKey('apitoken', stored);
    expect(hasSession()).toBe(expected);
  });
});
