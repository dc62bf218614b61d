/*
 * Renders whole offers and reads the finished PDF back through pagesOf, so the checks concern what
 * stands on the pages and not which drawing calls were made. Small PNG and JPEG files are built in
 * memory, some of them broken on purpose, and offerData supplies a minimal valid offer in which
 * each test replaces just the fields it is about. The last group feeds oversized texts to the
 * limits on text length and line count.
 */
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { blankCompany } from '../dealer/company-record.ts';
import { MAX_PDF_LINES, renderOfferPdf, type OfferPdfData, type PdfLine } from './offer-pdf.ts';
import { pagesOf } from './pdf-pages.ts';
import { CUT_MARK } from './text-fit.ts';

// ---- Pictures ----------------------------------------------------------------------

function chunk(type: string, data: Buffer): Buffer {
  // The checksum covers the type and the data, while the length field counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of 8-bit colour type 2 (RGB) or 6 (RGBA) with the given compressed pixel data. */
function png(width: number, height: number, colourType: 2 | 6, idat: Buffer): Buffer {
  // The last three header bytes stay zero: standard compression and filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', header), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

/** A sound RGB picture: every row its filter byte and grey pixels. */
const goodPng = (width: number, height: number) => png(width, height, 2, deflateSync(Buffer.alloc(height * (1 + width * 3), 0x80)));

/** A 40×20 camera JPEG. */
const WIDE_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEABAABAAD/2wBDAFA3PEY8MlBGQUZaVVBfeMiCeG5uePWvuZHI////////////////////////////////////////////////////2wBDAVVaWnhpeOuCguv/////////////////////////////////////////////////////////////////////////wAARCAAUACgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/ALQAAAAAAAAAAAf/2Q==',
  'base64',
);

/** The JPEG with an EXIF orientation, as a camera held upright writes 6. */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  // A big-endian TIFF header and a directory with a single entry, the orientation, stored as a
  // 16-bit number.
  const tiff = Buffer.from([0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  // A JPEG segment's length includes its own two bytes: 6 for the Exif prefix and 26 for the TIFF
  // part make 32, so 34 is written.
  length.writeUInt16BE(body.length + 2);
  // The segment goes directly behind the two-byte start marker, ahead of the segments the picture
  // already had.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, body, jpeg.subarray(2)]);
}

/**
 * Both bad pictures have a well-formed header, so they fail later than a file of an unknown type
 * would: one has pixel data that does not decompress, the other claims 400 million pixels with 16
 * bytes behind them.
 */
const pictures = {
  good: goodPng(40, 20),
  brokenPixels: png(4, 4, 6, Buffer.from('no compressed data')),
  tooManyPixels: png(20_000, 20_000, 6, deflateSync(Buffer.alloc(16))),
};

const line = (changes: Partial<PdfLine>): PdfLine => ({ label: '', value: '', unit: '', amount: '', subtotal: false, error: false, ...changes });

/**
 * The changes replace whole fields, so a test that passes blocks loses the default price line.
 */
function offerData(changes: Partial<OfferPdfData> = {}): OfferPdfData {
  return {
    title: 'Offerte',
    company: blankCompany({ name: 'Veranda Vakman', logo_position: 'L' }),
    labels: { phone: 'Telefoon', chamber: 'KvK nr', vat: 'BTW nr', photos: "Foto's" },
    blocks: [{ heading: 'Prijs', lines: [line({ label: 'Totaalprijs', amount: '€ 1.210,00' })] }],
    photos: [],
    ...changes,
  };
}

describe('renderOfferPdf', () => {
  it.each([
    ['a logo it cannot decode', { logo: pictures.brokenPixels, photos: [pictures.good] }],
    ['photos it cannot decode or that claim too many pixels', { photos: [pictures.brokenPixels, pictures.tooManyPixels, pictures.good] }],
    ['a logo of too many pixels', { logo: pictures.tooManyPixels, photos: [pictures.good] }],
  ])('leaves out %s, and still finishes', async (_name, changes) => {
    const pages = pagesOf(await renderOfferPdf(offerData(changes)));
    // Each case holds exactly one good picture, so a count of one shows that the bad ones were
    // skipped and the good one was still drawn.
    expect(pages.flatMap((p) => p.pictures)).toHaveLength(1);
    expect(pages.flatMap((p) => p.texts.map((t) => t.text))).toContain('€ 1.210,00');
  });

  it.each([
    ['small pictures at their own size', [pictures.good, pictures.good], [{ width: 40, height: 20 }, { width: 40, height: 20 }]],
    ['a turned camera photo upright', [withOrientation(WIDE_JPEG, 6), pictures.good], [{ width: 20, height: 40 }, { width: 40, height: 20 }]],
  ])('draws %s, one photo below the other', async (_name, photos, sizes) => {
    const [page] = pagesOf(await renderOfferPdf(offerData({ photos })));
    const [first, second] = page.pictures;
    // Orientation 6 swaps the sides of the 40 by 20 JPEG. Both pictures fit the photo box, so the
    // scale stays at 1 and they are not enlarged.
    expect(page.pictures.map((p) => ({ width: Math.round(p.right - p.left), height: Math.round(p.bottom - p.top) }))).toEqual(sizes);
    expect(second.top).toBeGreaterThan(first.bottom);
  });

  it('embeds a transparent logo the same the second time, when its decoding is reused', async () => {
    // Two rows of 13 bytes: a filter byte and three RGBA pixels, with differing alpha values so
    // that a transparency mask is needed.
    const logo = png(3, 2, 6, deflateSync(Buffer.from([0, 1, 2, 3, 255, 9, 8, 7, 128, 4, 5, 6, 0, 0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120])));
    // Latin-1 maps each byte to one character, so the binary streams can be matched and compared
    // without loss.
    const imageStreams = (pdf: Buffer) => [...pdf.toString('latin1').matchAll(/\/Subtype \/Image[^]*?stream\r?\n([^]*?)endstream/g)].map((m) => m[0]);
    const [first, second] = await Promise.all([1, 2].map(() => renderOfferPdf(offerData({ logo }))));
    expect(imageStreams(first)).toHaveLength(2); // the colours and the mask of their transparency
    expect(imageStreams(second)).toEqual(imageStreams(first));
  });

  it('gives a text the empty columns beside it instead of wrapping it', async () => {
    // With unit and amount empty, the value may run from 210 to 555, which is 345 wide instead of
    // 165. Wrapped text would come back in pieces and not match.
    const drain = line({ label: 'Links', value: 'Afstand zijkant goot tot hart afvoer 150 mm' });
    const texts = pagesOf(await renderOfferPdf(offerData({ blocks: [{ heading: 'Afwerking', lines: [drain] }] })))[0].texts.map((t) => t.text);
    expect(texts).toContain('Afstand zijkant goot tot hart afvoer 150 mm');
  });

  it('prints a name with letters its font lacks by their plain letters, in the header and in the lines', async () => {
    // Only letters the font lacks are replaced: the á stays while the ř becomes r.
    const name = line({ label: 'Naam', value: 'Şahin Dvořák' });
    const pdf = await renderOfferPdf(offerData({ company: blankCompany({ name: 'Veranda Łukasz' }), blocks: [{ heading: 'Klantgegevens', lines: [name] }] }));
    expect(pagesOf(pdf)[0].texts.map((t) => t.text)).toEqual(expect.arrayContaining(['Veranda Lukasz', 'Sahin Dvorák']));
  });

  it('keeps a subtotal on the page of the line above it, wherever the page ends', async () => {
    // Enough line counts to bring the subtotal to every place near the foot of the first page.
    for (let count = 40; count < 70; count++) {
      const lines = [...Array.from({ length: count }, (_, i) => line({ label: `Regel ${i + 1}`, amount: '€ 1,00' })), line({ amount: '€ 9.999,99', subtotal: true })];
      const pages = pagesOf(await renderOfferPdf(offerData({ blocks: [{ heading: 'Onderdelen', lines }] })));
      // The subtotal's amount occurs once, so it identifies the page that must also hold the last
      // numbered line.
      const page = pages.find((p) => p.texts.some((t) => t.text === '€ 9.999,99'))!;
      expect(page.texts.map((t) => t.text), `after ${count} lines`).toContain(`Regel ${count}`);
    }
  });
});

describe('renderOfferPdf with texts no offer needs', () => {
  it('draws a 200,000-character word cut and broken within its column, and a note of endless paragraphs cut', async () => {
    // A word without spaces offers no place to wrap, so it has to be broken inside the column.
    const word = line({ label: 'Referentie', value: 'x'.repeat(200_000) });
    const note = Array.from({ length: MAX_PDF_LINES + 10 }, (_, i) => line({ label: `Alinea ${i + 1}` }));
    const pages = pagesOf(await renderOfferPdf(offerData({ blocks: [{ heading: 'Offerte', lines: [word] }, { heading: 'Opmerkingen', lines: note }] })));
    const texts = pages.flatMap((p) => p.texts);
    // Matches the rows made up of x alone, the last of which may end in the cut mark.
    const pieces = texts.filter((t) => /^x+( \[…\])?$/.test(t.text));
    expect(pieces.at(-1)!.text.endsWith(CUT_MARK)).toBe(true);
    expect(new Set(pieces.map((t) => t.x)).size).toBe(1);
    // The word uses one line of the 2000, which leaves 1999 for the note, so Alinea 2000 is the
    // first one dropped.
    expect(texts.map((t) => t.text)).not.toContain(`Alinea ${MAX_PDF_LINES}`);
    // The page number is written after everything else, so the cut mark is the last text but one.
    expect(texts.at(-2)!.text).toBe(CUT_MARK.trim());
  });
});
