/*
 * Prices a roof with side windows and checks how the summary splits their cost. `closedRoof` fills
 * in a left window and two fronts, runs the side-window pricing over a small table and totals the
 * offer. `runs` then cuts the block's lines at each subtotal, one run per side, so that each side
 * can be checked by itself. Colour surcharges stand in a separate block, and only together with
 * the sides do they make up the full price of the windows.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, roofOffer } from '../configurator/offer-fixtures';
import type { ProductType } from '../offer/offer-record';
import { SIDES } from '../offer/catalogue';
import { GetPriceMatrixSpiekozijn, GetPriceOptieSpiekozijn } from '../sidewindows/side-window-price';
import { productTotals } from './product-shares';
import { buildSummary } from './summary';
import type { SummaryBlock, SummaryEnv, SummaryLine } from './summary-types';

/**
 * Group A supplies the left window's figures: 1000, 50 for polycarbonate and 30 for colour. Group
 * E supplies the front's 400 and its colour surcharge of 25.
 */
const PRICES = {
  SPIEKOZIJN: {
    A: { 2600: { 2300: 1000 }, MP_PC: { 2300: 50 }, MP_CL: { 2300: 30 } },
    E: { 2000: { 2300: 400 }, MP_PC: { 2300: 20 }, MP_CL: { 2300: 25 } },
  },
  SPIE_HOEKPROFIEL: 20, SPIE_U_PROFIEL: 32, SPIE_HORIZONTALE_STIJL: 10,
};
const env: SummaryEnv = { t: (key) => key, money: (v) => `€ ${v.toFixed(2)}`, prices: PRICES };

/**
 * The code and the option are shown together as "3004 ST".
 */
const OTHER_COLOUR = { color_extra: true, color_invoer: '3004', color_option: 'ST' };

/** A roof with a left window (corner profile, clear polycarbonate) and two fronts, by default in an other colour. */
function closedRoof(type: ProductType = 'type3', leftOn = true, colour: Record<string, unknown> = OTHER_COLOUR) {
  const ctx = makeContext({ offer: roofOffer(type), prices: PRICES, defaults: { spiekozijn_select_image: true } });
  // `w` is the offer's own record, so what is assigned to it below lands in the offer.
  const w = ctx.offer.gegevens.spiekozijn;
  Object.assign(w.left, { value: leftOn, width: 2000, length_muurzijde: 2500, length_gootzijde: 2300, length_E: 0, glas: 'PC16', glas_option: '2', SPIE_HOEKPROFIEL: { qty: 1, length: 2000 } });
  Object.assign(w.front, { value: true, width: 2000, length_gootzijde: 2000, qty: 2 });
  // The colour goes in before the pricing, so that its surcharge is part of the prices.
  Object.assign(w.color, colour);
  // Each side passes through both calls, also one that is switched off.
  for (const side of SIDES) {
    GetPriceMatrixSpiekozijn(ctx, side);
    GetPriceOptieSpiekozijn(ctx, 'SPIE_HOEKPROFIEL', side);
  }
  // Comes last, once the sides carry their prices.
  productTotals(ctx.offer.gegevens);
  return ctx.offer;
}

/**
 * Returns undefined for a missing block instead of throwing, since some cases expect it to be
 * absent.
 */
const block = (blocks: SummaryBlock[], heading: string) => blocks.find((b) => b.heading === heading);
/** The runs of lines that each end in a subtotal. */
function runs(lines: SummaryLine[]): SummaryLine[][] {
  // A subtotal closes a run and opens an empty one; the empty one left at the end is filtered out.
  // Lines after the last subtotal would form a run of their own, which the first case would
  // reject.
  const result: SummaryLine[][] = [[]];
  for (const l of lines) {
    result[result.length - 1].push(l);
    if (l.subtotal) result.push([]);
  }
  return result.filter((r) => r.length);
}

