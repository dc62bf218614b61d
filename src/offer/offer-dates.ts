// The creation date of an offer takes three forms: a millisecond count in the
// template, a Date once the offer screen holds the record (ISO text in JSON), and
// yyyy/MM/dd text after the dealer edits it, with its count in `creation_date_ts`.

import type { Algemeen, OfferRecord } from './offer-types';

const JUSTIFIED = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** yyyy/MM/dd of a date in local time. */
export function formatJustifyDate(date: Date): string {
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** A date from a count, a Date, ISO text or yyyy/MM/dd text (local midnight); absent when unreadable. */
export function readDate(value: unknown): Date | undefined {
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && JUSTIFIED.test(value)) {
    const [, y, m, d] = JUSTIFIED.exec(value) as RegExpExecArray;
    date = new Date(Number(y), Number(m) - 1, Number(d));
  } else if (typeof value === 'string' && value !== '') date = new Date(value);
  else return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The offer's creation date; `creation_date_ts` wins over `creation_date` when set. */
export function creationDate(offer: OfferRecord): Date | undefined {
  const { creation_date_ts: ts, creation_date: date } = offer.algemeen ?? {};
  const count = Number(ts);
  return (Number.isFinite(count) && count > 0 ? readDate(count) : undefined) ?? readDate(date);
}

/** On loading a record: hold the creation date as a Date (unchanged when unreadable). */
export function holdCreationDate(offer: OfferRecord): void {
  const date = creationDate(offer);
  if (date && offer.algemeen) offer.algemeen.creation_date = date;
}

/** The dealer's edit: yyyy/MM/dd text with its count beside it. */
export function setCreationDate(offer: OfferRecord, date: Date): void {
  offer.algemeen.creation_date = formatJustifyDate(date);
  offer.algemeen.creation_date_ts = date.getTime();
}

/** A change of the creation date: its count beside it and the date as yyyy/MM/dd. */
export function JustifyDate(algemeen: Algemeen): void {
  const date = readDate(algemeen.creation_date);
  if (date) setCreationDate({ algemeen } as OfferRecord, date);
}
