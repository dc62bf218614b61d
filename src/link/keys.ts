import { Globals } from '../shell/globals';
import type { LocalStore } from './store';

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

/** A record key's parsed value; absent when missing, empty or unparsable. */
export function readRecord<T = any>(suffix: string): T | undefined {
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
