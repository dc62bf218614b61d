/*
 * Checks the selection step of a sliding glass wall and the amounts it leaves on the offer: wall
 * price, height surcharge, options, glass and colour. A case builds a pricing context, sets a
 * side's fields, runs the step through `choose` or `schuifdeurSelect`, and reads the result from
 * the same offer record, which the step changes in place. Fields therefore have to be set before
 * the step that is to price them. Width classes and the availability of front layouts are tested
 * directly, without a selection.
 */
import { describe, expect, it } from 'vitest';
import { choose, context, wall, wallPrices } from './sliding-wall-fixtures';
import { widthClass } from './sliding-wall-price';
import { checkNoEventType5, G_click_schuifdeur, GetPriceColorSchuifdeur, GetPriceOptieSchuifdeur, schuifdeurSelect } from './sliding-walls';

describe('width classes', () => {
  // An in-between width moves up to the next class, so 2001 mm becomes 2500. A width past a
  // layout's largest class stays in that class: 3600 mm on three panels gives 3500, and 12000 mm
  // on `delig_X` gives 11000.
  it.each([
    ['delig_3', 2000, 2000], ['delig_3', 2001, 2500], ['delig_3', 3600, 3500], ['delig_4', 4600, 4500],
    ['delig_5', 5600, 6000], ['delig_6', 6600, 6950], ['delig_8', 7001, 7500], ['delig_X', 12000, 11000],
  ] as const)('a %s wall of %i mm is class %i', (layout, width, expected) => {
    expect(widthClass(layout, width, 0)).toBe(expected);
  });

  it('classes a wall without a width by its type\'s smallest width', () => {
    // The third argument stands in for the missing width, and 5400 then moves up to class 5500.
    // The table above can pass 0 there because its widths are given.
    expect(widthClass('delig_6', undefined, 5400)).toBe(5500);
    const ctx = context('type3');
    expect(choose(ctx, 'left', 'delig_3').price).toBe(1000);
  });
});

describe('the selection step', () => {
  it('ticking the 4-panel layout after the 3-panel one unticks it and keeps its sliding direction', () => {
    const ctx = context('type3');
    const w = choose(ctx, 'left', 'delig_3', { width: 2400 });
    // The direction is stored per layout, so the step has to read the old layout's `richting`
    // before it clears all six. Using 'right' proves the carry-over, since 'left' is also the
    // default when no direction is found.
    w.delig_3.richting = 'right';
    choose(ctx, 'left', 'delig_4', { width: 3200 });
    expect(w.delig_3).toMatchObject({ selected: false, richting: '' });
    expect(w.delig_4).toMatchObject({ selected: true, richting: 'right' });
    expect(w).toMatchObject({ type: 'delig_4', nr: 4, price: 2200 });
  });

  it('unticking the selected layout empties the type and the wall price', () => {
    const ctx = context('type3');
    const w = choose(ctx, 'right', 'delig_3', { width: 2400 });
    // The step reads this flag instead of toggling it, so the caller must change it first. The
    // type is still set while the wall is priced and is emptied only at the end.
    w.delig_3.selected = false;
    schuifdeurSelect(ctx, 3, 'right');
    expect(w).toMatchObject({ type: '', price: 0 });
  });

  it('a side that is off prices at 0', () => {
    const ctx = context('type3');
    const w = choose(ctx, 'left', 'delig_3', { width: 2400, value: false });
    expect(w.price).toBe(0);
  });

  it('is the same when run twice', () => {
    const ctx = context('type3', { schuifdeur_reduction_slot: true });
    const w = choose(ctx, 'front', 'delig_6', { width: 6000, height: 2500, glas_option: '9' });
    w.options = { SCHUIFDEUREN_SLOT6: { value: true, qty: 1 }, SCHUIFDEUREN_TOCHTPROFIEL: { value: true } };
    schuifdeurSelect(ctx, undefined, 'front');
    // The step mutates the record, so without a deep copy the comparison would be of one object
    // with itself. The first run is what settles the newly assigned options; the second must then
    // change nothing, although the last option calls the step again from within.
    const once = structuredClone(ctx.offer.gegevens.schuifdeur);
    schuifdeurSelect(ctx, undefined, 'front');
    expect(ctx.offer.gegevens.schuifdeur).toEqual(once);
  });

  it('does nothing without a price table', () => {
    // The missing table makes the step return before its first write, so even the type stays
    // unset.
    const ctx = { ...context('type3'), prices: undefined };
    const w = choose(ctx, 'left', 'delig_3', { width: 2400 });
    expect(w.type).toBeUndefined();
  });
});

