// The on/off boxes of the side windows and sliding walls: a box shows or hides
// its side's details, and a tap on it prices that side.

import type { Side } from '../offer/catalogue';
import { schuifdeurSelect } from '../pricing/sliding-walls';
import { GetPriceMatrixSpiekozijn } from '../sidewindows/side-window-price';
import type { OfferContext } from './offer-context';

/**
 * Expands or collapses the detail block of a side window or sliding wall. With
 * `pressed` (its on/off box was tapped) the side's choice is priced; a side that
 * is off costs nothing, and a type-5 roof's front wall cannot be switched off.
 */
export function animateShow(ctx: OfferContext, kind: 'spiekozijn' | 'schuifdeur', side: Side | undefined, pressed: boolean): void {
  if (!side) return;
  const g = ctx.offer.gegevens;
  const record = g[kind]?.[side];
  const shown = kind === 'spiekozijn' ? ctx.show_spiekozijn : ctx.show_schuifdeur;
  if (!record?.value) {
    if (record) record.price = 0;
    shown[side] = false;
  } else {
    shown[side] = !shown[side];
  }
  if (!pressed) return;
  if (kind === 'spiekozijn') {
    GetPriceMatrixSpiekozijn(ctx, side);
  } else if (record) {
    if (g.type === 'type5' && side === 'front') record.value = true;
    if (record.type) schuifdeurSelect(ctx, undefined, side);
  }
}
