import type { AppContext } from '../context.ts';
import type { PdfSource } from '../pdf/offer-document.ts';
import type { PdfJob } from '../pdf/offer-drawing.ts';
import type { FileKind } from '../repositories/files-repository.ts';
import type { DealerRow } from '../repositories/dealers-repository.ts';
import { addressOf } from '../storage/file-store.ts';
import { placeOfferPhotos } from './offer-photos.ts';
import type { OfferWrite } from './offer-writes.ts';
import type { SentPhoto } from './save-body.ts';
import { readNumber } from '../../../src/offer/numbers.ts';
import { isRecord } from '../../../src/offer/records.ts';

type Json = Record<string, unknown>;

/** What an offer save needs; the threads that save offers have it too, on their own connection. */
export type SaveContext = Pick<AppContext, 'db' | 'offers' | 'files' | 'store' | 'now' | 'writeLock' | 'commitOffer'>;

export interface StoredOffer {
  /** The offer as stored, addresses relative. */
  offer: Json;
  /** Its PDF, to be drawn. */
  job: PdfJob;
  /** Files the offer no longer uses, removed. */
  removed: { kind: FileKind; name: string }[];
}

/** The client's id when it is a usable one; otherwise a new one for this dealer. */
function chooseOfferId(ctx: SaveContext, dealerId: number, sent: unknown): number {
  const id = readNumber(sent);
  if (id !== undefined && Number.isSafeInteger(id) && id > 0) return id;
  return ctx.writeLock.newOfferId(ctx.offers.nextId(dealerId, ctx.now()));
}

/**
 * Stores an offer under the dealer with the pictures its body brought (`sent`) in
 * files. New photos are written first; the offer row, the file records and the
 * removal of the files the offer no longer uses go in together. All of it holds
 * the offer's lock, so saves of one offer, from any thread, never write and remove
 * the same photo at once. The PDF is left to draw: the answer does not wait for it.
 */
export function storeOffer(ctx: SaveContext, dealer: DealerRow, offer: Json, sent: SentPhoto[], source: PdfSource): StoredOffer {
  if (!isRecord(offer.algemeen)) offer.algemeen = {};
  const algemeen = offer.algemeen as Json;
  const offerId = chooseOfferId(ctx, dealer.id, algemeen.offer_id);
  algemeen.offer_id = offerId;
  return ctx.writeLock.holdOffer(dealer.id, offerId, () => {
    const photos = placeOfferPhotos(ctx, dealer.id, offerId, offer, sent);
    const pdfName = ctx.store.newName('pdf');
    offer.pdf = addressOf('pdf', pdfName);
    // Holding the offer's lock, nothing else changes its files.
    const unused = ctx.files.ofOffer(dealer.id, offerId).filter((f) => !photos.referenced.has(f.name));
    const write: OfferWrite = {
      row: { offer_id: offerId, dealer_id: dealer.id, json_content: JSON.stringify(offer), pdf_file: pdfName, pdf_source: JSON.stringify(source) },
      added: [...[...photos.fresh.keys()].map((name) => ({ name, kind: 'photo' as const })), { name: pdfName, kind: 'pdf' }],
      removed: unused.map((f) => f.name),
      now: ctx.now(),
    };
    const written: string[] = [];
    try {
      for (const [name, bytes] of photos.fresh) {
        ctx.store.writeNow('photo', name, bytes);
        written.push(name);
      }
      ctx.commitOffer(write);
    } catch (err) {
      // Nothing of a failed save stays behind; a crash in between is swept up at the next start.
      for (const name of written) {
        try {
          ctx.store.remove('photo', name);
        } catch {
          // left for the sweep
        }
      }
      throw err;
    }
    for (const f of unused) ctx.store.remove(f.kind, f.name);
    return { offer, job: { dealerId: dealer.id, offerId, name: pdfName }, removed: unused.map(({ kind, name }) => ({ kind, name })) };
  });
}

/** Removes an offer of the dealer with its PDF and photos; false when the dealer has no such offer. */
export function deleteOffer(ctx: SaveContext, dealerId: number, offerId: number): boolean {
  return ctx.writeLock.holdOffer(dealerId, offerId, () => {
    const files = ctx.db.transaction(() => {
      if (!ctx.offers.findForDealer(dealerId, offerId)) return undefined;
      const owned = ctx.files.ofOffer(dealerId, offerId);
      for (const f of owned) ctx.files.remove(f.name);
      ctx.offers.remove(dealerId, offerId);
      return owned;
    })();
    for (const f of files ?? []) ctx.store.remove(f.kind, f.name);
    return files !== undefined;
  });
}
