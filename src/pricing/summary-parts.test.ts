/*
 * Prices small roofs with the real `GetPriceParts` and `PrijsPalen` and checks the parts lines
 * built from the result. `pricedRoof` puts the included counts and the order on an offer and
 * prices it; `partLines` then turns that offer into lines. The cases compare the subtotal with the
 * sum of the lines and with `partsprice`, and look at single lines for included, missing and extra
 * posts and foot plates. The last case ties these lines to the block in `buildSummary`.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, roofOffer } from '../configurator/offer-fixtures';
import type { ProductType } from '../offer/offer-record';
import { GetPriceParts, PrijsPalen } from './posts-price';
import { buildSummary } from './summary';
import { partLines as buildPartLines } from './summary-parts';
import { lines } from './summary-lines';
import { partsprice } from './summary-parts';
import type { SummaryEnv, SummaryLine } from './summary-types';

/**
 * Expected amounts follow from these figures: two wall brackets make 46, and three foot plates at
 * 26.5 make 79.5.
 */
const PRICES = {
  SERREPAAL_TYPE3_NRML: 110, SERREPAAL_TYPE3_LONG: 190, SERREPAAL_TYPE3_NRML_VOET: 25, HOEKPAAL_TYPE3_NRML: 130, HOEKPAAL_TYPE3_LONG_VOET: 35,
  SERREPAAL_TYPE4_NRML: 90, SERREPAAL_TYPE4_LONG: 160, SERREPAAL_TYPE4_NRML_VOET: 26.5, SERREPAAL_TYPE4_LONG_VOET: 70,
  SERREPAAL_TYPE1_NRML: 100, SERREPAAL_TYPE1_NRML_VOET: 20, MUURBEUGEL: 23,
};

const env: SummaryEnv = { t: (key) => key, money: (v) => `€ ${v.toFixed(2)}`, prices: PRICES };

/** A roof priced as the parts section prices it: posts and wall brackets. */
function pricedRoof(type: ProductType, figures: Record<string, unknown>, order: Record<string, number>) {
  const ctx = makeContext({ offer: roofOffer(type, { price: 1000 }), prices: PRICES });
  const parts = ctx.offer.gegevens.parts;
  // The included counts go in before pricing, because they decide what is charged or deducted.
  Object.assign(parts, figures);
  // Each ordered part gets the same length, foot plates and brackets too, though their lines show
  // only the count.
  for (const [part, qty] of Object.entries(order)) parts[part] = { qty, length: 2490 };
  // Both calls are needed before lines are built: `partsprice` adds the price on the brackets to
  // the posts' total in `price_palen`.
  GetPriceParts(ctx, 'MUURBEUGEL');
  PrijsPalen(ctx);
  return ctx.offer;
}

/**
 * Uses one `env` for both the prices and the line builders, so that amounts and texts come from
 * the same setup.
 */
const partLines = (g: Parameters<typeof buildPartLines>[0]) => buildPartLines(g, env, lines(env));
/**
 * Skips all subtotals, also the one that closes the posts halfway through the block.
 */
const sumOfLines = (lines: SummaryLine[]) => lines.filter((l) => !l.subtotal).reduce((s, l) => s + (l.amount ?? 0), 0);

