// Dealers of bench/server-save.ts on a thread of their own: one event loop sending
// 140 KB saves for all 50 dealers and reading their answers is itself a queue, and
// its waiting would be counted as the server's. Each thread signs in its dealers,
// then runs the phases the main thread asks for and gives back the times it measured.

import { setMaxListeners } from 'node:events';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { parentPort, workerData } from 'node:worker_threads';
import { readReferenceData, seedFiles, type ReferenceData } from '../scripts/reference-data';
import { priceOffer } from '../scripts/price';
import { buildTemplate, type OfferRecord } from '../src/offer/offer-record';
import type { AnswerOf, Endpoint, RequestOf } from '../src/link/wire-schemas';

/** What a thread is given: its dealers' accounts, the first one's number among all dealers. */
export interface DealerGroup {
  server: string;
  emails: string[];
  first: number;
  password: string;
  fixedLoginToken: string;
  /** The jamming dealer: four saves of offers with a 200,000-character word always in flight. */
  jam?: { saves: number; word: number };
}

export type Command =
  | { run: 'phase'; rounds: number; deadline: number; backToBack?: boolean; paced?: boolean; onlyFirst?: boolean }
  | { run: 'jam'; deadline: number }
  | { run: 'stop-jam' }
  | { run: 'abort' };

/** A phase's figures as one thread measured them. */
export interface PhaseResult {
  saves: number[];
  pdfs: number[];
  failures: [string, number][];
  ms: number;
  /** Dealers whose last PDF was fetched after the phase. */
  lastPdfs: number;
}

export type ThreadMessage = { ready: { price: unknown; bodyBytes: number } } | { result: PhaseResult };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FORM = 'application/x-www-form-urlencoded';
const REQUEST_TIMEOUT_MS = 10_000;
const PHOTOS = ['slide-1.jpg', 'slide-2.jpg'].map((f) => path.join(root, 'public/sliders/sliders_brivanto', f));
const LOGO = path.join(root, 'public/images/brivanto_logo.png');

interface Reply {
  status: number;
  body: Buffer;
}

interface Dealer {
  /** One connection per dealer, kept open between requests as a device's browser does. */
  agent: http.Agent;
  apiToken: string;
  company: Record<string, unknown>;
  offer: OfferRecord;
  /** The save request's body, made again once the server has given the offer its id; bytes, as a browser sends them. */
  body: Buffer;
}

interface Phase {
  saves: number[];
  pdfs: number[];
  failures: Map<string, number>;
  ms: number;
  /** PDFs to fetch once the phase is over. */
  later: { dealer: Dealer; address: string }[];
}

const group = workerData as DealerGroup;
const newPhase = (): Phase => ({ saves: [], pdfs: [], failures: new Map(), ms: 0, later: [] });

/** The main thread's Ctrl-C ends every phase. */
const interrupted = new AbortController();
setMaxListeners(0, interrupted.signal);

function send(agent: http.Agent, url: string, signal: AbortSignal, body?: Buffer, contentType = FORM): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders = body === undefined ? {} : { 'content-type': contentType, 'content-length': body.byteLength };
    const req = http.request(url, { method: body === undefined ? 'GET' : 'POST', agent, headers, signal }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    // A server that stops answering fails the request, not the whole run.
    req.setTimeout(REQUEST_TIMEOUT_MS, () => req.destroy(new Error(`no answer within ${REQUEST_TIMEOUT_MS} ms`)));
    req.end(body);
  });
}

async function postJson<E extends Endpoint>(agent: http.Agent, endpoint: E, members: RequestOf<E>, contentType = FORM): Promise<AnswerOf<E>> {
  const reply = await send(agent, `${group.server}api/${endpoint}`, interrupted.signal, Buffer.from(JSON.stringify(members)), contentType);
  if (reply.status !== 200) throw new Error(`${endpoint} answered HTTP ${reply.status}: ${reply.body.toString().slice(0, 200)}`);
  return JSON.parse(reply.body.toString()) as AnswerOf<E>;
}

const dataUrl = (file: string, mime: string) => `data:${mime};base64,${readFileSync(file).toString('base64')}`;

