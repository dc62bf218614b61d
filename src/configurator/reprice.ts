// Pricing the stored choices again without changing any, as the opening and the
// VAT and glass price fields need it.

import { SIDES, SIDES_FRONT_FIRST, SPIE_OPTIONS } from '../offer/catalogue';
import { OPTION_PARTS } from '../offer/products';
import { isRecord } from '../offer/records';
import { GetPriceMatrixColor, GetPriceMatrixColorLamel } from '../pricing/colour-price';
import { GetPriceSpots } from '../pricing/finishing-price';
import { GetPriceOptions } from '../pricing/options-price';
import { recalculateMeerwerk } from '../pricing/offer-total';
import { GetPriceParts, PrijsPalen } from '../pricing/posts-price';
import { CheckCalculations } from '../pricing/roof-price';
import { schuifdeurSelect } from '../pricing/sliding-walls';
import { GetPriceMatrixSpiekozijn, GetPriceOptieSpiekozijn } from '../sidewindows/side-window-price';
import { CopyMaatvoeringToSpiekozijn } from '../sidewindows/side-windows';
import { SetAFVOERGATEN_BOREN } from './finishing-holes';
import type { OfferContext } from './offer-context';

/**
 * Every price of the stored choices again, without changing a choice: the extra
 * work at the offer's VAT rates, wall brackets, options, side windows, posts,
 * spots, drain holes, sliding walls, the roof. The options are every product's
 * option parts, so that a part priced for any descriptor is priced here too.
 */
export function repriceOffer(ctx: OfferContext): void {
  const g = ctx.offer.gegevens;
  if (!isRecord(g)) return;
  recalculateMeerwerk(ctx.offer);
  GetPriceParts(ctx, 'MUURBEUGEL');
  for (const part of OPTION_PARTS) GetPriceOptions(ctx, part);
  for (const side of SIDES) GetPriceMatrixSpiekozijn(ctx, side);
  for (const option of SPIE_OPTIONS) for (const side of SIDES) GetPriceOptieSpiekozijn(ctx, option, side);
  PrijsPalen(ctx);
  GetPriceSpots(ctx);
  SetAFVOERGATEN_BOREN(ctx, 'L', undefined);
  for (const side of SIDES_FRONT_FIRST) {
    if (g.schuifdeur?.[side]?.type) schuifdeurSelect(ctx, undefined, side);
  }
  CheckCalculations(ctx);
}

/** The side windows under the roof's measures, then every price: the choices as an opening prices them. */
export function repriceUnderRoof(ctx: OfferContext): void {
  CopyMaatvoeringToSpiekozijn(ctx);
  repriceOffer(ctx);
}

/** The colour surcharges again, of the product as it is now: one typed for another product does not stay with this one. */
export function repriceColours(ctx: OfferContext): void {
  GetPriceMatrixColor(ctx, undefined);
  GetPriceMatrixColorLamel(ctx, undefined);
}
