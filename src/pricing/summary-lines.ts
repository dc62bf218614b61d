// Line builders of the summary, bound to one output's texts and money format.

import { readNumber } from '../offer/numbers';
import type { SummaryEnv, SummaryLine } from './summary-types';

/** A record value as the summary shows it; missing is empty. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * A measure with its unit, its decimals after a comma as every amount has them ("1,8°");
 * nothing while it is no number (not entered, or its text broke a bound), never a bare unit.
 */
export function measure(v: unknown, unit: string): string {
  const n = readNumber(v);
  return n === undefined ? '' : `${String(n).replace('.', ',')}${unit}`;
}

/** A VAT rate or a surcharge percentage as the dealer reads it before its "%" ("5,5"); a missing one counts as 0, as in the totals. */
export const rateText = (v: unknown): string => measure(v, '') || '0';

/** Texts joined by a space; nothing when any of them is empty, so that a note never stands without its measure. */
export const joined = (...parts: string[]): string => (parts.includes('') ? '' : parts.join(' '));

export function lines(env: SummaryEnv) {
  const line = (label: string, value?: string, amount?: number, extra: Partial<SummaryLine> = {}): SummaryLine => ({
    label: label ? env.t(label) : '', ...(value !== undefined ? { value } : {}), ...(amount !== undefined ? { amount } : {}), ...extra,
  });
  const unit = (price: number | undefined): string | undefined => (price === undefined ? undefined : `(${env.money(price)} / ${env.t('PER_UNIT')})`);
  const subtotal = (amount: number): SummaryLine => ({ label: '', amount, subtotal: true });
  const mm = (v: unknown): string => measure(v, ' mm');
  /** A count of pieces with their length, or the count alone while the length is not entered. */
  const pieces = (qty: unknown, length: unknown): string => joined(text(qty), 'x', mm(length)) || text(qty);
  const yesNo = (v: unknown): string => env.t(v ? 'YES' : 'NO');
  return { line, unit, subtotal, mm, pieces, yesNo };
}

export type LineBuilders = ReturnType<typeof lines>;
