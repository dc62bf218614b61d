import { createHash } from 'node:crypto';
import PDFDocument from 'pdfkit';

/** Pictures claiming more pixels are left out: decoding takes memory in proportion, whatever the file's own size. */
export const MAX_PICTURE_PIXELS = 50_000_000;

export interface Picture {
  width: number;
  height: number;
  /** The EXIF orientation of a JPEG; 5 to 8 turn the picture a quarter. */
  orientation?: number;
}

/** Width and height as the picture is shown, turned by its orientation. */
export function shownSize(picture: Picture): { width: number; height: number } {
  const turned = (picture.orientation ?? 1) > 4;
  return turned ? { width: picture.height, height: picture.width } : { width: picture.width, height: picture.height };
}

// pdfkit opens a picture with openImage and embeds it on first use; its typings lack both.
interface OpenedPicture extends Picture {
  obj?: { end(): void } | null;
  embed(doc: PDFKit.PDFDocument): void;
}
type PictureDoc = PDFKit.PDFDocument & { openImage(src: Buffer): OpenedPicture };

// A PNG with transparency is decoded and compressed again at every embedding; the
// same logo goes into every offer, so the outcome is kept by content.
const PNG_STEPS = ['splitAlphaChannel', 'loadIndexedAlphaChannel', 'decodeData'] as const;
interface PngPicture extends OpenedPicture, Record<(typeof PNG_STEPS)[number], () => void> {
  imgData: Uint8Array | null;
  alphaChannel?: Uint8Array;
}
interface PngDecoding {
  imgData: Uint8Array | null;
  alphaChannel?: Uint8Array;
}
const DECODED_KEPT = 16;
const DECODED_MAX_BYTES = 8 * 1024 * 1024;
const decodedPngs = new Map<string, PngDecoding>();

function reuseDecoding(picture: OpenedPicture, bytes: Buffer): void {
  const png = picture as PngPicture;
  if (typeof png.splitAlphaChannel !== 'function') return; // a JPEG is embedded as it is
  const key = createHash('sha256').update(bytes).digest('base64');
  const known = decodedPngs.get(key);
  for (const step of PNG_STEPS) {
    const decode = png[step].bind(png);
    png[step] = () => {
      if (known) {
        png.imgData = known.imgData;
        png.alphaChannel = known.alphaChannel;
        return;
      }
      decode();
      if ((png.imgData?.byteLength ?? 0) + (png.alphaChannel?.byteLength ?? 0) > DECODED_MAX_BYTES) return;
      if (decodedPngs.size >= DECODED_KEPT) decodedPngs.delete(decodedPngs.keys().next().value as string);
      decodedPngs.set(key, { imgData: png.imgData, alphaChannel: png.alphaChannel });
    };
  }
}

/** pdfkit reads pictures from Buffers only; one that crossed a thread arrives as a plain byte array. */
const buffer = (bytes: Uint8Array): Buffer => (Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));

/**
 * The picture decoded into the document, ready to draw; undefined when pdfkit
 * cannot read it. An embedding that fails halfway leaves an unfinished object
 * behind, which would keep the document from ever ending: it is closed here.
 */
export function embedPicture(doc: PDFKit.PDFDocument, bytes: Uint8Array): Picture | undefined {
  let picture: OpenedPicture | undefined;
  try {
    const source = buffer(bytes);
    picture = (doc as PictureDoc).openImage(source);
    if (!(picture.width > 0 && picture.height > 0 && picture.width * picture.height <= MAX_PICTURE_PIXELS)) return undefined;
    reuseDecoding(picture, source);
    picture.embed(doc);
    return picture;
  } catch {
    picture?.obj?.end();
    return undefined;
  }
}

/** Whether an offer PDF can show the picture. */
export function isDrawablePicture(bytes: Uint8Array): boolean {
  return embedPicture(new PDFDocument({ autoFirstPage: false }), bytes) !== undefined;
}
