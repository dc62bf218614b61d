/**
 * Texts made safe to lay out. pdfkit breaks a word wider than its column by trying
 * ever shorter pieces, which grows with the square of the word's length: a long run
 * without spaces took minutes. So texts are cut to a length no offer needs, and
 * words wider than their column are broken here, in one pass, before layout.
 */

import { inStandardFont } from './standard-font.ts';

/** Far beyond any field of an offer; a note longer than this is split into paragraphs first. */
export const MAX_TEXT_CHARS = 3000;
/** Put where a text was cut, so the reader sees that something is left out. */
export const CUT_MARK = ' […]';

export function capText(text: string, max = MAX_TEXT_CHARS): string {
  if (text.length <= max) return text;
  // Never cut between the two halves of a character outside the basic plane.
  let end = max - CUT_MARK.length;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end--;
  return text.slice(0, end) + CUT_MARK;
}

/** Splits a word into pieces that each fit the width, by the widths of its characters. */
function splitWord(word: string, width: number, widthOf: (text: string) => number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let used = 0;
  for (const char of word) {
    const w = widthOf(char);
    if (piece && used + w > width) {
      pieces.push(piece);
      piece = '';
      used = 0;
    }
    piece += char;
    used += w;
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/**
 * The text with every word wider than `width` broken over lines of its own; other
 * words are left for the layout to wrap. `widthOf` measures in the current font.
 */
export function breakLongWords(text: string, width: number, widthOf: (text: string) => number): string {
  return text.replace(/\S+/g, (word) => (widthOf(word) <= width ? word : splitWord(word, width, widthOf).join('\n')));
}

/** A text printable in the standard fonts, capped and broken for a column of the given width in the document's current font. */
export function fitText(doc: PDFKit.PDFDocument, text: string, width: number): string {
  // A little room to spare: the layout measures a line as a whole, the split here by characters.
  return breakLongWords(capText(inStandardFont(text)), width * 0.98, (t) => doc.widthOfString(t));
}
