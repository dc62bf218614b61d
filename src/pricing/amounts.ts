// Readers for amounts and dimensions held in a record, where a value may be a
// number, numeric text, empty or missing. Nothing here ever yields NaN.

import { readNumber } from '../offer/numbers';

/** A term of a total: its value when it is a non-zero number, else 0. */
export function term(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** Dimensions above this many mm belong to no veranda; they are junk, like 1e308. */
export const MAX_DIMENSION = 100_000;

/** Plain decimal text with a point, as a record holds a number written as text. */
const PLAIN_DECIMAL = /^\s*\d+(\.\d+)?\s*$/;

/**
 * A dimension as a record holds it (mm): a positive number up to MAX_DIMENSION,
 * or plain decimal text of one; anything else ("abc", "5000,5", negative, 1e308)
 * is unset. A dealer's decimal comma is read by the input runner before the value
 * reaches the record, so a comma here was never typed into this app.
 */
export function readDimension(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && PLAIN_DECIMAL.test(value) ? Number(value) : NaN;
  return n > 0 && n <= MAX_DIMENSION ? n : undefined;
}

/** More of one part than this belongs to no offer; such a count is junk, like 1e308. */
export const MAX_QUANTITY = 100_000;

/** A quantity: a number from 0 to MAX_QUANTITY; a negative one, junk or no number counts as 0. */
export function quantity(value: unknown): number {
  const n = term(value);
  return n > 0 && n <= MAX_QUANTITY ? n : 0;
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
