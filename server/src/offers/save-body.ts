import { createHash } from 'node:crypto';
import { dropPoisonKeys } from '../http/json-body.ts';
import { decodeImagePayload, extensionOf, IMAGE_DATA_HEADER, isImageDataUrl } from '../security/image-data.ts';
import { bodyText, putBackImageData } from './body-text.ts';
import { isRecord } from '../../../src/offer/records.ts';

// What an offer save's body turns into before the main thread sees it: this runs
// on a worker thread, so the main thread never holds the photos' long texts.

const MAX_PHOTO_BYTES = 30 * 1024 * 1024;

/**
 * The photo lists of an offer, always in this order, a missing list as undefined:
 * `images`, the photo screen's `new_images` and the copy in `gegevens.images`.
 */
export function photoLists(offer: unknown): (unknown[] | undefined)[] {
  if (!isRecord(offer)) return [];
  const lists = [offer.images, offer.new_images, isRecord(offer.gegevens) ? offer.gegevens.images : undefined];
  return lists.map((l) => (Array.isArray(l) ? l : undefined));
}

/** A PNG or JPEG the body brought as image data; its place in the offer is left empty for its address. */
export interface SentPhoto {
  /** Which of `photoLists` and where in it. */
  list: number;
  index: number;
  /** Of the picture's bytes: the same picture has the same digest in every save. */
  digest: string;
  extension: 'png' | 'jpg';
  bytes: Uint8Array;
}

export type SaveBodyRead = { ok: true; body: unknown; photos: SentPhoto[] } | { ok: false; bytes: Uint8Array };

/**
 * Parses the body (without keys that poison prototypes) and takes the offer's
 * pictures out of it, decoded; image data that is not a PNG or JPEG stays as sent.
 * A body that is not JSON comes back as it came.
 */
export function readSaveBody(bytes: Uint8Array): SaveBodyRead {
  const { text, marks } = bodyText(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false, bytes };
  }
  dropPoisonKeys(body);
  const photos: SentPhoto[] = [];
  // By the picture's base64 text: the same picture is decoded once.
  const decoded = new Map<string, Omit<SentPhoto, 'list' | 'index'> | undefined>();
  const photoOf = (payload: string) => {
    if (!decoded.has(payload)) {
      const image = decodeImagePayload(payload, MAX_PHOTO_BYTES);
      decoded.set(payload, image && { digest: createHash('sha256').update(image.bytes).digest('hex'), extension: extensionOf[image.kind], bytes: image.bytes });
    }
    return decoded.get(payload);
  };
  let taken = 0;
  photoLists(isRecord(body) ? body.offer_json : undefined).forEach((entries, list) => {
    entries?.forEach((entry, index) => {
      const span = typeof entry === 'string' ? marks.get(entry) : undefined;
      const header = !span && isImageDataUrl(entry) ? IMAGE_DATA_HEADER.exec(entry) : undefined;
      const photo = span ? photoOf(span.payload()) : header ? photoOf((entry as string).slice(header[0].length)) : undefined;
      if (!photo) return;
      if (span) taken++;
      photos.push({ list, index, ...photo });
      entries[index] = '';
    });
  });
  // Image data that was not a photo of the offer, or not a picture, goes back as sent.
  if (taken < marks.size) putBackImageData(body, marks);
  return { ok: true, body, photos };
}

/** The memory of the buffers to hand over instead of copying; a small Buffer may share its memory with others and is copied. */
export function ownMemory(...all: Uint8Array[]): ArrayBuffer[] {
  const own = all.filter((b) => b.byteOffset === 0 && b.buffer instanceof ArrayBuffer && b.buffer.byteLength === b.byteLength);
  return [...new Set(own.map((b) => b.buffer as ArrayBuffer))];
}
