/*
 * Checks that names are looked up per offer, and that the texts kept stay within a bound small
 * enough here to trace by hand.
 */
import { describe, expect, it } from 'vitest';
import { photoNames } from './photo-names.ts';

describe('photoNames', () => {
  it("finds an offer's photo by its image data and forgets the photos its next save no longer has", () => {
    const names = photoNames();
    names.keep('1/7', new Map([['data:a', 'a.png'], ['data:b', 'b.png']]));
    expect(names.get('1/7', 'data:a')).toBe('a.png');
    expect(names.get('2/7', 'data:a')).toBeUndefined();
    names.keep('1/7', new Map([['data:b', 'b.png']]));
    expect([names.get('1/7', 'data:a'), names.get('1/7', 'data:b')]).toEqual([undefined, 'b.png']);
  });

  it('drops the offers saved longest ago beyond its size, and keeps none too big', () => {
    // One offer may take a quarter of the 40 characters: 10 each for a to e fit, the 11 of huge do
    // not. The fifth offer makes 50, so a is dropped.
    const names = photoNames(40);
    const offers = ['a', 'b', 'c', 'd', 'e', 'huge'];
    const data = (offer: string) => (offer === 'huge' ? 'h'.repeat(11) : offer.repeat(10));
    for (const offer of offers) names.keep(offer, new Map([[data(offer), `${offer}.png`]]));
    expect(offers.map((o) => names.get(o, data(o)))).toEqual([undefined, 'b.png', 'c.png', 'd.png', 'e.png', undefined]);
  });
});
