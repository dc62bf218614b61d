/*
 * Runs single pixels and a row of four through the in-place tinting and compares the resulting
 * channels.
 */
import { describe, expect, it } from 'vitest';
import { tintPixels } from './tint';

const WHITE = [255, 255, 255, 255];
const BLACK = [0, 0, 0, 255];
const GREY_LINE = [200, 200, 200, 255];
const TRANSPARENT = [255, 255, 255, 0];
const ANTHRACITE = { r: 56, g: 62, b: 66 };

/**
 * The clamped array matters: it turns sums below 0 into 0, which a plain array would keep as
 * negative numbers.
 */
function tinted(pixel: number[], colour: { r: number; g: number; b: number }): number[] {
  const data = new Uint8ClampedArray(pixel);
  tintPixels(data, colour);
  return [...data];
}

describe('tintPixels', () => {
  // Grey 200 under anthracite gives 200 + 56 − 255 = 1 for red; black would give −199 and is held
  // at 0.
  it.each([
    ['white line work takes the colour', WHITE, ANTHRACITE, [56, 62, 66, 255]],
    ['a darker line stays darker by as much, down to 0', GREY_LINE, ANTHRACITE, [1, 7, 11, 255]],
    ['black stays black', BLACK, ANTHRACITE, BLACK],
    ['transparency stays transparent', TRANSPARENT, ANTHRACITE, [56, 62, 66, 0]],
    ['pure black makes an opaque white pixel black', WHITE, { r: 0, g: 0, b: 0 }, BLACK],
    ['white changes nothing', GREY_LINE, { r: 255, g: 255, b: 255 }, GREY_LINE],
  ])('%s', (_, pixel, colour, expected) => {
    expect(tinted(pixel, colour)).toEqual(expected);
  });

  it('tints every pixel and leaves every alpha as it was', () => {
    // The grey pixel's red becomes 200 + 100 − 255 = 45, while the alphas 255, 0, 255 and 128
    // stay.
    const data = new Uint8ClampedArray([...WHITE, ...TRANSPARENT, ...GREY_LINE, 255, 255, 255, 128]);
    tintPixels(data, { r: 100, g: 150, b: 200 });
    expect([...data]).toEqual([100, 150, 200, 255, 100, 150, 200, 0, 45, 95, 145, 255, 100, 150, 200, 128]);
  });
});
