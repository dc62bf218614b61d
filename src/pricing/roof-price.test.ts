/*
 * Runs the whole roof calculation against a fake calculation module and checks what it leaves on
 * the offer. A case builds a context, sets what the module reports (need, included posts and foot
 * plates, price, table entries), calls `CheckCalculations` and reads the amounts back from the
 * record, which is changed in place. Glass, surcharges and completeness hang on the list price.
 * Where a total matters, `recalutateprice` has to follow, because the roof calculation leaves that
 * to its caller.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, roofOffer } from '../configurator/offer-fixtures';
import { recalutateprice } from '../configurator/offer-context';
import type { PanelLayoutName } from '../offer/catalogue';
import type { ProductType, ReinforcementName } from '../offer/offer-record';
import { ensure } from '../offer/records';
import type { RoofSizeTable } from '../offer/reference-data';
import { CheckCalculations } from './roof-price';

/**
 * The table is cloned because the calculation replaces entries in `ctx.depend`; without the copy a
 * run could change the table that `ctx.sources` holds. A type without a table gets an empty one.
 */
function roofContext(type: ProductType = 'type3', size: Record<string, unknown> = {}, pieces: Parameters<typeof makeContext>[0] = {}) {
  const ctx = makeContext({ offer: roofOffer(type, size), ...pieces });
  ctx.depend = structuredClone(ctx.sources.dependencies(type) ?? {});
  return ctx;
}

describe('CheckCalculations: nothing without price tables', () => {
  it('leaves the record alone and does not run the module', () => {
    const ctx = roofContext('type3', {}, { prices: null });
    const before = structuredClone(ctx.offer);
    CheckCalculations(ctx);
    expect(ctx.offer).toEqual(before);
    expect(ctx.fake.calls).toHaveLength(0);
  });
});

describe('CheckCalculations: a roof is priced only once its sizes and choices are complete', () => {
  // `oke` and the module run are separate: a missing depth or width ends the calculation before
  // the module, while a missing choice, roof height or profile length still lets it run and leaves
  // the roof incomplete. For the sun screen a missing height also stops it.
  it.each([
    ['type3', { depth: 0 }, false, false],
    ['type3', { width: '' }, false, false],
    ['type3', { eq_parts: 0 }, false, true],
    ['type3', { height: { h1: 2700, h2: 0 } }, false, true],
    ['type3', { rooftype: 0 }, false, true],
    ['type3', { glas: '' }, false, true],
    ['type3', { extended_profile: { left: true, length: 0 } }, false, true],
    ['type3', { extended_profile: { right: true, length: 500 } }, true, true],
    ['type3', {}, true, true],
    ['lounge', { height: { h1: 0 } }, false, true],
    ['lounge', { depth: 0 }, false, false],
    ['vaniro', { height: 2000, bedieningszijde: 'N', doeknummer: 'C-0-001001' }, true, true],
    ['vaniro', { height: { h1: 0, h2: 0 }, bedieningszijde: 'N', doeknummer: 'C-0-001001' }, false, false],
  ])('%s with %j: oke %s, module run %s', (type, size, oke, ran) => {
    const ctx = roofContext(type as ProductType, size);
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.size_glas.oke).toBe(oke);
    expect(ctx.fake.calls.length > 0).toBe(ran);
  });

  // The width of 0 stops the calculation, so the zeroes can only come from before that check; a
  // screen thus keeps no price of an earlier size.
  it('zeroes the sun-screen prices before anything else', () => {
    const ctx = roofContext('vaniro', { width: 0, price: 500, price_afmeting: 400, price_remote: 10 });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.size_glas).toMatchObject({ price: 0, price_afmeting: 0, price_remote: 0, price_doeknummer: 0, price_type_motor: 0 });
  });

  // The total of a screen adds `color_price` to its price, so a surcharge left behind would show
  // as a total of 120.
  it('takes the colour surcharge away with the prices of a screen whose size is missing', () => {
    const ctx = roofContext('vaniro', { width: 0, price: 1200, price_afmeting: 1200 });
    Object.assign(ctx.offer.gegevens.color, { color_extra: true, color_invoer: '3000', color_price: 120 });
    CheckCalculations(ctx);
    recalutateprice(ctx);
    expect([ctx.offer.gegevens.color.color_price, ctx.offer.algemeen.totalprice_exclusief]).toEqual([0, 0]);
  });

  // Unlike the sun screen, a roof whose depth is missing keeps its old amounts; `oke` is what
  // tells that they no longer hold.
  it('leaves every amount as it was when the depth is missing', () => {
    const ctx = roofContext('type3', { depth: 0, price: 777, snowforce_price: 5 });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.size_glas).toMatchObject({ price: 777, snowforce_price: 5 });
  });

  // Type 5 turns 12 equal fields into 13 and writes that back to the record; 11 fields, or 12 on
  // type 3, stay as given.
  it.each([
    ['type5', 12, 13],
    ['type5', 11, 11],
    ['type3', 12, 12],
  ])('%s with %i equal fields is calculated with %i', (type, given, used) => {
    const ctx = roofContext(type as ProductType, { eq_parts: given });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.size_glas.eq_parts).toBe(used);
  });
});