describe('wall prices', () => {
  // On a type-5 roof the front's price is a difference from the included wall, here worth 2500,
  // and so may be negative: choosing the 4000 wall costs 1500 more, and unticking it gives -2500.
  // The stand-alone front has no wall to trade in and pays 4000 × 1.5 = 6000.
  it.each([
    ['a type-5 front of another type pays the difference', 'type5', 'delig_8', true, 4000 - 2500],
    ['a type-5 front of the included type costs nothing more', 'type5', 'delig_6', true, 0],
    ['an unticked type-5 front gives back the included wall', 'type5', 'delig_8', false, -2500],
    ['a stand-alone front for a type-5 roof is its value times the trade factor', 'schuifdeur', 'delig_8', true, 4000 * 1.5],
    ['an unticked stand-alone front costs nothing', 'schuifdeur', 'delig_8', false, 0],
    ['any other front is priced by its width class', 'type3', 'delig_6', true, 3200],
  ] as const)('%s', (_name, type, layout, ticked, expected) => {
    const ctx = context(type);
    const walls = ctx.offer.gegevens.schuifdeur;
    walls.included = type === 'type5' ? 'delig_6' : '';
    walls.front.los_voor_type5 = type !== 'type3';
    const w = wall(ctx);
    Object.assign(w, { value: true, width: 5300 });
    // Set by hand because the table also needs unticked fronts; the step then keeps whatever state
    // it finds here.
    w[layout].selected = ticked;
    // `slice(6)` leaves the panel count after the `delig_` prefix, the form in which a click names
    // a layout.
    schuifdeurSelect(ctx, layout.slice(6), 'front');
    expect(w.price).toBeCloseTo(expected, 9);
  });

  it('a type-5 front shows the included and the chosen wall values', () => {
    const ctx = context('type5');
    ctx.offer.gegevens.schuifdeur.included = 'delig_6';
    choose(ctx, 'front', 'delig_8');
    // These two amounts explain the front's price to the dealer: 4000 - 2500 = 1500.
    expect(ctx.offer.gegevens.schuifdeur).toMatchObject({ minderprijs: 2500, deurprijs: 4000 });
  });

  it('a type-5 roof without an included wall gives its front no price', () => {
    const ctx = context('type5');
    expect(choose(ctx, 'front', 'delig_8').price).toBeUndefined();
  });

  it('the other walls of a stand-alone front offer also take the trade factor', () => {
    const ctx = context('schuifdeur');
    // The flag sits on the front, yet the left wall is the one priced: 1000 × 1.5 = 1500.
    wall(ctx).los_voor_type5 = true;
    expect(choose(ctx, 'left', 'delig_3', { width: 2000 }).price).toBe(1500);
  });

  it('a missing class gives the wall no price but its options are priced', () => {
    const ctx = context('type3');
    const w = wall(ctx);
    w.options = { SCHUIFDEUREN_GREEP: { value: true, qty: 2 } };
    choose(ctx, 'left', 'delig_5', { width: 4000 });
    expect(wall(ctx, 'left').price).toBeUndefined();
    const left = choose(ctx, 'right', 'delig_3', { width: 2000, options: { SCHUIFDEUREN_GREEP: { value: true, qty: 2 } } });
    expect(left.options).toMatchObject({ SCHUIFDEUREN_GREEP: { price: 40 } });
  });
});

describe('height surcharge', () => {
  // The surcharge is 10% here, and the limit itself is still free. The type-5 row separates value
  // from price: 10% of the 4000 value is 400, whereas the difference to the included wall would
  // give only 150.
  it.each([
    ['above 2400 mm a wall pays the percentage of its price', 'type3', 2401, 300],
    ['at 2400 mm none', 'type3', 2400, 0],
    ['a type-5 front pays it on its value', 'type5', 2500, 400],
  ] as const)('%s', (_name, type, height, expected) => {
    // Replaces the whole wall table with a single class, so the type-3 price is fixed at 3000
    // whatever the fixture holds.
    const ctx = { ...context(type), prices: { ...wallPrices(), SCHUIFDEUR: { delig_8: { 7000: 3000 } } } };
    ctx.offer.gegevens.schuifdeur.included = 'delig_6';
    expect(choose(ctx, 'front', 'delig_8', { width: 7000, height }).height_extra).toBeCloseTo(expected, 9);
  });
});

