// Posts, foot plates and wall brackets. The posts are priced net of the ones the
// roof's list price includes (`post-lines.ts`); wall brackets per unit.

import { isRecord } from '../offer/records';
import type { PriceContext } from '../offer/context';
import { quantity, times } from './amounts';
import { priceOf } from './price-table';
import { postLines, postsTotal } from './post-lines';

/** The posts and foot plates net of the included ones; sets and returns `parts.price_palen`. */
export function PrijsPalen(ctx: PriceContext): number | undefined {
  const parts = ctx.offer.gegevens.parts;
  if (!isRecord(parts)) return undefined;
  const lines = ctx.prices ? postLines(ctx.offer.gegevens, ctx.prices) : undefined;
  if (lines) parts.price_palen = postsTotal(lines);
  return parts.price_palen;
}

/** A part priced as quantity × unit price (wall brackets). */
export function GetPriceParts(ctx: PriceContext, key: string): void {
  if (!ctx.prices) return;
  const part = ctx.offer.gegevens.parts?.[key];
  if (isRecord(part)) part.price = quantity(part.qty) === 0 ? 0 : times(priceOf(ctx.prices, key), quantity(part.qty));
}
