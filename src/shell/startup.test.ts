// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readKey, removeKey, useStore, writeKey, writeRecord } from '../link/keys';
import { LocalStore } from '../link/store';
import type { Device } from './device';
import { formatAmount } from './format';
import { Globals } from './globals';
import { installPopups, recordingPopups } from './popups';
import { registerStartupHooks, type StartupHooks } from './startup-hooks';
import { createShellState, setShellState, type ShellState } from './state';
import { NO_INTERNET_TEXT, NO_INTERNET_TITLE, initialSettings, startApp } from './startup';
import { t, translationLanguage, useTableLoader } from './texts';

let shell: ShellState;

/**
 * Date counts months from 0, so this is 1 June 2020, 09:00 local time.
 */
const START = new Date(2020, 5, 1, 9, 0).getTime();
/**
 * One ordered record shared by the fake device, the fake fetch and the registered hooks, so that a
 * test can check the order across all three.
 */
let log: string[];
let popupLog: ReturnType<typeof recordingPopups>;
/**
 * A shallow copy taken as the module loads. A start writes to Globals (DEBUG, language,
 * addresses); beforeEach copies these values back so that one test's settings do not reach the
 * next.
 */
const savedGlobals = { ...Globals };

/**
 * Keyboard and status bar calls go to the log. `over` is spread last, so a member given there
 * replaces the fake one; `connected` is read by isConnected and counts as true when absent.
 * goOnline plays a connection event to the listeners that startApp registered.
 */
function fakeDevice(over: Partial<Device> & { connected?: boolean } = {}) {
  const listeners: ((c: boolean) => void)[] = [];
  const device: Device & { goOnline(c: boolean): void } = {
    isNative: false,
    whenReady: async () => {},
    setUpKeyboard: () => log.push('keyboard setup'),
    hideKeyboard: () => log.push('keyboard hide'),
    statusBarOverlay: (o) => log.push(`overlay ${o}`),
    statusBarColor: (c) => log.push(`colour ${c}`),
    statusBarContent: (c) => log.push(`content ${c}`),
    isConnected: async () => over.connected ?? true,
    onConnectionChange: (l) => { listeners.push(l); },
    appVersion: async () => '3.1.4',
    goOnline: (c) => listeners.forEach((l) => l(c)),
    ...over,
  };
  return device;
}

/**
 * Logs only what follows the last slash of the address. The 404 keeps the calculation module from
 * loading, so `calculation` settles to undefined and calcReady stays false.
 */
const calcFetch = vi.fn(async (url: RequestInfo | URL) => {
  log.push(`calc ${String(url).split('/').pop()}`);
  return new Response('', { status: 404 });
});

/**
 * Returns as soon as startApp does. The ready-time work is then still pending, and with fake
 * timers its delay passes only when a test advances them.
 */
