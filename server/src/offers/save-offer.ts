import type { AppContext } from '../context.ts';
import type { PdfSource } from '../pdf/offer-document.ts';
import type { DealerRow } from '../repositories/dealers-repository.ts';
import { addressOf } from '../storage/file-store.ts';
import { placeOfferPhotos } from './offer-photos.ts';
import type { SentPhoto } from './save-body.ts';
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

// Saves of one offer run one after the other, so two of them never write or remove the same photo at once.
const saving = new Map<string, Promise<unknown>>();

function oneAtATime<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = saving.get(key) ?? Promise.resolve();
  const next = previous.then(work, work);
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  saving.set(key, settled);
  void settled.then(() => {
    if (saving.get(key) === settled) saving.delete(key);
  });
  return next;
}

async function store(ctx: AppContext, dealer: DealerRow, offer: Json, sent: SentPhoto[], source: PdfSource): Promise<SaveResult> {
  const algemeen = offer.algemeen as Json;
  const offerId = algemeen.offer_id as number;
  const photos = placeOfferPhotos(ctx, dealer.id, offerId, offer, sent);
  const pdfName = ctx.store.newName('pdf');
  offer.pdf = addressOf('pdf', pdfName);
  const written: string[] = [];
  let stale;
  try {
    for (const [name, bytes] of photos.fresh) {
      await ctx.store.write('photo', name, bytes);
      written.push(name);
    }
    stale = ctx.db.transaction(() => {
      const now = ctx.now();
      ctx.offers.save({ offer_id: offerId, dealer_id: dealer.id, json_content: JSON.stringify(offer), pdf_file: pdfName, pdf_source: JSON.stringify(source) }, now);
      for (const name of photos.fresh.keys()) ctx.files.add(name, 'photo', dealer.id, offerId, now);
      ctx.files.add(pdfName, 'pdf', dealer.id, offerId, now);
      const unused = ctx.files.ofOffer(dealer.id, offerId).filter((f) => f.name !== pdfName && !photos.referenced.has(f.name));
      for (const f of unused) ctx.files.remove(f.name);
      return unused;
    })();
  } catch (err) {
    // Nothing of a failed save stays behind; a crash in between is swept up at the next start.
    await Promise.all(written.map((name) => ctx.store.remove('photo', name).catch(() => undefined)));
    throw err;
  }
  ctx.pdfJobs.start({ dealerId: dealer.id, offerId, name: pdfName });
  await Promise.all(stale.map((f) => ctx.store.remove(f.kind, f.name)));
  return { offer, pdfAddress: offer.pdf as string };
}

/**
 * Stores an offer under the dealer with the pictures its body brought (`sent`) in files, and queues its
 * PDF. New photos are written first and the offer row, the file records and the
 * removal of files the offer no longer uses happen together; the answer does not
 * wait for the drawing, which reads the offer as stored.
 */
export function saveOffer(ctx: AppContext, dealer: DealerRow, offer: Json, sent: SentPhoto[], source: PdfSource): Promise<SaveResult> {
  if (!isRecord(offer.algemeen)) offer.algemeen = {};
  const algemeen = offer.algemeen as Json;
  algemeen.offer_id = chooseOfferId(ctx, dealer.id, algemeen.offer_id);
  return oneAtATime(`${dealer.id}/${algemeen.offer_id}`, () => store(ctx, dealer, offer, sent, source));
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
