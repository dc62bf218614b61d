/*
 * Drives a store that refuses to write and checks when the failure popup appears. The translator,
 * the shell state and the installed popups are module state, so each test builds its own copies.
 * The table is held back until `release` is called, which lets a test place a failed write before
 * or after the first texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PopupCall } from './popups';

const TEXT = 'Dit apparaat kon uw laatste wijzigingen niet bewaren.';
const popup = { kind: 'AlertPopupFailure', args: [TEXT, 5000] };

/**
 * A full store reporting to a fresh shell (the translator is one per run) whose
 * texts load once `release` is called; writes of values are refused, removals go through.
 */
async function fullStoreReporting() {
  // Has to come before the imports, so that the reporter, popups, state and texts all share the
  // same new instances.
  vi.resetModules();
  const [{ LocalStore }, popups, state, failure, texts] = await Promise.all([
    import('../link/store'), import('./popups'), import('./state'), import('./store-failure'), import('./texts'),
  ]);
  state.setShellState(state.createShellState());
  const rec = popups.recordingPopups();
  popups.installPopups(rec);
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => { release = resolve; });
  texts.useTableLoader(() => released.then(() => ({ [failure.STORE_FAILURE_KEY]: TEXT })));
  // A null value marks a removal. One other value in a batch rejects the whole batch.
  const store = new LocalStore({ loadAll: async () => new Map(), write: (changes) => (changes.some(([, v]) => v !== null) ? Promise.reject(new Error('full')) : Promise.resolve()) });
  failure.reportStoreFailures(store);
  const shown: PopupCall[] = rec.calls;
  return { store, shown, release, loadTexts: () => texts.setTranslationLanguage('nl') };
}

let rig: Awaited<ReturnType<typeof fullStoreReporting>>;
beforeEach(async () => {
  rig = await fullStoreReporting();
});

describe('reportStoreFailures', () => {
  // `a` and `c` are set before the same flush and give one popup; the two later flushes add one
  // each, three in all.
  it('shows a failure popup for every change the full store cannot keep, one for changes made together', async () => {
    const { store: s, shown, release, loadTexts } = rig;
    release();
    await loadTexts();
    s.setItem('a', '1');
    s.setItem('c', '3');
    await s.flush();
    expect(shown).toEqual([popup]);
    s.setItem('b', '2');
    await s.flush();
    s.setItem('a', '1 again');
    await s.flush();
    expect(shown).toEqual([popup, popup, popup]);
  });

  // The counter is still 0 while the table is held back, so the first failure subscribes to the
  // language change and the second finds it already waiting.
  it('tells of failures before the texts have loaded once, in words, when they have', async () => {
    const { store: s, shown, release, loadTexts } = rig;
    const loading = loadTexts();
    s.setItem('a', '1');
    await s.flush();
    s.setItem('b', '2');
    await s.flush();
    expect(shown).toEqual([]);
    release();
    await loading;
    expect(shown).toEqual([popup]);
  });
});
