import { createHash } from 'node:crypto';
import type { AppContext } from '../context.ts';
import { decodeImageDataUrl, extensionOf, isImageDataUrl, sniffImage } from '../security/image-data.ts';
import { addressOf, nameInAddress } from '../storage/file-store.ts';
import { isRecord } from '../../../src/offer/records.ts';

const MAX_PHOTO_BYTES = 30 * 1024 * 1024;

export interface OfferPhotos {
  /** Photos this save brings that are not stored yet, by name; nothing is written yet. */
  fresh: Map<string, Buffer>;
  /** Every stored photo the offer refers to after the save. */
  referenced: Set<string>;
  /** Tells the names of this save's image data to the next save of the offer; once the save is stored. */
  remember(): void;
}

type Json = Record<string, unknown>;

/** The photo lists of an offer: `images`, the photo screen's `new_images` and the copy in `gegevens.images`. */
function photoLists(offer: Json): unknown[][] {
  const lists = [offer.images, offer.new_images, isRecord(offer.gegevens) ? offer.gegevens.images : undefined];
  return lists.filter((l): l is unknown[] => Array.isArray(l));
}

/** The picture's type from the first bytes of its data, without decoding the rest. */
function kindOf(dataUrl: string): 'png' | 'jpg' | undefined {
  const comma = dataUrl.indexOf(',');
  const kind = sniffImage(Buffer.from(dataUrl.slice(comma + 1, comma + 17), 'base64'));
  return kind && extensionOf[kind];
}

/**
 * A photo's stored name follows from the dealer, the offer and its content: the app
 * sends the same photos again with every save, and a photo already stored is then
 * neither decoded nor written again. The name stays unguessable without the picture.
 */
function photoName(dealerId: number, offerId: number, dataUrl: string, extension: string): string {
  return `${createHash('sha256').update(`${dealerId}/${offerId}/`).update(dataUrl).digest('hex').slice(0, 32)}.${extension}`;
}

/**
 * Puts server addresses (relative) in place of the offer's PNG and JPEG data
 * addresses and tells which pictures are new. Addresses of this dealer's stored
 * photos stay; anything else (other pictures, device paths) is kept as sent.
 */
export function placeOfferPhotos(ctx: AppContext, dealerId: number, offerId: number, offer: Json): OfferPhotos {
  const key = `${dealerId}/${offerId}`;
  const recent = ctx.photoNames;
  const placed = new Map<string, string | undefined>();
  const result: OfferPhotos = {
    fresh: new Map(),
    referenced: new Set(),
    remember: () => recent.keep(key, new Map([...placed].filter((e): e is [string, string] => e[1] !== undefined))),
  };
  for (const list of photoLists(offer)) {
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      let name: string | undefined;
      if (isImageDataUrl(entry)) {
        if (placed.has(entry)) name = placed.get(entry);
        else {
          name = recent.get(key, entry);
          if (!name) {
            const extension = kindOf(entry);
            name = extension && photoName(dealerId, offerId, entry, extension);
          }
          if (name && !ctx.files.ownedBy(name, dealerId)) {
            const image = decodeImageDataUrl(entry, MAX_PHOTO_BYTES);
            if (image) result.fresh.set(name, image.bytes);
            else name = undefined;
          }
          placed.set(entry, name);
        }
      } else {
        const stored = nameInAddress('photo', entry);
        if (stored && ctx.files.ownedBy(stored, dealerId)) name = stored;
      }
      if (name) {
        list[i] = addressOf('photo', name);
        result.referenced.add(name);
      }
    }
  }
  return result;
}
