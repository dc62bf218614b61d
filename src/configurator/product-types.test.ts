/*
 * Checks the list of product types on offer and what SetDependencies does to a context when a type
 * is chosen. Choosing a type touches three places that must agree: the offer record, the tables in
 * depend and the sections in Keuze. The tests therefore prepare the record or the fake calculation
 * module first, apply the type, and then read the result from the context. Passing null for calc
 * stands for a module that is not loaded, and several tests pass null for prices.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, roofDepend } from './offer-fixtures';
import type { ProductType } from '../offer/offer-record';
import { buildTypeList, SetDependencies } from './product-types';

const ROOFS: [ProductType, number][] = [['type1', 1], ['type3', 3], ['type4', 4], ['type5', 5]];

/**
 * The combi and los rows carry different labels, so a test can tell which set was picked: combi
 * for side windows under a roof, los for stand-alone ones.
 */
const sideWindowTable = {
  spiekozijnen: {
    left_combi: ['L-combi'], right_combi: ['R-combi'], front_combi: ['F-combi'],
    left_los: ['L-los'], right_los: ['R-los'], front_los: ['F-los'],
  },
};

/**
 * The given pieces are spread last, so a test that passes dependencies replaces the whole set
 * instead of adding to it. The four numbered roof types share one table object.
 */
function context(pieces: Parameters<typeof makeContext>[0] = {}) {
  const roof = roofDepend();
  return makeContext({
    dependencies: { type1: roof, type3: roof, type4: roof, type5: roof, lounge: { colors: [] }, vaniro: {}, spiekozijn: sideWindowTable, schuifdeur: { schuifdeur: {} } },
    ...pieces,
  });
}

describe('buildTypeList', () => {
  it('offers the enabled types in their fixed order with picture and texts', () => {
    // The flags are given out of order to show that the list keeps its own order. Both true and 1
    // enable a type, false leaves it out, and a missing picture becomes an empty string.
    const list = buildTypeList({ type_5: true, type_1: true, type_spiekozijn: 1, type_3: false, type_5_img: 'images/5.png' }, (k) => `<${k}>`);
    expect(list).toEqual([
      { type: 'type1', nr: 1, img: '', omschrijving: '<TYPE_STANDARD>', glas: '<TYPE_GLAS1>' },
      { type: 'type5', nr: 5, img: 'images/5.png', omschrijving: '<TYPE_ORDELO>', glas: '<TYPE_GLAS5>' },
      { type: 'spiekozijn', nr: 0, img: '', omschrijving: '<TYPE_SPIEKOZIJN>', glas: '<TYPE_GLAS_SPIEKOZIJN>' },
    ]);
  });
});

