// Readers for values that arrive from the server or the store, where numbers
// switches may come as true, 1 or "1" (numbers are read with `readNumber`).

import type { JsonRecord } from '../offer/records';

export { isRecord } from '../offer/records';
export type WireRecord = JsonRecord;

export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
