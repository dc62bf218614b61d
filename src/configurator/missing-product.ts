// A product sold on its own is only worth an offer once something of it is
// chosen: the save names what is still missing.

import { SIDES, type ProductType } from '../offer/catalogue';
import type { OfferRecord } from '../offer/offer-record';

type MissingCheck = (offer: OfferRecord) => string | undefined;

const MISSING: Partial<Record<ProductType, MissingCheck>> = {
  schuifdeur: (offer) => (SIDES.some((side) => offer.gegevens.schuifdeur?.[side]?.value) ? undefined : 'SCHUIFDEUR_NONE_CHOSEN'),
};

/** The translation key of what the offer's product still lacks, or undefined when it is complete. */
export function missingProduct(offer: OfferRecord): string | undefined {
  return MISSING[offer.gegevens?.type as ProductType]?.(offer);
}
