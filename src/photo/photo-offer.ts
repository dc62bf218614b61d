// The offer the photo screen works for. Opened with an offer id it takes the
// stored offer; leaving appends the selected composites to the offer's photos and
// hands the offer back to the offer screen as the active one.

import { getNewOffer } from '../configurator/new-offer';
import { loadActiveOffer, loadOffer, storeActiveOffer, storeOffer } from '../configurator/offer-store';
import type { OfferRecord } from '../offer/offer-types';

export interface PhotoVisit {
  offer: OfferRecord;
  /** Whether the offer is a stored one, so leaving writes it back. */
  stored: boolean;
  /** Set once the visit has ended, so a second leave adds nothing. */
  left: boolean;
}

/**
 * The offer for an `ID` parameter. The active offer is taken when it is the same
 * offer: the offer screen writes its latest state there on leaving, while the
 * offer key may lag behind by one autosave. Without an id, or for an id that is
 * not stored, a new offer that is never stored.
 */
export function openPhotoOffer(id: string | undefined): PhotoVisit {
  const wanted = id === undefined || id === '' ? undefined : id.split('?')[0];
  const active = wanted === undefined ? undefined : loadActiveOffer();
  const offer = wanted === undefined ? undefined : (String(active?.algemeen?.offer_id) === wanted ? active : loadOffer(wanted));
  const visit: PhotoVisit = { offer: offer ?? getNewOffer(), stored: offer !== undefined, left: false };
  visit.offer.new_images = [];
  return visit;
}

/** Whether the screen offers the way back to its offer. */
export function hasOfferToReturnTo(visit: PhotoVisit): boolean {
  return visit.stored && Number(visit.offer.algemeen?.offer_id) !== 0;
}

/**
 * Ends the visit: the selected composites join the offer's photos, and the offer
 * is written as the active offer, which the offer screen continues, and under its
 * own key, so an offer opened from the archive has them too. An offer that was
 * never stored stays so.
 */
export function leavePhotoScreen(visit: PhotoVisit): void {
  if (visit.left) return;
  visit.left = true;
  if (!visit.stored) return;
  const offer = visit.offer;
  const added = offer.new_images ?? [];
  offer.new_images = [];
  if (!Array.isArray(offer.images)) offer.images = [];
  offer.images.push(...added);
  storeOffer(offer);
  storeActiveOffer(offer);
}
