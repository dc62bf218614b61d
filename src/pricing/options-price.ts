// Options priced per unit: the roof types' accessories and the louvre roof's
// sensors. The louvre roof's LED strips and screen cabling come with the louvre
// roof configurator; until then their stored amounts stand.

import { isRecord } from '../offer/records';
import type { PriceContext } from '../offer/context';
import { isUnset, quantity, times } from './amounts';
import { priceOf } from './price-table';

/** Reprices one option part when it exists. */
export function GetPriceOptions(ctx: PriceContext, part: string): void {
  if (!ctx.prices) return;
  const option = ctx.offer.gegevens.parts?.[part];
  if (isRecord(option) && !part.startsWith('LOUNGE_LED') && !part.startsWith('LOUNGE_VANIRO')) {
    if (part.includes('LOUNGE')) option.qty = option.checked ? 1 : 0;
    // Ticked before a quantity was typed: one unit.
    option.price = !option.checked ? 0 : isUnset(option.qty) ? priceOf(ctx.prices, part) : times(priceOf(ctx.prices, part), quantity(option.qty));
  }
}
