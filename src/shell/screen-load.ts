// Browsers word a failed fetch of a lazily loaded module each in their own way;
// Vite's preloading adds its own message for a style sheet that did not come.
const LOAD_FAILURES = /dynamically imported module|module script failed|Unable to preload/i;

/** Whether a navigation failed because the screen's code could not be fetched. */
export function isScreenLoadFailure(err: unknown): boolean {
  return err instanceof Error && LOAD_FAILURES.test(err.message);
}
