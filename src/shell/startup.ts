// The start-up sequence, run once per start before the frame mounts. Nothing in it
// waits for the server: requests go out and their answers arrive in the background.

import { ClearTrashOffers } from '../link/cleanup';
import { readKey, readRecord } from '../link/keys';
import type { CompanyInfo } from '../link/wire-schemas';
import { loadCalculationModule } from '../pricing/calc-loader';
import type { CalculationModule } from '../pricing/calc-engine';
import { clock } from './clock';
import { platformDevice, type Device } from './device';
import { createFunctions } from './functies';
import { Globals } from './globals';
import { reWriteGlobalsHTTPS } from './https';
import { readLaunchParams } from './launch';
import { popups } from './popups';
import { isRecord } from '../offer/records';
import { startupHooks } from './startup-hooks';
import { shellState, type ShellState } from './state';
import { PREFERRED_LANGUAGE, changelanguage, setTranslationLanguage } from './texts';

export const READY_DELAY_MS = 2000;
export const NO_INTERNET_TITLE = 'No internet';
export const NO_INTERNET_TEXT = 'Turn on internet connection';
const RED = '#FF0000';
const WHITE = '#FFFFFF';

export interface StartOptions {
  device?: Device;
  location?: Pick<Location, 'protocol' | 'search' | 'hash'>;
  document?: Document;
  fetchImpl?: typeof fetch;
  /** The route path shown now; the keyboard rule differs on the sign-in screen. */
  currentPath?: () => string;
}

export interface StartHandle {
  /** The calculation module, or undefined when it could not be loaded. */
  calculation: Promise<CalculationModule | undefined>;
  /** Settles when the ready-time work has run. */
  readyWork: Promise<void>;
}

function docOf(options: StartOptions): Document | undefined {
  return options.document ?? (typeof document === 'undefined' ? undefined : document);
}

function storedCompany(): CompanyInfo | undefined {
  const company = readRecord('company');
  return isRecord(company) ? company : undefined;
}

/**
 * Sets the window title and the brand, requests all reference data (dependencies,
 * prices, defaults) and reads the stored company record. Returns at once; also run
 * after every sign-in.
 */
export function initialSettings(doc: Document | undefined = docOf({})): void {
  const hooks = startupHooks();
  const shell = shellState();
  if (doc) doc.title = Globals.firma_title;
  shell.firma = Globals.firma;
  hooks.getDependenciesJson();
  hooks.getPricesJson();
  hooks.getDefaultsJson();
  shell.companyinfo = storedCompany();
}

/** Language and currency from the configured language; other codes keep the preferred language and no sign. */
function chooseLanguage(shell: ShellState): void {
  if (Globals.language === 'nl') {
    void setTranslationLanguage('nl');
    shell.sign_currency = '€ ';
    shell.language = 'nl';
  } else if (Globals.language === 'oskel') {
    void setTranslationLanguage('oskel');
    shell.sign_currency = '£ ';
    shell.language = 'uk';
  } else {
    void setTranslationLanguage(PREFERRED_LANGUAGE);
  }
}

/** A style sheet of the app's files, linked once; one that fails to load leaves the default look. */
function applyStyleSheet(doc: Document | undefined, sheet: string): void {
  if (!doc || !sheet) return;
  const href = `${sheet}.css`;
  if ([...doc.head.querySelectorAll('link[data-sheet]')].some((l) => (l as HTMLLinkElement).dataset.sheet === sheet)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  link.dataset.sheet = sheet;
  doc.head.appendChild(link);
}

function offline(device: Device): void {
  device.statusBarOverlay(false);
  device.statusBarContent('light');
  device.statusBarColor(RED);
}

function online(device: Device): void {
  device.statusBarOverlay(false);
  device.statusBarColor(WHITE);
  device.statusBarContent('default');
}

/** Keyboard, status bar and network check, then the announcement. */
async function readyTimeWork(device: Device, currentPath: () => string, showPopup: () => void): Promise<void> {
  if (device.isNative) {
    device.setUpKeyboard();
    if (currentPath() !== '/signin' || readKey('magiclink')) device.hideKeyboard();
  }
  device.statusBarOverlay(true);
  const connected = await device.isConnected();
  device.statusBarOverlay(false);
  if (connected) device.statusBarColor(WHITE);
  else {
    device.statusBarColor(RED);
    popups.AlertPopup(NO_INTERNET_TITLE, undefined, NO_INTERNET_TEXT);
  }
  showPopup();
}

function afterDelay(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

/**
 * Runs the start-up sequence in its order; returns without waiting for the server.
 * Throws before its first step when the start-up hooks or the shell state are not set up.
 */
export function startApp(options: StartOptions = {}): StartHandle {
  const hooks = startupHooks();
  const shell = shellState();
  const device = options.device ?? platformDevice();
  const loc = options.location ?? globalThis.location ?? { protocol: '', search: '', hash: '' };
  const doc = docOf(options);
  const params = readLaunchParams(loc);

  createFunctions(clock.now());
  reWriteGlobalsHTTPS(Globals, loc.protocol);
  chooseLanguage(shell);
  if (params.lang) void changelanguage(params.lang);

  shell.firma = Globals.firma;
  shell.language_select = Globals.language_select;
  shell.TEST = Globals.TEST;
  shell.DEBUG = Globals.DEBUG;
  shell.api_token = readKey('apitoken') ?? '';

  applyStyleSheet(doc, Globals.ext_css_file);
  if (!device.isNative) applyStyleSheet(doc, Globals.ext_css_radio);

  Globals.DEBUG = params.D;
  shell.DEBUG = params.D;

  // Neither is in memory at start.
  hooks.getPricesJson();
  hooks.getDefaultsJson();

  const calculation = loadCalculationModule(options.fetchImpl);

  const currentPath = options.currentPath ?? (() => '');
  const readyWork = device
    .whenReady()
    .then(() => afterDelay(READY_DELAY_MS))
    .then(() => readyTimeWork(device, currentPath, hooks.showPopup))
    .catch((error: unknown) => console.log(`ready-time work failed: ${String(error)}`));

  device.onConnectionChange((connected) => (connected ? online(device) : offline(device)));
  void device.appVersion().then((version) => {
    if (version) shell.appVersion = version;
  });

  initialSettings(doc);

  // The main window frame; its link and back-button rules come with it at mount.
  shell.on_device = device.isNative;
  ClearTrashOffers();
  shell.companyinfo = storedCompany();

  return { calculation, readyWork };
}