describe('CheckCalculations: the list price and structure from the calculation module', () => {
  it('runs the module with the reinforcement flag clear', () => {
    const ctx = roofContext();
    CheckCalculations(ctx);
    expect(ctx.fake.calls).toEqual([{ gootversterking: false }]);
  });

  // 1000 × 0.8 × 1.1 = 880. The second run starts again from the module's list price; working on
  // the stored one would give 774.4.
  it('applies the dealer discount and markup once to the list price', () => {
    const ctx = roofContext('type3', {}, { defaults: { discount: 20, opslag: 10 } });
    CheckCalculations(ctx);
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.size_glas.price).toBeCloseTo(880, 9);
  });

  it('takes the louvre roof discount for a louvre roof', () => {
    const ctx = roofContext('lounge', { height: { h1: 2500 } }, { defaults: { discount_split: true, discount_dak: 50, discount_lounge: 10 } });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.size_glas.price).toBeCloseTo(900, 9);
  });

  it('replaces the depth and panel entries of the table in use', () => {
    const ctx = roofContext();
    CheckCalculations(ctx);
    expect(ctx.depend.size_glas?.eq_parts).toEqual([3, 4]);
    expect(ctx.depend.size_glas?.depth?.max).toBe(4000);
  });

  it('keeps the need as it was with the included posts only while the post count equals them', () => {
    const ctx = roofContext();
    ctx.fake.set({ need: 'FE_60', incl: 3 });
    const parts = ctx.offer.gegevens.parts;
    // Marks the quantity as the dealer's own, which keeps the calculation from raising 2 posts to
    // the included 3.
    parts.incl_aantal_palen_changed = true;
    parts.SERREPAAL_TYPE3_NRML = { qty: 2, length: 2490 };
    CheckCalculations(ctx);
    expect(parts).toMatchObject({ palenbeugel: 2, versterking_nodig: 'FE_60', org_versterking: false });
    // Now the counted posts equal the included 3, and the need reported by the module is kept in
    // `org_versterking` as well.
    parts.SERREPAAL_TYPE3_NRML.qty = 3;
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.parts.org_versterking).toBe('FE_60');
  });

  it('runs on the record\'s values without the module', () => {
    // Without a module the price on the record stands as the list price, and the surcharges are
    // still worked out: shape 3 adds 100.
    const ctx = roofContext('type3', { price: 1000, rooftype: 3 }, { calc: null });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.size_glas.price).toBe(1000);
    expect(ctx.offer.gegevens.size_glas.rooftype_price).toBe(100);
  });

  it.each([
    [undefined, true],
    [0, false],
    [-1, false],
    [5, true],
    [46, false],
  ])('with an angle bound, angle %s gives oke %s', (angle, oke) => {
    const ctx = roofContext('type3', { angle });
    ensure<RoofSizeTable>(ctx.depend, 'size_glas').angle = { min: 5, max: 45, adv: 10 };
    if (angle === undefined) delete (ctx.offer.gegevens.size_glas as Record<string, unknown>).angle;
    CheckCalculations(ctx);
    // A bounded type with no angle at all is out of bounds, just as 0 and negative angles are.
    expect(ctx.offer.gegevens.size_glas.oke).toBe(angle === undefined ? false : oke);
  });
});

