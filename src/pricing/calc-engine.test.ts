/*
 * Tests the calculation module on small made-up tables, so that every expected figure can be
 * worked out by hand. `fixtureTables` makes the tables, `envelopes` wraps them as parts, and
 * `moduleWith` builds a module from them, after an optional change. `calculation` returns the
 * needed reinforcement, an impossible flag and replacement entries, and writes its other results
 * into the record passed in, so each test makes its own record. The last groups check that
 * malformed parts are refused and that junk in a record neither throws nor leaves a number that is
 * not finite.
 */
import { describe, expect, it } from 'vitest';
import { ensure, isRecord, type JsonRecord } from '../offer/records';
import { CALC_STEMS, checkCalcPart, type CalcPartEnvelope, type CalcStem, type CalcTables } from './calc-schema';
import { createCalculationModule } from './calc-engine';
import type { DependTable } from '../offer/context';

// Small tables whose boundaries are easy to read off.
const roofType = {
  price: { depth: [3000, 4000], width: [3000, 4000], prices: [[2500, 3200], [3000, null]] },
  posts: [{ width: 3500, posts: 2, footplates: 2 }, { width: 7000, posts: 3, footplates: 3 }],
  staal: { above_depth: 3500 },
};
/**
 * PC25 has no `max` of its own and so falls back to `max_s`, while GGLA is held to 3500; the depth
 * limit tests rely on this difference.
 */
const roofGlass = {
  eq_parts: [{ width: 3000, allowed: [3, 4] }, { width: 4000, allowed: [4, 5] }],
  depth: { max_s: 4000, glass: { PC25: { snowforce_depth: 3000 }, GGLA: { snowforce_depth: 2500, max: 3500 } } },
  glass: { depth_offset: 50, rafter_width: 60 },
};
/**
 * Each `max_free` list runs parallel to `depth`: at depth 4000 a gutter spans 3500 without help,
 * 4500 with R_LIGHT and 5500 with R_HEAVY.
 */
const spans = {
  post_width: 100,
  depth: [3000, 4000],
  max_free: [4000, 3500],
  reinforcements: [{ name: 'R_LIGHT', max_free: [5000, 4500] }, { name: 'R_HEAVY', max_free: [6000, 5500] }],
};
/**
 * The expected glass widths follow from these figures: width less deduction, plus one overlap for
 * each panel beyond the number of halves, divided by the panels and rounded down. Three panels on
 * 3000 give (3000 − 60 + 2 × 40) / 3 = 1006. The height is the wall height less 90.
 */
const glassRule = (panels: number, halves: number, width_deduction: number) => ({ panels, halves, width_deduction, overlap: 40, height_deduction: 90 });

function fixtureTables(): CalcTables {
  // Typed loosely because the roof type parts are added under computed keys in the loop below.
  const t: JsonRecord = {
    calculations: {
      classes: { above_last: 'none' },
      angle: { decimals: 1 },
      glasmaat_schuifdeur: { 3: glassRule(3, 1, 60), 4: glassRule(4, 1, 60), 5: glassRule(5, 1, 60), 6: glassRule(6, 2, 80), 8: glassRule(8, 2, 80), X: glassRule(10, 2, 80) },
    },
    calculations_lounge: { price: { depth: [3000, 4000], width: [3000, 4000], prices: [[7000, 8000], [8000, 9000]] }, footplates: { los: 4, vast: 2 } },
    calculations_lounge_size_glas: { depth: { max_s: 4500 }, louvres: { pitch: 200, frame: 120 } },
    calculations_vaniro: {
      price: {
        100: { height: [2000, 3000], width: [2000, 4000], prices: [[900, 1200], [1100, 1500]] },
        115: { height: [4000], width: [6000], prices: [[3000]] },
      },
    },
  };
  // Each type gets its own clones. With shared objects, a change made to type 3 for one test would
  // also alter types 1, 4 and 5.
  for (const n of [1, 3, 4, 5]) {
    t[`calculations_type${n}`] = structuredClone(roofType);
    t[`calculations_type${n}_size_glas`] = structuredClone(roofGlass);
    t[`calculations_type${n}_overspanning`] = structuredClone(spans);
  }
  // Type 5 alone has walls, and its classes end at the same widths as the posts, 3500 and 7000.
  ensure(t, 'calculations_type5').schuifdeur = [
    { width: 3500, included: 'delig_3', alternatief: ['delig_3', 'delig_4'] },
    { width: 7000, included: 'delig_6', alternatief: ['delig_6', 'delig_8', 'delig_X'] },
  ];
  // The compiler has not checked this shape; the module's own checks do so when it is built.
  return t as unknown as CalcTables;
}

