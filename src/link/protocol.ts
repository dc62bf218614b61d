// One function per server endpoint. Bodies and answers take their types from
// the wire contract the server checks against; members are written in the order
// the server expects, tokens read from the store when the request is built. A
// member whose value is undefined is left out by JSON.stringify, which is the
// rule for values missing in memory; null and "" travel as they are.

import type { OfferRecord } from '../offer/offer-record';
import type { Defaults } from '../offer/reference-data';
import { Globals } from '../shell/globals';
import { FORM_CONTENT_TYPE, JSON_CONTENT_TYPE, getJson, postJson } from './http';
import { readKey } from './keys';
import type { AnswerOf, CompanyInfo, Endpoint, ReferenceTable, ReferenceTableData, RequestOf } from './wire-schemas';

export type { ReferenceTable };

/**
 * An answer as it arrives: an object whose members are those the server
 * promises, each possibly missing. Nothing checks them on the way in, so
 * readers still test a value before they rely on it.
 */
export type Answer<E extends Endpoint> = Partial<AnswerOf<E>>;

/** The reference data answer, its table typed by the table asked for. */
export type JsonFileAnswer<T extends ReferenceTable> = Omit<Answer<'get_json_file.php'>, 'data'> & { data?: 0 | ReferenceTableData[T] };

type PostEndpoint = Exclude<Endpoint, 'get_popup.php'>;

/** Any member may be missing in memory; it is then left out and the server judges the body. */
type Members<T> = { [K in keyof T]: T[K] | undefined };

function address(path: string): string {
  return `${Globals.php}${path}`;
}

async function post<E extends PostEndpoint>(path: E, members: Members<RequestOf<E>>, contentType = FORM_CONTENT_TYPE): Promise<Answer<E> | undefined> {
  return (await postJson(address(path), JSON.stringify(members), contentType)) as Answer<E> | undefined;
}

function tokens(): { login_token: string | null; api_token: string | null } {
  return { login_token: readKey('logintoken'), api_token: readKey('apitoken') };
}

/** An empty password field means nothing was typed: the member is left out. */
export function login(email: string, password?: string) {
  return post('login.php', { email, password: password === '' ? undefined : password }, JSON_CONTENT_TYPE);
}

export function resetPasswordRequest(email: string) {
  return post('reset_password_request.php', { email });
}

export function checkIfLoggedIn() {
  return post('check_if_loggedin.php', tokens());
}

export async function getJsonFile<T extends ReferenceTable>(json: T, timestamp: number | string): Promise<JsonFileAnswer<T> | undefined> {
  return post('get_json_file.php', { ...tokens(), timestamp, json, firma: Globals.firma, year: Globals.year }) as Promise<JsonFileAnswer<T> | undefined>;
}

/** A plain GET: no body, so no token reaches the server. */
export async function getPopup(): Promise<Answer<'get_popup.php'> | undefined> {
  return getJson(address('get_popup.php'));
}

export function writeOffer(offer: OfferRecord, company: CompanyInfo | undefined, kortingen: Defaults | undefined) {
  return post('write_offer_as_json_lounge.php', {
    ...tokens(), offer_json: offer, company, language: Globals.language, firma: Globals.firma, kortingen,
  });
}

export function mailPdf(offer: OfferRecord, company: CompanyInfo | undefined) {
  return post('mail_pdf.php', {
    ...tokens(),
    timestamp: 0,
    firma: Globals.firma,
    language: Globals.language,
    offer_id: offer.algemeen?.offer_id,
    // Only an address counts: older records may hold false here.
    pdf: typeof offer.pdf === 'string' ? offer.pdf : undefined,
    email_text: offer.email_text,
    email: offer.customer?.customer_email,
    name: offer.customer?.customer_surname,
    reply_email: company?.email,
    reply_name: company?.name,
  });
}

export function getOffers() {
  return post('get_offers.php', tokens());
}

export function deleteOffer(offer_id: number) {
  return post('delete_offer.php', { ...tokens(), offer_id });
}

export function writeCompany(company: CompanyInfo | undefined) {
  return post('write_company.php', { ...tokens(), company });
}

export function writeSettings(settings: Defaults) {
  return post('write_settings_as_json.php', { ...tokens(), settings });
}

export function changePassword(password: string) {
  return post('change_password.php', { ...tokens(), password });
}

export function sendLoginRequest(customer: RequestOf<'send_login_request.php'>['customer']) {
  return post('send_login_request.php', { customer, language: Globals.language });
}