describe('CheckCalculations: the type-5 front wall and the included posts', () => {
  // A type-5 roof whose front starts switched off, with `delig_6` as the included wall and
  // `delig_8` and `delig_X` as allowed alternatives. An empty type stands for a front without a
  // chosen wall.
  function type5(frontType: PanelLayoutName | '') {
    const ctx = roofContext('type5');
    const walls = ctx.offer.gegevens.schuifdeur;
    walls.front.type = frontType;
    walls.front.value = false;
    if (frontType) walls.front[frontType].selected = true;
    // The module names the included wall on every call; this stand-in leaves it to the test.
    walls.included = 'delig_6';
    walls.alternatief = ['delig_8', 'delig_X'];
    return ctx;
  }

  // `delig_4` is neither the included wall nor an alternative, so type and selection both move to
  // `delig_6`; leaving the old `selected` on would mark two layouts.
  it('sets a front of a type not allowed back to the included one and keeps it on', () => {
    const ctx = type5('delig_4');
    CheckCalculations(ctx);
    const front = ctx.offer.gegevens.schuifdeur.front;
    expect(front).toMatchObject({ value: true, type: 'delig_6' });
    expect(front.delig_4.selected).toBe(false);
    expect(front.delig_6.selected).toBe(true);
  });

  // The front costs its own wall less the included one: 4000 - 2500 = 1500. `delig_4` is first set
  // back to `delig_6`, which gives 0 and not 1800 - 2500 = -700. With an empty type, `nr` decides
  // between crediting the included wall and keeping the stored 700.
  it.each<[string, PanelLayoutName | '', Record<string, unknown>, number]>([
    ['a front of another type pays the difference', 'delig_8', {}, 4000 - 2500],
    ['a front set back to the included wall costs nothing', 'delig_4', {}, 0],
    ['a front the dealer unticked gives the included wall back', '', { nr: 8 }, -2500],
    ['a front with no wall ever chosen keeps its amount', '', {}, 700],
  ])('prices the front against the included wall the roof names: %s', (_name, frontType, front, price) => {
    const ctx = type5(frontType);
    Object.assign(ctx.sources.prices() ?? {}, { SCHUIFDEUREN_MINDERPRIJS: { delig_4: 1800, delig_6: 2500, delig_8: 4000 } });
    Object.assign(ctx.offer.gegevens.schuifdeur.front, { price: 700, ...front });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.schuifdeur.front.price).toBe(price);
  });

  it.each<PanelLayoutName | ''>(['delig_8', ''])('keeps a front of type %j', (frontType) => {
    const ctx = type5(frontType);
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.schuifdeur.front).toMatchObject({ value: true, type: frontType });
  });

  // The module reports 3 posts and 3 foot plates. They are filled in while the dealer has not
  // changed them; type 1 gets neither, and without `footplates_included` the foot plates stay at 0
  // while the posts still go to 3.
  it.each([
    ['type3', false, true, 3, 3],
    ['type3', true, true, 1, 1],
    ['type4', false, true, 3, 3],
    ['type5', false, true, 3, 3],
    ['type1', false, true, 1, 0],
    ['type3', false, false, 3, 0],
  ])('%s, dealer changed %s, footplates included %s: post qty %i, foot qty %i', (type, changed, included, postQty, footQty) => {
    const ctx = roofContext(type as ProductType, {}, { defaults: { footplates_included: included } });
    ctx.fake.set({ incl: 3, footplates: 3 });
    const n = type.charAt(4);
    Object.assign(ctx.offer.gegevens.parts, {
      incl_aantal_palen_changed: changed, incl_aantal_footplates_changed: changed,
      [`SERREPAAL_TYPE${n}_NRML`]: { qty: 1, length: 2000 }, [`SERREPAAL_TYPE${n}_NRML_VOET`]: { qty: changed ? 1 : 0 },
    });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.parts[`SERREPAAL_TYPE${n}_NRML`].qty).toBe(postQty);
    expect(ctx.offer.gegevens.parts[`SERREPAAL_TYPE${n}_NRML_VOET`].qty).toBe(footQty);
    // A quantity that was filled in resets the length too, here from 2000 to 2490.
    if (postQty === 3) expect(ctx.offer.gegevens.parts[`SERREPAAL_TYPE${n}_NRML`].length).toBe(2490);
  });

  // The quantity is already 3, so nothing is filled in and the length must survive; a reset would
  // undo the dealer's choice with each recalculation.
  it('keeps the length the dealer gave the included posts at every later calculation', () => {
    const ctx = roofContext('type3');
    ctx.fake.set({ incl: 3 });
    ctx.offer.gegevens.parts.SERREPAAL_TYPE3_NRML = { qty: 3, length: 2000 };
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.parts.SERREPAAL_TYPE3_NRML).toEqual({ qty: 3, length: 2000 });
  });

  it('creates no post that does not exist', () => {
    const ctx = roofContext('type3');
    ctx.fake.set({ incl: 3 });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.parts.SERREPAAL_TYPE3_NRML).toBeUndefined();
  });

  it.each([
    ['los', 'HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS'],
    ['vast', 'HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST'],
  ])('fills the louvre roof foot plates of its mounting (%s)', (mounting, filled) => {
    const ctx = roofContext('lounge', { los_vast: mounting, height: { h1: 2500 } }, { defaults: { footplates_included: true } });
    ctx.fake.set({ footplates: 2 });
    Object.assign(ctx.offer.gegevens.parts, { incl_aantal_palen: 4, HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS: { qty: 0 }, HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST: { qty: 0 } });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.parts[filled].qty).toBe(2);
  });
});