describe('SetDependencies for the roof types', () => {
  it.each(ROOFS)('applies %s: sections, table with its sub-tables, identity and deltas', (type, nr) => {
    const ctx = context();
    expect(SetDependencies(ctx, type, 'Name', nr)).toBe(true);
    const g = ctx.offer.gegevens;
    expect(g).toMatchObject({ type, type_nr: nr, type_omschrijving: 'Name' });
    expect(g.size_glas).toMatchObject({ delta_height: 150, delta_depth: 120 });
    expect(ctx.depend.spiekozijnen?.spiekozijnen).toMatchObject({ left: ['L-combi'], right: ['R-combi'], front: ['F-combi'] });
    expect(ctx.depend.schuifdeur).toEqual({ schuifdeur: {} });
    // Type 1 is the exception among these roofs: it has no side-window section, so the finishing
    // section must lead straight to the summary and not to a hidden step.
    expect(ctx.Keuze.Spiekozijnen.show).toBe(type !== 'type1');
    expect(ctx.Keuze.Afwerking.next).toBe(type === 'type1' ? 'Summary' : 'Spiekozijnen');
  });

  // A delta already on the record wins over the 150 and 120 of the table, and the text '60' is
  // kept as text, not turned into a number.
  it.each(ROOFS)('keeps the deltas the record already has (%s)', (type, nr) => {
    const ctx = context();
    Object.assign(ctx.offer.gegevens.size_glas, { delta_height: 80, delta_depth: '60' });
    SetDependencies(ctx, type, '', nr);
    expect(ctx.offer.gegevens.size_glas).toMatchObject({ delta_height: 80, delta_depth: '60' });
  });

  // When the glazing is replaced, its option goes with it: PC25 with option 4 becomes PC16 with
  // option 1. The other two rows keep both values.
  it.each([
    ['PC25', '4', 'PC16', '1'],
    ['GL09', '9', 'GL09', '9'],
    ['GGLA', '5', 'GGLA', '5'],
  ])('glazing %s / %s becomes %s / %s', (glas, option, expectedGlas, expectedOption) => {
    const ctx = context();
    Object.assign(ctx.offer.gegevens.size_glas, { glas, glas_option: option });
    SetDependencies(ctx, 'type3', '', 3);
    expect(ctx.offer.gegevens.size_glas).toMatchObject({ glas: expectedGlas, glas_option: expectedOption });
  });

  // Both 0 and an empty text count as no snow load and become 70, while a load already entered,
  // such as 85, stays.
  it.each([
    [0, 70],
    ['', 70],
    [85, 85],
  ])('snow load %j becomes %i', (snowforce, expected) => {
    const ctx = context();
    ctx.offer.gegevens.size_glas.snowforce = snowforce as number;
    SetDependencies(ctx, 'type4', '', 4);
    expect(ctx.offer.gegevens.size_glas.snowforce).toBe(expected);
  });

  it('runs the module with the type-3 reinforcement flag only for type 3', () => {
    const flags = ROOFS.map(([type, nr]) => {
      const ctx = context({ prices: null });
      SetDependencies(ctx, type, '', nr);
      // The flag is read from the first run of the module, so it has to be right from the start
      // and not only in a later run.
      return ctx.fake.calls[0].gootversterking;
    });
    expect(flags).toEqual(['', 'gootversterking_3', '', '']);
  });

  it('takes the reinforcement need and the impossible span from the module', () => {
    const ctx = context({ prices: null });
    ctx.fake.set({ need: 'TYPE4_GOOTVERSTERKING_FE_60', impossible: true });
    SetDependencies(ctx, 'type4', '', 4);
    expect(ctx.offer.gegevens.parts).toMatchObject({ versterking_nodig: true, versterking_nodig_type: 'TYPE4_GOOTVERSTERKING_FE_60', overspanning_niet_mogelijk: true });
  });

  // The record already says 3 included posts, but without the module that figure is not applied:
  // the quantity stays 1 and the length 2000.
  it('fills no included posts without a module', () => {
    const ctx = context({ calc: null, prices: null });
    Object.assign(ctx.offer.gegevens.parts, { incl_aantal_palen: 3, SERREPAAL_TYPE3_NRML: { qty: 1, length: 2000 } });
    SetDependencies(ctx, 'type3', '', 3);
    expect(ctx.offer.gegevens.parts.SERREPAAL_TYPE3_NRML).toEqual({ qty: 1, length: 2000 });
  });

  it('counts both flags false without a module', () => {
    const ctx = context({ calc: null });
    SetDependencies(ctx, 'type3', '', 3);
    // The flags must be false and not merely absent, since toMatchObject does not accept undefined
    // for false.
    expect(ctx.offer.gegevens.parts).toMatchObject({ versterking_nodig: false, overspanning_niet_mogelijk: false, org_versterking: false, incl_aantal_palen_changed: false });
  });

  // Types 3 and 4 fill the new standard post with the included posts at once, so a second pricing changes nothing.
  it.each([
    ['type3', 'SERREPAAL_TYPE3_NRML', 3],
    ['type4', 'SERREPAAL_TYPE4_NRML', 3],
    ['type5', 'SERREPAAL_TYPE5_NRML', 1],
  ])('creates the standard post of %s with its foot plate on a first choice, counted on the roof', (type, post, qty) => {
    const ctx = context({ prices: null });
    ctx.fake.set({ incl: 3 });
    // The type number is the character at index 4, so 'type3' gives 3.
    SetDependencies(ctx, type as ProductType, '', Number(type.charAt(4)));
    const parts = ctx.offer.gegevens.parts;
    // A new post starts with quantity 1. For types 3 and 4 the 3 included posts are filled in
    // during the same call, while type 5 keeps the 1; palenbeugel must match the final quantity,
    // not the starting one.
    expect(parts[post]).toEqual({ qty, length: 2490 });
    expect(parts[`${post}_VOET`]).toEqual({ qty: 0 });
    expect(parts.palenbeugel).toBe(qty);
  });

  // The post, its length and the count do not depend on the module. Only the filling with included
  // posts does, so 1 remains.
  it('creates the standard post with one post while the module is not loaded', () => {
    const ctx = context({ prices: null, calc: null });
    SetDependencies(ctx, 'type3', '', 3);
    expect(ctx.offer.gegevens.parts.SERREPAAL_TYPE3_NRML).toEqual({ qty: 1, length: 2490 });
    expect(ctx.offer.gegevens.parts.palenbeugel).toBe(1);
  });

  it('gives type 1 no standard post', () => {
    const ctx = context();
    SetDependencies(ctx, 'type1', '', 1);
    expect(ctx.offer.gegevens.parts.SERREPAAL_TYPE1_NRML).toBeUndefined();
  });

  // The two counts are guarded separately. In the row where the dealer changed the posts, their
  // quantity stays 1, yet the foot plates still go from 0 to 2, because only the flag for posts is
  // set.
  it.each([
    ['type3', false, 3],
    ['type3', true, 1],
    ['type4', false, 3],
  ])('fills an existing standard post of %s with the included posts (dealer changed: %s)', (type, changed, qty) => {
    const ctx = context({ prices: null, defaults: { footplates_included: true } });
    ctx.fake.set({ incl: 3, footplates: 2 });
    const post = `SERREPAAL_TYPE${type.charAt(4)}_NRML`;
    Object.assign(ctx.offer.gegevens.parts, { [post]: { qty: 1, length: 2000 }, [`${post}_VOET`]: { qty: 0 }, incl_aantal_palen_changed: changed });
    SetDependencies(ctx, type as ProductType, '', Number(type.charAt(4)));
    expect(ctx.offer.gegevens.parts[post].qty).toBe(qty);
    expect(ctx.offer.gegevens.parts[`${post}_VOET`].qty).toBe(2);
  });

  it('leaves the foot plates alone while they are not included with the posts', () => {
    // The module reports 2 foot plates here as well, but with footplates_included missing from the
    // defaults the quantity stays 0.
    const ctx = context({ prices: null, defaults: {} });
    ctx.fake.set({ incl: 3, footplates: 2 });
    Object.assign(ctx.offer.gegevens.parts, { SERREPAAL_TYPE3_NRML: { qty: 1 }, SERREPAAL_TYPE3_NRML_VOET: { qty: 0 } });
    SetDependencies(ctx, 'type3', '', 3);
    expect(ctx.offer.gegevens.parts.SERREPAAL_TYPE3_NRML_VOET.qty).toBe(0);
  });

  // Applying the type again drops an earlier tick, so the record does not carry a reinforcement
  // over from before.
  it('clears the type-3 reinforcement tick on applying type 3 again', () => {
    const ctx = context({ prices: null });
    ctx.offer.gegevens.parts.TYPE3_GOOTVERSTERKING_FE_60 = true;
    SetDependencies(ctx, 'type3', '', 3);
    expect(ctx.offer.gegevens.parts.TYPE3_GOOTVERSTERKING_FE_60).toBe(false);
  });

  it.each(ROOFS)('marks the front wall as belonging to a type-5 roof only for type 5 (%s)', (type, nr) => {
    const ctx = context();
    // A front-wall choice left from an earlier type must not survive: included is emptied for all
    // four roofs, and only los_voor_type5 depends on the type.
    ctx.offer.gegevens.schuifdeur.included = 'delig_6';
    SetDependencies(ctx, type, '', nr);
    expect(ctx.offer.gegevens.schuifdeur.front.los_voor_type5).toBe(type === 'type5');
    expect(ctx.offer.gegevens.schuifdeur).toMatchObject({ included: '', alternatief: [], vleugel: true });
  });

  it('turns the module\'s list price into the dealer\'s price at once', () => {
    const ctx = context({ defaults: { discount: 10 } });
    Object.assign(ctx.offer.gegevens.size_glas, { depth: 3000, width: 4000 });
    SetDependencies(ctx, 'type3', '', 3);
    // A list price of 1000 less 10 percent gives 900. The total must already agree after this one
    // call, without a separate pricing step; toBeCloseTo allows for rounding in the floating-point
    // result.
    expect(ctx.offer.gegevens.size_glas.price).toBeCloseTo(900, 9);
    expect(ctx.offer.gegevens.totalprice).toBeCloseTo(900, 9);
  });

  // Part records of another type are left in place, so a dealer who switches from type 1 to type 3
  // does not lose the corner posts entered before.
  it('keeps the fields of an earlier type', () => {
    const ctx = context();
    ctx.offer.gegevens.parts.HOEKPAAL_TYPE1_NRML = { qty: 2, length: 2000 };
    SetDependencies(ctx, 'type1', '', 1);
    SetDependencies(ctx, 'type3', '', 3);
    expect(ctx.offer.gegevens.parts.HOEKPAAL_TYPE1_NRML).toEqual({ qty: 2, length: 2000 });
  });
});

