// Options priced per unit: the roof types' accessories and the louvre roof's
// sensors, LED strips and screens, and the options subtotal of the summary.

import { ROOF_OPTION_PARTS } from '../offer/catalogue';
import { isRecord, type JsonRecord } from '../offer/records';
import type { PriceContext } from '../offer/context';
import { REINFORCEMENTS } from '../offer/roof-types';
import { readNumber } from '../offer/numbers';
import { quantity, term, times } from './amounts';
import { priceLed, priceScreens } from './lounge-price';
import { priceOf } from './price-table';

/**
 * Reprices one option part when it exists, with what belongs to it: a louvre-roof
 * LED part its kind's strip set, a screen part the cabling and control unit. It
 * changes no choice: picking a strip kind is the configurator's.
 */
export function GetPriceOptions(ctx: PriceContext, part: string): void {
  if (!ctx.prices) return;
  const option = ctx.offer.gegevens.parts?.[part];
  if (!isRecord(option)) return;
  if (part.includes('LOUNGE')) {
    option.price = 0;
    option.qty = option.checked ? 1 : 0;
  }
  if (part.startsWith('LOUNGE_LED_WIT')) priceLed(ctx, 'WIT');
  else if (part.startsWith('LOUNGE_LED_RGB')) priceLed(ctx, 'RGB');
  else if (part.startsWith('LOUNGE_VANIRO')) priceScreens(ctx);
  else if (!part.startsWith('LOUNGE_LED')) {
    option.price = option.checked ? times(priceOf(ctx.prices, part), orderedUnits(option)) : 0;
  }
}

/** The units a ticked accessory orders: one while no quantity was typed; a typed 0 orders none. */
export function orderedUnits(option: JsonRecord): number {
  return readNumber(option.qty) === undefined ? 1 : quantity(option.qty);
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
