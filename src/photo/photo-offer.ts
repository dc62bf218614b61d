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
 * The latest stored state of an offer: the active offer when it is this one, for
 * the offer screen writes there on leaving while the offer key may lag behind by
 * one autosave; else the offer key.
 */
function latestStored(id: string): OfferRecord | undefined {
  const active = loadActiveOffer();
  return String(active?.algemeen?.offer_id) === id ? active : loadOffer(id);
}

/** The offer for an `ID` parameter; without one, or for an id that is not stored, a new offer that is never stored. */
export function openPhotoOffer(id: string | undefined): PhotoVisit {
  const wanted = id === undefined || id === '' ? undefined : id.split('?')[0];
  const offer = wanted === undefined ? undefined : latestStored(wanted);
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
 * own key, so an offer opened from the archive has them too. The photos go into
 * the offer as stored now, so that what the offer screen wrote after this screen
 * opened is kept. An offer that was never stored, or is no longer, stays so.
 */
export function leavePhotoScreen(visit: PhotoVisit): void {
  if (visit.left) return;
  visit.left = true;
  if (!visit.stored) return;
  const added = visit.offer.new_images ?? [];
  visit.offer.new_images = [];
  const offer = latestStored(String(visit.offer.algemeen.offer_id));
  // Gone meanwhile (deleted, or the dealer signed out): it is not written back.
  if (!offer) return;
  if (!Array.isArray(offer.images)) offer.images = [];
  offer.images.push(...added);
  offer.new_images = [];
  storeOffer(offer);
  storeActiveOffer(offer);
}
