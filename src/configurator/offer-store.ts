// Offers in the local store: each under `offer_<offer_id>`, the one open last
// under `active_offerte` (empty text when there is none).

import { localStore, readRecord, storeKey, writeKey, writeRecord } from '../link/keys';
import { isRecord } from '../offer/records';
import type { OfferRecord } from '../offer/offer-types';

export const ACTIVE_OFFER = 'active_offerte';

export function offerSuffix(offerId: number | string): string {
  return `offer_${offerId}`;
}

/** Two-space JSON; a creation date held as a Date is written as ISO 8601 text. */
export function storeOffer(offer: OfferRecord): void {
  writeRecord(offerSuffix(offer.algemeen.offer_id), offer, 2);
}

export function storeActiveOffer(offer: OfferRecord): void {
  writeRecord(ACTIVE_OFFER, offer, 2);
}

export function clearActiveOffer(): void {
  writeKey(ACTIVE_OFFER, '');
}

function asOffer(value: unknown): OfferRecord | undefined {
  return isRecord(value) ? (value as OfferRecord) : undefined;
}

/** The stored offer of an id; absent when missing, empty or unreadable. */
export function loadOffer(offerId: number | string): OfferRecord | undefined {
  return asOffer(readRecord(offerSuffix(offerId)));
}

export function loadActiveOffer(): OfferRecord | undefined {
  return asOffer(readRecord(ACTIVE_OFFER));
}

/** The active offer when another tab of this browser wrote it last; undefined when this tab did, or none is stored. */
export function activeOfferOfOtherTab(): OfferRecord | undefined {
  return localStore().changedByOtherTab(storeKey(ACTIVE_OFFER)) ? loadActiveOffer() : undefined;
}
