// Closed sides, saved and drawn: a type-5 roof whose included 4-panel front wall
// the dealer swaps for a 5-panel one (paying the difference), and a stand-alone
// offer of three fixed front windows. Each is saved, and its PDF shows every
// amount its summary shows.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pdfTexts } from '../server/src/pdf/pdf-pages';
import { useRig } from './harness';
import { byTest, waitVisible } from './shell-steps';
import { asNumber, clearOffer, fill, fillCustomer, next, openSection, previewPdf, shownText, startRoof, totalExcl, useSignedInDealer, waitPopup } from './offer-steps';

/**
 * Builds two offers on one signed-in dealer's page, checks their prices, then saves each and looks
 * up its summary amounts in the PDF. Within each block the tests run in order: earlier ones fill
 * the offer and a shared `summary`, which the last compares with the texts from `saveAndDraw`.
 * Amounts are compared as numbers where sums are checked, and as written text where the PDF is
 * checked.
 */
const rig = useRig();
const dealer = useSignedInDealer(rig);


/** Every amount the summary shows, as written. */
async function summaryAmounts(page: Page): Promise<string[]> {
  await openSection(page, 'Summary');
  const amounts = page.locator('[data-test="section-summary"] .amount');
  await amounts.first().waitFor({ state: 'visible' });
  // Blank amounts are dropped because they have no counterpart to look for in the PDF. The rest
  // stay text, so the notation is compared along with the value.
  return (await amounts.allTextContents()).map((a) => a.trim()).filter((a) => a !== '');
}

/** Saves the offer for a customer and reads back the texts of its PDF. */
async function saveAndDraw(page: Page, surname: string): Promise<string[]> {
  await fillCustomer(page, surname, 'Utrecht');
  // The preview is requested only after the saved popup, so the PDF is drawn for an offer the app
  // has reported as saved.
  await byTest(page, 'save').click();
  await waitPopup(page, 'Opgeslagen');
  return pdfTexts(await previewPdf(page, rig.server));
}

describe('a type-5 roof with its included front wall swapped for a 5-panel wall', () => {
  // Filled by the first test: `roof` is the total before the swap, `wall` the surcharge that the
  // summary must repeat.
  const amounts = { roof: 0, wall: 0 };
  let summary: string[] = [];

  it('shows the included wall and prices the swap as the difference of the two walls', async () => {
    const { page } = dealer;
    await startRoof(page, 'E2E-Ordelo-5', 'type5', { depth: '3000', width: '4000' });
    // The total stays at zero until the price is in, so it is polled before being kept as the
    // base.
    await expect.poll(() => totalExcl(page)).toBeGreaterThan(0);
    amounts.roof = await totalExcl(page);

    await openSection(page, 'Schuifdeuren');
    await waitVisible(page, '[data-test="section-sliding-walls"]');
    const front = byTest(page, 'wall-front');
    // The toggle is clicked only while it offers to show the panel; a click on an open one would
    // close it.
    if ((await front.locator('button.toggle').textContent())?.includes('Toon')) await front.locator('button.toggle').click();
    await expect.poll(() => shownText(page, 'wall-included')).toBe('Inclusief 4-delig');
    // The 3-panel wall is no alternative to the included one.
    expect(await page.getByRole('checkbox', { name: '3-delig' }).first().getAttribute('aria-disabled')).toBe('true');

    await byTest(page, 'front_schuifdeur_5delig_check').locator('ion-checkbox').click();
    await fill(page, 'front_schuifdeur_width', '4000');
    await fill(page, 'front_schuifdeur_height', '2200');
    // The deduction is empty until the new wall is priced, and reading it earlier would give no
    // usable number.
    await expect.poll(() => shownText(page, 'wall-minderprijs')).not.toBe('');
    const traded = asNumber(await shownText(page, 'wall-minderprijs'));
    const chosen = asNumber((await front.locator('.prices dd').nth(1).textContent()) ?? '');
    expect(traded).toBeLessThan(0);
    // `traded` is negative, so adding it subtracts the included wall: a chosen wall of 1500 with a
    // deduction of -1200 costs 300.
    await expect.poll(async () => asNumber(await shownText(page, 'wall-front-price'))).toBeCloseTo(chosen + traded, 2);
    amounts.wall = asNumber(await shownText(page, 'wall-front-price'));
    expect(amounts.wall).toBeGreaterThan(0);
    // The roof's total already covers the included wall, so only the difference may be added, not
    // the full price of the 5-panel wall.
    await expect.poll(() => totalExcl(page)).toBeCloseTo(amounts.roof + amounts.wall, 2);
  });

  it('lists the swapped wall in the summary', async () => {
    const { page } = dealer;
    summary = await summaryAmounts(page);
    const block = page.locator('[data-test="section-summary"] .block').filter({ has: page.getByRole('heading', { name: 'Glazen schuifdeuren' }) });
    expect(await block.textContent()).toContain('5-delig');
    expect(summary.map(asNumber)).toContain(amounts.wall);
  });

  it('is saved, and its PDF shows every amount of the summary', async () => {
    const texts = await saveAndDraw(dealer.page, 'Ordelo');
    // `texts` is an array, so an amount must equal a whole PDF text, not just part of one. The
    // second argument of `expect` names the amount that is lacking when this fails.
    for (const amount of summary) expect(texts, amount).toContain(amount);
  });
});

