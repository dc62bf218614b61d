import { describe, expect, it } from 'vitest';
import { existingSlides, fetchExists, slideAddresses, videoAddress } from './media';

describe('slideAddresses', () => {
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

describe('existingSlides', () => {
  it('keeps the first slide and the order, and leaves out missing and failing slides', async () => {
    const slow = (ms: number) => new Promise<boolean>((r) => setTimeout(() => r(true), ms));
    const exists = (a: string) => {
      if (a === 'b') return Promise.resolve(false);
      if (a === 'c') return Promise.reject(new Error('offline'));
      return a === 'd' ? slow(5) : slow(1);
    };
    expect(await existingSlides(['a', 'b', 'c', 'd', 'e'], exists)).toEqual(['a', 'd', 'e']);
  });
});

describe('fetchExists', () => {
  const answering = (status: number, type: string | null) =>
    (async () => new Response(null, { status, headers: type ? { 'content-type': type } : {} })) as unknown as typeof fetch;

  it.each([
    [200, 'image/jpeg', true],
    [200, null, true],
    [404, 'image/jpeg', false],
    [200, 'text/html; charset=utf-8', false],
  ])('status %i with type %s counts as %s', async (status, type, result) => {
    expect(await fetchExists(answering(status, type))('slide-2.jpg')).toBe(result);
  });

  it('counts a request without answer as missing', async () => {
    const failing = (async () => { throw new TypeError('Failed to fetch'); }) as unknown as typeof fetch;
    expect(await fetchExists(failing)('slide-2.jpg')).toBe(false);
  });
});

describe('videoAddress', () => {
  it.each([
    ['brivanto', 'video/video_nl/video.mp4'],
    ['oskel', 'video/video_uk/video.mp4'],
    ['rumo', undefined],
  ])('for %s is %s', (firma, address) => {
    expect(videoAddress(firma)).toBe(address);
  });
});
