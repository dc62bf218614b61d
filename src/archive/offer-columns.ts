// What one archive row shows: customer, reference, creation date (yyyy-MM-dd), a PDF
// mark, and the mailing date (yyyy-MM-dd HH:mm) or the failed-mailing text.

import { readDate } from '../offer/offer-dates';
import type { OfferRecord } from '../offer/offer-types';

export const SEND_FAILED = 'failed';

export interface OfferRow {
  name: string;
  reference: string;
  created: string;
  /** The PDF's address; empty when the offer was never saved on the server. */
  pdf: string;
  /** The mailing date, or the key `FAILED` when mailing failed; empty when never mailed. */
  sent: string;
  sendFailed: boolean;
}

/** A count, ISO text or the offer screen's yyyy/MM/dd; a template's zero count means no date. */
function shownDate(value: unknown): Date | undefined {
  return typeof value === 'number' && value <= 0 ? undefined : readDate(value);
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatDay(value: unknown): string {
  const d = shownDate(value);
  return d ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` : '';
}

export function formatDayTime(value: unknown): string {
  const d = shownDate(value);
  return d ? `${formatDay(d.getTime())} ${two(d.getHours())}:${two(d.getMinutes())}` : '';
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function offerRow(offer: OfferRecord): OfferRow {
  const sendDate = offer.algemeen?.send_date;
  const sendFailed = sendDate === SEND_FAILED;
  return {
    name: text(offer.customer?.customer_surname),
    reference: text(offer.algemeen?.referencecode),
    created: formatDay(offer.algemeen?.creation_date),
    // Older records hold false here; only an address counts.
    pdf: typeof offer.pdf === 'string' ? offer.pdf : '',
    sent: sendFailed ? 'FAILED' : formatDayTime(sendDate),
    sendFailed,
  };
}
