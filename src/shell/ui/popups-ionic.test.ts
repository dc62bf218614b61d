import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Made = { kind: string; opts: Record<string, unknown>; presented: boolean; dismissed: boolean; close(role: string): void };
/**
 * Hoisted because vi.mock factories run before the module's ordinary constants are set up.
 */
const made = vi.hoisted(() => [] as Made[]);

vi.mock('@ionic/core/components', () => {
  const controller = (kind: string) => ({
    create: async (opts: Record<string, unknown>) => {
      let resolveDismiss: (v: { role?: string }) => void = () => {};
      const dismissed = new Promise<{ role?: string }>((r) => { resolveDismiss = r; });
      // Closing marks the record and settles the promise behind onDidDismiss, so a test can act as
      // the user pressing a button with a given role.
      const m: Made = { kind, opts, presented: false, dismissed: false, close: (role) => { m.dismissed = true; resolveDismiss({ role }); } };
      made.push(m);
      return {
        present: async () => { m.presented = true; },
        // Dismissal by code goes through the same close, so `dismissed` covers both ways of
        // ending.
        dismiss: async () => { m.close('timeout'); return true; },
        onDidDismiss: () => dismissed,
      };
    },
  });
  return { toastController: controller('toast'), alertController: controller('alert'), loadingController: controller('loading') };
});
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));
vi.mock('ionicons/icons', () => ({ checkmarkCircle: 'check-icon', closeCircle: 'cross-icon' }));

import { ionicPopups } from './popups-ionic';
import { createShellState, setShellState } from '../state';
import { sanitize, setTranslationLanguage, useTableLoader } from '../texts';

const popups = ionicPopups();
const last = () => made[made.length - 1];

beforeEach(() => {
  setShellState(createShellState());
  // Emptied in place, since the mocked controllers keep pushing to this same array.
  made.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('result popups', () => {
  // Each row gives the time-out passed in and the delay expected: undefined, 0 and '' fall back to
  // 1500, while the text '3000' is read as a number.
  it.each([
    ['without a time-out', undefined, 1500],
    ['with 0', 0, 1500],
    ['with an empty time-out', '', 1500],
    ['with 3000', 3000, 3000],
    ['with the text 3000', '3000', 3000],
  ])('a failure popup %s closes after %s ms', async (_case, timeout, ms) => {
    popups.AlertPopupFailure('Mislukt', timeout as number | string | undefined);
    // Stops one millisecond short, at 1499 for the fallback, to show the popup is still up; the
    // single step after it must close it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(last()).toMatchObject({ presented: true, dismissed: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(last().dismissed).toBe(true);
  });

  it('a success popup shows the check mark and its message, closing after 1500 ms', async () => {
    popups.AlertPopupSuccess('Opgeslagen');
    await vi.advanceTimersByTimeAsync(0);
    expect(last().opts).toMatchObject({ message: 'Opgeslagen', icon: 'check-icon', cssClass: ['popup-result', 'popup-success'] });
    await vi.advanceTimersByTimeAsync(1500);
    expect(last().dismissed).toBe(true);
  });
});

describe('alerts and confirms', () => {
  it('an alert without a time-out waits for OK', async () => {
    popups.AlertPopup('No internet', undefined, 'Turn on internet connection');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(last()).toMatchObject({ kind: 'alert', dismissed: false, opts: { header: 'No internet', message: 'Turn on internet connection', buttons: ['OK'] } });
  });

  it('an alert with a time-out closes by itself', async () => {
    popups.AlertPopup('Let op', 2000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(last().dismissed).toBe(true);
  });

  // Only the confirm role counts as yes; a tap on the backdrop answers like Cancel.
  it.each([['confirm', true], ['cancel', false], ['backdrop', false]])('a confirm closed by %s gives %s', async (role, answer) => {
    const result = popups.confirm('Verwijder offerte', 'Zeker?');
    // The overlay must have been created before it can be closed, and the answer stays pending
    // until then.
    await vi.advanceTimersByTimeAsync(0);
    expect((last().opts.buttons as { role: string }[]).map((b) => b.role)).toEqual(['cancel', 'confirm']);
    last().close(role);
    expect(await result).toBe(answer);
  });

  it("labels the confirm's cancel button in the dealer's language", async () => {
    useTableLoader(async () => ({ CANCEL: 'Abbrechen' }));
    await setTranslationLanguage('de');
    void popups.confirm('', 'Angebot löschen');
    await vi.advanceTimersByTimeAsync(0);
    expect((last().opts.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Abbrechen', 'OK']);
    await setTranslationLanguage('xx');
  });
});

describe('busy overlay', () => {
  it('shows SAVING with the lines spinner and closes by itself after 1500 ms', async () => {
    popups.LoadingSpinner(true);
    await vi.advanceTimersByTimeAsync(0);
    // No loaded table has an entry for SAVING here, so the key itself is the text.
    expect(last().opts).toEqual({ spinner: 'lines', message: 'SAVING' });
    await vi.advanceTimersByTimeAsync(1500);
    expect(last().dismissed).toBe(true);
  });

  it('renders its text only after the sanitiser, as every table text', async () => {
    useTableLoader(async () => ({ SAVING: 'Bezig<img src=x onerror=alert(1)>' }));
    await setTranslationLanguage('nl');
    popups.LoadingSpinner(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(last().opts.message).toBe(sanitize('Bezig<img src=x onerror=alert(1)>'));
    // Guards against the comparison above passing with a sanitiser that lets the tag through.
    expect(last().opts.message).not.toContain('<img');
    await setTranslationLanguage('xx');
  });

  it('closes at once when stopped', async () => {
    // With ten seconds asked for and no time advanced, the dismissal below can come only from the
    // stop call.
    popups.LoadingSpinner(true, 10_000);
    await vi.advanceTimersByTimeAsync(0);
    popups.LoadingSpinner(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(last().dismissed).toBe(true);
  });
});