describe('SetDependencies for the other types', () => {
  it.each([
    ['lounge', ['Algemeen', 'Type', 'SizeGlas', 'Color', 'Parts', 'Options', 'Afwerking', 'Summary']],
    ['vaniro', ['Algemeen', 'Type', 'SizeGlas', 'Color', 'Afwerking', 'Summary']],
    ['spiekozijn', ['Algemeen', 'Type', 'Spiekozijnen', 'Summary']],
    ['schuifdeur', ['Algemeen', 'Type', 'Schuifdeuren', 'Summary']],
  ])('sets %s at once and shows its sections', (type, shown) => {
    const ctx = context();
    SetDependencies(ctx, type as ProductType, '', 0);
    expect(ctx.offer.gegevens.type).toBe(type);
    // The comparison covers the order of the sections as well as which ones are shown, as the
    // names are taken in the key order of Keuze.
    expect(Object.entries(ctx.Keuze).filter(([, s]) => s.show).map(([k]) => k)).toEqual(shown);
  });

  it('gives stand-alone side windows their tiles and no E measure', () => {
    const ctx = context();
    // Only the left window starts with an E measure; after the call both left and right must hold
    // 0, whatever was there before.
    ctx.offer.gegevens.spiekozijn.left.length_E = 400;
    SetDependencies(ctx, 'spiekozijn', '', 0);
    expect(ctx.depend.spiekozijnen?.spiekozijnen).toMatchObject({ left: ['L-los'], right: ['R-los'], front: ['F-los'] });
    expect(ctx.offer.gegevens.spiekozijn.left.length_E).toBe(0);
    expect(ctx.offer.gegevens.spiekozijn.right.length_E).toBe(0);
  });

  it.each(['lounge', 'vaniro'])('runs the module once for %s with an empty flag', (type) => {
    const ctx = context({ prices: null });
    SetDependencies(ctx, type as ProductType, '', 0);
    // Comparing the whole list of calls proves both points at once: one run, and an empty flag in
    // it.
    expect(ctx.fake.calls).toEqual([{ gootversterking: '' }]);
  });

  it('cannot apply a type whose table is not stored, and names it', () => {
    const ctx = context({ dependencies: {} });
    // The copy is taken before the call because the offer is changed in place. A refused type must
    // leave the record exactly as it was, not half applied.
    const before = structuredClone(ctx.offer);
    expect(SetDependencies(ctx, 'type3', '', 3)).toBe(false);
    expect(ctx.flags.missingTable).toBe('type3');
    expect(ctx.offer).toEqual(before);
  });

  // The first list entry is passed on as it stands, so this ties the list to SetDependencies. The
  // four sections are Algemeen, Type, Spiekozijnen and Summary.
  it('with only stand-alone side windows enabled, a new offer shows four sections', () => {
    const ctx = context();
    const [first] = buildTypeList({ type_spiekozijn: true }, (k) => k);
    SetDependencies(ctx, first.type, first.omschrijving, first.nr);
    expect(Object.values(ctx.Keuze).filter((s) => s.show)).toHaveLength(4);
  });
});
