// Offer saves against the reference server over loopback, against the 20 ms
// (99th percentile, 50 dealers saving back to back) and 200 ms (PDF) budgets.
//   npx tsx bench/server-save.ts
// The server runs as its own process on a temporary data folder with 50 dealers,
// each with a logo. Every dealer signs in over HTTP and saves a priced type-1 offer
// with two photos as image data, as the app sends it, then fetches the PDF the
// answer names. A calm pass (one dealer, one save after another) comes first, then
// the load, every dealer at once for a fixed number of rounds: back to back (each
// saves again as soon as the save answers; every PDF fetched at the end), a burst
// (each saves again as soon as its PDF is in) and a paced pass (a pause of up to
// 2 s before each save, like dealers at work). All through the load a jamming
// dealer keeps four saves of offers with a 200,000-character word in flight, each
// followed by the fetch of its PDF. The load passes together are cut off after 90 s.
// The server logs warnings only: its request lines would go into a pipe that this
// busy process reads late, and a full pipe stalls the server's logging writes.

import { randomBytes } from 'node:crypto';
import { setMaxListeners } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { root, startServer, type TestServer } from '../e2e/harness';
import { readReferenceData, seedFiles, type ReferenceData } from '../scripts/reference-data';
import { priceOffer } from '../scripts/price';
import { buildTemplate, type OfferRecord } from '../src/offer/offer-record';
import type { AnswerOf, Endpoint, RequestOf } from '../src/link/wire-schemas';
import { createContext } from '../server/src/context.ts';
import { createDealer } from '../server/src/dealer/dealer-accounts.ts';
import { loadSettings } from '../server/src/settings.ts';

const SAVE_BUDGET_MS = 20;
const PDF_BUDGET_MS = 200;
const DEALERS = 50;
/** Saves the jamming dealer keeps in flight. */
const JAM_SAVES = 4;
const JAM_WORD = 200_000;
/** Rounds of the burst and of the paced pass: 50 × 10 × 2 × 2 = 2000 requests under load. */
const ROUNDS = 10;
const WARM_UP_SAVES = 5;
const CALM_SAVES = 30;
/** For both load passes together. */
const LOAD_CAP_MS = 90_000;
const CALM_CAP_MS = 20_000;
const REQUEST_TIMEOUT_MS = 10_000;
const PASSWORD = randomBytes(12).toString('hex');
const FORM = 'application/x-www-form-urlencoded';
const FIXED_LOGIN_TOKEN = randomBytes(32).toString('hex');
const PHOTOS = ['slide-1.jpg', 'slide-2.jpg'].map((f) => path.join(root, 'public/sliders/sliders_brivanto', f));
const LOGO = path.join(root, 'public/images/brivanto_logo.png');

interface Reply {
  status: number;
  body: Buffer;
}

interface Dealer {
  /** The server's address, ending in "/". */
  server: string;
  /** One connection per dealer, kept open between requests as a device's browser does. */
  agent: http.Agent;
  apiToken: string;
  company: Record<string, unknown>;
  offer: OfferRecord;
  /** The save request's body, made again once the server has given the offer its id. */
  body: string;
}

interface Phase {
  saves: number[];
  pdfs: number[];
  failures: Map<string, number>;
  ms: number;
  /** PDFs to fetch once the phase is over, with the time their save was sent. */
  later: { dealer: Dealer; address: string }[];
}

const newPhase = (): Phase => ({ saves: [], pdfs: [], failures: new Map(), ms: 0, later: [] });

/** Ctrl-C ends every phase; the clean-up below still runs. */
const interrupted = new AbortController();
setMaxListeners(0, interrupted.signal);
process.once('SIGINT', () => interrupted.abort());

function send(agent: http.Agent, url: string, signal: AbortSignal, body?: string, contentType = FORM): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders = body === undefined ? {} : { 'content-type': contentType, 'content-length': Buffer.byteLength(body) };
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

