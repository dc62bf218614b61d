/*
 * Checks that a key path yields a number only when it ends on a leaf that reads as one.
 */
import { describe, expect, it } from 'vitest';
import { priceOf } from './price-table';

const prices = {
  MUURBEUGEL: 34.5,
  TEXT: '12.50',
  BROKEN: null,
  NAN: NaN,
  WORD: 'op aanvraag',
  LED_SPOTS: { 5: 250, 10: 450 },
  SCHUIFDEUR: { delig_3: { 2000: 3000, 2500: 3300 } },
};

describe('priceOf', () => {
  // The key `constructor` exists on the table by inheritance; only own keys count, so it gives no
  // price. The text '12.50' reads as 12.5.
  it.each([
    [['MUURBEUGEL'], 34.5],
    [['TEXT'], 12.5],
    [['LED_SPOTS', 5], 250],
    [['SCHUIFDEUR', 'delig_3', 2500], 3300],
    [['SCHUIFDEUR', 'delig_3', 3000], undefined],
    [['SCHUIFDEUR', 'delig_4', 2000], undefined],
    [['SCHUIFDEUR'], undefined],
    [['BROKEN'], undefined],
    [['NAN'], undefined],
    [['WORD'], undefined],
    [['MUURBEUGEL', 'x'], undefined],
    [['constructor'], undefined],
  ])('%j gives %s', (path, expected) => {
    expect(priceOf(prices, ...path)).toBe(expected);
  });

  it('gives nothing without a table', () => {
    expect(priceOf(undefined, 'MUURBEUGEL')).toBeUndefined();
  });
});
