// A dealer sells a wall-mounted louvre roof with RGB strips on two sides and
// screens on two: each option is priced in its section and in the total, the
// summary and the PDF list them, and the offer is mailed.

import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { byTest, waitVisible } from './shell-steps';
import { fill, fillCustomer, next, openSection, shownText, startOffer, tick, totalExcl, useSignedInDealer } from './offer-steps';
import { mailOffer, pdfText, saveOffer } from './product-steps';

/**
 * One server and one browser serve the whole file, so the offer saved in the last test is the one
 * built up by the tests before it.
 */
const rig = useRig();
const dealer = useSignedInDealer(rig);
const EMAIL = 'fam.bakker@example.com';

describe('a wall-mounted louvre roof with RGB strips and two screens', () => {
  // Set by the first test and used by later ones as the base for their totals. The tests therefore
  // have to run in order, on the same page: one run alone would find neither the offer nor this
  // price.
  let roofTotal = 0;

  it('is sized, counted and priced as wall-mounted, on two included posts as long as the passage height', async () => {
    const { page } = dealer;
    await startOffer(page, 'E2E-Lamello', 'lounge');
    await byTest(page, 'mounting-vast').click();
    for (const [field, value] of [['lounge_depth', '3000'], ['lounge_width', '4000'], ['lounge_h1', '2500']]) await fill(page, field, value);
    // The module counts 15 louvres for this depth, and the roof takes them.
    await expect.poll(() => byTest(page, 'lounge_eq_parts_choice').locator('select').evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.textContent?.trim())).toBe('15');
    // The price appears some time after the sizes are filled in. Reading it before it is above
    // zero would store 0 and break the sums in the later tests.
    await expect.poll(() => totalExcl(page)).toBeGreaterThan(0);
    roofTotal = await totalExcl(page);
    await next(page, 'SizeGlas', 'Color');

    await openSection(page, 'Parts');
    await expect.poll(() => shownText(page, 'notice-MIN_PALEN_MELDING_NO_TWV')).toBe('Inclusief 2 palen');
    // The post takes its length from the 2500 typed into lounge_h1, and the count below agrees
    // with the two included posts of the notice.
    expect(await page.locator('[data-test="HOEKPAAL_TYPELOUNGE_NRML_length"] input').inputValue()).toBe('2500');
    expect(await page.locator('[data-test="HOEKPAAL_TYPELOUNGE_NRML_qty"] input').inputValue()).toBe('2');
  });

  it('prices RGB strips on sides A and B by their length, with no side D offered', async () => {
    const { page } = dealer;
    await openSection(page, 'Options');
    await byTest(page, 'LOUNGE_LED_RGB').click();
    // Waiting for side A first gives the next check its meaning: count() does not wait, so it
    // would also be 0 before the sides are drawn.
    await waitVisible(page, '[data-test="LOUNGE_LED_RGB_A"]');
    expect(await byTest(page, 'LOUNGE_LED_RGB_D').count()).toBe(0);
    await tick(page, 'LOUNGE_LED_RGB_A');
    await tick(page, 'LOUNGE_LED_RGB_B');
    await expect.poll(() => shownText(page, 'LOUNGE_LED-price')).toBe('€ 545,00');
    // The total must rise by exactly the section's price, 545 for both strips together; the
    // comparison allows for floating-point noise below half a cent.
    await expect.poll(() => totalExcl(page)).toBeCloseTo(roofTotal + 545, 2);
  });

  it('adds cabling for each of two screens and one control unit', async () => {
    const { page } = dealer;
    await tick(page, 'LOUNGE_VANIRO_A');
    await tick(page, 'LOUNGE_VANIRO_C');
    // This price is polled first, so that the cabling prices below can be read once, without
    // waiting.
    await expect.poll(() => shownText(page, 'LOUNGE_VANIRO_AANSTURING-price')).toContain('€ 245,00');
    for (const side of ['A', 'C']) expect(await shownText(page, `LOUNGE_KABEL_VANIRO_${side}-price`)).toContain('€ 65,00');
    expect(await byTest(page, 'LOUNGE_KABEL_VANIRO_B-price').count()).toBe(0);
    // Two cablings of 65 and one control unit of 245 add 375 to the 545 of the strips, so the
    // total stands 920 above the bare roof. The screens themselves add no amount to this sum.
    await expect.poll(() => totalExcl(page)).toBeCloseTo(roofTotal + 545 + 2 * 65 + 245, 2);
  });

  it('drains through posts 2 and 3, fixed for a wall-mounted roof', async () => {
    const { page } = dealer;
    await openSection(page, 'Afwerking');
    await expect.poll(() => shownText(page, 'drainage-title')).toBe('Afwatering (standaard in paal 2 en 3)');
    const post2 = byTest(page, 'PAAL_2').locator('ion-checkbox');
    // The checked state is read from an attribute and the disabled state from a property of the
    // element. Both count: the post must be chosen, and the dealer must not be able to change it.
    expect([await post2.getAttribute('aria-checked'), await post2.evaluate((el) => (el as HTMLInputElement).disabled)]).toEqual(['true', true]);
    expect(await byTest(page, 'PAAL_4').count()).toBe(0);
    expect(await byTest(page, 'lounge-picture').getAttribute('src')).toContain('maatvoering_lounge_vast.png');
  });

  it('lists the roof, its options and their sides in the summary', async () => {
    const { page } = dealer;
    await openSection(page, 'Summary');
    const summary = byTest(page, 'section-summary');
    await summary.waitFor({ state: 'visible' });
    const text = (await summary.textContent()) ?? '';
    // The pairs of sides tell the options apart: A and B belong to the strips, A and C to the
    // screens. The posts are those of the drainage.
    for (const shown of ['Brivanto Lamello', 'Wandmontage', 'LED Strip RGB licht', 'Zijde A, Zijde B', 'Zijde A, Zijde C', 'Aansturing screens', 'Paal 2, Paal 3']) {
      expect(text).toContain(shown);
    }
  });

  it('is saved, shown in the PDF and mailed to the customer', async () => {
    const { page } = dealer;
    // The same address is given to the customer here and to the mail check at the end, so the two
    // must stay equal.
    await fillCustomer(page, 'Bakker', 'Utrecht', EMAIL);
    await saveOffer(page);
    const pdf = await pdfText(page, rig.server);
    for (const shown of ['Brivanto Lamello', 'Wandmontage', 'LED Strip RGB licht', 'Zijde A, Zijde B', 'Bekabeling screen zijde C', 'Aansturing screens (1 t/m 4 screens)', '€ 545,00']) {
      expect(pdf).toContain(shown);
    }
    const excl = await totalExcl(page);
    // German number format matches the way the PDF writes amounts: 4321.5 becomes 4.321,50, with a
    // dot for thousands and two decimals.
    expect(pdf).toContain(`€ ${excl.toLocaleString('de-DE', { minimumFractionDigits: 2 })}`);
    await mailOffer(page, rig.server, EMAIL);
    // Checked at the very end, so that page errors collected during the earlier tests on this page
    // fail the run too.
    expect(dealer.errors).toEqual([]);
  });
});
