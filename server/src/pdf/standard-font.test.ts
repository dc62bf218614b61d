/*
 * Checks which characters the standard fonts keep, which are swapped for a near one and which are
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { inStandardFont } from './standard-font.ts';

describe('inStandardFont', () => {
  // `Łódź` takes both paths: `Ł` does not decompose and comes from the table, `ź` loses its
  // accent, and `ó` stays as Latin-1.
  it.each([
    ['Dutch, German and French letters', 'Geïsoleerd glas, Größe, façade, œuvre', 'Geïsoleerd glas, Größe, façade, œuvre'],
    ['the signs of an amount and a quote', '€ 1.234,50 – “zo” • 70 kg/m² 5°', '€ 1.234,50 – “zo” • 70 kg/m² 5°'],
    ['accented letters the fonts lack', 'Dvořák, Şahin, Ştefan, Erdős', 'Dvorák, Sahin, Stefan, Erdos'],
    ['letters without an accent to drop', 'Łódź, Đorđe', 'Lódz, Dorde'],
    ['a minus sign and a narrow space', '−20\u202fmm', '-20 mm'],
    ['a zero-width space and a sign without a near one', 'a\u200bb ✓', 'ab ?'],
    ['line breaks', 'een\ntwee', 'een\ntwee'],
  ])('keeps or replaces %s', (_name, text, printed) => {
    expect(inStandardFont(text)).toBe(printed);
  });
});