/**
 * Each part's tables are copied one level deep, so the nested tables are still those of the
 * argument. Changes therefore belong before this call, as in `moduleWith`.
 */
function envelopes(tables: CalcTables): Record<CalcStem, CalcPartEnvelope> {
  return Object.fromEntries(
    CALC_STEMS.map((stem): [CalcStem, CalcPartEnvelope] => [stem, { format: 'calc-part', version: 1, stem, firma: 'brivanto', year: '2020', tables: { ...tables[stem] } }]),
  ) as Record<CalcStem, CalcPartEnvelope>;
}

/**
 * The change works on newly made tables, so it cannot reach the shared `calc` or another test.
 */
function moduleWith(change?: (t: CalcTables) => void) {
  const t = fixtureTables();
  change?.(t);
  return createCalculationModule(envelopes(t));
}

/**
 * Shared by the tests that need no changed tables. That works because results go into the record
 * each test passes in.
 */
const calc = moduleWith();

/** The part of an offer's `gegevens` the module reads and writes. */
interface RoofData extends JsonRecord {
  type: string;
  size_glas: JsonRecord;
  parts: JsonRecord;
  /**
   * Optional because `roof` leaves it out; after a calculation the tests find the span figures
   * here.
   */
  options?: JsonRecord;
}

/**
 * The glazing comes before the spread, so a test can replace PC25 by giving its own `glas`.
 */
function roof(type: string, size_glas: JsonRecord, parts: JsonRecord = {}): RoofData {
  return { type, size_glas: { glas: 'PC25', ...size_glas }, parts };
}

// A size takes the first class that is not smaller: depth 3001 moves to the 4000 row and costs
// 3000, width 3001 moves to the 4000 column and costs 3200. At 4000 × 4000 the grid holds null, so
// the price is unset, as it is for sizes above the grid or unreadable ones.
describe('list price of a roof', () => {
  it.each([
    [3000, 3000, 2500],
    [2999, 2999, 2500],
    [1, 1, 2500],
    [3001, 3000, 3000],
    [3000, 3001, 3200],
    ['3000', '3000', 2500],
    [4000, 4000, undefined],
    [4001, 3000, undefined],
    [3000, 4001, undefined],
    [0, 3000, undefined],
    [3000, 'abc', undefined],
    ['2999,5', 3000, undefined],
    [-3000, 3000, undefined],
    [3000, 1e308, undefined],
  ])('depth %s × width %s gives %s', (depth, width, price) => {
    // The old price of 123 must be replaced or cleared; it may not remain when the new size has no
    // price.
    const data = roof('type3', { depth, width, price: 123 });
    calc.calculation(data, {}, false);
    expect(data.size_glas.price).toBe(price);
  });

  it('takes the last class above the grid when the main part says so', () => {
    const last = moduleWith((t) => (t.calculations.classes.above_last = 'last'));
    // Depth 9000 takes the last row, 4000, and width 3000 the first column, which gives 3000.
    const data = roof('type1', { depth: 9000, width: 3000 });
    last.calculation(data, {}, false);
    expect(data.size_glas.price).toBe(3000);
  });

  // The figures are the last class on each axis. Under `last`, larger sizes are priced as well, so
  // there is no largest roof to report.
  it.each([
    ['none', { depth: 4000, width: 4000 }],
    ['last', undefined],
  ] as const)('reports the largest priced roof while sizes above the grid are %s', (rule, largest) => {
    const module = moduleWith((t) => (t.calculations.classes.above_last = rule));
    const [, , entries] = module.calculation(roof('type4', { depth: 3000, width: 3000 }), {}, false);
    expect(entries.size_glas.largest).toEqual(largest);
  });
});