describe('option prices', () => {
  // Handles cost 20 each and locks 90 each. The draught profile ignores the stored quantity: seven
  // at 30 would be 210, but a 3-panel wall pays 30 once and `delig_X` pays 40 twice.
  it.each([
    ['an extra handle per unit', 'delig_3', 'SCHUIFDEUREN_GREEP', { qty: 3 }, 60],
    ['a lock per unit', 'delig_4', 'SCHUIFDEUREN_SLOT345', { qty: 2 }, 180],
    ['the cover profile per metre of its length', 'delig_4', 'SCHUIFDEUREN_AFDEKPROFIEL', { qty: 2, length: 2500 }, 60],
    ['the draught profile once on a 3-panel wall', 'delig_3', 'SCHUIFDEUREN_TOCHTPROFIEL', { qty: 7 }, 30],
    ['the draught profile twice on a 2×5 wall whatever quantity is stored', 'delig_X', 'SCHUIFDEUREN_TOCHTPROFIEL', { qty: 7 }, 80],
    ['nothing without a quantity', 'delig_3', 'SCHUIFDEUREN_GREEP', { qty: 0 }, 0],
  ] as const)('%s', (_name, layout, option, fields, expected) => {
    const ctx = context('type3');
    const w = choose(ctx, 'front', layout, { width: 3000, options: { [option]: { value: true, ...fields } } });
    expect((w.options as Record<string, { price: number }>)[option].price).toBeCloseTo(expected, 9);
  });

  it('an unticked option is reset', () => {
    const ctx = context('type3');
    const w = choose(ctx, 'left', 'delig_3', { options: { SCHUIFDEUREN_GREEP: { value: false, qty: 3, length: 200, price: 60 } } });
    expect(w.options).toMatchObject({ SCHUIFDEUREN_GREEP: { qty: 0, length: 1000, price: 0 } });
  });

  // The returned handles are a record of their own with a negative price: two at 20 give -40 on
  // three panels, two at 25 give -50 on the 2×3 wall. Without the flag that record still exists,
  // at zero.
  it.each([
    ['a 3-panel lock exchanges one handle per lock', 'delig_3', 'SCHUIFDEUREN_SLOT345', 2, true, { qty: 2, price: -40 }],
    ['a 2×3 lock exchanges two handles per lock', 'delig_6', 'SCHUIFDEUREN_SLOT6', 1, true, { qty: 2, price: -50 }],
    ['without the reduction flag nothing is exchanged', 'delig_6', 'SCHUIFDEUREN_SLOT6', 1, false, { qty: 0, price: 0 }],
  ] as const)('%s', (_name, layout, lock, qty, flag, expected) => {
    const ctx = context('type3', { schuifdeur_reduction_slot: flag });
    const w = choose(ctx, 'left', layout, { width: 5000, options: { [lock]: { value: true, qty } } });
    expect((w.options as Record<string, unknown>)[`${lock}_HANDLE_RETURN`]).toMatchObject({ value: true, ...expected });
  });

  it('a typed exchange quantity stays when it reprices its lock', () => {
    const ctx = context('type3', { schuifdeur_reduction_slot: true });
    const w = choose(ctx, 'left', 'delig_3', { options: { SCHUIFDEUREN_SLOT345: { value: true, qty: 2 } } });
    const options = w.options as Record<string, { qty: number; price: number }>;
    options.SCHUIFDEUREN_SLOT345_HANDLE_RETURN.qty = 1;
    // The last argument marks the handle quantity as typed, so 1 is kept instead of the 2 worked
    // out from the locks. The selection step that follows is told it comes from an option and
    // skips the option loop, which would otherwise reprice this lock without that mark.
    GetPriceOptieSchuifdeur(ctx, 'SCHUIFDEUREN_SLOT345', true, 'left', true);
    expect(options.SCHUIFDEUREN_SLOT345_HANDLE_RETURN).toMatchObject({ qty: 1, price: -20 });
  });

  it('the 2×3 lock is unticked on a 3-panel wall', () => {
    const ctx = context('type3');
    const w = choose(ctx, 'left', 'delig_3', { options: { SCHUIFDEUREN_SLOT6: { value: true, qty: 1 } } });
    expect(w.options).toMatchObject({ SCHUIFDEUREN_SLOT6: { value: false, price: 0 } });
  });
});