describe('the side-window block of the summary', () => {
  it('gives each side a subtotal that is the sum of its lines', () => {
    const sides = block(buildSummary(closedRoof(), env), 'SPIEKOZIJNEN')!;
    const subtotals = runs(sides.lines).map((run) => {
      const sub = run.at(-1)!;
      expect(sub.subtotal).toBe(true);
      // The colour surcharge of 30 is not in the left side's 1090: it belongs to the colour block.
      expect(sub.amount).toBeCloseTo(run.slice(0, -1).reduce((s, l) => s + (l.amount ?? 0), 0), 10);
      return sub.amount;
    });
    // left: 1000 + profile 2 m × 20 + polycarbonate 50; front: 2 × 400
    expect(subtotals).toEqual([1090, 800]);
  });

  it('shows the colour surcharges apart, the fronts once per window, and with the sides adds up to their share of the total', () => {
    const offer = closedRoof();
    const blocks = buildSummary(offer, env);
    // More than one block can have this heading; the one of the side windows is the last.
    const colour = blocks.filter((b) => b.heading === 'COLOR').at(-1)!;
    expect(colour.lines.map((l) => [l.label, l.value, l.amount])).toEqual([
      ['RAL_CODE', '3004 ST', undefined], ['LEFT', undefined, 30], ['FRONT', '2 x € 25.00', 50], ['', undefined, 80],
    ]);
    // The sides give 1090 + 800 = 1890, and with the 80 for colour 1970, which must equal the
    // sides' `price_total` together.
    const sideTotal = runs(block(blocks, 'SPIEKOZIJNEN')!.lines).reduce((s, run) => s + (run.at(-1)!.amount ?? 0), 0);
    const { spiekozijn } = offer.gegevens;
    expect(sideTotal + 80).toBeCloseTo(SIDES.reduce((s, side) => s + (spiekozijn[side].price_total ?? 0), 0), 10);
  });

  it('shows a standard colour by its code alone, with no surcharge line', () => {
    // With no surcharge there is no subtotal either, so the code is the only line.
    const offer = closedRoof('type3', true, { color_extra: false, color: '9010' });
    const colour = buildSummary(offer, env).filter((b) => b.heading === 'COLOR').at(-1)!;
    expect(colour.lines.map((l) => [l.label, l.value, l.amount])).toEqual([['RAL_CODE', '9010', undefined]]);
  });

  // The left window is on in all three cases, so it is the offer type that keeps the block out of
  // the sliding-wall offer.
  it.each<[string, ProductType, boolean]>([
    ['a roof with a side on', 'type3', true],
    ['a stand-alone side-window offer', 'spiekozijn', true],
    ['a stand-alone sliding-wall offer', 'schuifdeur', false],
  ])('%s shows the block: %j', (_name, type, expected) => {
    const offer = closedRoof(type);
    expect(block(buildSummary(offer, env), 'SPIEKOZIJNEN') !== undefined).toBe(expected);
  });

  // The same kind of table figure reads differently per option: 20 is a price per metre, 32 a
  // price per piece and 10 a percentage.
  it.each([
    ['a profile by the metre', 'SPIE_HOEKPROFIEL', '(€ 20.00 / PER_METER)'],
    ['the U profile by the unit', 'SPIE_U_PROFIEL', '(€ 32.00 / PER_UNIT)'],
    ['crossbars as a share of the window', 'SPIE_HORIZONTALE_STIJL', '(+10%)'],
  ])('gives %s its own unit', (_name, option, unit) => {
    const offer = closedRoof();
    // The option is put on after pricing with a price of 1, which shows that the unit comes from
    // the price table and not from the record.
    offer.gegevens.spiekozijn.left[option] = { qty: 1, price: 1 };
    const lines = block(buildSummary(offer, env), 'SPIEKOZIJNEN')!.lines;
    expect(lines.find((l) => l.label === option)?.unit).toBe(unit);
  });

  it('is left out while no side is on', () => {
    const offer = closedRoof('type3', false);
    // `closedRoof` always switches the front on, so turning off the left window alone would still
    // leave the block in place.
    offer.gegevens.spiekozijn.front.value = false;
    expect(block(buildSummary(offer, env), 'SPIEKOZIJNEN')).toBeUndefined();
  });
});
