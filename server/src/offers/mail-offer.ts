import type { AppContext } from '../context.ts';
import { headerText, isEmail } from '../mail/mailer.ts';
import { offerMail, type Address } from '../mail/messages.ts';
import type { DealerRow } from '../repositories/dealers-repository.ts';
import { nameInAddress } from '../storage/file-store.ts';
import { offerWord } from '../text/offer-word.ts';
import { htmlToText, sanitizeHtml } from '../text/rich-text.ts';
import { translationTable } from '../text/translator.ts';
import { readNumber } from '../../../src/offer/numbers.ts';
import { isRecord } from '../../../src/offer/records.ts';

type Json = Record<string, unknown>;

export interface MailRequest {
  offer_id?: number | string | null;
  pdf?: string | null;
  email_text?: string | null;
  email?: string | null;
  name?: string | null;
  reply_email?: string | null;
  reply_name?: string | null;
  language?: string | null;
  firma?: string | null;
}

/** 0 sent, 1 not sent, 2 the PDF cannot be read, 3 no PDF for this offer. */
export type MailCode = 0 | 1 | 2 | 3;

export interface MailResult {
  code: MailCode;
  /** The stored offer after the attempt; absent for an unknown offer or one deleted meanwhile. */
  offer?: Json;
}

/** The mail text as HTML: a translation key is translated, an empty text takes the table's default. */
function mailHtml(emailText: string, table: Record<string, string>): string {
  const text = emailText.trim();
  if (text === '') return table.EMAIL_TEXT_DEFAULT ?? '';
  return /^[A-Z][A-Z0-9_.]*$/.test(text) && typeof table[text] === 'string' ? table[text] : text;
}

function fileName(word: string, reference: unknown, offerId: number): string {
  const stem = `${word}-${typeof reference === 'string' && reference.trim() ? reference.trim() : offerId}`;
  return `${stem.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 80)}.pdf`;
}

async function attempt(ctx: AppContext, dealer: DealerRow, request: MailRequest, pdfFile: string | null, offer: Json, offerId: number, log: (err: unknown) => void): Promise<MailCode> {
  const sentName = nameInAddress('pdf', request.pdf);
  if (!request.pdf || !sentName || sentName !== pdfFile) return 3;
  const pdf = await ctx.pdfJobs.whole(sentName);
  if (pdf === 'unknown') return 3;
  if (pdf === 'failed') return 2;
  if (!isEmail(request.email)) return 1;
  const language = typeof request.language === 'string' ? request.language : 'nl';
  const table = translationTable(typeof request.firma === 'string' ? request.firma : dealer.firma, language);
  const html = sanitizeHtml(mailHtml(request.email_text ?? '', table));
  const company = ctx.companies.get(dealer.id);
  const replyAddress = isEmail(request.reply_email) ? request.reply_email : isEmail(company?.email) ? company!.email : undefined;
  const replyTo: Address | undefined = replyAddress ? { name: request.reply_name ?? company?.name ?? '', address: replyAddress } : undefined;
  const reference = isRecord(offer.algemeen) ? offer.algemeen.referencecode : undefined;
  const word = offerWord(language);
  // The maker's address sends (it may relay); the dealer's name shows as the sender.
  const from = replyTo?.name ? { name: headerText(replyTo.name), address: ctx.settings.makerEmail } : ctx.settings.makerEmail;
  try {
    await ctx.mailer.send(
      offerMail({
        from,
        to: { name: request.name ?? '', address: request.email },
        replyTo,
        subject: [word, typeof reference === 'string' ? reference : '', replyTo?.name ? `- ${replyTo.name}` : ''].filter(Boolean).join(' '),
        html,
        text: htmlToText(html),
        attachment: { filename: fileName(word, reference, offerId), content: pdf },
      }),
    );
    return 0;
  } catch (err) {
    log(err);
    return 1;
  }
}

/**
 * Mails the offer's current PDF to the customer, from the maker's address with
 * the dealer as Reply-To, and notes the outcome in the stored offer's `send_date`.
 */
export async function mailOffer(ctx: AppContext, dealer: DealerRow, request: MailRequest, log: (err: unknown) => void): Promise<MailResult> {
  const offerId = readNumber(request.offer_id) ?? NaN;
  const row = Number.isSafeInteger(offerId) ? ctx.offers.findForDealer(dealer.id, offerId) : undefined;
  if (!row) return { code: 3 };
  const code = await attempt(ctx, dealer, request, row.pdf_file, JSON.parse(row.json_content) as Json, offerId, log);
  return { code, offer: noteOutcome(ctx, dealer.id, offerId, code) };
}

/**
 * Notes the mailing's outcome in the offer as it is stored once the mail has gone:
 * a save made meanwhile stays whole. Undefined when the offer was deleted meanwhile.
 */
function noteOutcome(ctx: AppContext, dealerId: number, offerId: number, code: MailCode): Json | undefined {
  return ctx.writeLock.holdOffer(dealerId, offerId, () => {
    const row = ctx.offers.findForDealer(dealerId, offerId);
    if (!row) return undefined;
    const offer = JSON.parse(row.json_content) as Json;
    if (!isRecord(offer.algemeen)) offer.algemeen = {};
    (offer.algemeen as Json).send_date = code === 0 ? new Date(ctx.now()).toISOString() : 'failed';
    ctx.offers.setContent(dealerId, offerId, JSON.stringify(offer));
    return offer;
  });
}
