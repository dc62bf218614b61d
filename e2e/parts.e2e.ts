// A dealer adds posts to a type-4 roof: the roof's included posts are filled in,
// the extra posts are priced on the parts section and their amounts appear in
// the summary and in the total.

import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { byTest, waitVisible } from './shell-steps';
import { asNumber, fill, next, openSection, shownText, startRoof, useSignedInDealer } from './offer-steps';

/**
 * The tests follow one roof on one page: the first brings it to the parts section, the second
 * raises the number of posts, and the last finds the resulting 318 euros in the summary. The
 * amounts are worked out from a post price of 159, so a change of that price touches several
 * checks.
 */
const rig = useRig();
const dealer = useSignedInDealer(rig);

const amount = async (test: string) => asNumber(await shownText(dealer.page, test));
const inputValue = (field: string) => dealer.page.locator(`[data-test="${field}"] input`).inputValue();

describe('posts of a type-4 roof', () => {
  it('fills in the posts the roof includes and names them with their worth', async () => {
    const { page } = dealer;
    await startRoof(page, 'E2E-Palen-4', 'type4', { depth: '3000', width: '5000' });
    await expect.poll(() => amount('total-excl')).toBeGreaterThan(0);
    await next(page, 'SizeGlas', 'Color');
    await next(page, 'Color', 'Parts');
    await expect.poll(() => inputValue('SERREPAAL_TYPE4_NRML_qty')).toBe('3');
    expect(await inputValue('SERREPAAL_TYPE4_NRML_length')).toBe('2490');
    // The worth is that of the three included posts: 3 × 159 = 477. They are named with it but
    // charged at 0.
    expect(await shownText(page, 'notice-MIN_PALEN_MELDING')).toBe('Inclusief 3 palen  (t.w.v. € 477,00)');
    expect(await shownText(page, 'price-palen')).toContain('€ 0,00');
  });

  it('prices two extra posts on the section and in the total', async () => {
    const { page } = dealer;
    const before = await amount('total-excl');
    // The quantity counts the included posts too: 5 entered minus 3 included leaves 2 to pay, 2 ×
    // 159 = 318.
    await fill(page, 'SERREPAAL_TYPE4_NRML_qty', '5');
    await expect.poll(() => amount('total-excl')).toBeCloseTo(before + 2 * 159, 2);
    expect(await shownText(page, 'price-palen')).toContain('€ 318,00');
    const row = page.locator('[data-part="SERREPAAL_TYPE4_NRML"]');
    expect(await row.locator('[data-test="unit-price"]').textContent()).toBe('€ 159,00 / stuk');
  });

  it('refuses a long post beyond its bound and says so', async () => {
    const { page } = dealer;
    // Only the length of the long post is tried and no quantity is entered, so the parts subtotal
    // in the last test still holds just the two extra posts.
    await fill(page, 'SERREPAAL_TYPE4_LONG_length', '5200');
    expect(await shownText(page, 'SERREPAAL_TYPE4_LONG_length_problem')).toBe('Paal te lang');
    await fill(page, 'SERREPAAL_TYPE4_LONG_length', '3000');
    await waitVisible(page, '[data-part="SERREPAAL_TYPE4_LONG"]');
    // An accepted length removes the message altogether, so its absence is checked, not an empty
    // text.
    expect(await byTest(page, 'SERREPAAL_TYPE4_LONG_length_problem').count()).toBe(0);
  });

  it('lists the extra posts in the summary, under a parts subtotal that adds them up, and in its total', async () => {
    const { page } = dealer;
    await openSection(page, 'Summary');
    const summary = byTest(page, 'section-summary');
    await summary.waitFor({ state: 'visible' });
    const parts = summary.locator('.block').filter({ has: page.locator('.heading', { hasText: /^Onderdelen$/ }) });
    const post = parts.locator('.line').filter({ hasText: 'Verandapaal (max. 2450mm)' });
    expect(asNumber((await post.locator('.amount').textContent()) ?? '')).toBe(318);
    // Subtotal lines are left out, or the sum would count the same amounts twice.
    const amounts = await parts.locator('.line:not(.subtotal) .amount').allTextContents();
    const subtotal = asNumber((await parts.locator('.line.subtotal .amount').last().textContent()) ?? '');
    expect(amounts.filter((a) => a.trim() !== '').reduce((s, a) => s + asNumber(a), 0)).toBeCloseTo(subtotal, 2);
    expect(subtotal).toBe(318);
    const totalLine = summary.locator('.line').filter({ hasText: 'Totaalprijs (exclusief btw)' });
    // The summary's total is compared with the totals bar as it stands now, so the two must agree
    // whatever the roof itself costs.
    expect(asNumber((await totalLine.locator('.amount').textContent()) ?? '')).toBeCloseTo(await amount('total-excl'), 2);
    expect(dealer.errors).toEqual([]);
  });
});