describe('CheckCalculations: the gutter reinforcement and its price', () => {
  // Above a width of 6000 the price doubles: type 4 goes from 150 to 300 at 6001. With the
  // per-metre setting on, type 3 pays 100 per metre instead, 4.5 × 100 = 450, and type 4 at 6500
  // stays at 150. The setting may be stored as text, where '0' means off although a non-empty
  // string is truthy.
  it.each<[ProductType, ReinforcementName[], number, boolean | string, number]>([
    ['type4', ['TYPE4_GOOTVERSTERKING_FE_60'], 6000, false, 150],
    ['type4', ['TYPE4_GOOTVERSTERKING_FE_60'], 6001, false, 300],
    ['type4', ['TYPE4_GOOTVERSTERKING_FE_150'], 5000, false, 250],
    ['type1', [], 5000, false, 0],
    ['type1', ['TYPE1_GOOTVERSTERKING_AL'], 5000, false, 300],
    ['type1', ['TYPE1_GOOTVERSTERKING_FE', 'TYPE1_GOOTVERSTERKING_AL'], 7000, false, 400],
    ['type3', ['TYPE3_GOOTVERSTERKING_FE_60'], 4500, true, 450],
    ['type3', ['TYPE3_GOOTVERSTERKING_FE_60'], 7000, true, 700],
    ['type3', ['TYPE3_GOOTVERSTERKING_FE_60'], 7000, false, 200],
    ['type5', ['TYPE5_GOOTVERSTERKING_FE_120'], 6500, false, 700],
    ['type4', ['TYPE4_GOOTVERSTERKING_FE_60'], 6500, true, 150],
    ['type3', ['TYPE3_GOOTVERSTERKING_FE_60'], 4500, '1', 450],
    ['type3', ['TYPE3_GOOTVERSTERKING_FE_60'], 7000, '0', 200],
  ])('%s with %j at width %i, per metre %j: %s', (type, ticked, width, perMetre, price) => {
    const ctx = roofContext(type, { width }, { defaults: { type3_reinforcement_per_meter: perMetre } });
    for (const name of ticked) ctx.offer.gegevens.parts[name] = true;
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.parts.versterking_price).toBeCloseTo(price, 9);
  });

  // At 7000 the price is 2 × 150 on each run; doubling the stored amount would give 600 the second
  // time.
  it('never compounds the doubling over recalculations', () => {
    const ctx = roofContext('type4', { width: 7000 });
    ctx.offer.gegevens.parts.TYPE4_GOOTVERSTERKING_FE_60 = true;
    CheckCalculations(ctx);
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.parts.versterking_price).toBe(300);
  });

  // The ticked reinforcement would otherwise cost 150, but without a need nothing is charged;
  // `overspanning_niet_mogelijk` carries the module's verdict instead.
  it('charges nothing without a need when the span is impossible', () => {
    const ctx = roofContext('type4');
    ctx.fake.set({ need: false, impossible: true });
    ctx.offer.gegevens.parts.TYPE4_GOOTVERSTERKING_FE_60 = true;
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.parts).toMatchObject({ versterking_price: 0, overspanning_niet_mogelijk: true });
  });

  // No posts are ordered, so the count of 0 equals the included 0 and the need holds; the
  // calculation ticks the reinforcement itself and prices it in the same run.
  it('ticks the type-3 reinforcement the included posts need, and prices it', () => {
    const ctx = roofContext('type3');
    ctx.fake.set({ need: 'FE_60', incl: 0 });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.parts).toMatchObject({ TYPE3_GOOTVERSTERKING_FE_60: true, versterking_price: 100 });
  });

  it('gives no number for a reinforcement the table lacks', () => {
    const prices = { TYPE4_GOOTVERSTERKING_FE_60: undefined };
    const ctx = roofContext('type4', {}, { prices });
    ctx.offer.gegevens.parts.TYPE4_GOOTVERSTERKING_FE_60 = true;
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.parts.versterking_price).toBeUndefined();
  });
});

