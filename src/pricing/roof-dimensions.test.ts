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
});