function start(search = '', over: Parameters<typeof fakeDevice>[0] = {}, protocol = 'http:', currentPath = '/inspiration') {
  const device = fakeDevice(over);
  const handle = startApp({ device, location: { protocol, search, hash: '#/' }, document, fetchImpl: calcFetch as unknown as typeof fetch, currentPath: () => currentPath });
  return { device, handle };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  // startApp catches a failure in the ready-time work and only logs it. With the log silenced,
  // such a failure shows up as missing entries in `log`, not as a rejected readyWork.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  log = [];
  Object.assign(Globals, savedGlobals);
  useStore(new LocalStore());
  shell = setShellState(createShellState());
  popupLog = recordingPopups();
  installPopups(popupLog);
  // The document outlives a test, and a sheet that is already linked is not linked again, so
  // leftover links would change what the next start adds.
  document.head.innerHTML = '';
  // Any code other than these three resolves to undefined, the case of a language without a table.
  useTableLoader(async (_folder, code) => ({ nl: { SAVED: 'Opgeslagen' }, de: { SAVED: 'Gespeichert' }, oskel: { SAVED: 'Saved' } })[code]);
  registerStartupHooks({
    getDependenciesJson: () => log.push('dependencies'),
    getPricesJson: () => log.push('prices'),
    getDefaultsJson: () => log.push('defaults'),
    showPopup: () => log.push('announcement'),
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up wiring', () => {
  const hooks = (): StartupHooks => ({ getDependenciesJson: vi.fn(), getPricesJson: vi.fn(), getDefaultsJson: vi.fn(), showPopup: vi.fn() });

  // A hook set to undefined is refused like an absent one, because the check asks whether each
  // value is a function. It throws before storing anything, so the set registered in beforeEach
  // stays in use.
  it.each(['getDependenciesJson', 'getPricesJson', 'getDefaultsJson', 'showPopup'])('refuses a set of hooks without %s, naming it', (name) => {
    const incomplete = { ...hooks(), [name]: undefined } as unknown as StartupHooks;
    expect(() => registerStartupHooks(incomplete)).toThrow(`start-up hooks missing: ${name}`);
  });

  it('fails before its first step when no hooks were registered', async () => {
    calcFetch.mockClear();
    // The registered hooks live in a module variable that beforeEach has already filled. After the
    // reset, importing startup again brings a new startup-hooks module in which nothing is
    // registered.
    vi.resetModules();
    const fresh = await import('./startup');
    expect(() => fresh.startApp({ device: fakeDevice(), document, fetchImpl: calcFetch as unknown as typeof fetch })).toThrow(/start-up hooks not registered/);
    expect(calcFetch).not.toHaveBeenCalled();
    // Looking up the hooks is the first thing startApp does, so neither the style sheets nor the
    // calculation request were reached.
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});

describe('the start-up sequence', () => {
  it('runs its steps in order and the ready-time work 2000 ms later', async () => {
    const { handle } = start();
    // Prices and defaults come twice: startApp requests them before the calculation module, and
    // initialSettings requests all three tables after it. Calculation entries with another file
    // name are left out of the comparison.
    expect(log.filter((l) => !l.startsWith('calc') || l.startsWith('calc calculations_brivanto'))).toEqual([
      'prices', 'defaults', 'calc calculations_brivanto_2020.json', 'dependencies', 'prices', 'defaults',
    ]);
    const started = log.length;
    // The delay is 2000 ms, so 1999 ms add nothing and one more starts the work.
    await vi.advanceTimersByTimeAsync(1999);
    expect(log.length).toBe(started);
    await vi.advanceTimersByTimeAsync(1);
    await handle.readyWork;
    expect(log.slice(started)).toEqual(['overlay true', 'overlay false', 'colour #FFFFFF', 'announcement']);
    expect(await handle.calculation).toBeUndefined();
    expect(shell.calcReady).toBe(false);
    expect(popupLog.calls).toEqual([]);
  });

  // The start time goes to createFunctions and comes back as creation_date. The second start is
  // 60,000 ms later and must replace the blank offer of the first, not just the old stored one.
  it('replaces the stored blank offer at every start, dated at that start', () => {
    writeKey('new_offer', '{"algemeen":{"referencecode":"old"}}');
    start();
    expect(JSON.parse(readKey('new_offer') as string).algemeen).toMatchObject({ referencecode: '', creation_date: START });
    vi.setSystemTime(START + 60_000);
    start();
    expect(JSON.parse(readKey('new_offer') as string).algemeen.creation_date).toBe(START + 60_000);
  });

  it('fills the shell state from the configuration and the store', async () => {
    writeKey('apitoken', 'tok');
    writeRecord('company', { name: 'Veranda BV' });
    // This offer has neither a reference code nor a surname, so the clean-up during the start
    // removes it; offer_2 has the code R2 and stays.
    writeRecord('offer_1', { algemeen: { referencecode: '' }, customer: { customer_surname: '' } });
    writeRecord('offer_2', { algemeen: { referencecode: 'R2' }, customer: { customer_surname: '' } });
    const { handle } = start();
    expect(shell).toMatchObject({ firma: 'brivanto', language_select: true, TEST: false, api_token: 'tok', on_device: false, sign_currency: '€ ', language: 'nl' });
    expect(shell.companyinfo).toEqual({ name: 'Veranda BV' });
    expect(readKey('offer_1')).toBeNull();
    expect(readKey('offer_2')).not.toBeNull();
    expect(document.title).toBe('BRIVANTO');
    // The version arrives through a promise that startApp does not wait for, so it is checked only
    // after the pending work has run.
    await vi.runAllTimersAsync();
    await handle.readyWork;
    expect(shell.appVersion).toBe('3.1.4');
  });
});

describe('edge cases of a start', () => {
  it('upgrades http addresses when the app runs from an HTTPS origin', () => {
    Globals.php = 'http://maker.example/api/';
    Globals.ext_calc_file = 'http://maker.example/calc/';
    start('', {}, 'https:');
    expect(Globals.php).toBe('https://maker.example/api/');
    // The addresses are rewritten before the calculation module is requested, so the fetch already
    // uses https.
    expect(String(calcFetch.mock.lastCall?.[0])).toMatch(/^https:\/\/maker\.example\/calc\//);
  });

  it('keeps http addresses from an http origin', () => {
    Globals.php = 'http://maker.example/api/';
    start('', {}, 'http:');
    expect(Globals.php).toBe('http://maker.example/api/');
  });

  // The configured language, nl, is applied first and sets the euro sign. The launch parameter
  // then goes through changelanguage, which leaves sign_currency alone, and its later request wins
  // over the one for nl.
  it('shows German with lang=de and keeps the euro', async () => {
    start('?lang=de');
    await vi.runAllTimersAsync();
    expect([translationLanguage(), Globals.language, shell.language, shell.sign_currency]).toEqual(['de', 'de', 'de', '€ ']);
    expect(t('SAVED')).toBe('Gespeichert');
  });

  it.each([
    ['?D=1', false, true],
    ['', true, false],
    ['?D=', true, false],
  ])('with %s and DEBUG %s configured, diagnostics are %s', (search, configured, on) => {
    // The configured value is copied to the shell first and then overwritten in both places by the
    // launch parameter. An empty `D` therefore gives false even where DEBUG was true.
    Globals.DEBUG = configured;
    start(search);
    expect([shell.DEBUG, Globals.DEBUG]).toEqual([on, on]);
  });

  // A code that chooseLanguage does not know loads the Dutch table and leaves the sign empty;
  // formatAmount then shows its default, so 5 becomes "€ 5,00".
  it('shows Dutch and the default sign for another configured language', async () => {
    Globals.language = 'fr';
    start();
    await vi.runAllTimersAsync();
    expect(translationLanguage()).toBe('nl');
    expect(shell.sign_currency).toBe('');
    expect(formatAmount(5, shell.sign_currency)).toBe('€ 5,00');
  });

  // The translation code and the shell's language differ here: the table is looked up as oskel
  // while the shell holds uk.
  it('shows pounds and English language for oskel', async () => {
    Globals.language = 'oskel';
    start();
    await vi.runAllTimersAsync();
    expect([translationLanguage(), shell.language, shell.sign_currency]).toEqual(['oskel', 'uk', '£ ']);
  });

  it('alerts once without a connection; a later offline event only recolours the status bar', async () => {
    const { device, handle } = start('', { connected: false });
    const started = log.length;
    await vi.advanceTimersByTimeAsync(2000);
    await handle.readyWork;
    device.goOnline(false);
    expect(popupLog.calls).toEqual([{ kind: 'AlertPopup', args: [NO_INTERNET_TITLE, undefined, NO_INTERNET_TEXT] }]);
    // The first four entries are the ready-time work: overlay on during the connection check, then
    // off, red and the announcement. The last three come from the offline event, which opens no
    // second popup.
    expect(log.slice(started)).toEqual([
      'overlay true', 'overlay false', 'colour #FF0000', 'announcement', 'overlay false', 'content light', 'colour #FF0000',
    ]);
  });

  // No timers are advanced, so the ready-time work has not run and the last three entries come
  // from the event alone.
  it('turns the status bar white again when back online', () => {
    const { device } = start();
    device.goOnline(true);
    expect(log.slice(-3)).toEqual(['overlay false', 'colour #FFFFFF', 'content default']);
  });
});

describe('style sheets', () => {
  // getAttribute returns the address as written, whereas the href property would give it resolved
  // against the page.
  const sheets = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'));

  it('links the brand sheet once and the radio sheet in a browser', () => {
    start();
    start();
    expect(sheets()).toEqual(['config/merixa_brivanto.css', 'css/radio_check_style.css']);
  });

  it('links only the brand sheet on a device', () => {
    start('', { isNative: true });
    expect(sheets()).toEqual(['config/merixa_brivanto.css']);
  });
});

describe('keyboard on a device', () => {
  // The keyboard stays open only on the sign-in route without a stored magic link. The link makes
  // no difference to the rule on other routes.
  it.each([
    ['/inspiration', false, true],
    ['/signin', false, false],
    ['/signin', true, true],
  ])('on %s with magic link %s the keyboard is closed: %s', async (path, magic, hidden) => {
    if (magic) writeKey('magiclink', 'x');
    else removeKey('magiclink');
    const { handle } = start('', { isNative: true }, 'capacitor:', path);
    await vi.advanceTimersByTimeAsync(2000);
    await handle.readyWork;
    expect(log).toContain('keyboard setup');
    expect(log.includes('keyboard hide')).toBe(hidden);
  });
});

describe('initialSettings', () => {
  // Called without startApp, so each table is requested once, not prices and defaults twice as in
  // a full start. The broken record does not pass as a company, yet the settings still complete.
  it('requests the three reference tables and leaves an unreadable company record absent', () => {
    writeKey('company', '{broken');
    initialSettings(document);
    expect(log).toEqual(['dependencies', 'prices', 'defaults']);
    expect(shell.companyinfo).toBeUndefined();
    expect(shell.firma).toBe('brivanto');
  });
});
