// Reading sizes from an offer record and looking them up in class tables. The
// record is typed by hand and may hold text, junk or nothing where a number
// belongs; every reader here turns that into a finite number.

import { readNumber } from '../offer/numbers';
import type { LargestSize } from '../offer/context';
import { isRecord, type JsonRecord } from '../offer/records';
import { readDimension } from './amounts';

export { isRecord };
export type AboveLast = 'none' | 'last';

/** Numeric value of a field; anything that is no number counts as 0. */
export function num(v: unknown): number {
  return readNumber(v) ?? 0;
}

/** A size in mm (or a count of fields or posts) as the record holds it; 0 when not entered or junk. */
export function dim(v: unknown): number {
  return readDimension(v) ?? 0;
}

/** A computed figure fit for the record: finite, else 0. */
export function finite(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

/** The sub-record `key` of `rec`, created (or put in place of a non-record) for writing. */
export function subRecord(rec: JsonRecord, key: string): JsonRecord {
  const sub = rec[key];
  if (isRecord(sub)) return sub;
  return (rec[key] = {});
}

/** Index of the first class the size does not exceed; above the last: the last or -1. */
export function classIndex(classes: readonly number[], size: number, aboveLast: AboveLast): number {
  const i = classes.findIndex((c) => size <= c);
  if (i >= 0) return i;
  return aboveLast === 'last' ? classes.length - 1 : -1;
}

/** The row whose width class a width falls in. */
export function classRow<T extends { width: number }>(rows: readonly T[], size: number, aboveLast: AboveLast): T | undefined {
  return rows[classIndex(rows.map((r) => r.width), size, aboveLast)];
}

/** The largest depth and width a grid prices; undefined when sizes above its last class take the last. */
export function largestSize(depths: readonly number[], widths: readonly number[], aboveLast: AboveLast): LargestSize | undefined {
  if (aboveLast !== 'none' || !depths.length || !widths.length) return undefined;
  return { depth: depths[depths.length - 1], width: widths[widths.length - 1] };
}

/** Price of a grid cell by its two sizes; undefined when a size is missing or outside the grid. */
export function gridPrice(
  rowClasses: readonly number[],
  colClasses: readonly number[],
  prices: readonly (readonly (number | null)[])[],
  rowSize: number,
  colSize: number,
  aboveLast: AboveLast,
): number | undefined {
  if (!(rowSize > 0 && colSize > 0)) return undefined;
  const i = classIndex(rowClasses, rowSize, aboveLast);
  const j = classIndex(colClasses, colSize, aboveLast);
  const p = i < 0 || j < 0 ? null : prices[i][j];
  return typeof p === 'number' ? p : undefined;
}

/** Writes a figure, or removes it when there is none: a missing price shows no amount. */
export function setOrUnset(rec: JsonRecord, key: string, value: number | undefined): void {
  if (value === undefined) delete rec[key];
  else rec[key] = value;
}
