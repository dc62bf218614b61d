// A typed value takes effect after a pause; leaving the field makes the pending
// value take effect at once, so the save that follows sends the latest text.

import { onBeforeUnmount } from 'vue';
import { clock, type TimerId } from '../../shell/clock';

export interface Pause {
  type(apply: () => void): void;
  /** Runs the pending value now; nothing when none is pending. */
  flush(): void;
  cancel(): void;
}

export function usePause(ms: number): Pause {
  let timer: TimerId | undefined;
  let pending: (() => void) | undefined;
  const cancel = (): void => {
    clock.clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  const flush = (): void => {
    const run = pending;
    cancel();
    run?.();
  };
  onBeforeUnmount(flush);
  return {
    type(apply) {
      cancel();
      pending = apply;
      timer = clock.setTimeout(flush, ms);
    },
    flush,
    cancel,
  };
}
