/*
 * Checks lookup, language switching and markup against small in-memory tables. The shell state is
 * new for each test, but the translator, its loaded tables and the current language last for the
 * whole run, so the order of the tests matters: the first needs no table loaded, and later ones
 * use the language left by those before.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from './globals';
import { createShellState, setShellState, type ShellState } from './state';
import { changelanguage, html, onLanguageChanged, sanitize, setTranslationLanguage, t, translationLanguage, useTableLoader, type Table } from './texts';

/**
 * fr lacks TOTALPRICE_BTW while nl has it, which lets a test show that nothing falls back to
 * Dutch.
 */
const tables: Record<string, Table> = {
  nl: { SAVED: 'Opgeslagen', TOTALPRICE_BTW: 'BTW ({{btw}}%)', MIN_PALEN_MELDING: '{{aantal}} palen voor {{twvprijs}}', 'INCL.': 'incl.', RICH: 'a<br>b<script>alert(1)</script>' },
  uk: { SAVED: 'Saved', TOTALPRICE_BTW: 'VAT ({{btw}}%)' },
  fr: { SAVED: 'Enregistré' },
  de: { SAVED: 'Gespeichert' },
};
const folders: string[] = [];
let shell: ShellState;

beforeAll(() => {
  useTableLoader(async (folder, code) => {
    folders.push(folder);
    await Promise.resolve();
    return tables[code];
  });
});

beforeEach(() => {
  shell = setShellState(createShellState());
});

describe('t', () => {
  // This lookup also caches the key as its own text. The next test sees "Opgeslagen" only because
  // loading a table clears that cache.
  it('shows the key before any table has loaded', () => {
    expect(t('SAVED')).toBe('SAVED');
  });

  it('looks keys up in the brand folder table, filling placeholders', async () => {
    await setTranslationLanguage('nl');
    expect(folders).toContain(Globals.firma);
    expect(t('SAVED')).toBe('Opgeslagen');
    expect(t('INCL.')).toBe('incl.');
    expect(t('TOTALPRICE_BTW', { btw: 21 })).toBe('BTW (21%)');
  });

  it.each([
    ['a placeholder not supplied becomes nothing', 'MIN_PALEN_MELDING', { aantal: 2 }, '2 palen voor '],
    ['a missing key shows the key', 'NOTSAVED', undefined, 'NOTSAVED'],
    ['a sentence from the server shows as written', 'Dealer: not found.', undefined, 'Dealer: not found.'],
    ['a missing key keeps its braces', 'Dealer {{name}} not found', undefined, 'Dealer {{name}} not found'],
    ['a missing key is not expanded by nesting', 'Zie $t(SAVED) hier', { btw: 21 }, 'Zie $t(SAVED) hier'],
  ])('%s', (_case, key, values, out) => {
    // The rows read the nl table set by the test before. A key the table lacks is returned without
    // going through the translator, so braces and `$t(...)` stay untouched.
    expect(t(key, values)).toBe(out);
  });

  it('has no fallback language', async () => {
    await setTranslationLanguage('fr');
    expect(t('SAVED')).toBe('Enregistré');
    expect(t('TOTALPRICE_BTW', { btw: 21 })).toBe('TOTALPRICE_BTW');
  });

  // The language still changes to xx although no table was added, so the French text set before is
  // gone.
  it('shows every key for a code without a table', async () => {
    await setTranslationLanguage('xx');
    expect(t('SAVED')).toBe('SAVED');
  });
});

describe('changelanguage', () => {
  it('sets the three languages, raises the counter and tells the listeners', async () => {
    const seen = vi.fn();
    const stop = onLanguageChanged(seen);
    const before = shell.languageVersion;
    const switching = changelanguage('uk');
    // Checked before the await: these two change at once, while the translation language, the
    // counter and the listeners follow when the table is in.
    expect([Globals.language, shell.language]).toEqual(['uk', 'uk']);
    await switching;
    expect(translationLanguage()).toBe('uk');
    expect(t('TOTALPRICE_BTW', { btw: 21 })).toBe('VAT (21%)');
    expect(shell.languageVersion).toBe(before + 1);
    expect(seen).toHaveBeenCalledWith('uk');
    stop();
  });

  // When the de table arrives, nl is already the latest request, so the first call returns without
  // switching.
  it('lets the last of two quick switches win', async () => {
    const first = changelanguage('de');
    const second = changelanguage('nl');
    await Promise.all([first, second]);
    expect(translationLanguage()).toBe('nl');
    expect(t('SAVED')).toBe('Opgeslagen');
  });
});

describe('markup', () => {
  // Parsing is DOMPurify's in a browser (see the end-to-end check); without a DOM nothing renders as markup.
  it.each([
    ['plain text stays as it is', 'a &nbsp; b > c', 'a &nbsp; b > c'],
    ['markup is escaped without a DOM', '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    ['an absent text is nothing', undefined, ''],
  ])('%s', (_case, input, out) => {
    expect(sanitize(input)).toBe(out);
  });

  // The sanitiser is not loaded in this test, so the text takes the escaping path: every tag is
  // shown as text, the harmless `br` as well as the script.
  it('passes a translated text through the sanitiser', () => {
    expect(html('RICH')).toBe('a&lt;br&gt;b&lt;script&gt;alert(1)&lt;/script&gt;');
  });
});
