/*
 * Tests the helpers for JSON trees: `ensure` walks a path and fills its gaps, `valueAt` reads
 * along a path without changing anything, and `isRecord` tells records from lists and null.
 */
import { describe, expect, it } from 'vitest';
import { ensure, isRecord, valueAt } from './records';

describe('ensure', () => {
  it('creates every missing sub-record and returns the last', () => {
    const offer = { gegevens: {} };
    // The returned sub-record is the one inside `offer`, so a field set on it shows up in the
    // tree.
    ensure(offer, 'gegevens.parts.MUURBEUGEL').qty = 2;
    expect(offer).toEqual({ gegevens: { parts: { MUURBEUGEL: { qty: 2 } } } });
  });

  it('keeps an existing sub-record and its fields', () => {
    const offer = { algemeen: { glasprijs: { type1: { '9': 40 } } } };
    ensure(offer, ['algemeen', 'glasprijs', 'type1'])['1'] = 12;
    expect(offer.algemeen.glasprijs.type1).toEqual({ '9': 40, '1': 12 });
  });

  it.each([[null], [5], ['text'], [undefined]])('replaces a step holding %s by a record', (value) => {
    const rec: { size_glas: { height: unknown } } = { size_glas: { height: value } };
    ensure(rec, 'size_glas.height').h1 = 2500;
    expect(rec.size_glas.height).toEqual({ h1: 2500 });
  });

  it('walks into lists by index', () => {
    const rec = { meerwerk: { lines: [{ qty: 1 }, { qty: 2 }] } };
    ensure(rec, ['meerwerk', 'lines', 1]).price = 9;
    expect(rec.meerwerk.lines[1]).toEqual({ qty: 2, price: 9 });
  });
});

describe('valueAt', () => {
  const rec = { a: { b: { c: 0 } }, n: null };
  // Only undefined or a broken path yields the fallback: the stored 0 beats 7, and the null at `n`
  // ends the walk before `x` is read.
  it.each([
    ['a.b.c', 7, 0],
    ['a.x.c', 7, 7],
    ['n.x', 'd', 'd'],
    ['a.b', undefined, { c: 0 }],
  ])('%s with fallback %s gives %o', (path, fallback, out) => {
    expect(valueAt(rec, path, fallback)).toEqual(out);
  });
});

describe('isRecord', () => {
  it.each([[{}, true], [[], false], [null, false], ['x', false]])('%o is a record: %s', (v, out) => {
    expect(isRecord(v)).toBe(out);
  });
});
