// Sliding glass walls: panel selection and its prices. These come with the
// sliding-wall configurator; until then a side keeps its stored amounts and a
// change only recomputes the offer.

import { recalutateprice, type OfferContext, type Side } from '../configurator/offer-context';

/** The selection step of a side; without `nr` it works on the side's own type. */
export function schuifdeurSelect(ctx: OfferContext, _nr: string | number | undefined, _side: Side, optie?: 'schuifdeur'): void {
  if (optie !== 'schuifdeur') recalutateprice(ctx);
}

/** A glazing kind was chosen for a side. */
export function G_click_schuifdeur(ctx: OfferContext, _entry: { id?: string; options?: unknown[] } | undefined, side: Side): void {
  schuifdeurSelect(ctx, undefined, side);
}

/** Reprices one option of a side; with `end` the selection step follows. */
export function GetPriceOptieSchuifdeur(ctx: OfferContext, _optie: string, _end: boolean, _side: Side, _handle?: boolean): void {
  recalutateprice(ctx);
}

/** The walls' colour surcharges, then the total unless `nocalc`. */
export function GetPriceColorSchuifdeur(ctx: OfferContext, _idx?: string, calc?: 'nocalc'): void {
  if (calc !== 'nocalc') recalutateprice(ctx);
}
