import type { CompanyRecord } from '../dealer/company-record.ts';
import { pdfBuffer } from './pdf-buffer.ts';
import { embedPicture, shownSize, type Picture } from './pictures.ts';
import { CUT_MARK, fitText } from './text-fit.ts';

// Drawing only: the texts arrive translated and formatted, so the input is plain
// data that a worker thread can take.

export interface PdfLine {
  label: string;
  value: string;
  unit: string;
  amount: string;
  subtotal: boolean;
  error: boolean;
}

export interface PdfBlock {
  heading: string;
  lines: PdfLine[];
}

export interface OfferPdfData {
  title: string;
  company: CompanyRecord;
  /** Translated labels of the company data and the photo heading. */
  labels: { phone: string; chamber: string; vat: string; photos: string };
  /** The stored logo, PNG or JPEG. */
  logo?: Uint8Array;
  blocks: PdfBlock[];
  photos: Uint8Array[];
}

const PAGE = { left: 40, right: 555, top: 40, bottom: 790 };
const COL = {
  label: { x: 40, w: 165 },
  value: { x: 210, w: 165 },
  unit: { x: 380, w: 95 },
  amount: { x: 475, w: 80 },
};
const SIZE = { text: 9, heading: 11, title: 18 };
const GREY = '#666666';
const RULE = '#bbbbbb';

type Doc = PDFKit.PDFDocument;
// pdfkit draws a picture it has decoded before; its typings lack that form.
type PictureDoc = Doc & { image(src: Picture, x: number, y: number, options?: PDFKit.Mixins.ImageOption): Doc };

function ensureRoom(doc: Doc, height: number): void {
  if (doc.y + height > PAGE.bottom) {
    doc.addPage();
    doc.y = PAGE.top;
  }
}

function companyLines(c: CompanyRecord, labels: OfferPdfData['labels']): string[] {
  const place = [c.zipcode, c.city].filter(Boolean).join('  ');
  return [
    c.address,
    place,
    c.country,
    c.phone && `${labels.phone}: ${c.phone}`,
    c.email,
    c.website,
    c.number && `${labels.chamber}: ${c.number}`,
    c.vat_id && `${labels.vat}: ${c.vat_id}`,
  ].filter((l): l is string => Boolean(l));
}

/** Logo at the dealer's chosen place, the company's data beside it (below it when centred). */
function drawHeader(doc: Doc, input: OfferPdfData): void {
  const position = input.company.logo_position === 'R' || input.company.logo_position === 'C' ? input.company.logo_position : 'L';
  const logoBox = { w: 170, h: 70 };
  const logoX = position === 'L' ? PAGE.left : position === 'R' ? PAGE.right - logoBox.w : (PAGE.left + PAGE.right - logoBox.w) / 2;
  // An unreadable logo leaves the place empty; the offer itself matters more.
  const logo = input.logo ? embedPicture(doc, input.logo) : undefined;
  if (logo) {
    (doc as PictureDoc).image(logo, logoX, PAGE.top, { fit: [logoBox.w, logoBox.h], align: position === 'L' ? undefined : position === 'R' ? 'right' : 'center' });
  }
  const logoDrawn = logo !== undefined;
  const width = 250;
  const centred = position === 'C';
  const x = centred ? (PAGE.left + PAGE.right - width) / 2 : position === 'L' ? PAGE.right - width : PAGE.left;
  const align = centred ? 'center' : position === 'L' ? 'right' : 'left';
  const top = centred && logoDrawn ? PAGE.top + logoBox.h + 8 : PAGE.top;
  doc.font('Helvetica-Bold').fontSize(SIZE.heading).fillColor('black');
  doc.text(fitText(doc, input.company.name, width), x, top, { width, align });
  doc.font('Helvetica').fontSize(SIZE.text - 1).fillColor(GREY);
  for (const line of companyLines(input.company, input.labels)) doc.text(fitText(doc, line, width), x, doc.y, { width, align });
  doc.y = Math.max(doc.y, logoDrawn ? PAGE.top + logoBox.h : 0) + 20;
  doc.font('Helvetica-Bold').fontSize(SIZE.title).fillColor('black');
  doc.text(fitText(doc, input.title, PAGE.right - PAGE.left), PAGE.left, doc.y, { width: PAGE.right - PAGE.left });
  doc.moveDown(0.5);
}

/**
 * The line's texts in their columns, fitted in the current font; a left-aligned
 * text runs on over the empty columns to its right.
 */
function cellsOf(doc: Doc, line: PdfLine) {
  const cells = [
    { col: COL.label, text: line.label, align: 'left' as const },
    { col: COL.value, text: line.value, align: 'left' as const },
    { col: COL.unit, text: line.unit, align: 'right' as const },
    { col: COL.amount, text: line.amount, align: 'right' as const },
  ];
  return cells
    .map((c, i) => {
      let end = c.col.x + c.col.w;
      for (const next of c.align === 'left' ? cells.slice(i + 1) : []) {
        if (next.text) break;
        end = next.col.x + next.col.w;
      }
      return { ...c, width: end - c.col.x };
    })
    .filter((c) => c.text !== '')
    .map((c) => ({ ...c, text: fitText(doc, c.text, c.width) }));
}

