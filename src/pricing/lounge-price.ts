// The louvre roof's LED strips and screens. A strip set is sold by the total
// length of the sides it runs along, in classes of whole metres; screens on the
// roof need their cabling per side and one control unit for up to four screens.

import type { PriceContext } from '../offer/context';
import type { Gegevens } from '../offer/offer-types';
import { isRecord } from '../offer/records';
import { readDimension } from './amounts';
import { priceOf } from './price-table';

export const LOUNGE_SIDES = ['A', 'B', 'C', 'D'] as const;
export type LoungeSide = (typeof LOUNGE_SIDES)[number];
export const LED_KINDS = ['WIT', 'RGB'] as const;
export type LedKind = (typeof LED_KINDS)[number];

/** The strip sets the price table sells, in metres. */
export const LED_CLASSES = [10, 12, 14, 16, 18, 20] as const;
/** The key of the control unit for one to four screens. */
export const SCREEN_CONTROL_KEY = 'LOUNGE_KABEL_VANIRO_1';

/** Sides A and C run along the roof's depth, B and D along its width. */
const alongDepth = (side: LoungeSide): boolean => side === 'A' || side === 'C';

const ticked = (g: Gegevens, part: string): boolean => isRecord(g.parts?.[part]) && Boolean(g.parts[part].checked);

/** The sides whose record `<prefix>_<side>` is ticked. */
export function tickedSides(g: Gegevens, prefix: string): LoungeSide[] {
  return LOUNGE_SIDES.filter((side) => ticked(g, `${prefix}_${side}`));
}

/** The strip length of a kind in mm: the depth or width of each ticked side. */
export function ledLength(g: Gegevens, kind: LedKind): number {
  const sg = g.size_glas ?? {};
  return tickedSides(g, `LOUNGE_LED_${kind}`)
    .reduce((sum, side) => sum + (readDimension(alongDepth(side) ? sg.depth : sg.width) ?? 0), 0);
}

/** The strip set for a length: 0 without length, else the first class that holds it; none above the largest. */
export function ledClass(length: number): number | undefined {
  if (length <= 0) return 0;
  return LED_CLASSES.find((metres) => length <= metres * 1000);
}

/** The price of a kind's strip set for its ticked sides; 0 without length. */
export function priceLed(ctx: PriceContext, kind: LedKind): void {
  const record = ctx.offer.gegevens.parts?.[`LOUNGE_LED_${kind}`];
  if (!isRecord(record)) return;
  const metres = ledClass(ledLength(ctx.offer.gegevens, kind));
  record.price = metres === 0 ? 0 : metres === undefined ? undefined : priceOf(ctx.prices, 'LOUNGE_LED', kind, metres);
}

/** Cabling for every ticked screen side and the control unit while any side has a screen. */
export function priceScreens(ctx: PriceContext): void {
  const g = ctx.offer.gegevens;
  const parts = g.parts;
  if (!isRecord(parts)) return;
  const sides = tickedSides(g, 'LOUNGE_VANIRO');
  for (const side of LOUNGE_SIDES) {
    const cable = `LOUNGE_KABEL_VANIRO_${side}`;
    const on = sides.includes(side);
    parts[cable] = { ...(isRecord(parts[cable]) ? parts[cable] : {}), qty: on ? 1 : 0, price: on ? priceOf(ctx.prices, cable) : 0 };
  }
  const control = parts.LOUNGE_VANIRO_AANSTURING;
  if (isRecord(control)) control.price = sides.length > 0 ? priceOf(ctx.prices, SCREEN_CONTROL_KEY) : 0;
}
