// Navigation as the domain core sees it. The frame installs a navigator on the
// router and the side menu at mount, and an opener for outside addresses; until
// then calls go nowhere (and unit tests install their own).

import { deployment } from './globals';
import type { ShellState } from './state';
import { isTrue } from '../link/wire-values';

export interface AppNavigator {
  /** Shows the route of `path` ("/inspiration", "/newoffer?ID=12"). */
  go(path: string): void;
  /** Opens the left menu when closed, closes it when open. */
  toggleLeft(): void;
}

/** Opens an address outside the app: the system browser on a device, a new window on a desktop. */
export type ExternalOpener = (url: string) => void;

let appNavigator: AppNavigator | undefined;
let opener: ExternalOpener | undefined;

export function installNavigator(n: AppNavigator): void {
  appNavigator = n;
}

export function installExternalOpener(o: ExternalOpener): void {
  opener = o;
}

/** `path` may be written with or without "#/" or "/" in front, and may carry a query part. */
export function gopath(path: string): void {
  appNavigator?.go(`/${path.replace(/^#?\/*/, '')}`);
  appNavigator?.toggleLeft();
}

export function toggleLeft(): void {
  appNavigator?.toggleLeft();
}

export function openExternal(url: string): void {
  opener?.(url);
}

export const MENU_FLAGS = ['nl', 'uk', 'fr', 'de', 'be'] as const;
export const SIGNIN_FLAGS = ['nl', 'uk', 'fr', 'de'] as const;

type MenuInput = Pick<ShellState, 'api_token' | 'defaults' | 'language' | 'language_select'>;

/** The session test of the menus and the top bar: the token copy in memory. */
export function hasMemorySession(s: Pick<ShellState, 'api_token'>): boolean {
  return typeof s.api_token === 'string' && s.api_token !== '';
}

/** The language flags offered, in order; none before the defaults arrive. */
export function languageFlags(s: Omit<MenuInput, 'api_token'>, codes: readonly string[] = MENU_FLAGS): string[] {
  if (!s.language_select) return [];
  return codes.filter((code) => isTrue(s.defaults?.languages?.[code]));
}

export interface PrivacyLink { name: string; url: string }

export interface MenuConditions {
  video: boolean;
  /** New offer, offers, settings and downloads. */
  dealerEntries: boolean;
  /** The dealer-locator link, with its address. */
  dealers: string | undefined;
  loginRequest: boolean;
  /** The privacy statement of the current language; `name` is a translation key or text. */
  privacy: PrivacyLink | undefined;
  logout: boolean;
  login: boolean;
  flags: string[];
}

/** Which of the conditional left-menu entries show; the other entries always do. */
export function menuConditions(s: MenuInput): MenuConditions {
  const session = hasMemorySession(s);
  const d = s.defaults;
  const statement = d?.privacy_statement_url?.[s.language];
  // A statement without an address for this language would be a dead link.
  const privacy = isTrue(d?.privacy_statement) && typeof statement?.url === 'string' && statement.url !== ''
    ? { name: typeof statement.name === 'string' ? statement.name : '', url: statement.url }
    : undefined;
  return {
    video: isTrue(d?.show_video),
    dealerEntries: session,
    dealers: !session && isTrue(d?.dealers) ? deployment.dealer_locator_url : undefined,
    loginRequest: !session && isTrue(d?.login_request),
    privacy,
    logout: session,
    login: !session,
    flags: languageFlags(s),
  };
}
