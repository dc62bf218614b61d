/*
 * Runs the side-window pricing on fixture offers and reads the outcome back from the offer's own
 * records, because the price functions return nothing and write into the side they are given. The
 * pure step functions come first, then the type a side ends up with, its matrix, glazing and
 * colour prices, its options, and finally the product total. Each case builds a new context and
 * fills in one or more sides before pricing them. The order in the last test matters: sides and
 * options are priced before the totals are taken.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, roofOffer } from '../configurator/offer-fixtures';
import type { Side } from '../offer/catalogue';
import type { ProductType } from '../offer/offer-record';
import type { SpieSide } from '../offer/offer-types';
import { productTotals } from '../pricing/product-shares';
import { GetPriceMatrixSpiekozijn, GetPriceOptieSpiekozijn } from './side-window-price';
import { heightStep, widthStep } from './side-window-steps';

/** Every cell of a matrix at one round amount per type, so a price tells the type. */
const row = (widths: number[], price: number) => Object.fromEntries(widths.map((w) => [String(w), price]));
/**
 * The height rows are keyed by height and then width, while `MP_PC` (polycarbonate) and `MP_CL`
 * (colour) are keyed by width alone, so those two amounts do not depend on the window's height.
 */
const matrix = (heights: number[], widths: number[], price: number) => ({
  ...Object.fromEntries(heights.map((h) => [String(h), row(widths, price)])),
  MP_PC: row(widths, 50), MP_CL: row(widths, 30),
});
/**
 * These lists hold the steps of `side-window-steps.ts` plus the top value each falls back to, such
 * as 4800 for a B wider than 4300. A step without a cell here would leave its case without a
 * matrix price.
 */
const NARROW = [1300, 1800, 2300, 2800];
const WIDE = [3300, 3800, 4300, 4800];
const TALL = [2400, 2600, 2800, 3000];
const LOW = [600, 800, 1000, 1200, 2400, 2600, 2800, 3000];
/**
 * The crossbar entry, `SPIE_HORIZONTALE_STIJL`, is a percentage of the side's matrix price; the
 * other `SPIE_` entries are amounts per metre or per unit.
 */
const SIDE_PRICES = {
  SPIEKOZIJN: {
    A: matrix(TALL, NARROW, 1000), B: matrix(TALL, WIDE, 2000), C: matrix(LOW, NARROW, 600), D: matrix(LOW, WIDE, 900),
    E: matrix([1800, 2000, 2200, 2400], [750, 2300, 3300, 4800], 400),
  },
  SPIE_HOEKPROFIEL: 20, SPIE_AFWERKPROFIEL: 15, SPIE_VERSTERKINGSPROFIEL: 0, SPIE_U_PROFIEL: 32, SPIE_HORIZONTALE_STIJL: 10,
};
/**
 * Limits on E, read when a low side sets its sliding wall's height. A and B have no entry, so no
 * limit applies to them.
 */
const LIMITS = { spiekozijnen: { C: { max_height: 1200 }, D: { max_height: 1200 } } };

/**
 * With `tiles` on, a roof side keeps its chosen type unless the width step changes it; with
 * `tiles` off, the type follows the dimensions. The glass price sits under 9, the option code for
 * glass included.
 */
function context(type: ProductType, tiles = true, prices: Record<string, unknown> | null = SIDE_PRICES) {
  const ctx = makeContext({ offer: roofOffer(type), prices, defaults: { spiekozijn_select_image: tiles } });
  ctx.depend.spiekozijnen = LIMITS;
  ctx.offer.algemeen.glasprijs.spiekozijn = { 9: 50 };
  return ctx;
}
/**
 * Returns the offer's own record, not a copy, so a test sees what the pricing writes to it. The
 * side is selected unless `values` says otherwise, and a field passed as undefined overwrites the
 * fixture's value.
 */
function side(ctx: ReturnType<typeof context>, name: Side, values: Partial<SpieSide>): SpieSide {
  const s = ctx.offer.gegevens.spiekozijn[name];
  Object.assign(s, { value: true }, values);
  return s;
}