describe('CheckCalculations: the snow load and roof shape surcharges', () => {
  // For PC16 the surcharge starts at a depth of 3500, the limit included; GL09 already pays at
  // 3000 and GGLA not even at 4000. A load stored as text counts too.
  it.each([
    [85, 3500, 'PC16', 50],
    [85, 3499, 'PC16', 0],
    [70, 4000, 'PC16', 0],
    ['85', 3000, 'GL09', 50],
    [85, 4000, 'GGLA', 0],
  ])('snow load %s at depth %i with %s costs %s', (snowforce, depth, glas, price) => {
    const ctx = roofContext('type3', { snowforce, depth, glas });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.size_glas.snowforce_price).toBe(price);
  });

  it.each([
    [1, 0],
    [2, 50],
    [3, 100],
    [6, 125],
    [5, undefined],
  ])('roof shape %i costs %s', (rooftype, price) => {
    const ctx = roofContext('type3', { rooftype });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.size_glas.rooftype_price).toBe(price);
  });
});

describe('CheckCalculations: the glass price', () => {
  // Each amount is a price times `glas_opp`, here 6: 6 × 62.5 = 375, and option 4 is a reduction
  // of 6 × 20 = 120. Of these rows only the one with the dealer's own glass price also fills
  // `price_glas_glas`, which `productTotals` reports apart as glass.
  it.each([
    ['PC16', '3', 60, 0],
    ['PC16', '4', -120, 0],
    ['PC16', '1', 0, 0],
    ['GL09', '9', 375, 375],
    ['GL09', '5', 0, 0],
    ['GGLA', '2', 0, 0],
  ])('%s with option %s: glass amount %s, dealer glass %s', (glas, glas_option, price, own) => {
    const ctx = roofContext('type3', { glas, glas_option });
    ctx.offer.algemeen.glasprijs.type3['9'] = 62.5;
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.size_glas.glas_opp).toBe(6);
    expect(ctx.offer.gegevens.size_glas.price_glas).toBeCloseTo(price, 9);
    expect(ctx.offer.gegevens.size_glas.price_glas_glas).toBeCloseTo(own, 9);
  });

  it('lowers the total with option 4, and switching from glass back to polycarbonate clears the glass total', () => {
    const ctx = roofContext('type3', { glas: 'PC16', glas_option: '1' });
    // A glazing change as the screen runs it: the roof calculation, then the total.
    const change = (c: typeof ctx) => { CheckCalculations(c); recalutateprice(c); };
    ctx.offer.algemeen.glasprijs.type3['9'] = 62.5;
    change(ctx);
    const plain = ctx.offer.gegevens.totalprice as number;
    Object.assign(ctx.offer.gegevens.size_glas, { glas_option: '4' });
    change(ctx);
    expect(ctx.offer.gegevens.totalprice).toBe(plain - 120);
    Object.assign(ctx.offer.gegevens.size_glas, { glas: 'GL09', glas_option: '9' });
    change(ctx);
    expect(ctx.offer.gegevens.totalprice_glas).toBe(375);
    Object.assign(ctx.offer.gegevens.size_glas, { glas: 'PC16', glas_option: '1' });
    change(ctx);
    expect(ctx.offer.gegevens.totalprice_glas).toBe(0);
    // The total returns to its first value exactly, since each run replaces the glass amount
    // instead of adding to it.
    expect(ctx.offer.gegevens.totalprice).toBe(plain);
  });

  it('changes the glass amount of types 3, 4 and 5 alike with the single-glass price', () => {
    for (const type of ['type3', 'type4', 'type5'] as const) {
      const ctx = roofContext(type, { glas: 'GL09', glas_option: '9' });
      for (const t of ['type3', 'type4', 'type5']) ctx.offer.algemeen.glasprijs[t]['9'] = 50;
      CheckCalculations(ctx);
      expect(ctx.offer.gegevens.size_glas.price_glas).toBe(300);
    }
  });
});

