// One function per server endpoint. Members are written in the order the server
// expects; tokens are read from the store when the request is built. A member
// whose value is undefined is left out by JSON.stringify, which is the rule for
// values missing in memory; null and "" travel as they are.

import type { OfferRecord } from '../offer/offer-record';
import { Globals } from '../shell/globals';
import { FORM_CONTENT_TYPE, JSON_CONTENT_TYPE, getJson, postJson, type Answer } from './http';
import { readKey } from './keys';
import type { WireRecord } from './wire-values';

export type { Answer };

export type ReferenceTable = 'dependencies' | 'prices' | 'defaults';


function address(path: string): string {
  return `${Globals.php}${path}`;
}

function post(path: string, members: WireRecord, contentType = FORM_CONTENT_TYPE): Promise<Answer | undefined> {
  return postJson(address(path), JSON.stringify(members), contentType);
}

function tokens(): { login_token: string | null; api_token: string | null } {
  return { login_token: readKey('logintoken'), api_token: readKey('apitoken') };
}

/** An empty password field means nothing was typed: the member is left out. */
export function login(email: string, password?: string): Promise<Answer | undefined> {
  return post('login.php', { email, password: password === '' ? undefined : password }, JSON_CONTENT_TYPE);
}

export function resetPasswordRequest(email: string): Promise<Answer | undefined> {
  return post('reset_password_request.php', { email });
}

export function checkIfLoggedIn(): Promise<Answer | undefined> {
  return post('check_if_loggedin.php', tokens());
}

export function getJsonFile(json: ReferenceTable, timestamp: number | string): Promise<Answer | undefined> {
  return post('get_json_file.php', { ...tokens(), timestamp, json, firma: Globals.firma, year: Globals.year });
}

/** A plain GET: no body, so no token reaches the server. */
export function getPopup(): Promise<Answer | undefined> {
  return getJson(address('get_popup.php'));
}

export function writeOffer(offer: OfferRecord, company: WireRecord | undefined, kortingen: WireRecord | undefined): Promise<Answer | undefined> {
  return post('write_offer_as_json_lounge.php', {
    ...tokens(), offer_json: offer, company, language: Globals.language, firma: Globals.firma, kortingen,
  });
}

export function mailPdf(offer: OfferRecord, company: WireRecord | undefined): Promise<Answer | undefined> {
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

export function getOffers(): Promise<Answer | undefined> {
  return post('get_offers.php', tokens());
}

export function deleteOffer(offer_id: number): Promise<Answer | undefined> {
  return post('delete_offer.php', { ...tokens(), offer_id });
}

export function writeCompany(company: WireRecord | undefined): Promise<Answer | undefined> {
  return post('write_company.php', { ...tokens(), company });
}

export function writeSettings(settings: WireRecord): Promise<Answer | undefined> {
  return post('write_settings_as_json.php', { ...tokens(), settings });
}

export function changePassword(password: string): Promise<Answer | undefined> {
  return post('change_password.php', { ...tokens(), password });
}

export function sendLoginRequest(customer: WireRecord): Promise<Answer | undefined> {
  return post('send_login_request.php', { customer, language: Globals.language });
}
