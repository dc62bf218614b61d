/*
 * Pins down how discount and markup are worked into a tree of prices. `adjustPrices` is given
 * small trees in which the names of the keys decide the product family, and with it the
 * percentage, or exempt a value altogether. `PriceDiscountOpslag` is then called directly for a
 * single price, where the product type chooses the family. Defaults are passed in, except in the
 * last test, which takes them from the shell state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createShellState, setShellState, type ShellState } from '../shell/state';
import { PriceDiscountOpslag, adjustPrices } from './price-walk';

let shell: ShellState;

/**
 * Each family has its own percentage, so a result shows which rule was applied. The general
 * `discount` of 50 would stand out at once if it were used while the split is on.
 */
const split = {
  discount_split: true,
  discount_dak: 4,
  discount_spiekozijn: 5,
  discount_schuifdeur: 10,
  discount_lounge: 15,
  discount_vaniro: 20,
  discount: 50,
  opslag: 25,
};
/**
 * Discount first, then markup on what is left: `factor(10)` is 0.9 * 1.25 = 1.125, so 100 becomes
 * 112.5.
 */
const factor = (d: number, m = 25) => (1 - d / 100) * (1 + m / 100);

beforeEach(() => {
  shell = setShellState(createShellState());
});

describe('the adjustment walk', () => {
  it('SCHUIFDEUREN_GREEP.delig_3 of 100 becomes 112.5 and SIZE_GLAS_ROOFTYPE_1 stays as received', () => {
    const out = adjustPrices({ SCHUIFDEUREN_GREEP: { delig_3: 100 }, SIZE_GLAS_ROOFTYPE_1: 7 }, split);
    expect(out).toEqual({ SCHUIFDEUREN_GREEP: { delig_3: 112.5 }, SIZE_GLAS_ROOFTYPE_1: 7 });
  });

  // The leaf key and the two keys above it count. Under `MATRIX.C.2000.1500` the letter C is the
  // grandparent and gives 5 %; under `MATRIX.C.2000` it is the parent and the roof's 4 % applies.
  it.each([
    ['SPIE in the leaf key', { SPIE_HOEKPROFIEL: 100 }, ['SPIE_HOEKPROFIEL'], 5],
    ['SPIE in the parent key', { SPIEKOZIJN_X: { A1: 100 } }, ['SPIEKOZIJN_X', 'A1'], 5],
    ['a grandparent key that is a side-window letter', { MATRIX: { C: { 2000: { 1500: 100 } } } }, ['MATRIX', 'C', '2000', '1500'], 5],
    ['a parent key that is a side-window letter (no side window)', { MATRIX: { C: { 2000: 100 } } }, ['MATRIX', 'C', '2000'], 4],
    ['a great-grandparent SPIE beyond the three keys looked at', { SPIEKOZIJN: { X: { Y: { Z: 100 } } } }, ['SPIEKOZIJN', 'X', 'Y', 'Z'], 4],
    ['SCHUIFDEUR and LOUNGE in one key (first rule wins)', { SCHUIFDEUR_LOUNGE_RAIL: 100 }, ['SCHUIFDEUR_LOUNGE_RAIL'], 10],
    ['a sliding-wall grandparent', { SCHUIFDEUR: { delig_4: { 3500: 100 } } }, ['SCHUIFDEUR', 'delig_4', '3500'], 10],
    ['LOUNGE in the key', { LOUNGE_LED: { WIT: { 10: 100 } } }, ['LOUNGE_LED', 'WIT', '10'], 15],
    ['VANIRO in the key', { VANIRO_KABEL_SELVE: 100 }, ['VANIRO_KABEL_SELVE'], 20],
    ['a roof key', { MUURBEUGEL: 100 }, ['MUURBEUGEL'], 4],
    ['a key only near an exempt word', { SCHUIFDEUREN_HEIGHT_EXTRA_2: 100 }, ['SCHUIFDEUREN_HEIGHT_EXTRA_2'], 10],
    ['a leaf under an exempt parent', { PROFILE: { X: 100 } }, ['PROFILE', 'X'], 4],
  ])('split discounts: %s', (_label, data, path, discount) => {
    const out = adjustPrices(data, split);
    // Follows the path down to the one adjusted leaf.
    const leaf = path.reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], out);
    expect(leaf).toBeCloseTo(100 * factor(discount), 10);
  });

  // An exempt value must come back untouched, words included: `wit` stays text, where a word under
  // an ordinary key turns into NaN.
  it.each([
    ['COLOR under a sliding-wall parent', { SCHUIFDEUR: { delig_3: { COLOR: 12 } } }],
    ['SCHUIFDEUREN_HEIGHT_EXTRA', { SCHUIFDEUREN_HEIGHT_EXTRA: 12 }],
    ['SCHUIFDEUREN_INRUIL', { SCHUIFDEUREN_INRUIL: 0.9 }],
    ['SNOWFORCE', { SNOWFORCE: 12 }],
    ['a fabric surcharge VANIRO_C_2', { VANIRO_C_2: 12 }],
    ['a style key', { SPIE_HORIZONTALE_STIJL: 12 }],
    ['an exempt word leaf', { COLOR_NAME: 'wit' }],
  ])('exempt keys stay as received: %s', (_label, data) => {
    expect(adjustPrices(data, split)).toEqual(data);
  });

  it('numeric text is adjusted as a number', () => {
    expect(adjustPrices({ MUURBEUGEL: '12.50' }, { opslag: 10 }).MUURBEUGEL).toBeCloseTo(13.75, 10);
  });

  it('discount_split false with discount 20 and no markup gives 80 % everywhere, side windows included', () => {
    const data = { MUURBEUGEL: 100, SPIE_HOEKPROFIEL: 50, SCHUIFDEUR: { delig_3: { 3000: 1000 } }, COLOR: 10 };
    // With the split off the side-window 5 % is ignored: 50 becomes 40, not 47.5. COLOR is exempt
    // here too.
    expect(adjustPrices(data, { discount_split: false, discount: 20, opslag: 0, discount_spiekozijn: 5 })).toEqual({
      MUURBEUGEL: 80, SPIE_HOEKPROFIEL: 40, SCHUIFDEUR: { delig_3: { 3000: 800 } }, COLOR: 10,
    });
  });

  // An unreadable percentage counts as 0, unlike an unreadable price, which becomes NaN.
  it.each([
    ['absent', {}],
    ['empty text', { discount: '', opslag: '' }],
    ['zero', { discount: 0, opslag: 0 }],
    ['unreadable text', { discount: 'veel', opslag: 'n.v.t.' }],
  ])('defaults percentages that are %s count as 0', (_label, defaults) => {
    expect(adjustPrices({ MUURBEUGEL: 100 }, defaults).MUURBEUGEL).toBe(100);
  });

  it('percentages may be numeric text', () => {
    expect(adjustPrices({ MUURBEUGEL: 100 }, { discount: '20', opslag: '25' }).MUURBEUGEL).toBeCloseTo(100, 10);
  });

  it('leaves that are no number become NaN, stored as null', () => {
    const data = { WORD: 'op aanvraag', EMPTY: {}, NOTHING: null, LIST: [1], A: { B: { C: { D: { E: 1 } } } } };
    const out = adjustPrices(data, split);
    // The walk stops at the fourth level: D is treated as a leaf there, and as an object it is no
    // number. A list is not walked either.
    expect(out).toEqual({ WORD: NaN, EMPTY: NaN, NOTHING: NaN, LIST: NaN, A: { B: { C: { D: NaN } } } });
    expect(JSON.parse(JSON.stringify(out))).toEqual({ WORD: null, EMPTY: null, NOTHING: null, LIST: null, A: { B: { C: { D: null } } } });
  });

  it('without defaults the tree comes back unadjusted, words and all', () => {
    // The same depth and the same kind of word as above, but with no defaults nothing is converted
    // or cut off.
    const data = { MUURBEUGEL: 100, WORD: 'x', A: { B: { C: { D: { E: 1 } } } } };
    expect(adjustPrices(data, undefined)).toEqual(data);
  });

  it('does not change the answer it walks', () => {
    const data = { MUURBEUGEL: 100, LED_SPOTS: { 4: 200 } };
    adjustPrices(data, split);
    expect(data).toEqual({ MUURBEUGEL: 100, LED_SPOTS: { 4: 200 } });
  });

  it('keeps a key named __proto__ as an ordinary price', () => {
    // JSON.parse makes `__proto__` an own member, which an object literal would not. Copying it by
    // plain assignment would set the prototype of the result instead, and the key would be missing
    // from its list.
    const out = adjustPrices(JSON.parse('{"__proto__": {"X": 100}}'), { opslag: 10 });
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(['__proto__']);
  });
});

describe('PriceDiscountOpslag for the roof list price', () => {
  it.each([
    ['type1', 4],
    ['lounge', 15],
    ['vaniro', 20],
  ])('the product type %s chooses its family', (type, discount) => {
    // Both parent keys are empty and `SIZEGLAS` names no family, so the type alone decides.
    expect(PriceDiscountOpslag(1000, 'SIZEGLAS', '', '', type, split)).toBeCloseTo(1000 * factor(discount), 10);
  });

  it('uses the defaults in memory when none are given, and none at all leaves the price', () => {
    expect(PriceDiscountOpslag(1000, 'SIZEGLAS', '', '', 'type1')).toBe(1000);
    // Defaults are looked up at each call, so this takes effect at once: 1000 less 10 % is 900,
    // and the absent markup counts as 0.
    shell.defaults = { discount: 10 };
    expect(PriceDiscountOpslag(1000, 'SIZEGLAS', '', '', 'type1')).toBe(900);
  });
});
