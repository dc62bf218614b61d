// Options priced per unit: the roof types' accessories and the louvre roof's
// sensors, and the options subtotal of the summary. The louvre roof's LED strips
// and screen cabling come with the louvre roof configurator; until then their
// stored amounts stand.

import { ROOF_OPTION_PARTS } from '../offer/catalogue';
import { isRecord, type JsonRecord } from '../offer/records';
import type { PriceContext } from '../offer/context';
import { REINFORCEMENTS } from '../offer/roof-types';
import { isUnset, quantity, term, times } from './amounts';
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

/** The roof's ticked accessories that the options subtotal counts. */
export const SUMMED_OPTION_PARTS = ['LED_SPOTS', ...ROOF_OPTION_PARTS] as const;

/** The reinforcements of the offer's type that are selected. */
export function selectedReinforcements(data: JsonRecord): string[] {
  const parts = isRecord(data.parts) ? data.parts : {};
  return (REINFORCEMENTS[String(data.type ?? '')] ?? []).filter((name) => Boolean(parts[name]));
}

/** The options subtotal: the selected reinforcement and the ticked accessories. */
export function optionsprice(data: JsonRecord): number {
  const parts = isRecord(data.parts) ? data.parts : {};
  const reinforcement = selectedReinforcements(data).length * term(parts.versterking_price);
  return SUMMED_OPTION_PARTS.reduce((sum, name) => {
    const part = parts[name];
    return sum + (isRecord(part) && part.checked ? term(part.price) : 0);
  }, reinforcement);
}
