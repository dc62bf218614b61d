// A store that cannot write must not fail silently: the dealer is told each time
// a change cannot be kept, and the unwritten changes stay in memory until a write succeeds.

import type { LocalStore } from '../link/store';
import { popups } from './popups';
import { shellState } from './state';
import { onLanguageChanged, t } from './texts';

export const STORE_FAILURE_KEY = 'STORE_WRITE_FAILED';
export const STORE_FAILURE_MS = 5000;

export function reportStoreFailures(store: LocalStore): void {
  let waiting = false;
  const show = () => popups.AlertPopupFailure(t(STORE_FAILURE_KEY), STORE_FAILURE_MS);
  store.onWriteFailure(() => {
    if (shellState().languageVersion > 0) {
      show();
      return;
    }
    // A store that fails at start does so before the first texts have taken effect:
    // the dealer hears it once they have, in words rather than as the bare key.
    if (waiting) return;
    waiting = true;
    const stop = onLanguageChanged(() => {
      stop();
      waiting = false;
      show();
    });
  });
}
