// Colour surcharges of the frame and the louvres. The surcharge itself comes with
// the colour configurator; until then `color.color_price` keeps its stored amount.

import { SIDES } from '../offer/catalogue';
import type { PriceContext } from '../offer/context';
import { GetPriceMatrixSpiekozijn } from '../sidewindows/side-window-price';

/** The frame colour's surcharge (and the louvre colour's, which the frame record carries). */
export function calc_color_price(_ctx: PriceContext): void {}

/** After a frame colour was chosen or typed: the surcharge, then the side windows. */
export function GetPriceMatrixColor(ctx: PriceContext, _idx?: string): void {
  calc_color_price(ctx);
  for (const side of SIDES) GetPriceMatrixSpiekozijn(ctx, side);
}

/** After a louvre colour was chosen or typed. */
export function GetPriceMatrixColorLamel(ctx: PriceContext, _idx?: string): void {
  if (!ctx.offer.gegevens.color_lounge) return;
  calc_color_price(ctx);
}
