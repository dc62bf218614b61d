import type { AppContext } from '../context.ts';
import { decodeImageDataUrl, extensionOf, isImageDataUrl } from '../security/image-data.ts';
import { addressOf, nameInAddress } from '../storage/file-store.ts';
import { isRecord } from '../../../src/offer/records.ts';

const MAX_PHOTO_BYTES = 30 * 1024 * 1024;

export interface StoredPhotos {
  /** Files written by this save, not yet registered. */
  written: string[];
  /** Every stored photo the offer refers to after the save. */
  referenced: Set<string>;
  /** The pictures of `images`, in order, for the PDF. */
  printed: Buffer[];
}

type Json = Record<string, unknown>;

/** The photo lists of an offer: `images`, the photo screen's `new_images` and the copy in `gegevens.images`. */
function photoLists(offer: Json): unknown[][] {
  const lists = [offer.images, offer.new_images, isRecord(offer.gegevens) ? offer.gegevens.images : undefined];
  return lists.filter((l): l is unknown[] => Array.isArray(l));
}

/**
 * Moves the offer's PNG and JPEG data addresses into files and puts their server
 * addresses (relative) in their place. Addresses of this dealer's stored photos
 * stay; anything else (other pictures, device paths) is kept as sent and not printed.
 */
export async function storeOfferPhotos(ctx: AppContext, dealerId: number, offer: Json): Promise<StoredPhotos> {
  const result: StoredPhotos = { written: [], referenced: new Set(), printed: [] };
  const moved = new Map<string, { address: string; bytes: Buffer }>();
  const printable = offer.images;
  for (const list of photoLists(offer)) {
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      let bytes: Buffer | undefined;
      if (isImageDataUrl(entry)) {
        let done = moved.get(entry);
        const image = done ? undefined : decodeImageDataUrl(entry, MAX_PHOTO_BYTES);
        if (!done && image) {
          const name = ctx.store.newName(extensionOf[image.kind]);
          await ctx.store.write('photo', name, image.bytes);
          result.written.push(name);
          result.referenced.add(name);
          done = { address: addressOf('photo', name), bytes: image.bytes };
          moved.set(entry, done);
        }
        if (done) {
          list[i] = done.address;
          bytes = done.bytes;
        }
      } else {
        const name = nameInAddress('photo', entry);
        if (name && ctx.files.ownedBy(name, dealerId)) {
          list[i] = addressOf('photo', name);
          result.referenced.add(name);
          if (list === printable) bytes = await ctx.store.read('photo', name).catch(() => undefined);
        }
      }
      if (bytes && list === printable) result.printed.push(bytes);
    }
  }
  return result;
}
