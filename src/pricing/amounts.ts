// Readers for amounts and dimensions held in a record, where a value may be a
// number, numeric text, empty or missing. Nothing here ever yields NaN.

import { readNumber } from '../offer/numbers';

/** A term of a total: its value when it is a non-zero number, else 0. */
export function term(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** "0 or empty": missing, false, empty text, 0 (also as text), no number, or no scalar at all. */
export function isUnset(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() === '' || readNumber(value) === 0;
  if (typeof value === 'number') return !Number.isFinite(value) || value === 0;
  if (typeof value === 'boolean') return !value;
  return true;
}

/** The product of the factors, or undefined as soon as one of them is no number. */
export function times(...factors: unknown[]): number | undefined {
  let product = 1;
  for (const f of factors) {
    const n = readNumber(f);
    if (n === undefined) return undefined;
    product *= n;
  }
  return product;
}

/** `base` × `percent` / 100, or undefined when either is no number. */
export function percentOf(base: unknown, percent: unknown): number | undefined {
  const p = times(base, percent);
  return p === undefined ? undefined : p / 100;
}
