/*
 * Feeds search and hash strings to the launch-parameter reader and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { readLaunchParams } from './launch';

describe('readLaunchParams', () => {
  // The search part is read before the hash, so "uk" wins over "nl". Empty values count as absent,
  // while any non-empty `D` turns it on.
  it.each([
    ['', '', { lang: undefined, D: false }],
    ['?lang=de', '', { lang: 'de', D: false }],
    ['', '#/inspiration?lang=fr&D=1', { lang: 'fr', D: true }],
    ['?D=yes', '#/newoffer?ID=12', { lang: undefined, D: true }],
    ['?D=', '', { lang: undefined, D: false }],
    ['?D&lang=', '', { lang: undefined, D: false }],
    ['?lang=../../x', '', { lang: undefined, D: false }],
    ['?lang=uk', '#/?lang=nl', { lang: 'uk', D: false }],
  ])('search %s and hash %s give %o', (search, hash, out) => {
    expect(readLaunchParams({ search, hash })).toEqual(out);
  });
});
