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

/** A base64 image data address holding a PNG or JPEG picture; undefined for anything else. */
export function decodeImageDataUrl(value: string, maxBytes = Infinity): ImageData | undefined {
  const m = /^data:image\/[a-z0-9.+-]+(?:;[a-z0-9=.+-]+)*;base64,/i.exec(value);
  if (!m) return undefined;
  const payload = value.slice(m[0].length);
  if (payload.length * 0.75 > maxBytes + 3) return undefined;
  const bytes = Buffer.from(payload, 'base64');
  const kind = sniffImage(bytes);
  return kind ? { kind, bytes } : undefined;
}

export const extensionOf: Record<ImageKind, 'png' | 'jpg'> = { png: 'png', jpeg: 'jpg' };
