// A dealer colours a type-3 roof: a typed RAL code shows its name and colour,
// costs the colour surcharge in the total and in the summary, and a standard
// colour takes the surcharge away again.

import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { byTest, waitVisible } from './shell-steps';
import { asNumber, fill, next, openSection, shownText, startRoof, useSignedInDealer } from './offer-steps';

/**
 * Follows one roof through three colour states: the template's white, a typed code with a
 * surcharge, and a standard grey without one. The tests depend on their order, since they share
 * the dealer's page and `standardTotal`, the price that the first test records and the later ones
 * measure against. The surcharge is read from the colour section and then looked for in both the
 * total and the summary.
 */
const rig = useRig();
const dealer = useSignedInDealer(rig);


/**
 * Takes no arguments, so it can be passed straight to `expect.poll`, which calls it again until
 * the price fits.
 */
async function total(): Promise<number> {
  return asNumber(await shownText(dealer.page, 'total-excl'));
}

/**
 * Limits the search to the colour section, so that counting pressed tiles does not include tiles
 * of other sections.
 */
function colourSection() {
  return dealer.page.locator('[data-section="Color"] .section-body');
}

describe('the colour of a type-3 roof', () => {
  let standardTotal = 0;

  it('opens on the white of the template once the roof is priced', async () => {
    const { page } = dealer;
    await startRoof(page, 'E2E-Kleur', 'type3', { depth: '3000', width: '4000' });
    await expect.poll(total).toBeGreaterThan(0);
    standardTotal = await total();
    await next(page, 'SizeGlas', 'Color');
    const white = colourSection().getByRole('button', { name: /9010 X/ });
    expect(await white.getAttribute('aria-pressed')).toBe('true');
    // Exactly one pressed tile shows that the choice is exclusive; checking white alone would miss
    // a second one.
    expect(await colourSection().locator('.tile[aria-pressed="true"]').count()).toBe(1);
  });

  it('shows the name and colour of a typed RAL code and charges the surcharge', async () => {
    const { page } = dealer;
    const other = colourSection().getByRole('button', { name: /Overige kleuren \(meerprijs\)/ });
    await other.click();
    expect(await other.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => other.textContent()).toContain('Vul ralcode');
    // The dealer types the code next: the field has the focus and the finish choice opens.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-test="color_invoer_frame"]') !== null)).toBe(true);
    await byTest(page, 'color_option_frame').waitFor({ state: 'visible' });
    await fill(page, 'color_invoer_frame', '7016');
    await expect.poll(() => shownText(page, 'colour-typed-name')).toBe('Antracietgrijs');
    // The computed style gives the colour in `rgb()` form, however the swatch's style was written.
    expect(await other.locator('.swatch').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(41, 49, 51)');
    expect(await colourSection().locator('.tile[aria-pressed="true"]').count()).toBe(1);
    await expect.poll(() => shownText(page, 'colour-surcharge')).toMatch(/^\(\+10%\) € /);
    // The percentage is cut off first so that its 10 cannot end up in the parsed amount.
    const surcharge = asNumber((await shownText(page, 'colour-surcharge')).replace('(+10%)', ''));
    expect(surcharge).toBeGreaterThan(0);
    await expect.poll(total).toBeCloseTo(standardTotal + surcharge, 2);
  });

  it('lists the typed colour with its surcharge in the summary', async () => {
    const { page } = dealer;
    // Here the space goes too and the rest stays text: `(+10%) € 123,45` becomes `€ 123,45`, which
    // is looked up literally in the summary.
    const surcharge = (await shownText(page, 'colour-surcharge')).replace('(+10%) ', '');
    await openSection(page, 'Summary');
    const summary = byTest(page, 'section-summary');
    await summary.waitFor({ state: 'visible' });
    const text = (await summary.textContent()) ?? '';
    // The amount may carry dots for thousands and must have two decimals after a comma, as in
    // `1.234,56`.
    expect(text).toMatch(/7016 ST \(\+10% x € [\d.]+,\d\d\)/);
    expect(text).toContain(surcharge);
  });

  it('takes the surcharge away when a standard colour is chosen again', async () => {
    const { page } = dealer;
    // The colour section stayed open while the summary was opened below it.
    await waitVisible(page, '[data-section="Color"] .section-body');
    // This tile has the same number, 7016, as the typed code that was surcharged, so the number
    // alone does not decide the price.
    const grey = colourSection().getByRole('button', { name: /7016 SM/ });
    await grey.click();
    expect(await grey.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(total).toBeCloseTo(standardTotal, 2);
    // The surcharge line has to disappear altogether, not remain with a zero amount.
    expect(await byTest(page, 'colour-surcharge').count()).toBe(0);
    expect(dealer.errors).toEqual([]);
  });
});