describe('glass the dealer supplies', () => {
  it('glass option 9 on a 2×4 wall counts 8 panels of 1.89 m² at the offer\'s sliding-wall glass price', () => {
    const ctx = context('type5');
    // The included layout equals the chosen one, so the wall itself adds nothing, yet its glass is
    // still charged in full: 8 × 1.89 × 50 = 756.
    ctx.offer.gegevens.schuifdeur.included = 'delig_8';
    const w = choose(ctx, 'front', 'delig_8', { glas_option: '9' });
    expect(w.delig_8.glas_opp).toBeCloseTo(1.89, 9);
    expect(w.price_glas).toBeCloseTo(8 * 1.89 * 50, 9);
    expect(w.price_glas_glas).toBe(w.price_glas);
  });

  it.each([['another glass option', '5'], ['no glass option', '']])('%s costs nothing', (_name, option) => {
    const ctx = context('type3');
    expect(choose(ctx, 'left', 'delig_3', { glas_option: option }).price_glas).toBe(0);
  });

  it('a glazing kind gives a side without a glass option its first option', () => {
    const ctx = context('type3');
    choose(ctx, 'left', 'delig_3');
    // The option has to be filled in before the selection step runs, because that step prices the
    // glass. Three panels then give 3 × 1.89 × 50 = 283.50. A side that already has an option
    // would keep it.
    G_click_schuifdeur(ctx, { id: 'GL09', options: ['9', '5'] }, 'left');
    expect(wall(ctx, 'left').glas_option).toBe('9');
    expect(wall(ctx, 'left').price_glas).toBeCloseTo(3 * 1.89 * 50, 9);
  });
});

describe('colour surcharge', () => {
  it('with the typed colour each wall that is on pays the percentage of its price; a type-5 front of its value', () => {
    const ctx = context('type5');
    const walls = ctx.offer.gegevens.schuifdeur;
    walls.included = 'delig_6';
    choose(ctx, 'front', 'delig_8');
    choose(ctx, 'left', 'delig_3', { width: 2500 });
    // The walls were priced before this flag was set, so the colour has to be priced again by
    // hand. The front pays 10% of its 4000 value and not of its 1500 difference; the left wall
    // pays 10% of 1200.
    walls.color.color_extra = true;
    GetPriceColorSchuifdeur(ctx);
    expect(walls.front.price_color).toBeCloseTo(400, 9);
    expect(walls.left.price_color).toBeCloseTo(120, 9);
    expect(walls.price_color).toBeCloseTo(520, 9);
    // Switching back must overwrite the earlier amounts with 0 on each wall and in the total, or
    // the old 520 would stay on the offer.
    walls.color.color_extra = false;
    GetPriceColorSchuifdeur(ctx);
    expect([walls.front.price_color, walls.left.price_color, walls.price_color]).toEqual([0, 0, 0]);
  });
});

describe('which front layouts can be chosen', () => {
  // Only the type-5 roof reads the `alternatief` list; a layout absent from it is dimmed. In the
  // other rows the list is empty and has no effect, which the expected results confirm.
  it.each([
    ['a type-3 roof takes any', 'type3', false, [], []],
    ['a type-5 roof only those the calculation allows', 'type5', true, ['delig_6', 'delig_8', 'delig_X'], ['delig_3', 'delig_4', 'delig_5']],
    ['a stand-alone front for a type-5 roof no 3-panel wall', 'schuifdeur', true, [], ['delig_3']],
    ['a stand-alone wall otherwise any', 'schuifdeur', false, [], []],
  ] as const)('%s', (_name, type, los, alternatief, dimmed) => {
    const ctx = context(type);
    Object.assign(ctx.offer.gegevens.schuifdeur, { included: 'delig_6', alternatief: [...alternatief] });
    wall(ctx).los_voor_type5 = los;
    const unavailable = ['delig_3', 'delig_4', 'delig_5', 'delig_6', 'delig_8', 'delig_X'].filter((l) => checkNoEventType5(ctx, l));
    expect(unavailable).toEqual(dimmed);
  });
});
