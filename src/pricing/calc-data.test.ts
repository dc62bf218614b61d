/*
 * Checks the seed calculation parts as data: that they pass their own checks, agree with each
 * other and with the dependency tables, and give plausible prices. The parts are read from disk
 * once and shared, and calculation modules are built from them. `calculation` returns the needed
 * reinforcement, an impossible flag and replacement entries, but writes prices into the record it
 * is given, so a test reads those from its own record.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CALC_STEMS, calcPartName, checkCalcPart, type CalcPartEnvelope, type CalcStem, type CalcTables } from './calc-schema';
import { createCalculationModule } from './calc-engine';

// The parts the reference server publishes for the active brand and year.
const folder = new URL('../../server/seed/brivanto/2020/calc/', import.meta.url);
/**
 * The cast only tells the compiler about the keys; the contents are unchecked until
 * `checkCalcPart` runs on them below.
 */
const parts = Object.fromEntries(
  CALC_STEMS.map((stem) => [stem, JSON.parse(readFileSync(new URL(calcPartName(stem, 'brivanto', '2020'), folder), 'utf8'))]),
) as Record<CalcStem, CalcPartEnvelope>;
// The dependency tables whose depth limits and fields the module's results replace.
const dependencies = JSON.parse(readFileSync(new URL('../dependencies.json', folder), 'utf8'));
/**
 * A typed view of one part's tables, without any check at run time.
 */
const tables = <S extends CalcStem>(stem: S) => parts[stem].tables as unknown as CalcTables[S];
/**
 * The largest value when the list is ascending, as the size classes are. An empty list gives
 * undefined, whatever the type says.
 */
const last = <T>(xs: readonly T[]): T => xs[xs.length - 1];

/**
 * The order counts: the first name is expected just above the free span limit, the last one at the
 * limit of what can be built. The keys also decide which roof types the suite below runs for.
 */
const REINFORCEMENTS = {
  type1: ['TYPE1_GOOTVERSTERKING_AL', 'TYPE1_GOOTVERSTERKING_FE'],
  type3: ['TYPE3_GOOTVERSTERKING_FE_60'],
  type4: ['TYPE4_GOOTVERSTERKING_FE_60', 'TYPE4_GOOTVERSTERKING_FE_150'],
  type5: ['TYPE5_GOOTVERSTERKING_FE_120'],
};
const roofTypes = Object.keys(REINFORCEMENTS) as (keyof typeof REINFORCEMENTS)[];

describe('seed calculation parts', () => {
  it.each(CALC_STEMS)('%s passes its checks', (stem) => {
    expect(checkCalcPart(stem, 'brivanto', '2020', parts[stem])).toEqual([]);
  });

  it('build a module', () => {
    expect(() => createCalculationModule(parts)).not.toThrow();
  });
});

