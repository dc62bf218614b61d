import type { AppContext } from '../context.ts';
import type { OfferPdfData } from '../pdf/offer-pdf.ts';
import type { DealerRow } from '../repositories/dealers-repository.ts';
import { addressOf } from '../storage/file-store.ts';
import { storeOfferPhotos } from './offer-photos.ts';
import { readNumber } from '../../../src/offer/numbers.ts';
import { isRecord } from '../../../src/offer/records.ts';

type Json = Record<string, unknown>;

export interface SaveResult {
  /** The offer as stored, addresses relative. */
  offer: Json;
  pdfAddress: string;
}

/** The client's id when it is a usable one; otherwise a new one for this dealer. */
function chooseOfferId(ctx: AppContext, dealerId: number, sent: unknown): number {
  const id = readNumber(sent);
  if (id !== undefined && Number.isSafeInteger(id) && id > 0) return id;
  return ctx.offers.nextId(dealerId, ctx.now());
}

/**
 * Stores an offer under the dealer with its photos moved into files, and starts
 * drawing its PDF. What the PDF shows is gathered first, so a failure there keeps
 * nothing; then the offer row, the file records and the removal of files the
 * offer no longer uses happen together, and the answer does not wait for the drawing.
 */
export async function saveOffer(
  ctx: AppContext,
  dealer: DealerRow,
  offer: Json,
  pdfData: (offer: Json, photos: Buffer[]) => Promise<OfferPdfData>,
): Promise<SaveResult> {
  if (!isRecord(offer.algemeen)) offer.algemeen = {};
  const algemeen = offer.algemeen as Json;
  algemeen.offer_id = chooseOfferId(ctx, dealer.id, algemeen.offer_id);
  const photos = await storeOfferPhotos(ctx, dealer.id, offer);
  let data: OfferPdfData;
  try {
    data = await pdfData(offer, photos.printed);
  } catch (e) {
    await Promise.all(photos.written.map((name) => ctx.store.remove('photo', name)));
    throw e;
  }
  const pdfName = ctx.store.newName('pdf');
  offer.pdf = addressOf('pdf', pdfName);
  const stale = ctx.db.transaction(() => {
    const offerId = algemeen.offer_id as number;
    const now = ctx.now();
    ctx.offers.save({ offer_id: offerId, dealer_id: dealer.id, json_content: JSON.stringify(offer), pdf_file: pdfName }, now);
    for (const name of photos.written) ctx.files.add(name, 'photo', dealer.id, offerId, now);
    ctx.files.add(pdfName, 'pdf', dealer.id, offerId, now);
    const unused = ctx.files.ofOffer(dealer.id, offerId).filter((f) => f.name !== pdfName && !photos.referenced.has(f.name));
    for (const f of unused) ctx.files.remove(f.name);
    return unused;
  })();
  ctx.pdfJobs.start(pdfName, data);
  await Promise.all(stale.map((f) => ctx.store.remove(f.kind, f.name)));
  return { offer, pdfAddress: offer.pdf as string };
}

/** Removes an offer of the dealer with its PDF and photos; false when the dealer has no such offer. */
export async function deleteOffer(ctx: AppContext, dealerId: number, offerId: number): Promise<boolean> {
  const files = ctx.db.transaction(() => {
    if (!ctx.offers.findForDealer(dealerId, offerId)) return undefined;
    const owned = ctx.files.ofOffer(dealerId, offerId);
    for (const f of owned) ctx.files.remove(f.name);
    ctx.offers.remove(dealerId, offerId);
    return owned;
  })();
  if (!files) return false;
  await Promise.all(files.map((f) => ctx.store.remove(f.kind, f.name)));
  return true;
}
