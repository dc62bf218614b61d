// Line builders of the summary, bound to one output's texts and money format.

import type { SummaryEnv, SummaryLine } from './summary-types';

/** A record value as the summary shows it; missing is empty. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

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

export type LineBuilders = ReturnType<typeof lines>;
