// Readers for values that arrive from the server or the store, where numbers
// may come as numeric text and switches as true, 1 or "1".

import type { JsonRecord } from '../shell/records';

export { isRecord } from '../shell/records';
export type WireRecord = JsonRecord;

export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A number, or a text that is plainly one ("12.50"); anything else is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return NaN;
}

/** An answer's `return_code` (or any code member) as a number; undefined when it is not one. */
export function codeOf(value: unknown): number | undefined {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : undefined;
}
