import { describe, expect, it } from 'vitest';
import { applyInput } from '../configurator/forms';
import { loungePrices, productContext } from '../configurator/lounge-fixtures';
import { control } from '../configurator/ui/controls';
import type { OfferRecord } from '../offer/offer-types';
import { buildSummary } from './summary';
import type { SummaryBlock, SummaryEnv } from './summary-types';

/**
 * A text with values comes back as its key followed by the values as JSON, which lets a case check
 * both in one label.
 */
const env: SummaryEnv = { t: (key, values) => (values ? `${key}${JSON.stringify(values)}` : key), money: (v) => `€ ${v.toFixed(2)}`, prices: loungePrices() };
/**
 * Throws on a heading that is not there, so a failing case names the block it misses.
 */
const block = (offer: OfferRecord, heading: string): SummaryBlock => {
  const found = buildSummary(offer, env).find((b) => b.heading === heading);
  if (!found) throw new Error(`no block ${heading}`);
  return found;
};
/**
 * Subtotal lines are left out, else each amount would count twice; a line without an amount, such
 * as the included corner posts, adds 0.
 */
const sumOfLines = (b: SummaryBlock) => b.lines.filter((l) => !l.subtotal).reduce((s, l) => s + (l.amount ?? 0), 0);
const subtotalOf = (b: SummaryBlock) => b.lines.find((l) => l.subtotal)?.amount;

function wallMountedRoof() {
  const ctx = productContext('lounge');
  // Set before the inputs are applied; it is the 9000 that the size block must show as its
  // subtotal.
  ctx.fake.set({ price: 9000 });
  const inputs: [string, string, unknown][] = [
    ['FormMaatvoering', 'lounge_depth', '3000'], ['FormMaatvoering', 'lounge_width', '4000'], ['FormMaatvoering', 'lounge_eq_parts', '14'],
    ['FormMaatvoering', 'lounge_h1', '2500'], ['FormMaatvoering', 'los_vast', 'vast'], ['FormOnderdelen', 'HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST_qty', '1'],
    ['FormOpties', 'LOUNGE_REGENSENSOR', true], ['FormOpties', 'LOUNGE_LED', 'RGB'], ['FormOpties', 'LOUNGE_LED_RGB_A', true],
    ['FormOpties', 'LOUNGE_LED_RGB_B', true], ['FormOpties', 'LOUNGE_VANIRO_A', true], ['FormOpties', 'LOUNGE_VANIRO_C', true],
  ];
  // The cast only satisfies the compiler: `form` still holds the name from the list, not always
  // `FormOpties`.
  for (const [form, id, value] of inputs) applyInput(ctx, control(form as 'FormOpties', id), value);
  return ctx;
}

describe('the louvre roof in the summary', () => {
  it('names the roof and its mounting, and its size with the roof price', () => {
    const offer = wallMountedRoof().offer;
    expect(block(offer, 'VERANDA').lines.map((l) => [l.label, l.value])).toEqual([['TYPE', 'TYPE_LOUNGE'], ['MOUNTING', 'LOUNGE_VAST']]);
    const size = block(offer, 'AFMETING');
    // The last, empty value belongs to the subtotal line, which has an amount but no value.
    expect(size.lines.map((l) => l.value ?? '')).toEqual(['3000 mm', '4000 mm', '14', '2500 mm', '']);
    expect(subtotalOf(size)).toBe(9000);
  });

  it.each(['PARTS', 'OPTIONS'])('adds up the lines of %s to its subtotal, and the blocks to the total', (heading) => {
    const offer = wallMountedRoof().offer;
    const b = block(offer, heading);
    expect(subtotalOf(b)).toBeCloseTo(sumOfLines(b), 9);
    // A block without a subtotal counts as 0. A missing total becomes NaN, to which nothing is
    // close, so the case then fails.
    const blocks = ['AFMETING', 'COLOR', 'PARTS', 'OPTIONS'].map((h) => subtotalOf(block(offer, h)) ?? 0);
    expect(blocks.reduce((s, a) => s + a, 0)).toBeCloseTo(offer.gegevens.totalprice ?? NaN, 9);
  });

  it('shows the corner posts included and the foot plate paid for', () => {
    const parts = block(wallMountedRoof().offer, 'PARTS').lines;
    expect(parts[0]).toMatchObject({ label: 'HOEKPAAL_TYPELOUNGE_NRML{"aantal":"2"}', value: '2 x 2500 mm', unit: '(€ 395.00 / PER_UNIT)' });
    // The unit price of 395 is shown, yet no amount, as the posts are paid for by the list price.
    expect(parts[0].amount).toBeUndefined();
    expect(parts[1]).toMatchObject({ label: 'HOEKPAAL_TYPELOUNGE_NRML_VOET', value: '1', amount: 145 });
  });

  it('lists the sides of the strips and the screens, with cabling and control', () => {
    const lines = block(wallMountedRoof().offer, 'OPTIONS').lines;
    const byLabel = (label: string) => lines.find((l) => l.label === label);
    expect(byLabel('LOUNGE_REGENSENSOR')).toMatchObject({ value: 'YES', amount: 189 });
    expect(byLabel('LOUNGE_BLUETOOTH')).toMatchObject({ value: 'NO' });
    // No white strip is ticked, so the line stays, with a dash and no amount.
    expect(byLabel('LOUNGE_LED_WIT')).toEqual({ label: 'LOUNGE_LED_WIT', value: '-' });
    expect(byLabel('LOUNGE_LED_RGB')).toMatchObject({ value: 'LOUNGE_SITE_A, LOUNGE_SITE_B', amount: 545 });
    expect(byLabel('LOUNGE_VANIRO')?.value).toBe('LOUNGE_SITE_A, LOUNGE_SITE_C');
    expect(lines.filter((l) => l.label.startsWith('LOUNGE_KABEL_VANIRO_')).map((l) => l.label)).toEqual(['LOUNGE_KABEL_VANIRO_A', 'LOUNGE_KABEL_VANIRO_C']);
    expect(byLabel('LOUNGE_VANIRO_AANSTURING')?.amount).toBe(245);
  });

  it('names the drain posts and the gutter bend', () => {
    const offer = wallMountedRoof().offer;
    // No input above concerns drainage: posts 2 and 3 are there without one.
    expect(block(offer, 'AFWERKING').lines).toEqual([
      { label: 'LOUNGE_AFWATERING', value: 'PAAL_2, PAAL_3' }, { label: 'LOUNGE_GOOTBOCHT', value: 'NO' },
    ]);
  });
});
