// Prices of the holes drilled at the factory and of the LED spots that go in
// them, and the finishing subtotal of the summary. The ticks and counts are set
// by the finishing section; these steps only price what the record holds.

import type { PriceContext, PriceTable } from '../offer/context';
import type { DrainHoles, Hole, SpotHoles } from '../offer/offer-record';
import { readNumber } from '../offer/numbers';
import { ensure, isRecord, type JsonRecord } from '../offer/records';
import { term, times } from './amounts';
import { priceOf } from './price-table';

/** The spot-hole choice that counts (`1` one spot per girder, `2` two) and its girder count. */
export interface SpotChoice {
  choice: '1' | '2';
  girders: number;
}

const hole = (v: unknown): Hole => (isRecord(v) ? v : {});

/** The ticked spot-hole choice with a girder count, or undefined; choice 1 goes first. */
export function countedSpotChoice(holes: SpotHoles | JsonRecord | undefined): SpotChoice | undefined {
  for (const choice of ['1', '2'] as const) {
    const own = hole(holes?.[choice]);
    const girders = readNumber(own.qty);
    if (own.checked && girders !== undefined) return { choice, girders };
  }
  return undefined;
}

/** The spots (and so the holes) of a choice: one or two per girder. */
export function spotsOf(choice: SpotChoice | undefined): number {
  if (!choice) return 0;
  return choice.choice === '2' ? 2 * choice.girders : choice.girders;
}

/**
 * The spots with their drilling: the `LED_SPOTS` entry for the girder count, plus
 * the drilling per girder for two spots a girder. No entry, no price.
 */
export function spotHolesPrice(prices: PriceTable, choice: SpotChoice | undefined): number | undefined {
  if (!choice) return 0;
  const spots = priceOf(prices, 'LED_SPOTS', choice.girders);
  if (choice.choice === '1' || spots === undefined) return spots;
  const drilling = times(choice.girders, priceOf(prices, 'SPOTGATEN_BOREN'));
  return drilling === undefined ? undefined : spots + drilling;
}

/** One drain hole comes with the roof; the second is charged. */
export function drainHolesPrice(prices: PriceTable, drain: DrainHoles | JsonRecord | undefined): number | undefined {
  return hole(drain?.L).checked && hole(drain?.R).checked ? priceOf(prices, 'AFVOERGATEN_BOREN') : 0;
}

/** Prices the drain holes; creates their record with both sides unticked when missing. */
export function priceDrainHoles(ctx: PriceContext): void {
  if (!ctx.prices) return;
  const afwerking = ensure(ctx.offer.gegevens, ['afwerking']);
  if (!isRecord(afwerking.AFVOERGATEN_BOREN)) afwerking.AFVOERGATEN_BOREN = { L: { checked: false }, R: { checked: false }, price: 0 };
  const drain = afwerking.AFVOERGATEN_BOREN as DrainHoles;
  drain.price = drainHolesPrice(ctx.prices, drain);
}

/** `LED_SPOTS` priced as a ticked option by its count; the spot holes price the spots themselves. */
export function GetPriceSpots(ctx: PriceContext): void {
  if (!ctx.prices) return;
  const spots = ctx.offer.gegevens.parts?.LED_SPOTS;
  if (!isRecord(spots)) return;
  spots.price = spots.checked && term(spots.qty) !== 0 ? priceOf(ctx.prices, 'LED_SPOTS', term(spots.qty)) : 0;
}

/** The finishing subtotal of the summary: spot holes and drain holes. */
export function afwerkingsprice(data: JsonRecord): number {
  const a = isRecord(data.afwerking) ? data.afwerking : {};
  return term(hole(a.SPOTGATEN_BOREN).price) + term(hole(a.AFVOERGATEN_BOREN).price);
}
