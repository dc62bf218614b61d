// Protocol requests over real HTTP for tests of the server alone, without a browser.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createContext } from '../server/src/context.ts';
import { createDealer } from '../server/src/dealer/dealer-accounts.ts';
import { loadSettings } from '../server/src/settings.ts';
import { buildTemplate, type OfferRecord } from '../src/offer/offer-record';
import { root } from './harness';

const FORM = 'application/x-www-form-urlencoded';

/** Another dealer besides the demo one, put into the data folder before the server starts on it. */
export async function addDealer(dataDir: string, email: string, password: string): Promise<void> {
  const ctx = createContext(loadSettings({ DATA_DIR: dataDir, PDF_WORKERS: '0' }, path.join(dataDir, 'no.env')));
  try {
    await createDealer(ctx, { email, password, firma: 'brivanto', company: { name: `Dealer ${email}`, email } });
  } finally {
    await ctx.renderer.close();
    ctx.db.close();
  }
}

export async function post<T = Record<string, unknown>>(server: string, endpoint: string, body: unknown, signal?: AbortSignal): Promise<T> {
  const contentType = endpoint === 'login.php' ? 'application/json' : FORM;
  const res = await fetch(`${server}api/${endpoint}`, { method: 'POST', headers: { 'content-type': contentType }, body: JSON.stringify(body), signal });
  if (!res.ok) throw new Error(`${endpoint} answered HTTP ${res.status}`);
  return (await res.json()) as T;
}

export async function signIn(server: string, email: string, password: string): Promise<string> {
  const answer = await post<{ return_code: number; api_token: string }>(server, 'login.php', { email, password });
  if (answer.return_code !== 0) throw new Error(`sign-in of ${email} refused`);
  return answer.api_token;
}

/** A slide of the app as a camera photo: a real JPEG of some size. */
export const photo = (n: number) => `data:image/jpeg;base64,${readFileSync(path.join(root, 'public/sliders/sliders_brivanto', `slide-${n}.jpg`)).toString('base64')}`;

/** A type-1 offer for a named customer; the reference code is what tells offers apart in a test. */
export function offerFor(offerId: number, reference: string, images: string[] = [], notes = '<p>Plaatsing in week 14.</p>'): OfferRecord {
  const offer = buildTemplate(offerId);
  Object.assign(offer.algemeen, { referencecode: reference, totalprice_exclusief: 1000, totalprice_inclusief: 1210 });
  Object.assign(offer.customer, { customer_surname: 'Jansen', customer_email: 'klant@example.org' });
  Object.assign(offer.gegevens, { type: 'type1', type_nr: 1 });
  offer.images = images;
  offer.notification = notes;
  return offer;
}

export interface Saved {
  return_code: number;
  http_file: string;
  offer: OfferRecord;
}

export const saveOffer = (server: string, apiToken: string, offer: OfferRecord, signal?: AbortSignal) =>
  post<Saved>(server, 'write_offer_as_json_lounge.php', { login_token: null, api_token: apiToken, offer_json: offer, language: 'nl', firma: 'brivanto' }, signal);

/** The same stored file on another server address (a restarted server listens elsewhere). */
export const on = (server: string, address: string) => new URL(new URL(address).pathname, server).href;

/** The PDF's bytes when it is answered whole, else undefined. */
export async function wholePdf(address: string, signal?: AbortSignal): Promise<Buffer | undefined> {
  const res = await fetch(address, { signal });
  const bytes = Buffer.from(await res.arrayBuffer());
  const whole = res.status === 200 && bytes.subarray(0, 5).toString() === '%PDF-' && bytes.subarray(-1024).toString('latin1').includes('%%EOF');
  return whole ? bytes : undefined;
}
