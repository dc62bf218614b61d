// A dealer closes the left side of a type-3 roof with a fixed window: its price,
// glazing and subtotal show in the section, the total grows by that subtotal, and
// the summary lists the window with the same amounts.

import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { byTest, waitVisible } from './shell-steps';
import { asNumber, fill, openSection, startRoof, totalExcl, useSignedInDealer } from './offer-steps';

/**
 * The tests share this signed-in page: the window added in the first is still in the offer when
 * the later ones look at its fields and the summary.
 */
const rig = useRig();
const dealer = useSignedInDealer(rig);

/** The amount a line of the section shows, without the text before it. */
const amount = async (test: string): Promise<number> =>
  asNumber((await dealer.page.locator(`[data-test="${test}"] .amount, [data-test="${test}"] strong`).first().textContent()) ?? '');

// The two amounts below are set by the first test and compared again in the summary, so the last
// test depends on the first having passed.
describe('a left side window on a type-3 roof', () => {
  let roofTotal = 0;
  let subtotal = 0;

  it('is priced in the section and adds its subtotal to the total', async () => {
    const { page } = dealer;
    await startRoof(page, 'E2E-Vast-raam', 'type3', { depth: '2500', width: '4000' });
    await expect.poll(() => totalExcl(dealer.page)).toBeGreaterThan(0);
    // Read before the window is added, as the base for the totals expected later.
    roofTotal = await totalExcl(dealer.page);

    await openSection(page, 'Spiekozijnen');
    await waitVisible(page, '[data-test="section-spiekozijnen"]');
    await byTest(page, 'kozijn_left').locator('ion-checkbox').click();
    await waitVisible(page, '[data-test="spiekozijn-panel-left"]');
    for (const [field, value] of [['kozijn_left_length_muurzijde', '2500'], ['kozijn_left_length_gootzijde', '2200'], ['kozijn_left_width', '2500'], ['kozijn_left_length_E', '2200']]) {
      await fill(page, field, value);
    }
    await expect.poll(() => amount('spiekozijn-left-price')).toBeGreaterThan(0);
    // Read before a glazing is chosen, so the price of the window and that of its glass can be
    // checked apart.
    const matrixPrice = await amount('spiekozijn-left-price');
    await page.getByRole('radio', { name: /polycarbonaat|PC16/i }).first().check();
    await expect.poll(() => amount('spiekozijn-left-glass')).toBeGreaterThan(0);
    const glass = await amount('spiekozijn-left-glass');

    // With a window of 300.00 and glass of 120.00, the subtotal must be 420.00 and the offer's
    // total must rise by that same 420.00. Both are polled because they may follow the choice with
    // a delay.
    await expect.poll(() => amount('spiekozijn-left-subtotal')).toBeCloseTo(matrixPrice + glass, 2);
    subtotal = await amount('spiekozijn-left-subtotal');
    await expect.poll(() => totalExcl(dealer.page)).toBeCloseTo(roofTotal + subtotal, 2);
    // getAttribute needs a single match, so this fails as well when two tiles are checked at once.
    expect(await page.locator('[data-test="spiekozijn-panel-left"] .tile[aria-checked="true"]').getAttribute('data-code')).toBe('A');
  });

  it('keeps the horizontal post\'s fields level, its advice on a line below them', async () => {
    // The boxes are read in one frame: the panel may still be moving as it opens.
    const layout = () => dealer.page.$eval('[data-test="spiekozijn-left-SPIE_HORIZONTALE_STIJL"]', (row) => {
      const [qty, length] = [...row.querySelectorAll('ion-input')].map((i) => i.getBoundingClientRect());
      const advice = row.querySelector('.hint')?.getBoundingClientRect();
      // A text instead of a layout never equals the expected object, so the poll goes on, and a
      // final failure says what was lacking.
      if (!qty || !length || !advice) return 'the horizontal post shows no fields or advice';
      // The advice may overlap the lower field by one pixel: with fields ending at 140 and 138, a
      // top of 139 passes. Level means that the fields overlap in height: 100–140 and 104–138 do,
      // while 100–140 above 140–180 does not.
      return {
        adviceBelow: advice.top >= Math.max(qty.bottom, length.bottom) - 1,
        fieldsLevel: qty.top < length.bottom && length.top < qty.bottom,
      };
    });
    await expect.poll(layout, { timeout: 5000 }).toEqual({ adviceBelow: true, fieldsLevel: true });
  });

  it('lists the window with its amounts in the summary', async () => {
    const { page } = dealer;
    await openSection(page, 'Summary');
    // The block is found by its heading, so its place among the other blocks of the summary does
    // not matter.
    const block = page.locator('[data-test="section-summary"] .block').filter({ has: page.getByRole('heading', { name: 'Vaste ramen' }) });
    await block.waitFor({ state: 'visible' });
    await expect.poll(() => block.textContent()).toContain('Vast raam links');
    const subtotalLine = block.locator('.line.subtotal .amount').first();
    expect(asNumber((await subtotalLine.textContent()) ?? '')).toBeCloseTo(subtotal, 2);
    // The subtotal line is left out, as it would count the window twice. Lines without an amount
    // are dropped below, and the rest must add up to the subtotal: 300.00 + 120.00 = 420.00, for
    // example.
    const amounts = await block.locator('.line:not(.subtotal) .amount').allTextContents();
    const listed = amounts.filter((a) => a.trim() !== '').map(asNumber).reduce((s, a) => s + a, 0);
    expect(listed).toBeCloseTo(subtotal, 2);
    // Opening the summary must not change the total: it is still the roof plus the window.
    expect(await totalExcl(dealer.page)).toBeCloseTo(roofTotal + subtotal, 2);
  });
});