describe('width and height steps', () => {
  // The boundaries are inclusive: 2800 is still a one-post width, 2801 is not. A C of 2801 becomes
  // a B and a D of 2500 becomes an A, so a low type turns into a tall one when its width does not
  // fit. Beyond the last step the top one holds, as for 9000.
  it.each<[string, number, string, string]>([
    ['A', 1300, '1300', 'A'], ['A', 1301, '1800', 'A'], ['C', 2800, '2800', 'C'], ['A', 3000, '3300', 'B'], ['C', 2801, '3300', 'B'],
    ['D', 2500, '2800', 'A'], ['B', 2801, '3300', 'B'], ['B', 4301, '4800', 'B'], ['D', 9000, '4800', 'D'],
    ['E', 750, '750', 'E'], ['E', 751, '2300', 'E'], ['E', 3301, '4800', 'E'],
  ])('a %s side %d mm wide is at width step %s as type %s', (type, width, depth, priced) => {
    expect(widthStep(type, width)).toMatchObject({ depth, type: priced });
  });

  // The low types have no step between 1200 and 2400, so a D of 1201 jumps to 2400. A missing
  // height takes the top step, not the lowest.
  it.each<[string, unknown, string]>([
    ['A', 2400, '2400'], ['B', 2401, '2600'], ['A', 3500, '3000'], ['A', undefined, '3000'],
    ['C', 600, '600'], ['D', 1201, '2400'], ['C', undefined, '3000'], ['E', 1800, '1800'], ['E', 2201, '2400'], ['E', undefined, '2400'],
  ])('a %s side %j mm high is at height step %s', (type, height, step) => {
    expect(heightStep(type, height)).toBe(step);
  });
});

describe('the type of a side', () => {
  // On a roof offer the window height is wall side less gutter side plus E: 2500 - 2300 + 1000 =
  // 1200 is still low, and one millimetre more is tall. That path sets the type alone, hence no
  // tile code. The D tile gets its `LOS_1` from the width step instead, which also writes the code
  // on a roof offer.
  it.each<[string, ProductType, boolean, Partial<SpieSide>, string, string | undefined]>([
    ['a stand-alone tile code is mapped, then follows the dimensions', 'spiekozijn', true, { type: 'LOS_2', width: 2000, length_muurzijde: 2500 }, 'A', 'LOS_1'],
    ['a stand-alone low side 1200 mm high', 'spiekozijn', true, { type: 'LOS_1', width: 2000, length_muurzijde: 1200 }, 'C', 'LOS_1'],
    ['a stand-alone wide tall side', 'spiekozijn', false, { type: 'LOS_1', width: 3000, length_muurzijde: 1201 }, 'B', 'LOS_2'],
    ['a stand-alone side without a wall-side height keeps its type', 'spiekozijn', false, { type: 'A', type_los: 'LOS_1', width: 2000, length_muurzijde: undefined }, 'A', 'LOS_1'],
    ['a roof side with window height 1200 and tiles off', 'type3', false, { type: 'A', width: 2000, length_muurzijde: 2500, length_gootzijde: 2300, length_E: 1000 }, 'C', undefined],
    ['a roof side with window height 1201 and tiles off', 'type3', false, { type: 'C', width: 3000, length_muurzijde: 2501, length_gootzijde: 2300, length_E: 1000 }, 'B', undefined],
    ['a roof side without E and tiles off keeps its type', 'type3', false, { type: 'A', width: 2000, length_muurzijde: 2500, length_gootzijde: 2300, length_E: undefined }, 'A', undefined],
    ['a chosen D tile 2500 mm wide', 'type3', true, { type: 'D', width: 2500, length_muurzijde: 2500 }, 'A', 'LOS_1'],
  ])('%s', (_name, type, tiles, values, expected, los) => {
    const ctx = context(type, tiles);
    const s = side(ctx, 'left', values);
    GetPriceMatrixSpiekozijn(ctx, 'left');
    expect(s.type).toBe(expected);
    expect(s.type_los).toBe(los);
  });

  // The tile code is mapped to E before pricing, and a front skips the choice by dimensions. Width
  // 2000 and height 1900 then land on steps 2300 and 2000.
  it('a stand-alone front tile LOS_F is priced as E', () => {
    const ctx = context('spiekozijn');
    const s = side(ctx, 'front', { type: 'LOS_F', width: 2000, length_gootzijde: 1900 });
    GetPriceMatrixSpiekozijn(ctx, 'front');
    expect(s).toMatchObject({ type: 'E', type_los: 'LOS_F', price: 400 });
  });
});

