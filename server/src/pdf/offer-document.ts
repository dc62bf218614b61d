import { adjustPrices } from '../../../src/link/price-walk.ts';
import type { OfferRecord } from '../../../src/configurator/offer-types.ts';
import type { SummaryBlock, SummaryEnv } from '../../../src/pricing/summary-types.ts';
import { formatAmount } from '../../../src/shell/format.ts';
import type { AppContext } from '../context.ts';
import { applyCompanyUpdate, blankCompany } from '../dealer/company-record.ts';
import { defaultsFor } from '../reference/defaults-answer.ts';
import type { DealerRow } from '../repositories/dealers-repository.ts';
import { nameInAddress } from '../storage/file-store.ts';
import { offerWord } from '../text/offer-word.ts';
import { translationTable, translator } from '../text/translator.ts';
import { renderOfferPdf } from './offer-pdf.ts';

type Json = Record<string, unknown>;

export type Summarize = (offer: OfferRecord, env: SummaryEnv) => SummaryBlock[];

export interface OfferDocumentRequest {
  offer: Json;
  /** The company record the app holds; its texts are printed, the logo is the stored one. */
  company?: Json;
  language?: string;
  firma?: string;
  /** The defaults that priced the offer. */
  kortingen?: Json;
}

const CODE = /^[a-z0-9_]{1,32}$/;

function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parsed(ctx: AppContext, firma: string, year: string | undefined, name: string): Json | undefined {
  const row = year === undefined ? undefined : ctx.reference.get(firma, year, name);
  return row ? (JSON.parse(row.content) as Json) : undefined;
}

const SUB_RECORDS = ['customer', 'algemeen', 'gegevens', 'meerwerk'] as const;

/** The offer as the summary reads it: a missing sub-record reads as an empty one (the stored offer is not changed). */
function summaryView(offer: Json): OfferRecord {
  const view: Json = { ...offer };
  for (const key of SUB_RECORDS) if (!isRecord(view[key])) view[key] = {};
  return view as OfferRecord;
}

/** The dependency table of the offer's type with the side-window and sliding-wall tables attached, as the app reads it. */
function dependOf(dependencies: Json | undefined, type: unknown): Json | undefined {
  if (!dependencies || typeof type !== 'string' || !isRecord(dependencies[type])) return undefined;
  return { ...dependencies[type], spiekozijnen: dependencies.spiekozijn, schuifdeur: dependencies.schuifdeur };
}

/** Renders the offer's PDF in the offer's language with the brand's tables and the dealer's company. */
export async function renderOfferDocument(ctx: AppContext, summarize: Summarize, dealer: DealerRow, request: OfferDocumentRequest, photos: Buffer[]): Promise<Buffer> {
  const firma = request.firma && CODE.test(request.firma) ? request.firma : dealer.firma;
  const language = request.language && CODE.test(request.language) ? request.language : 'nl';
  const year = ctx.reference.latestYear(firma);
  const defaults = request.kortingen ?? (year ? defaultsFor(ctx, firma, year, dealer.id)?.record : undefined);
  const prices = parsed(ctx, firma, year, 'prices');
  const gegevens = isRecord(request.offer.gegevens) ? request.offer.gegevens : {};
  const t = translator(translationTable(firma, language));
  const money = (value: number) => formatAmount(value, '€ ');
  const env: SummaryEnv = {
    t,
    money,
    prices: prices && adjustPrices(prices, defaults),
    depend: dependOf(parsed(ctx, firma, year, 'dependencies'), gegevens.type),
    defaults,
  };

  const stored = blankCompany(ctx.companies.get(dealer.id));
  const update = request.company ? applyCompanyUpdate(stored, request.company) : undefined;
  const company = update?.ok ? update.record : stored;
  const logoName = nameInAddress('logo', stored.logo_name);
  const logo = logoName ? await ctx.store.read('logo', logoName).catch(() => undefined) : undefined;

  return renderOfferPdf({ title: offerWord(language), company, logo, blocks: summarize(summaryView(request.offer), env), photos, t, money });
}
