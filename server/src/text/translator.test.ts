/*
 * Checks lookup and filling of translations against a real locale file in a temporary folder,
 * passed as the third argument in place of the app's own translations folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { translationTable, translator } from './translator.ts';

/**
 * The file is written while the module loads, because the describe body below reads the table
 * before any test or hook runs.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'translations-'));
mkdirSync(path.join(dir, 'brivanto'));
writeFileSync(path.join(dir, 'brivanto', 'locale-nl.json'), JSON.stringify({ TOTALPRICE_BTW: 'BTW ({{btw}}%)', YES: 'Ja' }));

describe('translator', () => {
  const t = translator(translationTable('brivanto', 'nl', dir));

  it.each([
    ['a known key', 'YES', undefined, 'Ja'],
    ['a placeholder', 'TOTALPRICE_BTW', { btw: 21 }, 'BTW (21%)'],
    ['a placeholder not supplied', 'TOTALPRICE_BTW', {}, 'BTW (%)'],
    ['a missing key', 'NOTSAVED', undefined, 'NOTSAVED'],
    ['a key of the object prototype', 'constructor', undefined, 'constructor'],
  ])('shows %s', (_name, key, values, text) => {
    expect(t(key, values)).toBe(text);
  });

  // `xx` is a well-formed name without a file; the two paths fail the name pattern before a file
  // path is built.
  it.each([
    ['an unknown language', 'brivanto', 'xx'],
    ['a path as brand', '../brivanto', 'nl'],
    ['a path as language', 'brivanto', '../nl'],
  ])('has no table for %s', (_name, firma, language) => {
    expect(translationTable(firma, language, dir)).toEqual({});
  });
});