describe('roof fields and glass', () => {
  // Width 0 counts as not entered and gives the choices of all classes together, without repeating
  // 4. Width 4001 is beyond the last class and allows none.
  it.each([
    [3000, [3, 4]],
    [3001, [4, 5]],
    [0, [3, 4, 5]],
    [4001, []],
  ])('width %s allows %j equal fields', (width, allowed) => {
    const [, , entries] = calc.calculation(roof('type4', { depth: 3000, width }), {}, false);
    expect(entries.size_glas.eq_parts).toEqual(allowed);
  });

  // The unknown glazing XXXX gets the general limit of 4000. GGLA's own limit appears as the
  // shared `max` and is left out of its entry, which keeps just the snow depth.
  it.each([
    ['PC25', 4000],
    ['GGLA', 3500],
    ['XXXX', 4000],
  ])('depth limits with glazing %s have max %s', (glas, max) => {
    const [, , entries] = calc.calculation(roof('type1', { depth: 3000, width: 3000, glas }), {}, false);
    expect(entries.size_glas.depth).toEqual({ max, max_s: 4000, PC25: { snowforce_depth: 3000 }, GGLA: { snowforce_depth: 2500 } });
  });

  // The angle is the arctangent of the height difference over the depth, each less its delta: (500
  // − 100) / (3000 − 100) gives 7.9 degrees. A missing h2, or a delta that uses up the whole
  // depth, gives 0 instead of a meaningless angle.
  it.each([
    // h1, h2, depth, delta_height, delta_depth → angle
    [3000, 2500, 3000, 0, 0, 9.5],
    [3000, 2500, 3000, 100, 100, 7.9],
    [2500, 2600, 3000, 0, 0, -1.9],
    [3000, 0, 3000, 0, 0, 0],
    [3000, 2500, 3000, 0, 3000, 0],
  ])('h1 %s, h2 %s, depth %s, deltas %s/%s give angle %s', (h1, h2, depth, delta_height, delta_depth, angle) => {
    const data = roof('type3', { depth, width: 3000, height: { h1, h2 }, delta_height, delta_depth });
    calc.calculation(data, {}, false);
    expect(data.size_glas.angle).toBe(angle);
  });

  it('measures glass along the slope and between the rafters', () => {
    // Four fields need five rafters, one more than the number of fields. `width_calc` is the glass
    // width of all fields together, not of a single one.
    const data = roof('type3', { depth: 3000, width: 3000, eq_parts: 4, height: { h1: 3000, h2: 2500 } });
    calc.calculation(data, {}, false);
    // 3000 / cos(atan(500 / 3000)) + 50; 3000 − 5 rafters of 60
    expect(data.size_glas).toMatchObject({ depth_calc: 3091, width_calc: 2700 });
  });

  it('leaves the glass width 0 without a number of fields', () => {
    // Without heights the angle is 0, so the slope is as long as the depth: 3000 + 50 = 3050.
    const data = roof('type3', { depth: 3000, width: 3000 });
    calc.calculation(data, {}, false);
    expect(data.size_glas).toMatchObject({ angle: 0, depth_calc: 3050, width_calc: 0 });
  });
});

