import { describe, expect, it } from 'vitest';
import { roofOffer } from '../configurator/offer-fixtures';
import { dimensionsComplete } from './roof-dimensions';

describe('dimensionsComplete', () => {
  const full = roofOffer('type3').gegevens.size_glas;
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

  it.each([
    ['lounge', { depth: 3000, width: 4000, eq_parts: 4, height: { h1: 2500 } }, true, false],
    ['lounge', { depth: 3000, width: 4000, height: { h1: 2500 } }, false, false],
    ['vaniro', { width: 4000, height: 2500, bedieningszijde: 'L', doeknummer: 'C_1' }, true, false],
    ['vaniro', { depth: 3000, width: 4000, height: 2500, bedieningszijde: 'L' }, false, true],
  ])('%s with %j gives oke %s, stop %s', (type, sg, oke, stop) => {
    expect(dimensionsComplete(type, sg)).toEqual({ oke, stop });
  });
});