describe('CheckCalculations: the extended profile price and the recomputed total', () => {
  // `left` and `length` stay set in each row, so the profile is complete and only `muur` or `goot`
  // decides on the surcharge: 10% of 1000.
  it.each([
    [{ muur: true }, 100],
    [{ goot: true }, 100],
    [{}, 0],
  ])('profile %j costs %s', (profile, price) => {
    const ctx = roofContext('type3', { extended_profile: { left: true, length: 800, ...profile } });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.size_glas.extended_profile_price).toBe(price);
  });

  // The total and status stay undefined until `recalutateprice` runs, so a caller that skips it
  // has none to show. At 21% VAT 1000 becomes 1210.
  it('leaves the total and validation to its caller', () => {
    const ctx = roofContext();
    ctx.offer.algemeen.btw_value.high = 21;
    ctx.offer.algemeen.referencecode = 'R1';
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.totalprice).toBeUndefined();
    expect(ctx.offer.status_overall).toBeUndefined();
    recalutateprice(ctx);
    expect(ctx.offer.gegevens.totalprice).toBe(1000);
    expect(ctx.offer.algemeen.totalprice_inclusief).toBe(1210);
    expect(ctx.offer.status_overall).toBe(true);
  });
});

describe('CheckCalculations: a roof the module has no list price for', () => {
  const largest = { depth: 4000, width: 6000 };
  // What the fake module reports as table entries; the width of 6001 used below is just past
  // `largest`.
  const entries = { size_glas: { eq_parts: [3, 4], depth: { max: 4000, max_s: 4000 }, largest } };

  // The glazing and shape choices would bring amounts on a priced roof: option 4 takes 120 off,
  // which without a list price could push the total below zero, while shape 2 and the dealer's
  // glass would charge for a roof that is not offered.
  it.each([
    ['type4', { glas: 'PC16', glas_option: '4' }],
    ['type3', { glas: 'PC16', glas_option: '3' }],
    ['type1', { glas: 'GL09', glas_option: '9', rooftype: 2 }],
    ['lounge', {}],
  ])('%s with %j is incomplete, with no glass amount or surcharge and a total that is not negative', (type, size) => {
    const ctx = roofContext(type as ProductType, { width: 6001, ...size });
    ctx.fake.set({ price: undefined, entries });
    ctx.offer.algemeen.glasprijs.type1['9'] = 62.5;
    CheckCalculations(ctx);
    recalutateprice(ctx);
    const sg = ctx.offer.gegevens.size_glas;
    expect(sg.oke).toBe(false);
    expect(sg.price_glas).toBe(0);
    // A surcharge may be absent or 0; any other number, NaN included, stays in the list and fails
    // the check.
    expect([sg.rooftype_price, sg.snowforce_price, sg.extended_profile_price].filter((p) => typeof p === 'number' && p !== 0)).toEqual([]);
    expect(ctx.offer.algemeen.totalprice_inclusief).toBeGreaterThanOrEqual(0);
    expect(ctx.depend.size_glas?.largest).toEqual(largest);
  });

  it('drops the largest size from the table in use when the module reports none', () => {
    const ctx = roofContext('type4');
    ctx.depend.size_glas = { ...ctx.depend.size_glas, largest };
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.size_glas.oke).toBe(true);
    expect(ctx.depend.size_glas).not.toHaveProperty('largest');
  });
});

describe('CheckCalculations: a record lacking its sub-records', () => {
  // Both calls run on the record with the entry removed, and that entry has to exist again
  // afterwards.
  it.each(['size_glas', 'parts'])('reads a missing %s as empty, without an exception', (sub) => {
    const ctx = roofContext('type4');
    delete (ctx.offer.gegevens as unknown as Record<string, unknown>)[sub];
    expect(() => { CheckCalculations(ctx); recalutateprice(ctx); }).not.toThrow();
    expect(ctx.offer.gegevens[sub as 'parts']).toBeTypeOf('object');
  });
});
