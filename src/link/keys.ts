import type { Defaults, PriceTables } from '../offer/reference-data';
import { Globals } from '../shell/globals';
import { LocalStore } from './store';
import type { CompanyInfo } from './wire-schemas';

let current: LocalStore | undefined;

/** The store of this run; main.ts loads it from IndexedDB and sets it before start-up. */
export function localStore(): LocalStore {
  if (!current) throw new Error('local store used before it was set up: call useStore first');
  return current;
}

export function useStore(s: LocalStore): void {
  current = s;
}

/** Full key of a suffix: `MERIXA_` + brand title + `_` + suffix. */
export function storeKey(suffix: string): string {
  return `MERIXA_${Globals.firma_title}_${suffix}`;
}

export function readKey(suffix: string): string | null {
  return localStore().getItem(storeKey(suffix));
}

export function writeKey(suffix: string, value: string): void {
  localStore().setItem(storeKey(suffix), value);
}

export function removeKey(suffix: string): void {
  localStore().removeItem(storeKey(suffix));
}

/** The records kept under fixed keys, as they were written. */
interface StoredRecords {
  defaults: Defaults;
  company_defaults: Defaults;
  prices: PriceTables;
  company: CompanyInfo;
}

/**
 * A record key's parsed value; absent when missing, empty or unparsable. The
 * value is what was written under the key; the store does not check it again.
 */
export function readRecord<K extends keyof StoredRecords>(suffix: K): StoredRecords[K] | undefined;
export function readRecord<T = unknown>(suffix: string): T | undefined;
export function readRecord<T>(suffix: string): T | undefined {
  const text = readKey(suffix);
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export function writeRecord(suffix: string, value: unknown, indent?: number): void {
  writeKey(suffix, JSON.stringify(value, null, indent));
}
