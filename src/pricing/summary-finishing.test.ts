/*
 * Checks the options and finishing blocks of the summary against one roof offer that has an amount
 * in each of them. Every case takes a fresh offer from `finished`, changes at most a few fields,
 * builds the whole summary and picks a block by its heading. The prices are stored in the offer by
 * hand, so the cases test how amounts are shown and added, not how they are calculated.
 */
import { describe, expect, it } from 'vitest';
import { roofOffer } from '../configurator/offer-fixtures';
import type { OfferRecord } from '../offer/offer-record';
import { productTotals } from './product-shares';
import { buildSummary } from './summary';
import type { SummaryBlock, SummaryEnv } from './summary-types';

const env: SummaryEnv = { t: (key) => key, money: (v) => `€ ${v.toFixed(2)}`, prices: { CARESET: 39.95, TYPE4_GOOTVERSTERKING_FE_60: 150 } };

/** A type-4 roof with both drain holes, two spots on 4 girders, a reinforcement and two care sets. */
function finished(): OfferRecord {
  const o = roofOffer('type4');
  const { afwerking, parts } = o.gegevens;
  Object.assign(afwerking.AFVOERGATEN_BOREN, { L: { checked: true, maat: 150 }, R: { checked: true, maat: 300 }, price: 35 });
  Object.assign(afwerking.SPOTGATEN_BOREN['2'], { checked: true, qty: 4 });
  afwerking.SPOTGATEN_BOREN.price = 255;
  // The spots carry price 0 because their cost sits with the holes as 255; 8 is two spots on each
  // of 4 girders. The care set's 79.90 is 2 × 39.95.
  Object.assign(parts, { LED_SPOTS: { qty: 8, price: 0 }, CARESET: { checked: true, qty: 2, price: 79.9 }, TYPE4_GOOTVERSTERKING_FE_60: true, versterking_price: 150 });
  return o;
}

/**
 * The heading can be matched by its key because `t` returns keys. The cast hides a missing block,
 * which then fails on reading its lines.
 */
const block = (o: OfferRecord, heading: string) => buildSummary(o, env).find((b) => b.heading === heading) as SummaryBlock;
const sumOfLines = (b: SummaryBlock) => b.lines.filter((l) => !l.subtotal).reduce((s, l) => s + (l.amount ?? 0), 0);
const subtotalOf = (b: SummaryBlock) => b.lines.find((l) => l.subtotal)?.amount;

describe('the options and finishing blocks', () => {
  it.each(['OPTIONS', 'AFWERKING'])('%s: the subtotal is the sum of the amounts shown above it', (heading) => {
    const b = block(finished(), heading);
    expect(subtotalOf(b)).toBeCloseTo(sumOfLines(b), 10);
  });

  it('together hold every options and finishing amount of the total', () => {
    const o = finished();
    const shown = subtotalOf(block(o, 'OPTIONS'))! + subtotalOf(block(o, 'AFWERKING'))!;
    expect(shown).toBeCloseTo(150 + 79.9 + 35 + 255, 10);
    // The bare roof adds nothing in this fixture, so the two subtotals, 519.90 together, must
    // equal the product total. An amount shown in both blocks or in neither would break this.
    expect(productTotals(o.gegevens).total).toBeCloseTo(shown, 10);
  });

  it('lists the drain holes with their distances and the spots with the price of their holes', () => {
    const lines = block(finished(), 'AFWERKING').lines;
    expect(lines.map((l) => [l.label, l.value, l.amount])).toEqual([
      ['AFVOERGATEN_BOREN', undefined, undefined],
      ['LEFT', 'AFVOERGATEN_BOREN_MAAT 150 mm', undefined],
      ['RIGHT', 'AFVOERGATEN_BOREN_MAAT 300 mm', undefined],
      ['EXTRA_AFVOERGATEN', undefined, 35],
      ['PRODUCT_LED_SPOTS', '8', 255],
      ['', undefined, 290],
    ]);
  });

  it('names no extra drain hole for a single one, which the roof includes', () => {
    const o = finished();
    // `Object.assign` replaces the right hole and the price but leaves the left hole ticked.
    Object.assign(o.gegevens.afwerking.AFVOERGATEN_BOREN, { R: { checked: false, maat: '' }, price: 0 });
    expect(block(o, 'AFWERKING').lines.map((l) => l.label)).toEqual(['AFVOERGATEN_BOREN', 'LEFT', 'PRODUCT_LED_SPOTS', '']);
  });

  it('says the spots are on request when their count has no price', () => {
    const o = finished();
    o.gegevens.afwerking.SPOTGATEN_BOREN.price = undefined;
    expect(block(o, 'AFWERKING').lines.find((l) => l.label === 'PRODUCT_LED_SPOTS')).toEqual({ label: 'PRODUCT_LED_SPOTS', value: '8 ON_REQUEST' });
  });

  it('with steel girders names the missing spot holes and still shows a spot price kept in the record', () => {
    const o = finished();
    o.gegevens.parts.staal = true;
    const lines = block(o, 'AFWERKING').lines;
    // The steel note comes last, where the other cases end with the subtotal, and it carries the
    // stored 255 itself.
    expect(lines.at(-1)).toEqual({ label: 'SPOTGATEN_BOREN', value: 'GEENSPOTGATEN_IN_STAAL2', amount: 255 });
    expect(lines.some((l) => l.label === 'PRODUCT_LED_SPOTS')).toBe(false);
  });

  it('shows the care set with its count, unit price and price', () => {
    expect(block(finished(), 'OPTIONS').lines.find((l) => l.label === 'PRODUCT_CARESET'))
      .toEqual({ label: 'PRODUCT_CARESET', value: '2', amount: 79.9, unit: '(€ 39.95 / PER_UNIT)' });
  });

  // Only a missing quantity counts as 1; a stored 0 must stay 0, so a fallback on any falsy value
  // would fail here.
  it.each<[number | undefined, string]>([[undefined, '1'], [0, '0'], [3, '3']])('shows a care set with quantity %j as a count of %s', (qty, count) => {
    const o = finished();
    o.gegevens.parts.CARESET.qty = qty;
    expect(block(o, 'OPTIONS').lines.find((l) => l.label === 'PRODUCT_CARESET')?.value).toBe(count);
  });
});
