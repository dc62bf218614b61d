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
    picture = (doc as PictureDoc).openImage(buffer(bytes));
    if (!(picture.width > 0 && picture.height > 0 && picture.width * picture.height <= MAX_PICTURE_PIXELS)) return undefined;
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
