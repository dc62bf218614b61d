// The one reader of numbers held in records, typed by a dealer or sent by the
// server: a finite number, or a text that is plainly one, with "." or one ","
// before its decimals. Empty and blank texts, hex ("0x10"), NaN and infinities
// are no number.

const NUMERIC_TEXT = /^\s*[-+]?(\d+([.,]\d*)?|[.,]\d+)([eE][-+]?\d+)?\s*$/;

/** The value as a finite number; undefined when it is none. */
export function readNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value.replace(',', '.')) : NaN;
  return Number.isFinite(n) ? n : undefined;
}
