// The Ionic popups load with their overlay components on first use, keeping those
// out of the start bundle. Calls made meanwhile run as soon as they have loaded.

import type { Popups } from '../popups';

export function lazyPopups(load: () => Promise<Popups>): Popups & { preload(): Promise<Popups> } {
  let loaded: Promise<Popups> | undefined;
  const get = () => (loaded ??= load());
  const forward = (run: (p: Popups) => void) => {
    get().then(run, (error: unknown) => console.log(`popups could not load: ${String(error)}`));
  };
  return {
    preload: get,
    AlertPopupSuccess: (msg, timeout) => forward((p) => p.AlertPopupSuccess(msg, timeout)),
    AlertPopupFailure: (msg, timeout) => forward((p) => p.AlertPopupFailure(msg, timeout)),
    AlertPopup: (msg, timeout, text) => forward((p) => p.AlertPopup(msg, timeout, text)),
    LoadingSpinner: (start, duration) => forward((p) => p.LoadingSpinner(start, duration)),
    confirm: (title, text) => get().then((p) => p.confirm(title, text), () => false),
  };
}
