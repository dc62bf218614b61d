// Work the first screen does not need runs once the page has loaded and the
// browser has a moment, so that it does not delay that screen's first frames.

const IDLE_TIMEOUT_MS = 3000;
const NO_IDLE_DELAY_MS = 500;

export function whenIdle(run: () => void): void {
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(run, NO_IDLE_DELAY_MS);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
