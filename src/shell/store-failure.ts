// A store that cannot write must not fail silently: the dealer is told each time
// a change cannot be kept, and the unwritten changes stay in memory until a write succeeds.

import type { LocalStore } from '../link/store';
import { popups } from './popups';
import { t } from './texts';

export const STORE_FAILURE_KEY = 'STORE_WRITE_FAILED';
export const STORE_FAILURE_MS = 5000;

export function reportStoreFailures(store: LocalStore): void {
  store.onWriteFailure(() => popups.AlertPopupFailure(t(STORE_FAILURE_KEY), STORE_FAILURE_MS));
}
