import type { OfferRecord } from '../../../src/offer/offer-types.ts';
import type { CompanyInfo } from '../../../src/link/wire-schemas.ts';
import type { Defaults, DependencyTable, DependencyTables, DependTable } from '../../../src/offer/reference-data.ts';
import type { SummaryBlock, SummaryEnv, SummaryLine } from '../../../src/pricing/summary-types.ts';
import { formatAmount } from '../../../src/shell/format.ts';
import type { AppContext } from '../context.ts';
import { applyCompanyUpdate, blankCompany } from '../dealer/company-record.ts';
import { defaultsFor } from '../reference/defaults-answer.ts';
import type { DealerRow } from '../repositories/dealers-repository.ts';
import { nameInAddress } from '../storage/file-store.ts';
import { offerWord } from '../text/offer-word.ts';
import { htmlToParagraphs } from '../text/rich-text.ts';
import { translationTable, translator } from '../text/translator.ts';
import type { OfferPdfData, PdfBlock, PdfLine } from './offer-pdf.ts';
import { isRecord } from '../../../src/offer/records.ts';

type Json = Record<string, unknown>;

export type Summarize = (offer: OfferRecord, env: SummaryEnv) => SummaryBlock[];

export interface OfferDocumentRequest {
  offer: Json;
  /** The company record the app holds; its texts are printed, the logo is the stored one. */
  company?: CompanyInfo;
  language?: string;
  firma?: string;
  /** The defaults that priced the offer. */
  kortingen?: Defaults;
}

const CODE = /^[a-z0-9_]{1,32}$/;

/** What the offer's PDF is drawn from besides the offer itself; kept with the offer, so it can be drawn again. */
export interface PdfSource {
  firma: string;
  language: string;
  kortingen?: Defaults;
  /** The app's company texts; the logo is always the stored one. */
  company?: CompanyInfo;
}

/** The brand and language a request asked for, when they are codes; the dealer's brand and Dutch otherwise. */
function codesOf(dealer: Pick<DealerRow, 'firma'>, request: Pick<OfferDocumentRequest, 'firma' | 'language'>) {
  return {
    firma: request.firma && CODE.test(request.firma) ? request.firma : dealer.firma,
    language: request.language && CODE.test(request.language) ? request.language : 'nl',
  };
}

/** What a save's PDF is drawn from besides the offer, as it is kept with the offer. */
export function pdfSourceOf(dealer: Pick<DealerRow, 'firma'>, request: Omit<OfferDocumentRequest, 'offer'>): PdfSource {
  const company = request.company ? { ...request.company } : undefined;
  // A logo is put up by the company save, never by an offer: no picture is kept with the offer.
  if (company) delete company.logo_new;
  return {
    ...codesOf(dealer, request),
    ...(request.kortingen ? { kortingen: request.kortingen } : {}),
    ...(company ? { company } : {}),
  };
}

/** What offerPdfData reads besides the request. */
export type DocumentContext = Pick<AppContext, 'reference' | 'referenceCache' | 'companies' | 'dealerSettings' | 'store'>;

/** Amounts are in euro, except for the brand that runs with the language code `oskel`: pounds, as the app shows them. */
const currencySign = (language: string) => (language === 'oskel' ? '£ ' : '€ ');

const SUB_RECORDS = ['customer', 'algemeen', 'gegevens', 'meerwerk'] as const;

/** The offer as the summary reads it: a missing sub-record reads as an empty one (the stored offer is not changed). */
function summaryView(offer: Json): OfferRecord {
  const view: Json = { ...offer };
  for (const key of SUB_RECORDS) if (!isRecord(view[key])) view[key] = {};
  return view as OfferRecord;
}

/** The dependency table of the offer's type with the side-window and sliding-wall tables attached, as the app reads it. */
function dependOf(dependencies: DependencyTables | undefined, type: unknown): DependTable | undefined {
  const own = dependencies && typeof type === 'string' ? dependencies[type] : undefined;
  if (!dependencies || !isRecord(own)) return undefined;
  // The member under a product type code is that type's table.
  return { ...(own as DependencyTable), spiekozijnen: dependencies.spiekozijn, schuifdeur: dependencies.schuifdeur };
}