/** A type-1 roof for a named customer with extra work and a note, priced on the seed data. */
function dealerOffer(data: ReferenceData, n: number): OfferRecord {
  const o = buildTemplate(Date.now());
  o.algemeen.referencecode = `BENCH-${n + 1}`;
  Object.assign(o.customer, {
    customer_forename: 'Anna', customer_surname: `Klant ${n + 1}`, customer_street: 'Dorpsstraat', customer_housenr: String(n + 1),
    customer_zipcode: '3511 AB', customer_city: 'Utrecht', customer_email: `klant${n + 1}@example.org`, customer_phone: '030 123 45 67',
  });
  Object.assign(o.gegevens, { type: 'type1', type_omschrijving: 'TYPE_STANDARD', type_nr: 1 });
  Object.assign(o.gegevens.size_glas, { depth: 3000, width: 4000 + 100 * (n % 10) });
  o.meerwerk.lines[0] = { ...o.meerwerk.lines[0], description: 'Fundering', qty: 1, piece_price: 250, vat: 'high' };
  o.notification = '<p>Plaatsing in week 14; <b>graag</b> een dag vooraf bellen.</p>';
  priceOffer(o, data);
  return o;
}

function saveBody(d: Dealer, kortingen: ReferenceData['defaults']): Buffer {
  const body = { login_token: group.fixedLoginToken, api_token: d.apiToken, offer_json: d.offer, company: d.company, language: 'nl', firma: 'brivanto', kortingen };
  return Buffer.from(JSON.stringify(body));
}

/** Signs in over HTTP and puts up the logo, as a dealer's first session does. */
async function signIn(data: ReferenceData, email: string, n: number, photos: string[], sockets = 1): Promise<Dealer> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: sockets });
  const login = await postJson(agent, 'login.php', { email, password: group.password }, 'application/json');
  if (login.return_code !== 0 || !login.api_token) throw new Error(`sign-in of ${email} refused: ${JSON.stringify(login)}`);
  const apiToken = login.api_token;
  const logo = await postJson(agent, 'write_company.php', {
    login_token: null, api_token: apiToken, company: { ...login.company_info, logo_new: dataUrl(LOGO, 'image/png') },
  });
  if (logo.return_code !== 0) throw new Error(`logo of ${email} refused: ${JSON.stringify(logo)}`);
  const offer = dealerOffer(data, n);
  offer.images = [...photos];
  const d: Dealer = { agent, apiToken, company: { ...logo.company, logo_new: '' }, offer, body: Buffer.alloc(0) };
  d.body = saveBody(d, data.defaults);
  return d;
}

function fail(phase: Phase, reason: string): void {
  phase.failures.set(reason, (phase.failures.get(reason) ?? 0) + 1);
}

/** A PDF answered whole: its header first and its end marker last. */
const isWholePdf = (reply: Reply) =>
  reply.status === 200 && reply.body.subarray(0, 5).toString() === '%PDF-' && reply.body.subarray(-1024).toString('latin1').includes('%%EOF');

async function fetchPdf(d: Dealer, address: string, phase: Phase, signal: AbortSignal, start?: number): Promise<void> {
  const pdf = await send(d.agent, address, signal);
  if (!isWholePdf(pdf)) return fail(phase, `PDF answered HTTP ${pdf.status}${pdf.status === 200 ? ', not whole' : ''}`);
  if (start !== undefined) phase.pdfs.push(performance.now() - start);
}

/**
 * One save and, unless `fetchLater`, the fetch of its PDF; both times run from the
 * moment the save is sent. A PDF left for later is fetched after the phase.
 */
async function saveOnce(d: Dealer, data: ReferenceData, phase: Phase, signal: AbortSignal, fetchLater = false): Promise<void> {
  const start = performance.now();
  try {
    const reply = await send(d.agent, `${group.server}api/write_offer_as_json_lounge.php`, signal, d.body);
    const saved = performance.now() - start;
    const answer = reply.status === 200 ? JSON.parse(reply.body.toString()) : undefined;
    if (answer?.return_code !== 0 || typeof answer.http_file !== 'string') return fail(phase, `save answered HTTP ${reply.status}, code ${answer?.return_code}`);
    phase.saves.push(saved);
    if (d.offer.algemeen.offer_id !== answer.offer.algemeen.offer_id) {
      // Later saves update the same offer, photos still as image data, as the app sends them.
      d.offer.algemeen.offer_id = answer.offer.algemeen.offer_id;
      d.offer.pdf = answer.http_file;
      d.body = saveBody(d, data.defaults);
    }
    if (fetchLater) phase.later.push({ dealer: d, address: answer.http_file });
    else await fetchPdf(d, answer.http_file, phase, signal, start);
  } catch (e) {
    fail(phase, signal.aborted ? 'cut off by the time limit' : `request failed: ${(e as Error).message}`);
  }
}

