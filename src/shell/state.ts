// Shell state shared by every screen for the whole run. Domain code mutates it;
// the mounting code wraps it once in Vue's reactivity so screens redraw.

import type { CompanyInfo, UserInfo } from '../link/wire-schemas';
import type { Defaults, PriceTables } from '../offer/reference-data';

export interface ShellState {
  firma: string;
  language: string;
  /** Raised whenever the translation table in use changes, so that screens redraw their texts. */
  languageVersion: number;
  sign_currency: string;
  language_select: boolean;
  TEST: boolean;
  DEBUG: boolean;
  api_token: string;
  /** Set only by the session check. */
  loggedin: boolean;
  companyinfo: CompanyInfo | undefined;
  user: UserInfo;
  prices: PriceTables | undefined;
  defaults: Defaults | undefined;
  appVersion: string;
  on_device: boolean;
  /** Whether the calculation module has loaded whole. */
  calcReady: boolean;
  /** Screen title and bar state set by each screen when it opens. */
  title: string;
  menuOpen: boolean;
}

export function createShellState(): ShellState {
  return {
    firma: '',
    language: 'nl',
    languageVersion: 0,
    sign_currency: '',
    language_select: false,
    TEST: false,
    DEBUG: false,
    api_token: '',
    loggedin: false,
    companyinfo: undefined,
    user: {},
    prices: undefined,
    defaults: undefined,
    appVersion: '',
    on_device: false,
    calcReady: false,
    title: '',
    menuOpen: false,
  };
}

export let shell: ShellState = createShellState();

/** Replaces the state by a wrapped copy of itself (Vue's `reactive`), keeping every importer's binding live. */
export function wrapShellState(wrap: <T extends object>(o: T) => T): void {
  shell = wrap(shell);
}

/** For tests: a fresh state. */
export function resetShellState(): void {
  shell = createShellState();
}
