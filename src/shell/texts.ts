// Translated texts. Tables are flat key-to-text maps per brand folder and language,
// loaded when a language is first used. A missing key shows as itself; there is no
// fallback language. Texts may carry simple markup: render them only through `html`
// or `sanitize`.

import i18next from 'i18next';
import { Globals } from './globals';
import { sanitize as clean } from './sanitize';
import { shellState } from './state';

export type Table = Record<string, string>;
export type TableLoader = (folder: string, code: string) => Promise<Table | undefined>;

export const PREFERRED_LANGUAGE = 'nl';

// Each table is its own chunk, fetched on first use.
const bundled = import.meta.glob<Table>('../translations/*/locale-*.json', { import: 'default' });

const bundledTable: TableLoader = (folder, code) => {
  const load = bundled[`../translations/${folder}/locale-${code}.json`];
  return load ? load() : Promise.resolve(undefined);
};

let loader: TableLoader = bundledTable;

/** Replaces where tables come from (tests, other builds). */
export function useTableLoader(l: TableLoader): void {
  loader = l;
}

const i18n = i18next.createInstance();
let initialised = false;

/** The translator, set up on first use. */
function translator(): typeof i18n {
  if (initialised) return i18n;
  initialised = true;
  void i18n.init({
    lng: PREFERRED_LANGUAGE,
    fallbackLng: false,
    resources: {},
    initAsync: false,
    // Keys are used as they stand: some hold "." or ":", server reasons may be sentences.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false },
    missingInterpolationHandler: () => '',
  });
  return i18n;
}

/** Sets the translator up now: on a slow phone that takes a task of its own at start. */
export function prepareTexts(): void {
  translator();
}

type Listener = (code: string) => void;
const listeners = new Set<Listener>();

/** Called with the translation language each time its table takes effect; returns the unsubscribe. */
export function onLanguageChanged(cb: Listener): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

// Texts without values of the current table, as looked up: a screen redraw asks for
// hundreds, and each lookup through the translator resolves its options anew.
const plainTexts = new Map<string, string>();

/** The text of `key` in the current table, `{{name}}` filled from `values`; the key itself when missing. */
export function t(key: string, values?: Record<string, unknown>): string {
  // Reading the counter makes every reactive caller redraw on a language change.
  void shellState().languageVersion;
  if (!values) {
    const known = plainTexts.get(key);
    if (known !== undefined) return known;
  }
  // A key the table lacks (often a sentence from the server) shows exactly as written, braces and all.
  const text = translator().exists(key) ? (i18n.t(key, values ? { replace: values } : undefined) as string) : key;
  if (!values) plainTexts.set(key, text);
  return text;
}

export function translationLanguage(): string {
  return translator().language;
}

async function ensureTable(code: string): Promise<void> {
  if (translator().hasResourceBundle(code, 'translation')) return;
  const table = await loader(Globals.firma, code).catch(() => undefined);
  if (table) i18n.addResourceBundle(code, 'translation', table);
  plainTexts.clear();
}

let requested = PREFERRED_LANGUAGE;

/**
 * Makes `code` the translation language once its table has loaded. A code without
 * a table leaves every text showing its key. Of quick successive calls, the last wins.
 */
export async function setTranslationLanguage(code: string): Promise<void> {
  requested = code;
  await ensureTable(code);
  if (requested !== code) return;
  await translator().changeLanguage(code);
  plainTexts.clear();
  shellState().languageVersion++;
  for (const l of listeners) l(code);
}

/** The language switch: translation language, `Globals.language` and the shell's language. */
export function changelanguage(code: string): Promise<void> {
  Globals.language = code;
  shellState().language = code;
  return setTranslationLanguage(code);
}

/** Markup safe to render; a reactive caller redraws it once the sanitiser has loaded. */
export function sanitize(html: unknown): string {
  void shellState().markupReady;
  return clean(html);
}

/** A translated text ready for rendering as markup. */
export function html(key: string, values?: Record<string, unknown>): string {
  return sanitize(t(key, values));
}

