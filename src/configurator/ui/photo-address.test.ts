/*
 * Checks how a picked picture becomes a reference: a bare path gains the file scheme, a uri wins
 * over a web address, and empty strings count as absent, giving undefined.
 */
import { describe, expect, it } from 'vitest';
import { pickedFileReference } from './photo-address';

describe('pickedFileReference', () => {
  it.each([
    [{ uri: '/data/user/0/app/cache/IMG_1.jpg', webPath: 'http://localhost/_capacitor_file_/x' }, 'file:///data/user/0/app/cache/IMG_1.jpg'],
    [{ uri: 'file:///var/mobile/tmp/IMG_2.jpg' }, 'file:///var/mobile/tmp/IMG_2.jpg'],
    [{ webPath: 'blob:http://localhost/abc' }, 'blob:http://localhost/abc'],
    [{ uri: '', webPath: '' }, undefined],
    [undefined, undefined],
  ])('takes %j as %j', (picked, reference) => {
    expect(pickedFileReference(picked)).toBe(reference);
  });
});