describe('included posts and steel girders', () => {
  // A class includes its own upper width, so 3500 still has two posts. A width of 0 or one beyond
  // the last class gives counts of 0, not missing fields.
  it.each([
    [3500, 2, 2],
    [3501, 3, 3],
    [7001, 0, 0],
    [0, 0, 0],
  ])('width %s includes %s posts and %s foot plates', (width, posts, footplates) => {
    const data = roof('type5', { depth: 3000, width });
    calc.calculation(data, {}, false);
    expect(data.parts).toMatchObject({ incl_aantal_palen: posts, incl_aantal_footplates: footplates });
  });

  // The limit itself, 3500, does not yet need steel. The field holds a real false in that case,
  // also for a depth that was not entered.
  it.each([
    [3500, false],
    [3501, true],
    [0, false],
  ])('depth %s has steel girders: %s', (depth, staal) => {
    const data = roof('type1', { depth, width: 3000 });
    calc.calculation(data, {}, false);
    expect(data.parts.staal).toBe(staal);
  });
});

// At depth 3000 a width of 4100 leaves a free span of exactly 4000, which needs nothing; 4101
// needs R_LIGHT, 5101 R_HEAVY, and 6101 exceeds the strongest. Depth 4001 lies outside the span
// table, so even a narrow roof is impossible.
describe('gutter span', () => {
  // Two posts entered: the free span is the width less one post width.
  it.each([
    [3000, 4100, false, false],
    [3000, 4101, 'R_LIGHT', false],
    [3000, 5100, 'R_LIGHT', false],
    [3000, 5101, 'R_HEAVY', false],
    [3000, 6100, 'R_HEAVY', false],
    [3000, 6101, false, true],
    [4000, 3600, false, false],
    [4000, 3601, 'R_LIGHT', false],
    [4001, 2000, false, true],
  ])('depth %s, width %s on two posts: need %s, impossible %s', (depth, width, need, impossible) => {
    for (const type of ['type1', 'type3', 'type4', 'type5']) {
      // The reinforcement already chosen, given as third argument, does not change the outcome:
      // what is needed follows from the sizes.
      const [n, i] = calc.calculation(roof(type, { depth, width }, { palenbeugel: 2 }), {}, 'gootversterking_3');
      // The type is part of the compared list so that a failure shows which roof type it was.
      expect([type, n, i]).toEqual([type, need, impossible]);
    }
  });

  it('spans between the posts entered, else the included ones', () => {
    // Three posts make two spans: 7000 / 2 = 3500 from post to post, less one post width of 100 is
    // 3400 free. The maximum is that of the strongest reinforcement at this depth, 6000.
    const entered = roof('type3', { depth: 3000, width: 7000 }, { palenbeugel: 3 });
    calc.calculation(entered, {}, false);
    expect(entered.options).toEqual({ aantal_palen: 3, overspanning: 3500, vrije_overspanning: 3400, max_overspanning: 6000 });
    // No posts entered, so the two included for width 3500 are used; at depth 4000 the strongest
    // reinforcement reaches 5500.
    const included = roof('type3', { depth: 4000, width: 3500 });
    calc.calculation(included, {}, false);
    expect(included.options).toEqual({ aantal_palen: 2, overspanning: 3500, vrije_overspanning: 3400, max_overspanning: 5500 });
  });

  it('leaves the largest span unset without a reinforcement', () => {
    // The free span is 4200 − 100 = 4100, just over the 4000 a bare gutter allows, and there is
    // nothing to strengthen it with.
    const none = moduleWith((t) => (t.calculations_type4_overspanning.reinforcements = []));
    const data = roof('type4', { depth: 3000, width: 4200 }, { palenbeugel: 2 });
    // A value from an earlier calculation, which must be cleared and not left standing.
    data.options = { max_overspanning: 1 };
    expect(none.calculation(data, {}, false).slice(0, 2)).toEqual([false, true]);
    expect(data.options.max_overspanning).toBeUndefined();
  });
});

