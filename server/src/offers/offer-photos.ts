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

/** A picture to store for the offer, wherever it came from. */
type Picture = Pick<SentPhoto, 'digest' | 'extension' | 'bytes'>;

/**
 * A photo's stored name follows from the dealer, the offer and its content: the app
 * sends the same photos again with every save, and a photo already stored is then
 * not written again. The name stays unguessable without the picture.
 */
function photoName(dealerId: number, offerId: number, photo: Omit<Picture, 'bytes'>): string {
  return `${createHash('sha256').update(`${dealerId}/${offerId}/${photo.digest}`).digest('hex').slice(0, 32)}.${photo.extension}`;
}

/** A stored photo of another offer of the dealer, as if the body had brought it; undefined when its file is gone. */
function photoOfFile(ctx: Pick<AppContext, 'store'>, name: string): Picture | undefined {
  let bytes: Buffer;
  try {
    bytes = ctx.store.readNow('photo', name);
  } catch {
    return undefined;
  }
  return { digest: createHash('sha256').update(bytes).digest('hex'), extension: name.endsWith('.jpg') ? 'jpg' : 'png', bytes };
}

/**
 * Puts server addresses (relative) in the places of the pictures the body brought
 * and tells which of them are new. Addresses of this offer's stored photos stay;
 * one of another offer of the dealer (an offer copied from it) gets a file of this
 * offer, so that it outlives the other offer's changes. Anything else (other
 * pictures, device paths) is kept as sent.
 */
export function placeOfferPhotos(ctx: Pick<AppContext, 'files' | 'store'>, dealerId: number, offerId: number, offer: Json, sent: SentPhoto[]): OfferPhotos {
  const result: OfferPhotos = { fresh: new Map(), referenced: new Set() };
  const lists = photoLists(offer);
  const place = (list: unknown[], index: number, name: string) => {
    list[index] = addressOf('photo', name);
    result.referenced.add(name);
  };
  const placeSent = (list: unknown[], index: number, photo: Picture) => {
    const name = photoName(dealerId, offerId, photo);
    if (!result.referenced.has(name) && !ctx.files.ownedBy(name, dealerId)) result.fresh.set(name, photo.bytes);
    place(list, index, name);
  };
  for (const list of lists) {
    list?.forEach((entry, index) => {
      const stored = nameInAddress('photo', entry);
      const row = stored && ctx.files.ownedBy(stored, dealerId);
      if (!row) return;
      if (row.offer_id === offerId) return place(list, index, row.name);
      const photo = photoOfFile(ctx, row.name);
      if (photo) placeSent(list, index, photo);
    });
  }
  for (const photo of sent) {
    const list = lists[photo.list];
    if (list) placeSent(list, photo.index, photo);
  }
  return result;
}
