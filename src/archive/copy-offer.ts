// "Copy as new offer": a variant for the same customer starts from an earlier offer.
// The copy is a new offer of today, not yet saved on the server nor mailed.

import { storeOffer } from '../configurator/offer-store';
import type { OfferRecord } from '../offer/offer-types';
import { ensure, isRecord } from '../offer/records';

/** A deep copy with a new id and creation date `now`, without the PDF and mailing marks. */
export function copyAsNewOffer(offer: OfferRecord, now: number): OfferRecord {
  const copy = JSON.parse(JSON.stringify(offer)) as OfferRecord;
  const algemeen = ensure<OfferRecord['algemeen']>(copy, 'algemeen');
  algemeen.offer_id = now;
  algemeen.creation_date = now;
  delete algemeen.creation_date_ts;
  algemeen.send_date = '';
  delete copy.pdf;
  const gegevens = copy.gegevens;
  if (isRecord(gegevens)) {
    // Its id here is where the archive looks when `algemeen` has none: it must be the copy's.
    if (gegevens.offer_id !== undefined) gegevens.offer_id = now;
    gegevens.send_date = '';
    gegevens.mailed = false;
    gegevens.pdf = false;
  }
  return copy;
}

/** Makes the copy and stores it under its own key; returns it for the offer screen to open. */
export function storeCopyAsNewOffer(offer: OfferRecord, now: number): OfferRecord {
  const copy = copyAsNewOffer(offer, now);
  storeOffer(copy);
  return copy;
}
