// The small readers and line builders that every block of the summary shares.

import { isRecord, type JsonRecord } from '../offer/records';
import { term } from './amounts';
import type { SummaryEnv, SummaryLine } from './summary-types';

export type Rec = JsonRecord;
export const rec = (v: unknown): Rec => (isRecord(v) ? v : {});
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/** An amount worth a column: a non-zero number. */
export const shown = (v: unknown): number | undefined => (term(v) !== 0 ? term(v) : undefined);

/** Line builders bound to one output's texts and money format. */
export function lines(env: SummaryEnv) {
  const line = (label: string, value?: string, amount?: number, extra: Partial<SummaryLine> = {}): SummaryLine => ({
    label: label ? env.t(label) : '', ...(value !== undefined ? { value } : {}), ...(amount !== undefined ? { amount } : {}), ...extra,
  });
  const unit = (price: number | undefined): string | undefined => (price === undefined ? undefined : `(${env.money(price)} / ${env.t('PER_UNIT')})`);
  const subtotal = (amount: number): SummaryLine => ({ label: '', amount, subtotal: true });
  const mm = (v: unknown): string => `${text(v)} mm`;
  const yesNo = (v: unknown): string => env.t(v ? 'YES' : 'NO');
  return { line, unit, subtotal, mm, yesNo };
}