describe('the matrix, glazing and colour prices of a side', () => {
  // An E of 0 counts as not filled in, so the height used is the full wall side, 2500, and not
  // 2500 - 2300 + 0 = 200.
  const TALL_LEFT = { type: 'A', width: 2000, length_muurzijde: 2500, length_gootzijde: 2300, length_E: 0 };
  // Glass is priced by area: 2000 × 2500 mm is 5 m², at 50 that makes 250. For three fronts, 4 m²
  // × 50 × 3 = 600, while `price_color` stays at 30 for one window because the colour total
  // multiplies it later. `GGLA` begins with neither `PC` nor `GL`, so it gets no glazing price.
  // Without a width the run stops early, with step 1500 and price 0.
  it.each<[string, Side, Partial<SpieSide>, boolean, Partial<SpieSide>]>([
    ['a tall side at its matrix price', 'left', TALL_LEFT, false, { price: 1000, price_glas: 0, hoogte: 2500, matrix: { depth: '2300', heigth: '2600' } }],
    ['polycarbonate with an option', 'left', { ...TALL_LEFT, glas: 'PC16', glas_option: '2' }, false, { price_glas: 50, price_glas_glas: 0 }],
    ['polycarbonate excluding sheets', 'left', { ...TALL_LEFT, glas: 'PC16', glas_option: '4' }, false, { price_glas: 0 }],
    ['polycarbonate without option', 'left', { ...TALL_LEFT, glas: 'PC16', glas_option: '' }, false, { price_glas: 0 }],
    ['glass included at 50 per m²', 'left', { ...TALL_LEFT, glas: 'GL09', glas_option: '9' }, false, { glas_opp: 5, price_glas: 250, price_glas_glas: 250 }],
    ['glass excluded', 'left', { ...TALL_LEFT, glas: 'GL09', glas_option: '5' }, false, { price_glas: 0, price_glas_glas: 0 }],
    ['GGLA has no glazing price', 'left', { ...TALL_LEFT, glas: 'GGLA', glas_option: '9' }, false, { price_glas: 0 }],
    ['an other colour', 'left', TALL_LEFT, true, { price_color: 30 }],
    ['a low side by its window height', 'left', { type: 'C', width: 2000, length_muurzijde: 2500, length_gootzijde: 2300, length_E: 800 }, false,
      { price: 600, hoogte: 1000, glas_opp: 2, matrix: { depth: '2300', heigth: '1000' } }],
    ['three fronts with glass', 'front', { width: 2000, length_gootzijde: 2000, qty: 3, glas: 'GL32', glas_option: '9' }, true,
      { price: 1200, glas_opp: 4, price_glas: 600, price_color: 30 }],
    ['three fronts with polycarbonate', 'front', { width: 2000, length_gootzijde: 2000, qty: 3, glas: 'PC16', glas_option: '2' }, false, { price_glas: 150 }],
    ['no width', 'left', { ...TALL_LEFT, width: undefined }, false, { price: 0, price_glas: 0, matrix: { depth: '1500' } }],
    ['E without the gutter-side height: the top row', 'left', { ...TALL_LEFT, length_muurzijde: 2400, length_gootzijde: undefined, length_E: 200 }, false,
      { matrix: { depth: '2300', heigth: '3000' } }],
  ])('%s', (_name, name, values, extraColour, expected) => {
    const ctx = context('type3');
    ctx.offer.gegevens.spiekozijn.color.color_extra = extraColour;
    const s = side(ctx, name, values);
    GetPriceMatrixSpiekozijn(ctx, name);
    expect(s).toMatchObject(expected);
    // The run writes type, steps and height back into the record it reads, so a second run must
    // end at the same values.
    GetPriceMatrixSpiekozijn(ctx, name);
    expect(s).toMatchObject(expected);
  });

  // The old price of 700 is cleared before the missing tables end the run, so no stale amount
  // stays behind.
  it('without price tables settles the steps and prices nothing', () => {
    const ctx = context('type3', true, null);
    const s = side(ctx, 'left', { width: 2000, length_muurzijde: 2500, price: 700 });
    GetPriceMatrixSpiekozijn(ctx, 'left');
    expect(s).toMatchObject({ price: 0, matrix: { depth: '2300', heigth: '2600' } });
  });

  it('a tall side switches its sliding wall off; a low one sets the wall to h2 less E', () => {
    const ctx = context('type3');
    ctx.offer.gegevens.schuifdeur.left.value = true;
    ctx.offer.gegevens.schuifdeur.right.value = true;
    side(ctx, 'left', TALL_LEFT);
    side(ctx, 'right', { type: 'C', width: 2000, length_muurzijde: 2500, length_gootzijde: 2300, length_E: 800 });
    GetPriceMatrixSpiekozijn(ctx, 'left');
    GetPriceMatrixSpiekozijn(ctx, 'right');
    expect(ctx.offer.gegevens.schuifdeur.left.value).toBe(false);
    // The fixture's h2 is 2300, so the wall under the low side gets 2300 - 800 = 1500 and stays
    // switched on.
    expect(ctx.offer.gegevens.schuifdeur.right).toMatchObject({ value: true, height: 1500 });
  });

  // The product type is checked before anything is written, so even the old price of 700 survives.
  it('leaves the walls of a sliding-wall offer alone, whatever side windows its record still holds', () => {
    const ctx = context('schuifdeur');
    ctx.offer.gegevens.schuifdeur.left.value = true;
    const s = side(ctx, 'left', { ...TALL_LEFT, price: 700 });
    GetPriceMatrixSpiekozijn(ctx, 'left');
    expect(ctx.offer.gegevens.schuifdeur.left.value).toBe(true);
    expect(s.price).toBe(700);
  });
});

