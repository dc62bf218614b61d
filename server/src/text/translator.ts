import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { translationsDir } from '../paths.ts';

export type Translate = (key: string, values?: Record<string, unknown>) => string;

const NAME = /^[a-z0-9_]{1,32}$/;
const cache = new Map<string, { mtimeMs: number; table: Record<string, string> }>();

/** The app's table for a brand folder and language; an empty table when there is none. */
export function translationTable(firma: string, language: string, dir = translationsDir): Record<string, string> {
  if (!NAME.test(firma) || !NAME.test(language)) return {};
  const file = path.join(dir, firma, `locale-${language}.json`);
  let mtimeMs: number;
  try {
    mtimeMs = statSync(file).mtimeMs;
  } catch {
    return {}; // no table: every text shows its key
  }
  const cached = cache.get(file);
  if (cached?.mtimeMs === mtimeMs) return cached.table;
  let table: Record<string, string> = {};
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) table = parsed as Record<string, string>;
  } catch {
    // An unreadable table leaves every text showing its key.
  }
  cache.set(file, { mtimeMs, table });
  return table;
}

/** Translation as the app does it: a missing key shows as itself, `{{name}}` filled, unsupplied names left empty. */
export function translator(table: Record<string, string>): Translate {
  return (key, values = {}) => {
    const text = Object.hasOwn(table, key) && typeof table[key] === 'string' ? table[key] : key;
    return text.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (_, name: string) => (values[name] === undefined || values[name] === null ? '' : String(values[name])));
  };
}
