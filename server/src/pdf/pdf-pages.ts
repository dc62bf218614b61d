// Reads back what the pages of one of our PDFs show: the text runs and where the
// pictures stand. Tests use it to check a drawn offer against the screen.

import { inflateSync } from 'node:zlib';

const PAGE_HEIGHT = 841.89;

export interface PageContent {
  /** Text runs as drawn, top-down like pdfkit's own coordinates. */
  texts: { text: string; x: number; top: number }[];
  pictures: { left: number; right: number; top: number; bottom: number }[];
}

type Matrix = [number, number, number, number, number, number];
const times = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[1] * n[2], m[0] * n[1] + m[1] * n[3], m[2] * n[0] + m[3] * n[2], m[2] * n[1] + m[3] * n[3],
  m[4] * n[0] + m[5] * n[2] + n[4], m[4] * n[1] + m[5] * n[3] + n[5],
];
const topOf = (m: Matrix, x: number, y: number) => PAGE_HEIGHT - (x * m[1] + y * m[3] + m[5]);

/** Standard fonts write WinAnsi bytes; the euro sign and the ellipsis are the bytes outside Latin-1 that we print. */
const winAnsi = (hex: string) => [...Buffer.from(hex, 'hex')].map((b) => (b === 0x80 ? '€' : b === 0x85 ? '…' : String.fromCharCode(b))).join('');

/** The pages of a pdfkit document, read from its content streams (one per page, in order). */
export function pagesOf(pdf: Buffer): PageContent[] {
  const file = pdf.toString('latin1');
  const pages: PageContent[] = [];
  for (const m of file.matchAll(/<<([^]*?)>>\s*stream\r?\n/g)) {
    if (m[1].includes('/Subtype /Image')) continue;
    const start = m.index + m[0].length;
    const content = inflateSync(pdf.subarray(start, file.indexOf('endstream', start))).toString('latin1');
    const page: PageContent = { texts: [], pictures: [] };
    const stack: Matrix[] = [];
    let ctm: Matrix = [1, 0, 0, 1, 0, 0];
    let origin: Matrix = ctm;
    for (const line of content.split('\n')) {
      const numbers = line.split(' ').slice(0, 6).map(Number) as Matrix;
      if (line === 'q') stack.push(ctm);
      else if (line === 'Q') ctm = stack.pop()!;
      else if (line.endsWith(' cm')) ctm = times(numbers, ctm);
      else if (line.endsWith(' Tm')) origin = times(numbers, ctm);
      else if (line.endsWith(' TJ')) page.texts.push({ text: [...line.matchAll(/<([0-9a-f]*)>/g)].map((h) => winAnsi(h[1])).join(''), x: origin[4], top: topOf(origin, 0, 0) });
      else if (line.endsWith(' Do')) {
        const corners = [[0, 0], [0, 1], [1, 0], [1, 1]];
        const xs = corners.map(([x, y]) => x * ctm[0] + y * ctm[2] + ctm[4]);
        const tops = corners.map(([x, y]) => topOf(ctm, x, y));
        page.pictures.push({ left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...tops), bottom: Math.max(...tops) });
      }
    }
    if (page.texts.length || page.pictures.length) pages.push(page);
  }
  return pages;
}

/** Every text run of the document, in drawing order. */
export function pdfTexts(pdf: Buffer): string[] {
  return pagesOf(pdf).flatMap((page) => page.texts.map((run) => run.text));
}
