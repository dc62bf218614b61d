// A stand-alone side-window or sliding-wall offer is its sides: one with no side
// switched on has no product and no price, and is not saved.

import { SIDES } from '../offer/catalogue';
import type { OfferRecord } from '../offer/offer-types';
import { productOf } from '../offer/products';
import { isRecord } from '../offer/records';

/** The text key that says what the offer's product still lacks; undefined when nothing. */
export function missingProduct(offer: OfferRecord): string | undefined {
  const { kind } = productOf(offer.gegevens?.type);
  if (kind !== 'spiekozijn' && kind !== 'schuifdeur') return undefined;
  const sides = offer.gegevens[kind];
  const anyOn = isRecord(sides) && SIDES.some((side) => isRecord(sides[side]) && Boolean(sides[side].value));
  return anyOn ? undefined : `${kind.toUpperCase()}_NO_SIDE`;
}
