// A store that cannot write must not fail silently: the dealer is told once per
// run of failures, and the unwritten changes stay in memory until a write succeeds.

import type { LocalStore } from '../link/store';
import { popups } from './popups';

export const STORE_FAILURE_TEXT =
  'This device could not save your latest changes (storage full or unavailable). They are kept while the app stays open; free some space.';
export const STORE_FAILURE_MS = 5000;

export function reportStoreFailures(store: LocalStore): void {
  store.onWriteFailure(() => popups.AlertPopupFailure(STORE_FAILURE_TEXT, STORE_FAILURE_MS));
}