/** A label or value as plain text: the screen renders them as markup, since translations carry simple markup. */
const plain = (text: string | undefined): string => (text ? htmlToParagraphs(text).join('\n') : '');

/** A summary line with its value as plain text; a rich value is converted once, here. */
interface PlainLine {
  line: SummaryLine;
  paragraphs?: string[];
  value: string;
}

function plainLine(line: SummaryLine): PlainLine {
  const paragraphs = line.rich ? htmlToParagraphs(line.value ?? '') : undefined;
  return { line, paragraphs, value: paragraphs ? paragraphs.join('\n') : plain(line.value) };
}

/** A field left empty (a value with no text, rich or plain, and nothing else) is not printed; a line that is only a label is. */
const hasContent = ({ line: l, value }: PlainLine) => !(l.value !== undefined && value === '' && l.amount === undefined && !l.unit);
const amountOf = (l: SummaryLine) => (l.amount === undefined || !Number.isFinite(l.amount) ? undefined : l.amount);

/**
 * A summary line as the PDF prints it. A rich text without a label or amount (the
 * notes) becomes one row per paragraph from the left margin, so that a long text
 * breaks across pages with its heading above it.
 */
function pdfLines({ line: l, paragraphs, value }: PlainLine, money: (value: number) => string): PdfLine[] {
  const amount = amountOf(l);
  const row = { unit: l.unit ?? '', amount: amount === undefined ? '' : money(amount), subtotal: l.subtotal === true, error: l.error === true };
  if (paragraphs && !l.label && !row.unit && !row.amount) return paragraphs.map((text) => ({ ...row, label: text, value: '' }));
  return [{ ...row, label: plain(l.label), value }];
}

/** Summary blocks as the PDF prints them: plain texts and formatted amounts; a block with nothing but empty subtotals is left out. */
export function pdfBlocks(blocks: SummaryBlock[], money: (value: number) => string): PdfBlock[] {
  return blocks
    .map((b) => ({ heading: b.heading, lines: b.lines.map(plainLine).filter(hasContent) }))
    .filter((b) => b.lines.some(({ line: l }) => !l.subtotal || (amountOf(l) ?? 0) !== 0))
    .map((b) => ({ heading: b.heading, lines: b.lines.flatMap((l) => pdfLines(l, money)) }));
}

/** Everything the offer's PDF shows, in the offer's language with the brand's tables and the dealer's company. */
export async function offerPdfData(
  ctx: DocumentContext,
  summarize: Summarize,
  dealer: Pick<DealerRow, 'id' | 'firma'>,
  request: OfferDocumentRequest,
  photos: Buffer[],
): Promise<OfferPdfData> {
  const { firma, language } = codesOf(dealer, request);
  const year = ctx.reference.latestYear(firma);
  const defaults = request.kortingen ?? (year ? defaultsFor(ctx, firma, year, dealer.id)?.record : undefined);
  const gegevens = isRecord(request.offer.gegevens) ? request.offer.gegevens : {};
  const t = translator(translationTable(firma, language));
  const money = (value: number) => formatAmount(value, currencySign(language));
  const env: SummaryEnv = {
    t,
    money,
    prices: year ? ctx.referenceCache.adjustedPrices(firma, year, defaults) : undefined,
    depend: dependOf(year ? ctx.referenceCache.table(firma, year, 'dependencies') : undefined, gegevens.type),
    defaults,
  };

  const stored = blankCompany(ctx.companies.get(dealer.id));
  const update = request.company ? applyCompanyUpdate(stored, request.company) : undefined;
  const company = update?.ok ? update.record : stored;
  const logoName = nameInAddress('logo', stored.logo_name);
  const logo = logoName ? await ctx.store.readKept('logo', logoName).catch(() => undefined) : undefined;

  return {
    title: offerWord(language),
    company,
    labels: { phone: t('PHONE'), chamber: t('KVK_NR'), vat: t('BTW_NR'), photos: t('PHOTOS') },
    logo,
    blocks: pdfBlocks(summarize(summaryView(request.offer), env), money),
    photos,
  };
}
