/*
 * Runs readNumber over one table of values it must turn into a finite number and another it must
 * answer with undefined.
 */
import { describe, expect, it } from 'vitest';
import { readNumber } from './numbers';

describe('readNumber', () => {
  it.each([
    [12, 12], [-1.5, -1.5], ['12.50', 12.5], ['12,5', 12.5], [' 7 ', 7], ['-5', -5], ['+3', 3], ['.5', 0.5], [',5', 0.5], ['1e3', 1000], ['0', 0],
  ])('reads %j as %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // "1e400" is written like a number but overflows to Infinity in Number(), so the finite check
  // drops it.
  it.each([['0x10'], [''], ['   '], ['abc'], ['12a'], ['1,2,3'], ['1.2,3'], ['1e400'], [NaN], [Infinity], [null], [undefined], [true], [{}], [[1]]])(
    'finds no number in %j',
    (value) => {
      expect(readNumber(value)).toBeUndefined();
    },
  );
});
