/*
 * Holds `readSaveBody`, which sets image data apart before it parses, against a plain reader that
 * parses the whole text at once. A table of awkward bodies goes through both, and `comparable`
 * brings the two results into one form so that they can be compared whole. The first test has its
 * expectations written out by hand, which also covers the helpers both readers share, such as
 * `photoLists` and `dropPoisonKeys`.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { dropPoisonKeys } from '../http/json-body.ts';
import { decodeImageDataUrl, extensionOf, isImageDataUrl } from '../security/image-data.ts';
import { photoLists, readSaveBody, type SaveBodyRead } from './save-body.ts';

/** A 1×1 PNG. */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64')}`;
/** Labelled a PNG, but a GIF. */
const GIF = `data:image/png;base64,${Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64')}`;

/**
 * A short text's Buffer can be a slice of Node's shared pool, so its `byteOffset` need not be 0
 * and the reader has to respect offset and length.
 */
const bytesOf = (text: string) => Buffer.from(text);

/** The body read the plain way: parsed whole, then each photo list's image data decoded. */
function plainRead(text: string): SaveBodyRead {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false, bytes: bytesOf(text) };
  }
  dropPoisonKeys(body);
  const photos: Extract<SaveBodyRead, { ok: true }>['photos'] = [];
  // Needs a parsed body that is not null, as `offer_json` is read from it unguarded.
  photoLists((body as { offer_json?: unknown }).offer_json).forEach((entries, list) =>
    entries?.forEach((entry, index) => {
      // The limit has to equal `MAX_PHOTO_BYTES` in save-body.ts, or the two readers would part
      // over large pictures.
      const image = isImageDataUrl(entry) ? decodeImageDataUrl(entry, 30 * 1024 * 1024) : undefined;
      if (!image) return;
      photos.push({ list, index, digest: createHash('sha256').update(image.bytes).digest('hex'), extension: extensionOf[image.kind], bytes: image.bytes });
      // `entries` is the array inside `body`, so this empties the place in the result itself; an
      // entry that did not decode has returned above and keeps its text.
      entries[index] = '';
    }),
  );
  return { ok: true, body, photos };
}

/**
 * Bytes become hex, so a Buffer and a plain Uint8Array with the same content compare equal.
 */
const comparable = (read: SaveBodyRead) =>
  read.ok ? { ...read, photos: read.photos.map((p) => ({ ...p, bytes: Buffer.from(p.bytes).toString('hex') })) } : { ok: false, text: Buffer.from(read.bytes).toString() };

/**
 * `rest` lands beside `offer_json`, outside the photo lists.
 */
const offerBody = (offer: unknown, rest = {}) => JSON.stringify({ api_token: 't', offer_json: offer, ...rest });

describe('readSaveBody', () => {
  // The `__proto__` key is put into the text, since in an object literal it would set the
  // prototype and `JSON.stringify` would leave it out; `replace` with a string changes the first
  // brace alone, so the key sits at the top level.
  it('takes the PNG and JPEG pictures out of the offer, each picture once, and leaves the rest as sent', () => {
    // With a key that poisons prototypes, which is dropped.
    const body = offerBody({ images: [PNG, GIF, 'file:///photo.jpg'], gegevens: { images: [PNG] } }).replace('{', '{"__proto__":{"x":1},');
    const read = readSaveBody(bytesOf(body));
    if (!read.ok) throw new Error('not read');
    expect(read.body).toEqual({ api_token: 't', offer_json: { images: ['', GIF, 'file:///photo.jpg'], gegevens: { images: [''] } } });
    // The second picture is in list 2, not 1: the missing `new_images` keeps its place as
    // undefined.
    expect(read.photos.map(({ list, index, extension }) => [list, index, extension])).toEqual([
      [0, 0, 'png'],
      [2, 0, 'png'],
    ]);
    expect(read.photos[0].digest).toMatch(/^[0-9a-f]{64}$/);
    expect(read.photos[1]).toMatchObject({ digest: read.photos[0].digest, bytes: read.photos[0].bytes });
    // A PNG starts with the byte 0x89 and then the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(read.photos[0].bytes).subarray(1, 4).toString()).toBe('PNG');
  });

  // The pictures' text is read apart from the rest of the body; every body reads as if parsed whole.
  it.each([
    ['photos in all three lists, one twice', offerBody({ images: [PNG, JPEG], new_images: [JPEG], gegevens: { images: [PNG] } })],
    ['image data outside the photo lists', offerBody({ images: [PNG], notes: PNG }, { company: { logo_new: PNG } })],
    ['image data that is no PNG or JPEG, and a header that does not decode', offerBody({ images: [GIF, 'data:image/png,plain', 'data:image/svg+xml;base64,PHN2Zz4='] })],
    ['image data as a key', offerBody({ images: [PNG], seen: { [PNG]: true, [`${PNG} `]: 1 } })],
    ['image data inside a longer text', offerBody({ images: [PNG], note: `before "${PNG}" after`, tail: `${PNG}"`, end: `x "${PNG}` })],
    ['escapes in image data', offerBody({ images: [PNG] }).replace('iVBOR', 'iVB\\/OR').replace('"data:image/png', '"data:image\\/png')],
    ['non-ASCII in image data', offerBody({ images: [`${PNG.slice(0, 40)}€${PNG.slice(40)}`, PNG] })],
    ['text that writes the marks\u0000 character', offerBody({ images: [PNG, `${PNG.slice(0, 22)}\u00000\u0000`], note: 'a\u0000b' })],
    ['spaces around image data', `{"offer_json" : { "images" : [ ${JSON.stringify(PNG)} , ${JSON.stringify(GIF)} ] } }`],
    ['no JSON', `{"offer_json": {"images": ["${PNG}"`],
    ['no JSON after image data', `{"offer_json": {"images": ["${PNG}" "x"]}}`],
  ])('reads %s as the plain way does', (_, body) => {
    // For the two rows that are not JSON, this compares `ok: false` and the text as sent.
    expect(comparable(readSaveBody(bytesOf(body)))).toEqual(comparable(plainRead(body)));
  });
});