// This body runs while the tests are being collected, so parts that the module refuses stop the
// file there, before a single case has run.
describe.each(roofTypes)('seed tables of %s', (type) => {
  const roof = tables(`calculations_${type}`);
  const glass = tables(`calculations_${type}_size_glas`);
  const spans = tables(`calculations_${type}_overspanning`);
  const calc = createCalculationModule(parts);

  it('cover the same sizes in every part', () => {
    // The widest priced class. Posts and equal fields must reach at least as far, or a roof could
    // have a price but no post count or field choice.
    const maxWidth = last(roof.price.width);
    expect(last(roof.price.depth)).toBe(glass.depth.max_s);
    if (glass.depth.glass.GGLA) expect(glass.depth.glass.GGLA.max).toBe(4500);
    expect(last(spans.depth)).toBeGreaterThanOrEqual(glass.depth.max_s);
    expect(last(roof.posts.map((r) => r.width))).toBeGreaterThanOrEqual(maxWidth);
    expect(last(glass.eq_parts.map((r) => r.width))).toBeGreaterThanOrEqual(maxWidth);
    if (type === 'type5') expect(last(roof.schuifdeur!.map((r) => r.width))).toBeGreaterThanOrEqual(maxWidth);
  });

  it('replace the dependency depth limits with the same figures', () => {
    const depend = dependencies[type];
    // Both lists of glazing codes are sorted before comparing, so their order may differ but
    // neither side may have a code the other lacks.
    const glazings = depend.size_glas.beglazing.map((b: { id: string }) => b.id);
    expect(Object.keys(glass.depth.glass).sort()).toEqual([...glazings].sort());
    const [, , entries] = calc.calculation({ type, size_glas: { depth: 3000, width: 3000, glas: glazings[0] } }, depend, false);
    expect(entries.size_glas.depth).toEqual(depend.size_glas.depth);
  });

  it('name the reinforcements of the type, weakest first', () => {
    expect(spans.reinforcements.map((r) => r.name)).toEqual(REINFORCEMENTS[type]);
  });

  it('price a larger roof higher', () => {
    // The grid may hold null for a size without a price; the cast hides that from the compiler,
    // and a null cell fails the comparison.
    const p = roof.price.prices as number[][];
    p.forEach((row, i) => row.forEach((x, j) => {
      // Compares each price with its left and upper neighbours; at the edge of the grid 0 takes
      // the neighbour's place.
      expect(x).toBeGreaterThanOrEqual(j ? row[j - 1] : 0);
      expect(x).toBeGreaterThanOrEqual(i ? p[i - 1][j] : 0);
    }));
  });

  it('need reinforcement just above each free span limit and give up above the strongest', () => {
    spans.depth.forEach((depth, i) => {
      // Turns a free span into a roof width: on two posts the free span is the width less one post
      // width. `palenbeugel: 2` fixes the number of posts, since the included number may rise with
      // the width and shorten the span.
      const onTwoPosts = (free: number) => {
        const data = { type, size_glas: { depth, width: free + spans.post_width }, parts: { palenbeugel: 2 } };
        return calc.calculation(data, {}, false).slice(0, 2);
      };
      // Exactly at a limit still counts as within it; 1 mm more calls for the weakest
      // reinforcement, and 1 mm above the strongest makes the roof impossible.
      expect(onTwoPosts(spans.max_free[i])).toEqual([false, false]);
      expect(onTwoPosts(spans.max_free[i] + 1)).toEqual([REINFORCEMENTS[type][0], false]);
      expect(onTwoPosts(last(spans.reinforcements.map((r) => r.max_free[i])))).toEqual([last(REINFORCEMENTS[type]), false]);
      expect(onTwoPosts(last(spans.reinforcements.map((r) => r.max_free[i])) + 1)).toEqual([false, true]);
    });
  });

  // No posts are entered here, so the span is judged on the number included for the width.
  it('can build every listed size on the posts it includes', () => {
    for (const depth of roof.price.depth) {
      for (const width of roof.price.width) {
        const [, impossible] = calc.calculation({ type, size_glas: { depth, width } }, {}, false);
        expect([depth, width, impossible]).toEqual([depth, width, false]);
      }
    }
  });
});

describe('seed prices', () => {
  const calc = createCalculationModule(parts);
  // Reads the price from the record after the call. The cast hides that it is undefined when the
  // size has no price.
  const listPrice = (type: string, size_glas: Record<string, unknown>, key = 'price') => {
    const data = { type, size_glas };
    calc.calculation(data, {}, false);
    return (data.size_glas as Record<string, unknown>)[key] as number;
  };

  it('list a 3 × 3 m roof of type 3 between 2000 and 3000 euro', () => {
    expect(listPrice('type3', { depth: 3000, width: 3000 })).toBeGreaterThanOrEqual(2000);
    expect(listPrice('type3', { depth: 3000, width: 3000 })).toBeLessThanOrEqual(3000);
  });

  it('fit the louvre roof grid to its dependency limits', () => {
    const { depth, width } = dependencies.lounge.size_glas;
    expect(last(tables('calculations_lounge').price.depth)).toBe(depth.max);
    expect(last(tables('calculations_lounge').price.width)).toBe(width.max);
    expect(tables('calculations_lounge_size_glas').depth.max_s).toBe(depth.max);
  });

  it.each([
    ['100', 4000, 3000],
    ['115', 6000, 4000],
  ])('price sun-screen cassette %s up to its limits of %s × %s mm', (type, width, height) => {
    const grid = tables('calculations_vaniro').price[type];
    expect([last(grid.width), last(grid.height)]).toEqual([width, height]);
    // For this product the list price is written to `price_afmeting`, hence the third argument.
    expect(listPrice('vaniro', { type, width, height }, 'price_afmeting')).toBeGreaterThan(0);
  });
});
