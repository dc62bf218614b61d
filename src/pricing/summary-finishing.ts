// The summary's finishing block of a roof: the drain holes with their distances
// and the charged second hole, the LED spots with the price of their holes, and
// the subtotal, which is the sum of the amounts shown above it.

import type { Gegevens } from '../offer/offer-record';
import { isRecord } from '../offer/records';
import { term } from './amounts';
import { afwerkingsprice } from './finishing-price';
import { joined, type LineBuilders } from './summary-lines';
import type { SummaryEnv, SummaryLine } from './summary-types';

/** An amount worth a column: a non-zero number. */
const shown = (v: unknown): number | undefined => (term(v) !== 0 ? term(v) : undefined);

export function finishingLines(g: Gegevens, env: SummaryEnv, { line, subtotal, mm }: LineBuilders): SummaryLine[] {
  const result: SummaryLine[] = [];
  const drain = g.afwerking?.AFVOERGATEN_BOREN;
  const sides = (['L', 'R'] as const).filter((side) => isRecord(drain?.[side]) && drain[side].checked);
  if (sides.length) {
    result.push(line('AFVOERGATEN_BOREN'));
    for (const side of sides) result.push(line(side === 'L' ? 'LEFT' : 'RIGHT', joined(env.t('AFVOERGATEN_BOREN_MAAT'), mm(drain?.[side].maat))));
    // One hole is included: the extra one is named only while it is charged, as on the finishing section.
    const extra = shown(drain?.price);
    if (extra !== undefined) result.push(line('EXTRA_AFVOERGATEN', undefined, extra));
  }
  // The spots are priced with their holes, so their amount is that of the spot holes.
  const spotPrice = shown(g.afwerking?.SPOTGATEN_BOREN?.price);
  if (g.parts?.staal) {
    result.push(line('SPOTGATEN_BOREN', env.t('GEENSPOTGATEN_IN_STAAL2'), spotPrice));
    return result;
  }
  const spots = term(g.parts?.LED_SPOTS?.qty);
  if (spots > 0) result.push(line('PRODUCT_LED_SPOTS', spotPrice === undefined ? `${spots} ${env.t('ON_REQUEST')}` : String(spots), spotPrice));
  result.push(subtotal(afwerkingsprice(g)));
  return result;
}
