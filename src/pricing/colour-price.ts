// Colour surcharges of the frame and the louvres. The surcharge itself comes with
// the colour configurator; until then `color.color_price` keeps its stored amount.

import { recalutateprice, type OfferContext } from '../configurator/offer-context';
import { GetPriceMatrixSpiekozijn } from '../sidewindows/side-window-price';

/** The frame colour's surcharge (and the louvre colour's, which the frame record carries). */
export function calc_color_price(_ctx: OfferContext): void {}

/** After a frame colour was chosen or typed: the surcharge, the side windows, then the total unless `nocalc`. */
export function GetPriceMatrixColor(ctx: OfferContext, _idx?: string, calc?: 'nocalc'): void {
  calc_color_price(ctx);
  GetPriceMatrixSpiekozijn(ctx, 'left', 'nocalc');
  GetPriceMatrixSpiekozijn(ctx, 'right', 'nocalc');
  GetPriceMatrixSpiekozijn(ctx, 'front', 'nocalc');
  if (calc !== 'nocalc') recalutateprice(ctx);
}

/** After a louvre colour was chosen or typed. */
export function GetPriceMatrixColorLamel(ctx: OfferContext, _idx?: string, calc?: 'nocalc'): void {
  if (!ctx.offer.gegevens.color_lounge) return;
  calc_color_price(ctx);
  if (calc !== 'nocalc') recalutateprice(ctx);
}
