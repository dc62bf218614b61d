import { createHash } from 'node:crypto';
import type { AppContext } from '../context.ts';
import { addressOf, nameInAddress } from '../storage/file-store.ts';
import { photoLists, type SentPhoto } from './save-body.ts';

export interface OfferPhotos {
  /** Photos this save brings that are not stored yet, by name; nothing is written yet. */
  fresh: Map<string, Uint8Array>;
  /** Every stored photo the offer refers to after the save. */
  referenced: Set<string>;
}

type Json = Record<string, unknown>;

/**
 * A photo's stored name follows from the dealer, the offer and its content: the app
 * sends the same photos again with every save, and a photo already stored is then
 * not written again. The name stays unguessable without the picture.
 */
function photoName(dealerId: number, offerId: number, photo: SentPhoto): string {
  return `${createHash('sha256').update(`${dealerId}/${offerId}/${photo.digest}`).digest('hex').slice(0, 32)}.${photo.extension}`;
}

/**
 * Puts server addresses (relative) in the places of the pictures the body brought
 * and tells which of them are new. Addresses of this dealer's stored photos stay;
 * anything else (other pictures, device paths) is kept as sent.
 */
export function placeOfferPhotos(ctx: Pick<AppContext, 'files'>, dealerId: number, offerId: number, offer: Json, sent: SentPhoto[]): OfferPhotos {
  const result: OfferPhotos = { fresh: new Map(), referenced: new Set() };
  const lists = photoLists(offer);
  const place = (list: unknown[], index: number, name: string) => {
    list[index] = addressOf('photo', name);
    result.referenced.add(name);
  };
  for (const list of lists) {
    list?.forEach((entry, index) => {
      const stored = nameInAddress('photo', entry);
      if (stored && ctx.files.ownedBy(stored, dealerId)) place(list, index, stored);
    });
  }
  for (const photo of sent) {
    const list = lists[photo.list];
    if (!list) continue;
    const name = photoName(dealerId, offerId, photo);
    if (!result.referenced.has(name) && !ctx.files.ownedBy(name, dealerId)) result.fresh.set(name, photo.bytes);
    place(list, photo.index, name);
  }
  return result;
}