/** Sets the line's font and gives its height. */
function measureLine(doc: Doc, line: PdfLine): number {
  doc.font(line.subtotal ? 'Helvetica-Bold' : 'Helvetica').fontSize(SIZE.text);
  return Math.max(...cellsOf(doc, line).map((c) => doc.heightOfString(c.text, { width: c.width })), SIZE.text) + 3;
}

/** Draws a line; `keepWith` is the height of what must stand on the same page below it. */
function drawLine(doc: Doc, line: PdfLine, keepWith = 0): void {
  const height = measureLine(doc, line);
  ensureRoom(doc, height + 2 + keepWith);
  const y = doc.y;
  if (line.subtotal) {
    doc.moveTo(COL.amount.x, y - 1).lineTo(PAGE.right, y - 1).lineWidth(0.5).strokeColor('black').stroke();
  }
  doc.fillColor(line.error ? '#c0392b' : 'black');
  for (const c of cellsOf(doc, line)) doc.text(c.text, c.col.x, y + 1, { width: c.width, align: c.align });
  doc.y = y + height;
}

function drawBlock(doc: Doc, block: PdfBlock): void {
  ensureRoom(doc, 40);
  doc.moveDown(0.6);
  doc.font('Helvetica-Bold').fontSize(SIZE.heading).fillColor('black');
  doc.text(fitText(doc, block.heading, PAGE.right - PAGE.left), PAGE.left, doc.y, { width: PAGE.right - PAGE.left });
  const y = doc.y + 1;
  doc.moveTo(PAGE.left, y).lineTo(PAGE.right, y).lineWidth(0.5).strokeColor(RULE).stroke();
  doc.y = y + 4;
  block.lines.forEach((line, i) => {
    const next = block.lines[i + 1];
    // A subtotal never opens a page by itself: the line above it comes along.
    drawLine(doc, line, next?.subtotal ? measureLine(doc, next) + 2 : 0);
  });
}

function drawPhotos(doc: PictureDoc, photos: Uint8Array[], heading: string): void {
  const box = { w: PAGE.right - PAGE.left, h: 330 };
  let headed = false;
  for (const photo of photos) {
    const image = embedPicture(doc, photo);
    if (!image) continue; // a picture pdfkit cannot decode is left out
    // Drawn at the size its place is reserved for: never enlarged, turned as the camera saw it.
    const shown = shownSize(image);
    const scale = Math.min(box.w / shown.width, box.h / shown.height, 1);
    const height = shown.height * scale;
    ensureRoom(doc, height + (headed ? 10 : 40));
    if (!headed) {
      doc.moveDown(0.6);
      doc.font('Helvetica-Bold').fontSize(SIZE.heading).fillColor('black');
      doc.text(fitText(doc, heading, PAGE.right - PAGE.left), PAGE.left, doc.y, { width: PAGE.right - PAGE.left });
      doc.moveDown(0.3);
      headed = true;
    }
    doc.image(image, PAGE.left, doc.y, { width: shown.width * scale, height });
    doc.y += height + 10;
  }
}

function numberPages(doc: Doc): void {
  const range = doc.bufferedPageRange();
  for (let i = range.start; i < range.start + range.count; i++) {
    doc.switchToPage(i);
    // Writing inside the bottom margin would otherwise open a new page.
    const margin = doc.page.margins.bottom;
    doc.page.margins.bottom = 0;
    doc.font('Helvetica').fontSize(7).fillColor(GREY);
    doc.text(`${i + 1} / ${range.count}`, PAGE.left, 815, { width: PAGE.right - PAGE.left, align: 'right', lineBreak: false });
    doc.page.margins.bottom = margin;
  }
}

/** Some fifty pages of lines; an offer with more (a note of endless short paragraphs) ends with a cut mark. */
export const MAX_PDF_LINES = 2000;

function capLines(blocks: PdfBlock[]): PdfBlock[] {
  let left = MAX_PDF_LINES;
  const kept: PdfBlock[] = [];
  for (const block of blocks) {
    if (left <= 0) break;
    const lines = block.lines.slice(0, left);
    left -= block.lines.length;
    if (left < 0) lines.push({ label: CUT_MARK.trim(), value: '', unit: '', amount: '', subtotal: false, error: false });
    kept.push({ heading: block.heading, lines });
  }
  return kept;
}

/** The offer as the dealer hands it over: header, the summary blocks with their amounts, then the photos. */
export function renderOfferPdf(input: OfferPdfData): Promise<Buffer> {
  return pdfBuffer(
    (doc) => {
      drawHeader(doc, input);
      for (const block of capLines(input.blocks)) drawBlock(doc, block);
      drawPhotos(doc as PictureDoc, input.photos, input.labels.photos);
      numberPages(doc);
    },
    { bufferPages: true, info: { Title: input.title, Author: input.company.name } },
  );
}
