import type { Db } from '../db/database.ts';
import { companyRepository } from '../repositories/company-repository.ts';
import { dealerSettingsRepository } from '../repositories/dealer-settings-repository.ts';
import { dealersRepository } from '../repositories/dealers-repository.ts';
import { filesRepository } from '../repositories/files-repository.ts';
import { offersRepository } from '../repositories/offers-repository.ts';
import { referenceRepository } from '../repositories/reference-repository.ts';
import { referenceCache } from '../reference/reference-cache.ts';
import { nameInAddress, writeWholeSync, type FileStore } from '../storage/file-store.ts';
import { offerPdfData, type DocumentContext, type PdfSource, type Summarize } from './offer-document.ts';
import { renderOfferPdf } from './offer-pdf.ts';
import { isRecord } from '../../../src/offer/records.ts';

type Json = Record<string, unknown>;

/** One offer's PDF to draw: the offer and the name its save gave the PDF. */
export interface PdfJob {
  dealerId: number;
  offerId: number;
  name: string;
}

export interface DrawingContext extends DocumentContext {
  offers: ReturnType<typeof offersRepository>;
  files: ReturnType<typeof filesRepository>;
  dealers: ReturnType<typeof dealersRepository>;
  summarize: Summarize;
}

/** Everything a drawing reads, over one database connection; a worker thread opens its own. */
export function drawingContext(db: Db, store: FileStore, summarize: Summarize): DrawingContext {
  const reference = referenceRepository(db);
  return {
    offers: offersRepository(db),
    files: filesRepository(db),
    dealers: dealersRepository(db),
    companies: companyRepository(db),
    dealerSettings: dealerSettingsRepository(db),
    reference,
    referenceCache: referenceCache(reference),
    store,
    summarize,
  };
}

/** The pictures of `images` that are this dealer's stored photos, in order; the save checked the rest are not ours. */
async function printedPhotos(ctx: DrawingContext, dealerId: number, images: unknown): Promise<Buffer[]> {
  if (!Array.isArray(images)) return [];
  const photos: Buffer[] = [];
  for (const entry of images) {
    const name = nameInAddress('photo', entry);
    if (!name || !ctx.files.ownedBy(name, dealerId)) continue;
    const bytes = await ctx.store.read('photo', name).catch(() => undefined);
    if (bytes) photos.push(bytes);
  }
  return photos;
}

function sourceOf(ctx: DrawingContext, dealerId: number, stored: string | null): PdfSource | undefined {
  if (stored) return JSON.parse(stored) as PdfSource;
  // Saved before the source was kept: the dealer's brand in Dutch, with the dealer's current defaults.
  const dealer = ctx.dealers.findById(dealerId);
  return dealer ? { firma: dealer.firma, language: 'nl' } : undefined;
}

/**
 * Draws the PDF of the stored offer into its file, whole or not at all, and gives
 * its bytes; undefined when the offer is gone or has a newer PDF by now.
 */
export async function drawStoredOffer(ctx: DrawingContext, job: PdfJob): Promise<Buffer | undefined> {
  const row = ctx.offers.findForDealer(job.dealerId, job.offerId);
  if (!row || row.pdf_file !== job.name) return undefined;
  const source = sourceOf(ctx, job.dealerId, row.pdf_source);
  if (!source) return undefined;
  const offer = JSON.parse(row.json_content) as Json;
  const photos = await printedPhotos(ctx, job.dealerId, isRecord(offer) ? offer.images : undefined);
  const data = await offerPdfData(ctx, ctx.summarize, { id: job.dealerId, firma: source.firma }, { offer, ...source }, photos);
  const pdf = await renderOfferPdf(data);
  writeWholeSync(ctx.store.pathOf('pdf', job.name), pdf);
  return pdf;
}
