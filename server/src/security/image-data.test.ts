/*
 * Checks that an image data address is accepted by the first bytes of its payload and not by its
 * label, and that refused input gives undefined instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { decodeImageDataUrl } from './image-data.ts';

const url = (label: string, bytes: number[] | string) => `data:${label};base64,${Buffer.from(bytes as never).toString('base64')}`;
/**
 * The decoder looks only at the leading signature, so these stubs need no real picture behind it.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0];

describe('decodeImageDataUrl', () => {
  it.each([
    ['a PNG', url('image/png', PNG), 'png'],
    ['a JPEG', url('image/jpeg', JPEG), 'jpeg'],
    ['a JPEG labelled PNG', url('image/png', JPEG), 'jpeg'],
    ['a PNG with a charset parameter', url('image/png;charset=utf-8', PNG), 'png'],
  ])('reads %s by its bytes', (_name, value, kind) => {
    expect(decodeImageDataUrl(value)?.kind).toBe(kind);
  });

  it.each([
    ['a GIF', url('image/gif', 'GIF89a')],
    ['an SVG', url('image/svg+xml', '<svg/>')],
    ['text labelled PNG', url('image/png', 'hello')],
    ['a data address that is not base64', 'data:image/png,%89PNG'],
    ['a web address', 'https://example.org/a.png'],
  ])('refuses %s', (_name, value) => {
    expect(decodeImageDataUrl(value)).toBeUndefined();
  });

  it('refuses a picture above the size limit', () => {
    // 110 bytes become 148 base64 characters; 148 * 0.75 = 111 exceeds 50 + 3, so the refusal
    // comes before any decoding.
    expect(decodeImageDataUrl(url('image/png', [...PNG, ...new Array(100).fill(0)]), 50)).toBeUndefined();
  });
});