describe('a stand-alone offer of three fixed front windows', () => {
  let summary: string[] = [];

  it('prices the front for three windows', async () => {
    const { page } = dealer;
    // The page is shared with the block above and still holds the roof offer, which has to go
    // before a stand-alone one is started.
    await clearOffer(page);
    await fill(page, 'referencecode', 'E2E-Drie-ramen');
    await next(page, 'Algemeen', 'Type');
    await page.locator('[data-section="Type"] .tile.row-name[data-type="spiekozijn"]').click();
    await next(page, 'Type', 'Spiekozijnen');
    await byTest(page, 'kozijn_front').locator('ion-checkbox').click();
    await waitVisible(page, '[data-test="spiekozijn-panel-front"]');
    await page.locator('[data-test="spiekozijn-panel-front"] .tile').first().click();
    await fill(page, 'kozijn_front_length_gootzijde', '2200');
    await fill(page, 'kozijn_front_width', '2000');
    await expect.poll(async () => asNumber(await shownText(page, 'spiekozijn-front-subtotal'))).toBeGreaterThan(0);
    // Read before a quantity is filled in, this subtotal serves as the price of a single window.
    const one = asNumber(await shownText(page, 'spiekozijn-front-subtotal'));
    await fill(page, 'kozijn_front_qty', '3');
    await expect.poll(async () => asNumber(await shownText(page, 'spiekozijn-front-subtotal'))).toBeCloseTo(3 * one, 2);
    // Without a roof, the windows alone make up the total.
    await expect.poll(() => totalExcl(page)).toBeCloseTo(3 * one, 2);
  });

  it('lists the fronts\' surcharge for an other colour once per window, the count beside the side', async () => {
    const { page } = dealer;
    await byTest(page, 'section-spiekozijnen').locator('[data-test="colour-extra"]').click();
    await fill(page, 'spiekozijn_color_invoer', '3004');
    const line = byTest(page, 'spiekozijn-colour-surcharges').locator('.amount-line').first();
    await expect.poll(async () => ((await line.locator('span').first().textContent()) ?? '').trim()).toBe('Voorzijde 3 x');
  });

  it('is saved, and its PDF shows every amount of the summary', async () => {
    const { page } = dealer;
    summary = await summaryAmounts(page);
    // With an empty summary the loop below would pass without checking anything.
    expect(summary.length).toBeGreaterThan(1);
    expect(await page.locator('[data-test="section-summary"]').textContent()).toContain('Vaste ramen');
    const texts = await saveAndDraw(page, 'Drie Ramen');
    for (const amount of summary) expect(texts, amount).toContain(amount);
  });
});