/** The offers of a dealer with a long word as reference and as note, each saved again as soon as its PDF is in. */
function startJam(d: Dealer, data: ReferenceData, jam: NonNullable<DealerGroup['jam']>, signal: AbortSignal): () => Promise<Phase> {
  const phase = newPhase();
  const start = performance.now();
  const word = 'W'.repeat(jam.word);
  const jammers: Dealer[] = Array.from({ length: jam.saves }, (_, n) => {
    const offer = structuredClone(d.offer);
    offer.algemeen.offer_id = Date.now() + n;
    offer.algemeen.referencecode = word;
    offer.notification = `<p>${word}</p>`;
    offer.images = [];
    const jammer = { ...d, offer };
    jammer.body = saveBody(jammer, data.defaults);
    return jammer;
  });
  const stop = new AbortController();
  const both = AbortSignal.any([signal, stop.signal]);
  const running = Promise.all(jammers.map(async (j) => {
    while (!both.aborted) await saveOnce(j, data, phase, both);
  }));
  return async () => {
    stop.abort();
    await running;
    phase.failures.delete('cut off by the time limit');
    phase.ms = performance.now() - start;
    return phase;
  };
}

/** 0 to 1.9 s (mean about 1 s) before a dealer's save, spread over dealers and rounds the same way every run. */
const thinking = (dealer: number, round: number) => ((dealer * 7 + round * 13) % 20) * 100;

/**
 * A phase's deadline (a time of day, the same for every thread); every request of
 * the phase listens to it. A plain timer, held by the loop while requests are open:
 * a composed timeout signal may be collected before it fires, and a stalled server
 * would then hold the run for ever.
 */
function timeLimit(deadline: number): AbortSignal {
  const ended = new AbortController();
  setMaxListeners(0, ended.signal);
  setTimeout(() => ended.abort(), Math.max(0, deadline - Date.now())).unref();
  interrupted.signal.addEventListener('abort', () => ended.abort(), { once: true });
  return ended.signal;
}

async function runPhase(dealers: Dealer[], data: ReferenceData, command: Extract<Command, { run: 'phase' }>): Promise<Phase> {
  const phase = newPhase();
  const signal = timeLimit(command.deadline);
  const start = performance.now();
  await Promise.all(dealers.map(async (d, n) => {
    for (let r = 0; r < command.rounds && !signal.aborted; r++) {
      if (command.paced) await sleep(thinking(group.first + n, r), undefined, { signal }).catch(() => undefined);
      if (!signal.aborted) await saveOnce(d, data, phase, signal, command.backToBack);
    }
  }));
  phase.ms = performance.now() - start;
  // A dealer's PDF address changes with every save; only the last one of each must still be there.
  const last = new Map(phase.later.map((l) => [l.dealer, l.address]));
  await Promise.all([...last].map(([d, address]) => fetchPdf(d, address, phase, signal).catch((e: Error) => fail(phase, `request failed: ${e.message}`))));
  return phase;
}

const resultOf = (phase: Phase): PhaseResult => ({
  saves: phase.saves,
  pdfs: phase.pdfs,
  failures: [...phase.failures],
  ms: phase.ms,
  lastPdfs: new Set(phase.later.map((l) => l.dealer)).size,
});

const data = readReferenceData(seedFiles(root));
const photos = PHOTOS.map((f) => dataUrl(f, 'image/jpeg'));
const dealers = group.jam
  ? [await signIn(data, group.emails[0], group.first, photos, group.jam.saves)]
  : await Promise.all(group.emails.map((email, n) => signIn(data, email, group.first + n, photos)));
let stopJam: (() => Promise<Phase>) | undefined;
const port = parentPort!;
const answer = (message: ThreadMessage) => port.postMessage(message);

port.on('message', (command: Command) => {
  if (command.run === 'abort') interrupted.abort();
  else if (command.run === 'jam') stopJam = startJam(dealers[0], data, group.jam!, timeLimit(command.deadline));
  else if (command.run === 'stop-jam') void stopJam!().then((phase) => answer({ result: resultOf(phase) }));
  else void runPhase(command.onlyFirst ? dealers.slice(0, 1) : dealers, data, command).then((phase) => answer({ result: resultOf(phase) }));
});
answer({ ready: { price: dealers[0].offer.algemeen.totalprice_inclusief, bodyBytes: dealers[0].body.byteLength } });
