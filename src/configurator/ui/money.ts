// Amounts as the offer screen shows them: the run's currency sign, two decimals.

import { formatAmount } from '../../shell/format';
import { shellState } from '../../shell/state';

export function money(value: unknown): string {
  return formatAmount(value, shellState().sign_currency);
}

/** The amount of a positive value; nothing otherwise. */
export function positiveMoney(value: unknown): string {
  return typeof value === 'number' && value > 0 ? money(value) : '';
}
