// A dealer finishes a type-4 roof: two care sets in the options, both drain
// holes and two spots on each of three girders in the finishing. Every amount
// these sections show goes into the total and stands in the summary.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { byTest, waitVisible } from './shell-steps';
import { asNumber, fill, next, openSection, shownText, startRoof, tick, totalExcl, useSignedInDealer } from './offer-steps';

/**
 * Adds priced extras to one roof step by step and checks that each raises the total by just its
 * own amount. Every pricing test reads the total before its change, so it measures its own
 * increase whatever was added earlier. The amounts are collected in `amounts`, and the last test
 * looks them up in the summary through `summaryLine` and `blockSums`. The tests therefore have to
 * run in the order written, on the same page.
 */
const rig = useRig();
const dealer = useSignedInDealer(rig);


/** The summary line with this label: its value and amount texts. */
async function summaryLine(page: Page, label: string): Promise<{ value: string; amount: number }> {
  // The label is matched as a substring and the first hit is taken, so a label must be specific
  // enough to reach its own line first.
  const line = page.locator('[data-test="section-summary"] .line').filter({ has: page.locator('.label', { hasText: label }) }).first();
  return { value: ((await line.locator('.value').textContent()) ?? '').trim(), amount: asNumber((await line.locator('.amount').textContent()) ?? '') };
}

/** A summary block's subtotal and the sum of the amounts above it. */
async function blockSums(page: Page, heading: string): Promise<{ subtotal: number; lines: number }> {
  // The pattern covers the whole heading, so a block whose heading merely contains the word is not
  // picked up.
  const block = page.locator('[data-test="section-summary"] .block').filter({ has: page.locator('.heading', { hasText: new RegExp(`^${heading}$`) }) });
  // Subtotal lines are left out, since counting them would add the same amounts twice.
  const lines = await block.locator('.line:not(.subtotal) .amount').allTextContents();
  return {
    subtotal: asNumber((await block.locator('.line.subtotal .amount').last().textContent()) ?? ''),
    lines: lines.filter((text) => text.trim() !== '').reduce((sum, text) => sum + asNumber(text), 0),
  };
}

describe('finishing a type-4 roof', () => {
  const amounts = { careSet: 0, drain: 0, spots: 0 };

  it('prices a type-4 roof of 4 by 3 metres', async () => {
    const { page } = dealer;
    await startRoof(page, 'E2E-Afwerking', 'type4', { depth: '3000', width: '4000' });
    await expect.poll(() => totalExcl(page)).toBeGreaterThan(0);
    await next(page, 'SizeGlas', 'Color');
    await next(page, 'Color', 'Parts');
    await next(page, 'Parts', 'Options');
  });

  it('adds two care sets at their unit price', async () => {
    const { page } = dealer;
    // Taken before the care set is ticked; the rise from here must equal the price of two sets.
    const before = await totalExcl(page);
    await tick(page, 'CARESET_checked');
    await fill(page, 'CARESET_qty', '2');
    const unit = asNumber(await page.locator('[data-test="option-CARESET"] .unit').textContent() ?? '');
    await expect.poll(async () => asNumber(await shownText(page, 'CARESET-price'))).toBeCloseTo(2 * unit, 2);
    amounts.careSet = 2 * unit;
    await expect.poll(() => totalExcl(page)).toBeCloseTo(before + amounts.careSet, 2);
    await next(page, 'Options', 'Afwerking');
  });

  it('charges the second drain hole, with the minimum distance filled in', async () => {
    const { page } = dealer;
    const before = await totalExcl(page);
    await tick(page, 'AFVOERGATEN_BOREN_L');
    // The test types no distance: 150 has to appear by itself once the hole is ticked.
    await expect.poll(() => page.locator('[data-test="AFVOERGATEN_BOREN_L_maat"] input').inputValue()).toBe('150');
    // One drain hole costs nothing extra, so the line must be absent until the second is ticked.
    expect(await byTest(page, 'extra-drain').count()).toBe(0);
    await tick(page, 'AFVOERGATEN_BOREN_R');
    await waitVisible(page, '[data-test="extra-drain"]');
    amounts.drain = asNumber(await page.locator('[data-test="extra-drain"] .amount').textContent() ?? '');
    expect(amounts.drain).toBeGreaterThan(0);
    await expect.poll(() => totalExcl(page)).toBeCloseTo(before + amounts.drain, 2);
  });

  it('drills two spots on each of three girders and counts six spots', async () => {
    const { page } = dealer;
    const before = await totalExcl(page);
    // Without spots the price is a text, not an amount. That is why the price is polled further
    // down until it reads as a number above zero.
    expect(await page.locator('[data-test="spot-price"] .amount').textContent()).toBe('Op aanvraag');
    await tick(page, 'SPOTGATEN_BOREN_2');
    // The ticked option stands for two spots per girder and the quantity for the girders, so 2 x 3
    // gives the six spots and six holes expected next.
    await fill(page, 'SPOTGATEN_BOREN_2_qty', '3');
    await expect.poll(() => shownText(page, 'spots-qty')).toBe('Aantal spotjes: 6');
    expect(await shownText(page, 'spots-holes')).toBe('Aantal gaten te boren: 6');
    await expect.poll(async () => asNumber(await page.locator('[data-test="spot-price"] .amount').textContent() ?? '')).toBeGreaterThan(0);
    amounts.spots = asNumber(await page.locator('[data-test="spot-price"] .amount').textContent() ?? '');
    await expect.poll(() => totalExcl(page)).toBeCloseTo(before + amounts.spots, 2);
    expect(await byTest(page, 'spot-hole-error').count()).toBe(0);
    await next(page, 'Afwerking', 'Spiekozijnen');
  });

  it('shows each amount in the summary, under subtotals that add up', async () => {
    const { page } = dealer;
    await openSection(page, 'Summary');
    await waitVisible(page, '[data-test="section-summary"]');
    expect(await summaryLine(page, 'Onderhoudsset')).toMatchObject({ value: '2', amount: amounts.careSet });
    expect((await summaryLine(page, 'Extra afvoergat')).amount).toBeCloseTo(amounts.drain, 2);
    expect(await summaryLine(page, 'Led spots')).toMatchObject({ value: '6', amount: amounts.spots });
    // The care sets belong to the options block, so this subtotal holds only the drain hole and
    // the spots.
    expect((await blockSums(page, 'Afwerking')).subtotal).toBeCloseTo(amounts.drain + amounts.spots, 2);
    for (const heading of ['Opties', 'Afwerking']) {
      const sums = await blockSums(page, heading);
      // Each subtotal is also compared with the lines printed above it, so a line that is shown
      // but not counted, or counted but not shown, makes this fail.
      expect(sums.subtotal).toBeCloseTo(sums.lines, 2);
    }
  });
});