describe('side-window options', () => {
  // Crossbars ignore their length: 10 × 1000 × 2 / 100 = 200. A profile with a length is priced by
  // the metre, 20 × 2.5 × 2 = 100; without one, by the unit, 20 × 2 = 40. A price entry of 0 or a
  // missing quantity gives 0.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['two crossbars at 10 % of 1000', 'SPIE_HORIZONTALE_STIJL', { qty: 2, length: 900 }, 200],
    ['a profile by the metre', 'SPIE_HOEKPROFIEL', { qty: 2, length: 2500 }, 100],
    ['a profile without a length by the unit', 'SPIE_HOEKPROFIEL', { qty: 2 }, 40],
    ['a U profile by the unit', 'SPIE_U_PROFIEL', { qty: 3 }, 96],
    ['a profile without a price entry', 'SPIE_VERSTERKINGSPROFIEL', { qty: 3, length: 1000 }, 0],
    ['no quantity', 'SPIE_AFWERKPROFIEL', { length: 1000 }, 0],
  ])('%s', (_name, option, record, expected) => {
    const ctx = context('type3');
    // The matrix price is set by hand because the matrix run is not called here. The record is
    // copied since the pricing writes `price` into it.
    const s = side(ctx, 'left', { price: 1000, [option]: { ...record } });
    GetPriceOptieSpiekozijn(ctx, option, 'left');
    expect((s[option] as { price: number }).price).toBe(expected);
  });

  // The starting 120 is 10 % of the old 600 for two crossbars. The matrix run prices them again as
  // its last step, so 1000 gives 200 without a separate option call.
  it('crossbars follow a new matrix price of their side', () => {
    const ctx = context('type3');
    const s = side(ctx, 'left', { type: 'A', width: 2000, length_muurzijde: 2500, price: 600, SPIE_HORIZONTALE_STIJL: { qty: 2, price: 120 } });
    GetPriceMatrixSpiekozijn(ctx, 'left');
    expect(s.SPIE_HORIZONTALE_STIJL).toMatchObject({ price: 200 });
  });
});

describe('the side windows in the product total', () => {
  it('counts the selected sides with their options, glazing and colour, the front colour once per window', () => {
    const ctx = context('type3');
    ctx.offer.gegevens.spiekozijn.color.color_extra = true;
    side(ctx, 'left', { type: 'A', width: 2000, length_muurzijde: 2500, length_gootzijde: 2300, length_E: 0, glas: 'GL09', glas_option: '9', SPIE_HOEKPROFIEL: { qty: 1 } });
    side(ctx, 'front', { width: 2000, length_gootzijde: 2000, qty: 3 });
    // An unselected side returns early and keeps its 999, so the totals have to leave it out by
    // its `value`.
    side(ctx, 'right', { type: 'A', width: 2000, length_muurzijde: 2500, value: false, price: 999 });
    for (const name of ['left', 'right', 'front'] as const) {
      GetPriceMatrixSpiekozijn(ctx, name);
      GetPriceOptieSpiekozijn(ctx, 'SPIE_HOEKPROFIEL', name);
    }
    const windows = ctx.offer.gegevens.spiekozijn;
    // The per-side `price_total` values checked below are filled in by this call, so it has to
    // come before them.
    const before = productTotals({ type: 'spiekozijn', spiekozijn: windows });
    // left 1000 + profile 20 + glass 250 + colour 30; front 3 × 400 + 3 × colour 30
    expect(windows.left.price_total).toBe(1300);
    expect(windows.front.price_total).toBe(1290);
    expect(windows.right.price_total).toBe(0);
    // 30 for the left side plus 3 × 30 for the fronts.
    expect(windows.price_color).toBe(120);
    // The glass amount is already part of the total, 1300 + 1290, and does not come on top of it.
    expect(before).toEqual({ total: 2590, glass: 250 });
  });
});
