// An offer survives a reload in the middle of an edit: the screen opens again on
// the same offer, now the running one, with what the dealer had entered; a tab
// the dealer comes back to shows what was entered in another one meanwhile.

import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import type { Page } from 'playwright-core';
import { byTest, closeAnnouncement, waitTitle, waitVisible } from './shell-steps';
import { chooseTab, fill, next, openNewOffer, useSignedInDealer } from './offer-steps';

/**
 * The three tests share one signed-in page and must run in order. The first leaves the offer
 * E2E-Reload-7 running; the second clears it and then looks for it among the stored offers; the
 * third types into the fresh offer the second left on screen. What was entered is checked through
 * the input fields after a reload, and through the device's own store for an offer no longer on
 * screen.
 */
const rig = useRig();
const dealer = useSignedInDealer(rig);

/**
 * Reads the first tab only; the second tab of the last test needs a locator of its own. The page
 * is looked up at each call, because it exists only once the tests run.
 */
const inputValue = (field: string) => dealer.page.locator(`[data-test="${field}"] input`).inputValue();

/** The references of the offers stored on the device, read straight from IndexedDB. */
function storedReferences(): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from the test's scope; only the
  // resolved list of strings comes back.
  return dealer.page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('dealer-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('kv', 'readonly').objectStore('kv');
          const keys = store.getAllKeys();
          // Both requests belong to one transaction and return their results in key order, so key
          // i and value i are the same record. They also finish in the order they were made, which
          // is why keys.result can be read once the values arrive.
          const values = store.getAll();
          values.onsuccess = () => resolve(keys.result.map(String).flatMap((key, i) =>
            /_offer_\d+$/.test(key) ? [String(JSON.parse(String(values.result[i])).algemeen?.referencecode ?? '')] : []));
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

describe('an offer across a reload', () => {
  it('comes back as the running offer with the reference, type, dimensions and customer entered', async () => {
    const { page } = dealer;
    await openNewOffer(page);
    await fill(page, 'referencecode', 'E2E-Reload-7');
    await next(page, 'Algemeen', 'Type');
    await page.locator('[data-section="Type"] .tile.row-name[data-type="type4"]').click();
    await next(page, 'Type', 'SizeGlas');
    await fill(page, 'depth', '3500');
    await fill(page, 'width', '5000');
    await chooseTab(page, 'Klant');
    await waitVisible(page, '[data-test="customer-tab"]');
    // The surname was typed a moment before the page goes: the tab stops warning once the name has taken effect.
    const customerWarnings = () => byTest(page, 'tab-Klant').locator('[data-test="tab-warning"]').count();
    // Seeing one warning first proves that the later count of 0 is a change, not a warning that
    // never appeared.
    expect(await customerWarnings()).toBe(1);
    // Filled without the shared fill step, which would leave the field: here the name has to take
    // effect by its own pause.
    await page.locator('[data-test="customer_surname"] input').fill('Bakker');
    await expect.poll(customerWarnings).toBe(0);

    await page.reload();
    await closeAnnouncement(page);
    await waitTitle(page, 'Lopende offerte');
    await waitVisible(page, '[data-section="Algemeen"] .section-body');
    expect(await inputValue('referencecode')).toBe('E2E-Reload-7');
    await page.locator('[data-section="Type"] .section-header').click();
    await waitVisible(page, '[data-section="Type"] .section-body');
    expect(await page.locator('.tile.chosen').first().getAttribute('data-type')).toBe('type4');
    await page.locator('[data-section="SizeGlas"] .section-header').click();
    await waitVisible(page, '[data-section="SizeGlas"] .section-body');
    expect(await inputValue('depth')).toBe('3500');
    expect(await inputValue('width')).toBe('5000');
    await chooseTab(page, 'Klant');
    await waitVisible(page, '[data-test="customer-tab"]');
    expect(await inputValue('customer_surname')).toBe('Bakker');
  });

  it('starts a fresh offer after the clear-offer button, the earlier one kept aside', async () => {
    const { page } = dealer;
    await byTest(page, 'clear-offer').click();
    await page.locator('ion-alert button').filter({ hasText: /^ok$/i }).click();
    await chooseTab(page, 'Offerte');
    await waitVisible(page, '[data-section="Algemeen"] .section-body');
    // Polled, since the old reference may still be in the field just after the confirmation.
    await expect.poll(() => inputValue('referencecode')).toBe('');
    await page.reload();
    await closeAnnouncement(page);
    await waitVisible(page, '[data-section="Algemeen"] .section-body');
    expect(await inputValue('referencecode')).toBe('');
    // The cleared offer must still be in the store beside the fresh one, so the list is searched
    // for it rather than compared whole.
    await expect.poll(storedReferences).toContain('E2E-Reload-7');
    expect(dealer.errors).toEqual([]);
  });

  it('shows, back in the first tab, what the dealer went on with in a second one, and keeps it', async () => {
    const { page, context } = dealer;
    // Headless tabs stay visible: switching between them is played by the page events a browser sends.
    const shown = (tab: Page, state: 'hidden' | 'visible') => tab.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await fill(page, 'referencecode', 'E2E-Tab-1');
    await shown(page, 'hidden');
    // A page of the same context shares its storage and sign-in, so the second tab finds the offer
    // the first one stored.
    const second = await context.newPage();
    await second.goto(rig.server.url + '#/inspiration');
    await closeAnnouncement(second);
    await openNewOffer(second);
    expect(await second.locator('[data-test="referencecode"] input').inputValue()).toBe('E2E-Tab-1');
    await fill(second, 'referencecode', 'E2E-Tab-2');
    // The second tab is hidden before the first is shown, the order in which a dealer's switch
    // between tabs happens.
    await shown(second, 'hidden');

    await shown(page, 'visible');
    await expect.poll(() => inputValue('referencecode')).toBe('E2E-Tab-2');
    // The reload shows that the first tab did not put its older E2E-Tab-1 back over the newer
    // entry.
    await page.reload();
    await closeAnnouncement(page);
    await waitVisible(page, '[data-section="Algemeen"] .section-body');
    expect(await inputValue('referencecode')).toBe('E2E-Tab-2');
    await second.close();
    expect(dealer.errors).toEqual([]);
  });
});