describe('type-5 included sliding wall', () => {
  // Beyond the last class, or without a width, both fields are still written, as empty text and an
  // empty list, so a wall from an earlier width does not linger.
  it.each([
    [3000, 'delig_3', ['delig_3', 'delig_4']],
    [3501, 'delig_6', ['delig_6', 'delig_8', 'delig_X']],
    [7001, '', []],
    [0, '', []],
  ])('width %s includes %j with alternatives %j', (width, included, alternatief) => {
    const data = roof('type5', { depth: 3000, width });
    calc.calculation(data, {}, false);
    expect(data.schuifdeur).toEqual({ included, alternatief });
  });

  it('leaves the walls of other roof types alone', () => {
    // The wall has no `alternatief`; it must not be given one either, since this roof type
    // includes no wall.
    const data = { ...roof('type4', { depth: 3000, width: 3000 }), schuifdeur: { included: 'delig_3' } };
    calc.calculation(data, {}, false);
    expect(data.schuifdeur).toEqual({ included: 'delig_3' });
  });
});

describe('panel glass of a sliding wall', () => {
  // The left wall has a fixed size, so a test can set the front to 0 × 0 and still expect glass
  // for the left.
  const walls = (width: unknown, height: unknown) => ({ schuifdeur: { front: { width, height }, left: { width: 3000, height: 2000 } } });
  // Eight panels in two halves have six overlaps: (7040 − 80 + 6 × 40) / 8 = 900. The number may
  // be text or a number, and a small x finds layout X. There is no glass for an unknown layout, a
  // missing size, or a height of 90, which the deduction reduces to 0.
  it.each([
    ['3', 3000, 2400, { breedte: 1006, hoogte: 2310 }],
    [4, 4000, 2400, { breedte: 1015, hoogte: 2310 }],
    ['8', 7040, 2190, { breedte: 900, hoogte: 2100 }],
    ['x', 10080, '2190', { breedte: 1032, hoogte: 2100 }],
    ['6', 0, 2400, undefined],
    ['3', 3000, undefined, undefined],
    ['7', 3000, 2400, undefined],
    ['3', 3000, 90, undefined],
  ])('nr %s on a wall of %s × %s gives %j', (nr, width, height, glass) => {
    expect(calc.calc_glasmaat_schuifdeur(walls(width, height), nr, 'front')).toEqual(glass);
  });

  it('reads the side asked for and nothing else', () => {
    expect(calc.calc_glasmaat_schuifdeur(walls(0, 0), 3, 'left')).toEqual({ breedte: 1006, hoogte: 1910 });
    expect(calc.calc_glasmaat_schuifdeur(walls(0, 0), 3, 'right')).toBeUndefined();
    // The cast gets a side past the compiler that its type does not allow; at run time it must
    // give undefined and not throw.
    expect(calc.calc_glasmaat_schuifdeur(walls(0, 0), 3, 'top' as 'left')).toBeUndefined();
    expect(calc.calc_glasmaat_schuifdeur({}, 3, 'front')).toBeUndefined();
  });
});

