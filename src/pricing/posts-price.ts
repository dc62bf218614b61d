// Posts, foot plates and wall brackets. The posts' surcharge over the included
// ones comes with the posts configurator; until then `price_palen` keeps the
// amount stored in the record.

import { isRecord } from '../offer/records';
import type { PriceContext } from '../offer/context';
import { quantity, times } from './amounts';
import { priceOf } from './price-table';

/** The posts and foot plates net of the included ones; returns `parts.price_palen`. */
export function PrijsPalen(ctx: PriceContext): number | undefined {
  return ctx.offer.gegevens.parts?.price_palen;
}

/** A part priced as quantity × unit price (wall brackets). */
export function GetPriceParts(ctx: PriceContext, key: string): void {
  if (!ctx.prices) return;
  const part = ctx.offer.gegevens.parts?.[key];
  if (isRecord(part)) part.price = quantity(part.qty) === 0 ? 0 : times(priceOf(ctx.prices, key), quantity(part.qty));
}
