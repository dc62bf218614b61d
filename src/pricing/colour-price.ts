// Colour surcharges. A standard colour of the dependency table costs nothing; a
// typed RAL code adds the price table's COLOR percentage of the product's own
// price (after the dealer's adjustment, without shape, snow-load or glass).

import { SIDES } from '../offer/catalogue';
import type { PriceContext } from '../offer/context';
import type { ColorRecord, Gegevens } from '../offer/offer-types';
import { productOf } from '../offer/products';
import { GetPriceMatrixSpiekozijn } from '../sidewindows/side-window-price';
import { percentOf } from './amounts';
import { priceOf } from './price-table';

/** The price the surcharge is a percentage of: the sun-screen's size price, every other product's roof price. */
function surchargeBase(g: Gegevens): unknown {
  return productOf(g.type).kind === 'vaniro' ? g.size_glas?.price_afmeting : g.size_glas?.price;
}

/** The ordered colour of an extra frame colour is the typed code, known to the RAL table or not. */
function takeTypedCode(color: ColorRecord): void {
  if (color.color_extra) color.color = color.color_invoer;
}

/**
 * The frame colour's surcharge. The louvre roof pays it once when either of its
 * colours is typed, and carries it on the frame record; the louvre record's stays 0.
 */
export function calc_color_price(ctx: PriceContext): void {
  if (!ctx.prices) return;
  const g = ctx.offer.gegevens;
  const color = g.color;
  if (!color) return;
  color.color_price = 0;
  takeTypedCode(color);
  const extra = color.color_extra || (productOf(g.type).kind === 'lounge' && Boolean(g.color_lounge?.color_extra));
  if (extra) color.color_price = percentOf(surchargeBase(g), priceOf(ctx.prices, 'COLOR')) ?? 0;
}

/** After a frame colour was chosen or typed: the surcharge, then the side windows, whose colour follows the frame. The caller recomputes. */
export function GetPriceMatrixColor(ctx: PriceContext, _idx?: string): void {
  calc_color_price(ctx);
  for (const side of SIDES) GetPriceMatrixSpiekozijn(ctx, side);
}

/** After a louvre colour was chosen or typed: the surcharge the frame record carries. The caller recomputes. */
export function GetPriceMatrixColorLamel(ctx: PriceContext, _idx?: string): void {
  if (!ctx.offer.gegevens.color_lounge) return;
  calc_color_price(ctx);
}