describe('the parts block of the summary', () => {
  // The cases cover both extra charges and deductions, so the sum must also hold when lines are
  // negative. `as const` keeps the type names literal, which `pricedRoof` needs for its
  // `ProductType`.
  it.each([
    ['type 4 with its included foot plates ordered', 'type4', { incl_aantal_palen: 3, incl_aantal_footplates: 3 }, { SERREPAAL_TYPE4_NRML: 3, SERREPAAL_TYPE4_NRML_VOET: 3 }],
    ['type 4 with extra and long posts and brackets', 'type4', { incl_aantal_palen: 3, incl_aantal_footplates: 3 }, { SERREPAAL_TYPE4_NRML: 4, SERREPAAL_TYPE4_LONG: 1, SERREPAAL_TYPE4_NRML_VOET: 4, SERREPAAL_TYPE4_LONG_VOET: 1, MUURBEUGEL: 3 }],
    ['type 4 with fewer posts than included', 'type4', { incl_aantal_palen: 3, incl_aantal_footplates: 3 }, { SERREPAAL_TYPE4_NRML: 1 }],
    ['type 3 with a square post and an extended profile', 'type3', { incl_aantal_palen: 2, incl_aantal_footplates: 2 }, { SERREPAAL_TYPE3_NRML: 2, HOEKPAAL_TYPE3_NRML: 1, HOEKPAAL_TYPE3_LONG_VOET: 1 }],
    ['type 1 with foot plates paid in full', 'type1', { incl_aantal_palen: 2, incl_aantal_footplates: 2 }, { SERREPAAL_TYPE1_NRML: 2, SERREPAAL_TYPE1_NRML_VOET: 2 }],
  ] as const)('%s: the subtotal is the sum of its lines and the parts price', (name, type, figures, order) => {
    const offer = pricedRoof(type, figures, order);
    // The profile is added only when the case name contains "extended", so renaming that case
    // would drop the profile from it unnoticed. Its price of 45 is given outright, and `partLines`
    // puts it on the offset line.
    if (name.includes('extended')) Object.assign(offer.gegevens.size_glas, { extended_profile: { muur: true, left: true, length: 500, offset: 100 }, extended_profile_price: 45 });
    const lines = partLines(offer.gegevens);
    // The posts have a subtotal of their own further up; the one of the whole block is the last
    // line.
    const subtotal = lines.at(-1);
    expect(subtotal?.subtotal).toBe(true);
    expect(subtotal?.amount).toBeCloseTo(sumOfLines(lines), 9);
    expect(subtotal?.amount).toBeCloseTo(partsprice(offer.gegevens), 9);
  });

  it('shows included foot plates at no charge, not at their full price', () => {
    const offer = pricedRoof('type4', { incl_aantal_palen: 3, incl_aantal_footplates: 3 }, { SERREPAAL_TYPE4_NRML: 3, SERREPAAL_TYPE4_NRML_VOET: 3 });
    const plate = partLines(offer.gegevens).find((l) => l.label === 'SERREPAAL_TYPE4_NRML_VOET');
    // The amount is a real 0 and not left out: the plates are listed as free while their unit
    // price stays visible.
    expect(plate).toMatchObject({ value: '3', unit: '(€ 26.50 / PER_UNIT)', amount: 0 });
  });

  it('marks the standard post as a deduction when fewer are ordered than included, and lists an included kind not ordered', () => {
    const offer = pricedRoof('type4', { incl_aantal_palen: 3, incl_aantal_footplates: 3 }, { SERREPAAL_TYPE4_NRML: 2 });
    const lines = partLines(offer.gegevens);
    // Two of the three included posts are ordered, so one post of 90 is deducted.
    expect(lines.find((l) => l.label === 'SERREPAAL_TYPE4_NRML')).toMatchObject({ value: '2 x 2490 mm MINDERPRIJS_PALEN', amount: -90 });
    // None of the three included plates is ordered: the line still appears, with a count of 0 and
    // 3 x 26.5 deducted.
    expect(lines.find((l) => l.label === 'SERREPAAL_TYPE4_NRML_VOET')).toMatchObject({ value: '0 MINDERPRIJS_PALEN', amount: -79.5 });
  });

  // Without a length `pieces` falls back to the count alone, so no loose "x" is shown; the amount
  // is 190 either way.
  it.each<[number | undefined, string]>([[3000, '1 x 3000 mm'], [undefined, '1']])('shows a long post of length %j as %j', (length, value) => {
    const offer = pricedRoof('type3', { incl_aantal_palen: 2 }, { SERREPAAL_TYPE3_NRML: 2 });
    offer.gegevens.parts.SERREPAAL_TYPE3_LONG = { qty: 1, length };
    // The long post joins after `pricedRoof` has priced the posts, so they are priced once more.
    PrijsPalen(makeContext({ offer, prices: PRICES }));
    expect(partLines(offer.gegevens).find((l) => l.label === 'SERREPAAL_TYPE3_LONG')).toMatchObject({ value, amount: 190 });
  });

  it('labels the square post\'s foot plate with its own text and counts the included posts', () => {
    const offer = pricedRoof('type3', { incl_aantal_palen: 2 }, { SERREPAAL_TYPE3_NRML: 2, HOEKPAAL_TYPE3_LONG_VOET: 1 });
    const lines = partLines(offer.gegevens);
    // The two empty labels at the end are the posts' own subtotal and that of the block.
    expect(lines.map((l) => l.label)).toEqual(['PALEN_BEUGELS', 'AANTAL_PALEN_INCLUSIEF', 'SERREPAAL_TYPE3_NRML', 'HOEKPAAL_TYPE3_LONG_VOET_N', '', '']);
    expect(lines[1].value).toBe('2');
  });

  // With no post lines the heading, the included count and the posts' subtotal all drop out, which
  // leaves the brackets at 2 x 23 = 46.
  it('lists no posts when nothing is ordered or included, only the wall brackets and the subtotal', () => {
    const offer = pricedRoof('type3', {}, { MUURBEUGEL: 2 });
    expect(partLines(offer.gegevens)).toEqual([
      { label: 'PRODUCT_MUURBEUGEL', value: '2', amount: 46, unit: '(€ 23.00 / PER_UNIT)' },
      { label: '', amount: 46, subtotal: true },
    ]);
  });

  // This is `type4`, so the comparison also takes in the gutter line that `partLines` adds for
  // that type.
  it('is the parts block of the roof summary', () => {
    const offer = pricedRoof('type4', { incl_aantal_palen: 3 }, { SERREPAAL_TYPE4_NRML: 4 });
    const block = buildSummary(offer, env).find((b) => b.heading === 'PARTS');
    expect(block?.lines).toEqual(partLines(offer.gegevens));
  });
});