describe('louvre roof and sun-screen', () => {
  // The number of louvres is the depth less the frame, divided by the pitch and rounded up: (3000
  // − 120) / 200 = 14.4 gives 15. Without a depth the list is empty, but the foot plates still
  // follow from `los_vast`.
  it.each([
    [3000, 3000, 'los', 7000, 4, [15]],
    [3500, 2000, 'vast', 8000, 2, [17]],
    [0, 3000, 'los', undefined, 4, []],
  ])('louvre roof %s × %s %s: price %s, %s foot plates, louvres %j', (depth, width, los_vast, price, footplates, louvres) => {
    const data = { type: 'lounge', size_glas: { depth, width, los_vast, price: 1 }, parts: { incl_aantal_palen: 4 } };
    const [need, impossible, entries] = calc.calculation(data, {}, '');
    expect([need, impossible]).toEqual([false, false]);
    // The depth limit of 4500 comes from the size part, while `largest` comes from the price grid,
    // which ends at 4000.
    expect(entries.size_glas).toEqual({ eq_parts: louvres, depth: { max: 4500, max_s: 4500 }, largest: { depth: 4000, width: 4000 } });
    expect(data.size_glas).toMatchObject({ depth_calc: 0, width_calc: 0 });
    expect((data.size_glas as Record<string, unknown>).price).toBe(price);
    expect(data.parts).toEqual({ incl_aantal_palen: 4, incl_aantal_footplates: footplates });
  });

  // The grid's rows are heights and its columns widths, so 2001 × 2000 costs 1200. Without a
  // cassette type the grid of 100 is used: 4000 × 3000 gives 1500. A height left as an h1/h2
  // record, the form roofs use, counts as no height.
  it.each([
    ['100', 2000, 2000, 900],
    ['100', 2001, 2000, 1200],
    ['100', 2000, 3001, undefined],
    [undefined, 4000, '3000', 1500],
    [115, 6000, 4000, 3000],
    ['120', 2000, 2000, undefined],
    ['100', 2000, { h1: 0, h2: 0 }, undefined],
  ])('cassette %s, width %s × height %s lists at %s', (type, width, height, price) => {
    const data = { type: 'vaniro', size_glas: { type, width, height, price: 5, price_afmeting: 1 } };
    // This width limit lies below the 6000 of cassette 115, which still gets its price: the grid
    // alone decides.
    const depend = { size_glas: { width: { max: 4000 } } };
    const [, , entries] = calc.calculation(data, depend, '');
    // The `price` of 5 stays as it was; the list price goes to `price_afmeting`, where the old 1
    // is replaced or cleared.
    expect(data.size_glas).toMatchObject({ price: 5, depth_calc: 0, width_calc: 0 });
    expect((data.size_glas as Record<string, unknown>).price_afmeting).toBe(price);
    expect(entries).toEqual({ size_glas: { eq_parts: undefined, depth: {} } });
  });
});

describe('products without a calculation', () => {
  it.each(['spiekozijn', 'schuifdeur', '', 'type2'])('type %j is left as it is', (type) => {
    const data = { type, size_glas: { depth: 3000, width: 3000 }, parts: {} };
    // A copy is needed because `calculation` writes into its argument; comparing `data` with
    // itself would pass whatever had changed.
    const before = structuredClone(data);
    const depend = { size_glas: { eq_parts: [2], depth: { max: 3000 } } };
    // The entries repeat the figures of the dependency table, so a caller can use them in the same
    // way for every product.
    expect(calc.calculation(data, depend, false)).toEqual([false, false, { size_glas: { eq_parts: [2], depth: { max: 3000 } } }]);
    expect(data).toEqual(before);
  });
});

