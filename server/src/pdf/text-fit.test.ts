/*
 * Checks the text limits from the single steps up to the whole: capping the length, breaking long
 * words, then both together with real font widths. The first two need no document, since the width
 * measure is passed in.
 */
import PDFDocument from 'pdfkit';
import { describe, expect, it } from 'vitest';
import { CUT_MARK, MAX_TEXT_CHARS, breakLongWords, capText, fitText } from './text-fit.ts';

describe('capText', () => {
  // In the last row the emoji fills positions 5 and 6, so a cut after six units would leave half
  // of it; the cut moves back to five.
  it.each([
    ['a text within the length', 'kort', 10, 'kort'],
    ['a text one beyond the length', 'abcdefghijk', 10, `abcdef${CUT_MARK}`],
    ['a cut that would split a pair of halves', `abcde\u{1F600}wxyz`, 10, `abcde${CUT_MARK}`],
  ])('gives %s', (_name, text, max, capped) => {
    expect(capText(text, max)).toBe(capped);
    expect(capText(text, max).length).toBeLessThanOrEqual(max);
  });
});

describe('breakLongWords', () => {
  // Every character one unit wide.
  const widthOf = (t: string) => t.length;

  it('breaks only the words wider than the column, into pieces that fit', () => {
    // Ten letters at a width of 4 give pieces of 4, 4 and 2.
    expect(breakLongWords('een abcdefghij twee', 4, widthOf)).toBe('een abcd\nefgh\nij twee');
  });

  it('keeps the spaces and line breaks between words as they are', () => {
    expect(breakLongWords('a  b\nc', 1, widthOf)).toBe('a  b\nc');
  });
});

describe('fitText', () => {
  it('cuts a 200,000-character word and breaks the rest over lines that each fit the column', () => {
    const doc = new PDFDocument({ autoFirstPage: false }).font('Helvetica').fontSize(9);
    const fitted = fitText(doc, 'W'.repeat(200_000), 165);
    expect(fitted.endsWith(CUT_MARK)).toBe(true);
    // Line breaks put in by the fitting are stripped first, so only the text that was kept counts.
    expect(fitted.replace(/\s/g, '').length).toBeLessThan(MAX_TEXT_CHARS);
    for (const line of fitted.split('\n')) expect(doc.widthOfString(line)).toBeLessThanOrEqual(165);
  });
});
