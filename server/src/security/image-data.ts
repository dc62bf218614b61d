export type ImageKind = 'png' | 'jpeg';

export interface ImageData {
  kind: ImageKind;
  bytes: Buffer;
}

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);

/** The picture's type from its first bytes, whatever its label claims. */
export function sniffImage(bytes: Buffer): ImageKind | undefined {
  if (bytes.subarray(0, PNG_MAGIC.length).equals(PNG_MAGIC)) return 'png';
  if (bytes.subarray(0, JPEG_MAGIC.length).equals(JPEG_MAGIC)) return 'jpeg';
  return undefined;
}

export function isImageDataUrl(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('data:image/');
}

/** What comes before the picture in a base64 image data address. */
export const IMAGE_DATA_HEADER = /^data:image\/[a-z0-9.+-]+(?:;[a-z0-9=.+-]+)*;base64,/i;

/** The PNG or JPEG picture of an image data address's base64 part; undefined for anything else. */
export function decodeImagePayload(payload: string, maxBytes = Infinity): ImageData | undefined {
  if (payload.length * 0.75 > maxBytes + 3) return undefined;
  const bytes = Buffer.from(payload, 'base64');
  const kind = sniffImage(bytes);
  return kind ? { kind, bytes } : undefined;
}

/** A base64 image data address holding a PNG or JPEG picture; undefined for anything else. */
export function decodeImageDataUrl(value: string, maxBytes = Infinity): ImageData | undefined {
  const m = IMAGE_DATA_HEADER.exec(value);
  return m ? decodeImagePayload(value.slice(m[0].length), maxBytes) : undefined;
}

export const extensionOf: Record<ImageKind, 'png' | 'jpg'> = { png: 'png', jpeg: 'jpg' };

export interface PixelSize {
  width: number;
  height: number;
}

/** A PNG's size from its header chunk, which the format puts first. */
function pngSize(bytes: Buffer): PixelSize | undefined {
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// Start-of-frame markers: C0 to CF, except C4 (Huffman tables), C8 (reserved) and CC (arithmetic coding).
const isFrameStart = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);

/** A JPEG's size from its frame header, found by walking the segments before it. */
function jpegSize(bytes: Buffer): PixelSize | undefined {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (isFrameStart(marker)) return at + 9 <= bytes.length ? { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) } : undefined;
    if (marker === 0xda || length < 2) return undefined;
    at += 2 + length;
  }
  return undefined;
}

/** The picture's size in pixels as its header states it, read without decoding anything. */
export function pixelSize(image: ImageData): PixelSize | undefined {
  return image.kind === 'png' ? pngSize(image.bytes) : jpegSize(image.bytes);
}
