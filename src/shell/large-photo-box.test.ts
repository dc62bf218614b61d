/*
 * Pins the box computed for an enlarged picture, and the absence of a box when the picture has no
 * usable size.
 */
import { describe, expect, it } from 'vitest';
import { largePhotoBox } from './large-photo-box';

describe('largePhotoBox', () => {
  // First case: the ratios are 4000/1000 = 4 and 2000/800 = 2.5; dividing by the larger gives
  // 1000×500, and 80 % of that is 800×400, leaving margins of 100 and 200.
  it.each([
    ['a landscape picture in a tablet window', { width: 4000, height: 2000 }, { width: 1000, height: 800 }, { width: 800, height: 400, left: 100, top: 200 }],
    ['a portrait picture in the same window', { width: 1000, height: 2000 }, { width: 1000, height: 800 }, { width: 320, height: 640, left: 340, top: 80 }],
    ['a small picture is enlarged to fit', { width: 100, height: 50 }, { width: 1000, height: 800 }, { width: 800, height: 400, left: 100, top: 200 }],
  ])('%s', (_name, picture, window, box) => {
    expect(largePhotoBox(picture, window)).toEqual(box);
  });

  it.each([
    ['a picture without size', { width: 0, height: 0 }],
    ['a picture of unknown size', { width: NaN, height: NaN }],
  ])('gives no box for %s', (_name, picture) => {
    expect(largePhotoBox(picture, { width: 1000, height: 800 })).toBeUndefined();
  });
});