describe('malformed parts', () => {
  // Spoilers for edits the tables' types refuse: a path of keys and list indexes.
  function slot(t: CalcTables, path: string): [JsonRecord, string] {
    // The last key is split off because setting or deleting needs the container around it. For
    // `price.prices.0.1` that is the first price row, with `1` as the key.
    const keys = path.split('.');
    const last = keys.pop() ?? '';
    return [ensure(t, keys), last];
  }
  // Returns a function instead of changing anything at once, so that each case can be applied to
  // its own new tables.
  const setAt = (path: string, value: unknown) => (t: CalcTables) => {
    const [rec, key] = slot(t, path);
    rec[key] = value;
  };
  // Deletes the key altogether, so that the part really lacks the table.
  const removeAt = (path: string) => (t: CalcTables) => {
    const [rec, key] = slot(t, path);
    delete rec[key];
  };

  // The expected text is matched as a part of the error message, so a case may quote just its
  // beginning or its middle. Each case spoils one thing in tables that are otherwise valid, so the
  // message has to come from that fault.
  it.each<[string, (t: CalcTables) => unknown, string]>([
    ['unsorted classes', (t) => (t.calculations_type3.price.width = [4000, 3000]), 'calculations_type3: price.width must be in ascending order'],
    ['a price as text', setAt('calculations_type1.price.prices.0.1', '3200'), 'calculations_type1: price.prices[0] must hold prices ≥ 0 or null'],
    ['a short price row', (t) => t.calculations_lounge.price.prices[1].pop(), 'calculations_lounge: price.prices[1] must be a list of 2 prices'],
    ['a missing table', removeAt('calculations_type4.posts'), 'calculations_type4: missing posts'],
    ['a fractional post count', (t) => (t.calculations_type4.posts[0].posts = 2.5), 'calculations_type4: posts[0].posts must be a whole number ≥ 0'],
    ['posts out of order', (t) => t.calculations_type4.posts.reverse(), 'calculations_type4: posts[].width must be in ascending order'],
    ['an included wall not allowed', setAt('calculations_type5.schuifdeur.0.alternatief', ['delig_4']), 'calculations_type5: schuifdeur[0].alternatief must hold the included type'],
    ['an unknown panel type', setAt('calculations_type5.schuifdeur.1.included', 'delig_7'), 'calculations_type5: schuifdeur[1].included must be one of'],
    ['a type-5 part without walls', (t) => delete t.calculations_type5.schuifdeur, 'calculations_type5: missing schuifdeur'],
    ['a reinforcement weaker than none', (t) => (t.calculations_type3_overspanning.reinforcements[0].max_free = [3000, 3000]), 'calculations_type3_overspanning: reinforcements[0].max_free must not be below'],
    ['spans per depth missing', (t) => (t.calculations_type1_overspanning.max_free = [4000]), 'calculations_type1_overspanning: max_free must be a list of 2 positive spans'],
    ['fields as text', setAt('calculations_type3_size_glas.eq_parts.0.allowed', ['3']), 'calculations_type3_size_glas: eq_parts[0].allowed must hold positive whole numbers only'],
    ['a glazing named max', (t) => (t.calculations_type3_size_glas.depth.glass.max = { snowforce_depth: 1 }), 'depth.glass.max is not a glazing code'],
    ['a missing panel layout', removeAt('calculations.glasmaat_schuifdeur.X'), 'calculations: missing glasmaat_schuifdeur.X'],
    ['uneven halves', (t) => (t.calculations.glasmaat_schuifdeur['5'].halves = 2), 'calculations: glasmaat_schuifdeur.5.halves must divide'],
    ['an unknown class rule', setAt('calculations.classes.above_last', 'clip'), 'calculations: classes.above_last must be "none" or "last"'],
    ['no cassette grid', (t) => (t.calculations_vaniro.price = {}), 'calculations_vaniro: price must hold a grid per cassette type'],
    ['a louvre pitch of 0', (t) => (t.calculations_lounge_size_glas.louvres.pitch = 0), 'calculations_lounge_size_glas: louvres.pitch must be a number ≥ 1'],
  ])('%s is refused', (_, spoil, message) => {
    const t = fixtureTables();
    spoil(t);
    expect(() => createCalculationModule(envelopes(t))).toThrow(message);
  });

  it('refuses a part that is missing or has a foreign envelope', () => {
    const parts = envelopes(fixtureTables()) as Record<string, unknown>;
    // The envelope of type 1 is well formed apart from the name asked for, so the stem is the
    // single complaint.
    expect(checkCalcPart('calculations_type3', 'brivanto', '2020', parts.calculations_type1)).toEqual(['stem must be "calculations_type3"']);
    delete parts.calculations_vaniro;
    expect(() => createCalculationModule(parts as Record<CalcStem, CalcPartEnvelope>)).toThrow('calculations_vaniro: part is not an object');
    expect(() => createCalculationModule({} as Record<CalcStem, CalcPartEnvelope>)).toThrow('part calculations is missing');
  });
});

