/*
 * Pins down which raw record values count as a size or a quantity and which are treated as unset
 * or 0.
 */
import { describe, expect, it } from 'vitest';
import { MAX_DIMENSION, quantity, readDimension } from './amounts';

describe('readDimension: a size held in a record', () => {
  it.each([
    [5000, 5000],
    [0.5, 0.5],
    ['5000', 5000],
    [' 5000.5 ', 5000.5],
    [MAX_DIMENSION, MAX_DIMENSION],
  ])('%j reads as %s', (value, size) => {
    expect(readDimension(value)).toBe(size);
  });

  // `Number` would accept '1e3' and '0x10'; the plain-decimal pattern refuses them. `[5000]` is
  // neither a number nor text, so it is not converted.
  it.each([
    ['abc'], ['5000,5'], ['1e3'], ['0x10'], [''], ['-5000'], [-5000], [0], ['0'],
    [1e308], [MAX_DIMENSION + 1], [Number.NaN], [Number.POSITIVE_INFINITY], [null], [undefined], [true], [{}], [[5000]],
  ])('%j is unset', (value) => {
    expect(readDimension(value)).toBeUndefined();
  });
});

// Junk gives 0 here, where a size would be undefined.
describe('quantity: a count is never negative', () => {
  it.each([
    [3, 3],
    ['2', 2],
    [-2, 0],
    ['-1', 0],
    ['abc', 0],
    [undefined, 0],
    [Number.NaN, 0],
    [1e308, 0],
  ])('%j counts as %s', (value, count) => {
    expect(quantity(value)).toBe(count);
  });
});