async function postJson<E extends Endpoint>(d: Pick<Dealer, 'agent' | 'server'>, endpoint: E, members: RequestOf<E>, contentType = FORM): Promise<AnswerOf<E>> {
  const reply = await send(d.agent, `${d.server}api/${endpoint}`, interrupted.signal, JSON.stringify(members), contentType);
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

function saveBody(d: Dealer, kortingen: ReferenceData['defaults']): string {
  return JSON.stringify({ login_token: FIXED_LOGIN_TOKEN, api_token: d.apiToken, offer_json: d.offer, company: d.company, language: 'nl', firma: 'brivanto', kortingen });
}

async function createDealers(dataDir: string): Promise<string[]> {
  const ctx = createContext(loadSettings({ DATA_DIR: dataDir, PDF_WORKERS: '0' }, path.join(dataDir, 'no.env')));
  try {
    // The last one jams.
    const emails = Array.from({ length: DEALERS + 1 }, (_, n) => `dealer${n + 1}@bench.example`);
    await Promise.all(emails.map((email, n) =>
      createDealer(ctx, { email, password: PASSWORD, firma: 'brivanto', company: { name: `Veranda Dealer ${n + 1}`, city: 'Utrecht', phone: '030 000 00 00', email } }),
    ));
    return emails;
  } finally {
    await ctx.renderer.close();
    ctx.db.close();
  }
}

/** Signs in over HTTP and puts up the logo, as a dealer's first session does. */
async function signIn(server: string, data: ReferenceData, email: string, n: number, photos: string[], sockets = 1): Promise<Dealer> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: sockets });
  const login = await postJson({ agent, server }, 'login.php', { email, password: PASSWORD }, 'application/json');
  if (login.return_code !== 0 || !login.api_token) throw new Error(`sign-in of ${email} refused: ${JSON.stringify(login)}`);
  const apiToken = login.api_token;
  const logo = await postJson({ agent, server }, 'write_company.php', {
    login_token: null, api_token: apiToken, company: { ...login.company_info, logo_new: dataUrl(LOGO, 'image/png') },
  });
  if (logo.return_code !== 0) throw new Error(`logo of ${email} refused: ${JSON.stringify(logo)}`);
  const offer = dealerOffer(data, n);
  offer.images = [...photos];
  const d: Dealer = { server, agent, apiToken, company: { ...logo.company, logo_new: '' }, offer, body: '' };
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
    const reply = await send(d.agent, `${d.server}api/write_offer_as_json_lounge.php`, signal, d.body);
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

