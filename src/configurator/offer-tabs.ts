// The offer screen's tabs and its photo list.

import { giveIdentity } from './opening';
import type { OfferContext, OfferTab } from './offer-context';

/** Photos an offer holds at most through the photos tab. */
export const MAX_PHOTOS = 10;

/**
 * Shows a tab; the tab already shown changes nothing (false). The photos tab first
 * gives an offer without identity one and stores it, so photos can refer to it.
 */
export function toggleGroup(ctx: OfferContext, group: OfferTab): boolean {
  if (ctx.tab === group) return false;
  if (group === 'Photos') giveIdentity(ctx.offer);
  ctx.tab = group;
  return true;
}

/** Whether the photos tab offers a further photo. */
export function canAddPhoto(ctx: OfferContext): boolean {
  return (Array.isArray(ctx.offer.images) ? ctx.offer.images.length : 0) < MAX_PHOTOS;
}

/** Appends a photo picked from the library (its file reference); false when the list is full. */
export function addPhoto(ctx: OfferContext, src: string): boolean {
  if (!canAddPhoto(ctx)) return false;
  if (!Array.isArray(ctx.offer.images)) ctx.offer.images = [];
  ctx.offer.images.push(src);
  return true;
}

/** Removes one photo; the shortened list is also written into `gegevens.images`. */
export function DeleteImage(ctx: OfferContext, index: number): void {
  const images = Array.isArray(ctx.offer.images) ? ctx.offer.images : [];
  if (index < 0 || index >= images.length) return;
  images.splice(index, 1);
  ctx.offer.gegevens.images = [...images];
}
