/*
 * Checks the two questions asked of a roof's size: whether the needed dimensions are filled in,
 * and whether the roof exceeds the largest one in the price grid. The first keeps apart a gap that
 * stops the calculation and one that only leaves the roof incomplete.
 */
import { describe, expect, it } from 'vitest';
import { roofOffer } from '../configurator/offer-fixtures';
import { beyondLargestSize, dimensionsComplete } from './roof-dimensions';

describe('dimensionsComplete', () => {
  const full = roofOffer('type3').gegevens.size_glas;
  // A change replaces a whole entry, so `height: { h1: 2700 }` leaves `h2` missing.
  it.each([
    [{}, true, false],
    [{ depth: 0 }, false, true],
    [{ width: '0' }, false, true],
    [{ eq_parts: '' }, false, false],
    [{ height: { h1: 2700 } }, false, false],
    [{ extended_profile: { left: true, length: '' } }, false, false],
  ])('%j gives oke %s, stop %s', (change, oke, stop) => {
    expect(dimensionsComplete('type3', { ...full, ...change })).toEqual({ oke, stop });
  });

  // The louvre roof needs no `h2`; for the sun screen a missing fabric stops the calculation.
  it.each([
    ['lounge', { depth: 3000, width: 4000, eq_parts: 4, height: { h1: 2500 } }, true, false],
    ['lounge', { depth: 3000, width: 4000, height: { h1: 2500 } }, false, false],
    ['vaniro', { width: 4000, height: 2500, bedieningszijde: 'L', doeknummer: 'C_1' }, true, false],
    ['vaniro', { depth: 3000, width: 4000, height: 2500, bedieningszijde: 'L' }, false, true],
  ])('%s with %j gives oke %s, stop %s', (type, sg, oke, stop) => {
    expect(dimensionsComplete(type, sg)).toEqual({ oke, stop });
  });
});

describe('dimensionsComplete: a size that is no dimension counts as unset', () => {
  const full = roofOffer('type3').gegevens.size_glas;
  // Text of plain digits reads as a size, but a comma, a negative or an absurdly large number does
  // not.
  it.each([
    [{ depth: 'abc' }, false, true],
    [{ width: '5000,5' }, false, true],
    [{ depth: -3000 }, false, true],
    [{ width: 1e308 }, false, true],
    [{ width: '5000' }, true, false],
    [{ height: { h1: 'abc', h2: 2300 } }, false, false],
    [{ height: { h1: 2700, h2: -1 } }, false, false],
  ])('%j gives oke %s, stop %s', (change, oke, stop) => {
    expect(dimensionsComplete('type3', { ...full, ...change })).toEqual({ oke, stop });
  });
});

describe('beyondLargestSize', () => {
  const depend = { size_glas: { largest: { depth: 5000, width: 12000 } } };
  // A roof exactly at the limit is within the grid; one side over it is enough, and an unreadable
  // depth counts as 0.
  it.each([
    [{ depth: 5000, width: 12000 }, depend, undefined],
    [{ depth: 5000, width: 12001 }, depend, { depth: 5000, width: 12000 }],
    [{ depth: 5001, width: 3000 }, depend, { depth: 5000, width: 12000 }],
    [{ depth: 'abc', width: 3000 }, depend, undefined],
    [{ depth: 9000, width: 9000 }, {}, undefined],
  ])('%j with %j gives %j', (sg, table, largest) => {
    expect(beyondLargestSize(sg, table)).toEqual(largest);
  });
});