describe('partial records', () => {
  // A small deterministic generator of JSON-like junk where sizes belong.
  let seed = 12345;
  // Starts from a fixed seed, so a failing run can be repeated exactly. Each draw moves the shared
  // state on, so adding or removing one changes all later records.
  const rand = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  const pick = <T>(xs: T[]): T => xs[Math.floor(rand() * xs.length)];
  // Picks one of several functions and then calls it. A list of ready values would not work: its
  // last entry calls `value` again and would recurse without end.
  const value = (): unknown =>
    pick<() => unknown>([
      () => undefined, () => null, () => 0, () => -1500, () => Number.MAX_VALUE, () => 0.5,
      () => Math.round(rand() * 14000), () => String(Math.round(rand() * 8000)), () => '', () => 'abc', () => '1e400',
      () => true, () => ({}), () => [3], () => ({ h1: value(), h2: value() }),
    ])();
  // One time in five the whole thing is replaced by junk, so records and walls may themselves be
  // numbers, text or null.
  const maybe = (make: () => unknown) => (rand() < 0.8 ? make() : value());
  // Each key is kept four times in five, which mixes missing fields with odd ones.
  const record = (keys: string[]) => maybe(() => Object.fromEntries(keys.filter(() => rand() < 0.8).map((k) => [k, value()])));

  // Returns the paths of offending numbers, such as `.data.size_glas.angle`, so a failure names
  // the field. Text is not looked into: an input of '1e400' is allowed to stay as text.
  function nonFinite(v: unknown, path = ''): string[] {
    if (typeof v === 'number') return Number.isFinite(v) ? [] : [path];
    if (typeof v === 'object' && v !== null) return Object.entries(v).flatMap(([k, x]) => nonFinite(x, `${path}.${k}`));
    return [];
  }

  it('read sizes at the edge of the number range as not entered', () => {
    // The largest finite number: it passes a plain finiteness test, but sums and products with it
    // can overflow to Infinity.
    const huge = Number.MAX_VALUE;
    const data = roof('type5', { depth: huge, width: huge, eq_parts: huge, height: { h1: huge, h2: 1 } }, { palenbeugel: huge });
    calc.calculation(data, {}, false);
    expect(nonFinite(data)).toEqual([]);
    expect(data.size_glas).toMatchObject({ angle: 0, depth_calc: 0, width_calc: 0 });
    expect(data.size_glas).not.toHaveProperty('price');
  });

  it('never throw and never leave a number that is not finite', () => {
    const types = ['type1', 'type3', 'type4', 'type5', 'lounge', 'vaniro', 'spiekozijn', 'schuifdeur', undefined];
    for (let i = 0; i < 2000; i++) {
      const data: JsonRecord = {
        type: pick(types),
        size_glas: record(['depth', 'width', 'eq_parts', 'height', 'delta_height', 'delta_depth', 'glas', 'type', 'los_vast']),
        parts: record(['palenbeugel', 'incl_aantal_palen']),
        options: record(['aantal_palen']),
        schuifdeur: maybe(() => ({ front: record(['width', 'height']), left: record(['width', 'height']) })),
      };
      // Random fields seldom give two heights at once, so half of the usable records get a pair
      // here to reach the angle calculation. The check is needed because `size_glas` may itself be
      // junk.
      if (isRecord(data.size_glas) && rand() < 0.5) data.size_glas.height = { h1: value(), h2: value() };
      // The dependency table is sometimes missing or malformed too; the cast lets those values
      // through.
      const [need, impossible, entries] = calc.calculation(data, pick([{}, undefined, { size_glas: 'x' }]) as DependTable, pick([false, '', 'gootversterking_3']));
      // Uses the same record after `calculation` has written into it, including walls that may be
      // junk.
      const glass = calc.calc_glasmaat_schuifdeur(data, pick(['3', 4, 'X', 6, '']), pick(['front', 'left', 'right']));
      expect(need === false || typeof need === 'string').toBe(true);
      expect(typeof impossible).toBe('boolean');
      // Covers the record, the returned entries and the glass sizes together, since results end up
      // in all three.
      expect(nonFinite({ data, entries, glass })).toEqual([]);
    }
  });
});
