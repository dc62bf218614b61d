/*
 * Checks the slide list, the looping choice of neighbouring slides and the video path of each
 * firma.
 */
import { describe, expect, it } from 'vitest';
import { slideAddresses, slidesInReach, videoAddress } from './media';

describe('slideAddresses', () => {
  // Slide 1 is listed whatever the count says; 0, -4 and values that give no number simply add
  // nothing after it.
  it.each([
    [3, ['sliders/sliders_brivanto/slide-1.jpg', 'sliders/sliders_brivanto/slide-2.jpg', 'sliders/sliders_brivanto/slide-3.jpg']],
    ['2', ['sliders/sliders_brivanto/slide-1.jpg', 'sliders/sliders_brivanto/slide-2.jpg']],
    [1, ['sliders/sliders_brivanto/slide-1.jpg']],
    [0, ['sliders/sliders_brivanto/slide-1.jpg']],
    [-4, ['sliders/sliders_brivanto/slide-1.jpg']],
    [undefined, ['sliders/sliders_brivanto/slide-1.jpg']],
    ['many', ['sliders/sliders_brivanto/slide-1.jpg']],
  ])('with slider_count %j lists %j', (count, list) => {
    expect(slideAddresses('brivanto', count)).toEqual(list);
  });
});

describe('slidesInReach', () => {
  // Index -1 of 15 wraps to 14. With two slides both neighbours are slide 1, which is listed once,
  // giving [1, 0].
  it.each([
    [15, 0, [14, 0, 1]],
    [15, 7, [6, 7, 8]],
    [15, 14, [13, 14, 0]],
    [2, 0, [1, 0]],
    [1, 0, [0]],
    [0, 0, []],
  ])('of %i slides at %i are %j', (count, index, reach) => {
    expect(slidesInReach(count, index)).toEqual(reach);
  });
});

describe('videoAddress', () => {
  // A firma without an entry gets undefined, not another one's video.
  it.each([
    ['brivanto', 'video/video_nl/video.mp4'],
    ['oskel', 'video/video_uk/video.mp4'],
    ['rumo', undefined],
  ])('for %s is %s', (firma, address) => {
    expect(videoAddress(firma)).toBe(address);
  });
});
