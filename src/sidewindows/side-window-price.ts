// Prices of the fixed side windows. The matrix, glass, colour and option prices
// come with the side-window configurator; until then a side keeps its stored
// amounts and a change only recomputes the offer.

import { recalutateprice, type OfferContext, type Side } from '../configurator/offer-context';

/** The price run of one side, then the total unless `nocalc`. */
export function GetPriceMatrixSpiekozijn(ctx: OfferContext, _side: Side, calc?: 'nocalc'): void {
  if (calc !== 'nocalc') recalutateprice(ctx);
}

/** The price of one option of one side, then the total unless `nocalc`. */
export function GetPriceOptieSpiekozijn(ctx: OfferContext, _option: string, _side: Side, calc?: 'nocalc'): void {
  if (calc !== 'nocalc') recalutateprice(ctx);
}

/** After a side-window colour choice. */
export function GetPriceMatrixSpiekozijnColor(ctx: OfferContext): void {
  recalutateprice(ctx);
}
