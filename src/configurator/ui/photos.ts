// The photo list of an offer as the photos tab edits it: at most ten added here,
// and a deletion copied into `gegevens.images` as well.

import type { OfferRecord } from '../offer-record';

export const MAX_PHOTOS = 10;

function photoList(offer: OfferRecord): string[] {
  if (!Array.isArray(offer.images)) offer.images = [];
  return offer.images;
}

export function canAddPhoto(offer: OfferRecord): boolean {
  return !Array.isArray(offer.images) || offer.images.length < MAX_PHOTOS;
}

/** Appends a picture (a file address or image data); false when the list is full or the picture empty. */
export function addPhoto(offer: OfferRecord, picture: string | undefined): boolean {
  if (!picture || !canAddPhoto(offer)) return false;
  photoList(offer).push(picture);
  return true;
}

export function DeleteImage(offer: OfferRecord, index: number): void {
  const images = photoList(offer);
  if (index < 0 || index >= images.length) return;
  images.splice(index, 1);
  if (offer.gegevens) offer.gegevens.images = [...images];
}
