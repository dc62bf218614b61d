// Shell state shared by every screen for the whole run. Domain code mutates it
// through `shellState()`; the mounting code sets it up before anything reads it.

import type { CompanyInfo, UserInfo } from '../link/wire-schemas';
import type { Defaults, PriceTables } from '../offer/reference-data';

export interface ShellState {
  firma: string;
  language: string;
  /** Raised whenever the translation table in use changes, so that screens redraw their texts. */
  languageVersion: number;
  /** Set once the sanitiser has loaded, so that texts shown escaped until then redraw with their markup. */
  markupReady: boolean;
  sign_currency: string;
  language_select: boolean;
  TEST: boolean;
  DEBUG: boolean;
  api_token: string;
  /**
   * The logouts of this run, here or in another tab. What a screen opened before
   * one belongs to the dealer who left, and is not written back for the next.
   */
  logouts: number;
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
    markupReady: false,
    sign_currency: '',
    language_select: false,
    TEST: false,
    DEBUG: false,
    api_token: '',
    logouts: 0,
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

let current: ShellState | undefined;

/**
 * The shell state of this run. main.ts sets it once, wrapped in Vue's `reactive`
 * so screens redraw; tests set a fresh one per test.
 */
export function shellState(): ShellState {
  if (!current) throw new Error('shell state used before it was set up: call setShellState first');
  return current;
}

export function setShellState(state: ShellState): ShellState {
  current = state;
  return state;
}