/** The offers of a dealer with a 200,000-character word as reference and as note, each saved again as soon as its PDF is in. */
function startJam(d: Dealer, data: ReferenceData, signal: AbortSignal): () => Promise<Phase> {
  const phase = newPhase();
  const start = performance.now();
  const word = 'W'.repeat(JAM_WORD);
  const jammers: Dealer[] = Array.from({ length: JAM_SAVES }, (_, n) => {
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

/** Pause before a dealer's save, in ms; none: straight after the previous PDF. */
type Pause = (dealer: number, round: number) => number;

/** 0 to 1.9 s (mean about 1 s), spread over dealers and rounds the same way every run. */
const thinking: Pause = (dealer, round) => ((dealer * 7 + round * 13) % 20) * 100;

/**
 * A phase's deadline; every request of the phase listens to it. A plain timer, held
 * by the loop while requests are open: a composed timeout signal may be collected
 * before it fires, and a stalled server would then hold the run for ever.
 */
function timeLimit(ms: number): AbortSignal {
  const deadline = new AbortController();
  setMaxListeners(0, deadline.signal);
  setTimeout(() => deadline.abort(), ms).unref();
  interrupted.signal.addEventListener('abort', () => deadline.abort(), { once: true });
  return deadline.signal;
}

interface PhaseOptions {
  pause?: Pause;
  /** Save again as soon as the save answers; the PDFs are fetched after the phase, each must be whole. */
  backToBack?: boolean;
}

async function runPhase(dealers: Dealer[], rounds: number, signal: AbortSignal, data: ReferenceData, options: PhaseOptions = {}): Promise<Phase> {
  const phase = newPhase();
  const start = performance.now();
  await Promise.all(dealers.map(async (d, n) => {
    for (let r = 0; r < rounds && !signal.aborted; r++) {
      if (options.pause) await sleep(options.pause(n, r), undefined, { signal }).catch(() => undefined);
      if (!signal.aborted) await saveOnce(d, data, phase, signal, options.backToBack);
    }
  }));
  phase.ms = performance.now() - start;
  // A dealer's PDF address changes with every save; only the last one of each must still be there.
  const last = new Map(phase.later.map((l) => [l.dealer, l.address]));
  await Promise.all([...last].map(([d, address]) => fetchPdf(d, address, phase, signal).catch((e: Error) => fail(phase, `request failed: ${e.message}`))));
  return phase;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

function reportTimes(name: string, times: number[], budget: number): void {
  if (!times.length) {
    console.log(`  ${name.padEnd(30)} no successful requests`);
    return;
  }
  const s = [...times].sort((a, b) => a - b);
  const [p50, p95, p99] = [0.5, 0.95, 0.99].map((p) => percentile(s, p));
  const ms = (v: number) => `${v.toFixed(1).padStart(7)} ms`;
  console.log(`  ${name.padEnd(30)} median ${ms(p50)}  p95 ${ms(p95)}  p99 ${ms(p99)}   median ${(p50 / budget).toFixed(2)} ×, p99 ${(p99 / budget).toFixed(2)} × budget (${budget} ms)`);
}

function reportPhase(title: string, phase: Phase): void {
  const failed = [...phase.failures.values()].reduce((a, b) => a + b, 0);
  const fetched = phase.later.length ? `${new Set(phase.later.map((l) => l.dealer)).size} last PDFs fetched whole after the phase` : `${phase.pdfs.length} PDFs fetched`;
  const rate = phase.saves.length / (phase.ms / 1000);
  console.log(`${title}: ${phase.saves.length} saves (${rate.toFixed(0)} saves/s), ${fetched}, ${failed} failed, ${(phase.ms / 1000).toFixed(1)} s`);
  for (const [reason, count] of phase.failures) console.log(`  failed ${count}×: ${reason}`);
  reportTimes('save', phase.saves, SAVE_BUDGET_MS);
  if (phase.pdfs.length) reportTimes('PDF fetchable after the save', phase.pdfs, PDF_BUDGET_MS);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-save-'));
  let server: TestServer | undefined;
  try {
    const accounts = await createDealers(dataDir);
    const [emails, jamEmail] = [accounts.slice(0, DEALERS), accounts[DEALERS]];
    server = await startServer({ DATA_DIR: dataDir, OUTBOX_DIR: path.join(dataDir, 'outbox'), FIXED_LOGIN_TOKEN, LOG_LEVEL: 'warn' });
    const data = readReferenceData(seedFiles(root));
    const photos = PHOTOS.map((f) => dataUrl(f, 'image/jpeg'));
    const url = server.url;
    const dealers = await Promise.all(emails.map((email, n) => signIn(url, data, email, n, photos)));
    const jammer = await signIn(url, data, jamEmail, DEALERS, photos, JAM_SAVES);
    const sample = dealers[0];
    console.log(
      `server on ${server.url}, ${DEALERS} dealers signed in; offer: type 1, ${sample.offer.algemeen.totalprice_inclusief} incl. VAT, ` +
        `${photos.length} photos, save body ${(Buffer.byteLength(sample.body) / 1024).toFixed(0)} KB`,
    );
    const calm = timeLimit(CALM_CAP_MS);
    await runPhase([sample], WARM_UP_SAVES, calm, data);
    reportPhase(`calm: 1 dealer, ${CALM_SAVES} saves one after another`, await runPhase([sample], CALM_SAVES, calm, data));
    const load = timeLimit(LOAD_CAP_MS);
    const stopJam = startJam(jammer, data, load);
    console.log(`with ${JAM_SAVES} saves of a ${JAM_WORD.toLocaleString('en')}-character word always in flight beside the load:`);
    reportPhase(`back to back: ${DEALERS} dealers at once, ${ROUNDS} rounds each`, await runPhase(dealers, ROUNDS, load, data, { backToBack: true }));
    reportPhase(`burst: ${DEALERS} dealers at once, ${ROUNDS} rounds each, PDF fetched before the next save`, await runPhase(dealers, ROUNDS, load, data));
    reportPhase(`paced: ${DEALERS} dealers at once, ${ROUNDS} rounds each, 0-1.9 s pause before each save`, await runPhase(dealers, ROUNDS, load, data, { pause: thinking }));
    reportPhase('the jam beside them', await stopJam());
    for (const d of [...dealers, jammer]) d.agent.destroy();
  } finally {
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
