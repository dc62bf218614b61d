// A dealer closes the front of a type-3 roof with a 3-panel sliding wall and a
// draught profile. The wall's price and its options go into the total and stand
// in the summary under a wall subtotal that adds up.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { waitVisible } from './shell-steps';
import { asNumber, fill, next, shownText, startRoof, tick, totalExcl, useSignedInDealer } from './offer-steps';

const rig = useRig();
const dealer = useSignedInDealer(rig);

const amountOf = async (page: Page, test: string): Promise<number> => asNumber(await shownText(page, test));

describe('a front sliding wall under a type-3 roof', () => {
  // Carries prices from one test to the next: tests fill in what they measure and later ones add
  // it up. They depend on running in order; a test run alone would compare with the zeros here.
  const amounts = { roof: 0, wall: 0, draught: 0 };

  it('prices a type-3 roof of 4 by 3 metres', async () => {
    const { page } = dealer;
    await startRoof(page, 'E2E-Schuifdeur', 'type3', { depth: '3000', width: '4000' });
    // The total is stored after it has left zero; read straight after the sizes are filled in, it
    // could still be 0.
    await expect.poll(() => totalExcl(page)).toBeGreaterThan(0);
    amounts.roof = await totalExcl(page);
    // Each pair names the section to leave and the one expected next. The chain ends at
    // Schuifdeuren, where the next test goes on.
    for (const [from, to] of [['SizeGlas', 'Color'], ['Color', 'Parts'], ['Parts', 'Options'], ['Options', 'Afwerking'], ['Afwerking', 'Spiekozijnen'], ['Spiekozijnen', 'Schuifdeuren']]) {
      await next(page, from, to);
    }
  });

  it('prices a 3-panel front wall of 3000 mm by its width class', async () => {
    const { page } = dealer;
    await tick(page, 'xfront_schuifdeur');
    await waitVisible(page, '[data-test="front_schuifdeur_3delig_check"]');
    await tick(page, 'front_schuifdeur_3delig_check');
    await fill(page, 'front_schuifdeur_width', '3000');
    await fill(page, 'front_schuifdeur_height', '2200');
    await expect.poll(() => amountOf(page, 'wall-front-price')).toBeGreaterThan(0);
    amounts.wall = await amountOf(page, 'wall-front-price');
    expect(await amountOf(page, 'wall-front-subtotal')).toBeCloseTo(amounts.wall, 2);
    // Nothing but the wall may have changed the total since the roof was measured. With 2 digits
    // the sums may differ by less than half a cent.
    await expect.poll(() => totalExcl(page)).toBeCloseTo(amounts.roof + amounts.wall, 2);
  });

  it('gives every tick of the wall a finger-high box', async () => {
    const heights = await dealer.page.$$eval('[data-test="wall-front"] ion-checkbox', (ticks) => ticks.map((t) => Math.round(t.getBoundingClientRect().height)));
    // Without this, a selector that matches nothing would leave an empty list and the check below
    // would pass.
    expect(heights.length).toBeGreaterThan(4);
    // Comparing the low boxes with an empty list makes a failure print their heights. A box of
    // 43.6 pixels was rounded to 44 and passes.
    expect(heights.filter((h) => h < 44)).toEqual([]);
  });

  it('adds the draught profile to the wall and the total', async () => {
    const { page } = dealer;
    await tick(page, 'front_schuifdeur_SCHUIFDEUREN_TOCHTPROFIEL_value');
    const row = page.locator('[data-test="wall-front-SCHUIFDEUREN_TOCHTPROFIEL"] .amount');
    await expect.poll(async () => asNumber((await row.textContent()) ?? '')).toBeGreaterThan(0);
    amounts.draught = asNumber((await row.textContent()) ?? '');
    await expect.poll(() => amountOf(page, 'wall-front-subtotal')).toBeCloseTo(amounts.wall + amounts.draught, 2);
    await expect.poll(() => totalExcl(page)).toBeCloseTo(amounts.roof + amounts.wall + amounts.draught, 2);
  });

  it('lists the wall in the summary under a subtotal that adds up, and counts it in the total', async () => {
    const { page } = dealer;
    await next(page, 'Schuifdeuren', 'Summary');
    const block = page.locator('[data-test="section-summary"] .block').filter({ has: page.locator('.heading', { hasText: /^Glazen schuifdeuren$/ }) });
    // The label becomes a pattern anchored at both ends, so Type does not match a longer label
    // that contains it. Parentheses in a label would be read as a group and not match.
    const line = (label: string) => block.locator('.line').filter({ has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) }).first();
    expect(((await line('Type').locator('.value').textContent()) ?? '').trim()).toBe('3-delig');
    expect(asNumber((await line('Type').locator('.amount').textContent()) ?? '')).toBeCloseTo(amounts.wall, 2);
    expect(asNumber((await line('Tochtprofiel').locator('.amount').textContent()) ?? '')).toBeCloseTo(amounts.draught, 2);
    expect(asNumber((await block.locator('.line.subtotal .amount').last().textContent()) ?? '')).toBeCloseTo(amounts.wall + amounts.draught, 2);
    // Looks in the whole summary, not just the wall's block, since the total covers the roof as
    // well. The label is plain text here, which keeps its parentheses literal.
    const shownTotal = page.locator('[data-test="section-summary"] .line').filter({ has: page.locator('.label', { hasText: 'Totaalprijs (exclusief btw)' }) }).first();
    expect(asNumber((await shownTotal.locator('.amount').textContent()) ?? '')).toBeCloseTo(amounts.roof + amounts.wall + amounts.draught, 2);
  });
});
