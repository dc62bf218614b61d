// Saving and mailing an offer, saving the dealer's company record and settings.
// Each reports its outcome in a popup where the dealer needs to know it; a
// request that fails on the way shows nothing, as for every other request.

import type { OfferRecord } from '../offer/offer-record';
import { offerSuffix, storeOffer } from '../configurator/offer-store';
import type { Defaults } from '../offer/reference-data';
import { Globals } from '../shell/globals';
import { popups } from '../shell/popups';
import { ensure } from '../offer/records';
import { shellState } from '../shell/state';
import { t } from '../shell/texts';
import { readRecord, removeKey, writeKey, writeRecord } from './keys';
import { mailPdf, writeCompany, writeOffer, writeSettings } from './protocol';
import { isRecord } from './wire-values';
import { readNumber } from '../offer/numbers';
import type { CompanyInfo } from './wire-schemas';

export const SHORT_POPUP = 1500;
export const MAIL_FAILURE_POPUP = 3000;

/** `kept`: the dealer cancelled the question for an offer without reference or surname. */
export type SendOfferResult = 'saved' | 'refused' | 'failed' | 'discarded' | 'kept';

function blank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

function isOfferWithId(value: unknown): value is OfferRecord {
  return isRecord(value) && isRecord(value.algemeen) && readNumber(value.algemeen.offer_id) !== undefined;
}

async function askToDiscard(offer: OfferRecord): Promise<SendOfferResult> {
  popups.LoadingSpinner(false);
  if (!(await popups.confirm('', t('LEAVE_OFFER_TEMPLATE')))) return 'kept';
  removeKey(offerSuffix(offer.algemeen.offer_id));
  return 'discarded';
}

/** Saves the offer on the server; the server's copy is stored under the id it answers. */
export async function sendOffer(offer: OfferRecord): Promise<SendOfferResult> {
  writeKey('logintoken', Globals.fixed_login_token);
  if (blank(offer.algemeen?.referencecode) || blank(offer.customer?.customer_surname)) return askToDiscard(offer);
  const shell = shellState();
  const { companyinfo, defaults, logouts } = shell;
  const answer = await writeOffer(offer, companyinfo, defaults);
  try {
    // Unanswered, the dealer must still learn that the offer is not on the server.
    if (!answer) {
      popups.AlertPopupFailure(t('NOTSAVED'), SHORT_POPUP);
      return 'failed';
    }
    if (readNumber(answer.return_code) !== 0) {
      popups.AlertPopupFailure(t('NOTSAVED'), SHORT_POPUP);
      return 'refused';
    }
    if (typeof answer.http_file === 'string') offer.pdf = answer.http_file;
    // An answer that comes after a logout must not put the departed dealer's offer back on the device.
    if (isOfferWithId(answer.offer) && shell.logouts === logouts) storeOffer(answer.offer);
    popups.AlertPopupSuccess(t('SAVED'), SHORT_POPUP);
    return 'saved';
  } finally {
    popups.LoadingSpinner(false);
  }
}

const MAIL_FAILURES: Readonly<Record<number, string>> = { 2: 'MAIL_DPF_ERROR2', 3: 'MAIL_DPF_ERROR3', 429: 'MAIL_LIMIT' };

/** The company record in memory, else the stored one (which then stays in memory). */
function knownCompany(): CompanyInfo | undefined {
  const shell = shellState();
  if (isRecord(shell.companyinfo) && Object.keys(shell.companyinfo).length > 0) return shell.companyinfo;
  const stored = readRecord('company');
  if (isRecord(stored)) shell.companyinfo = stored;
  return isRecord(stored) ? stored : undefined;
}

/** The mailing date the server noted in its copy of a mailed offer; undefined when it sent none. */
function notedSendDate(copy: unknown): string | undefined {
  const noted = isRecord(copy) && isRecord(copy.algemeen) ? copy.algemeen.send_date : undefined;
  return typeof noted === 'string' && noted !== '' && noted !== 'failed' ? noted : undefined;
}

/**
 * Mails the offer's PDF to the customer. A mailing the server refuses marks the
 * offer's `send_date` "failed"; a mailing it takes gets the date the server noted,
 * so that the next save neither wipes it nor brings back an earlier "failed".
 * Returns the answer's code; undefined when the request failed or the code is unreadable.
 */
export async function mailPDF(offer: OfferRecord): Promise<number | undefined> {
  const answer = await mailPdf(offer, knownCompany());
  // Unanswered, the mail may or may not have gone: the dealer is told, the offer keeps its mark.
  if (!answer) {
    popups.AlertPopupFailure(t('MAIL_NOT_SEND'), MAIL_FAILURE_POPUP);
    return undefined;
  }
  const algemeen = ensure<OfferRecord['algemeen']>(offer, 'algemeen');
  if (algemeen.send_date === undefined) algemeen.send_date = '';
  const code = readNumber(answer.return_code);
  if (code === 0) {
    algemeen.send_date = notedSendDate(answer.offer_decode) ?? algemeen.send_date;
    popups.AlertPopupSuccess(t('MAIL_SEND'), SHORT_POPUP);
  } else {
    algemeen.send_date = 'failed';
    popups.AlertPopupFailure(t((code !== undefined && MAIL_FAILURES[code]) || 'MAIL_NOT_SEND'), MAIL_FAILURE_POPUP);
  }
  return code;
}

/** The server's refusals of a new logo picture. */
const LOGO_REFUSALS: ReadonlySet<unknown> = new Set(['LOGO_TOO_LARGE', 'LOGO_INVALID']);
const LOGO_REFUSAL_POPUP = 4000;

/**
 * Saves the company record in memory; on success the stored logo's address replaces a new logo.
 * A refused logo is dropped, so that it does not refuse every later save of the record, and the dealer is told why.
 */
export async function sendCompany(): Promise<number | undefined> {
  const shell = shellState();
  const answer = await writeCompany(shell.companyinfo);
  const code = readNumber(answer?.return_code);
  if (code === 0 && isRecord(answer?.company)) {
    writeRecord('company', answer.company);
    if (shell.companyinfo) {
      shell.companyinfo.logo_name = answer.company.logo_name;
      shell.companyinfo.logo_new = '';
    }
  } else if (LOGO_REFUSALS.has(answer?.return_text)) {
    if (shell.companyinfo) shell.companyinfo.logo_new = '';
    popups.AlertPopupFailure(t(String(answer?.return_text)), LOGO_REFUSAL_POPUP);
  }
  return code;
}

/** Saves the dealer's settings; the confirmed copy is stored for the settings screen. */
export async function sendSettings(settings: Defaults): Promise<number | undefined> {
  const answer = await writeSettings(settings);
  const code = readNumber(answer?.return_code);
  if (code === 0 && isRecord(answer?.settings)) writeRecord('company_defaults', answer.settings);
  return code;
}
