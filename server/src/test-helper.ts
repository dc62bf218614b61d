// Builds the server on a temporary data folder with a small seed, listening on a free local port,
// for tests that send it real HTTP requests.

import type { FastifyInstance } from 'fastify';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CALC_FORMAT, CALC_VERSION } from '../../src/pricing/calc-schema.ts';
import type { SummaryBlock } from '../../src/pricing/summary-types.ts';
import { buildApp, type AppOptions } from './app.ts';
import { createDealer } from './dealer/dealer-accounts.ts';
import { loadSettings, type Settings } from './settings.ts';

export const DEMO = { email: 'demo@brivanto.example', password: 'demo-password-1' };
export const OTHER = { email: 'other@dealer.example', password: 'other-password-1' };
export const FORM = 'application/x-www-form-urlencoded';
const LOCAL = '127.0.0.1';

export const fixtureDefaults = {
  discount_split: false,
  discount: 10,
  opslag: 0,
  btw: { high: 21, low: 9 },
  glasprijs: { isolated: 85, enkelvoudig: 62.5 },
  showglasprijs: { isolated: true },
  email_text: 'EMAIL_TEXT_DEFAULT',
  login_request: true,
  privacy_statement_url: { nl: { url: '/files/privacy-nl.pdf', name: 'PRIVACY_STATEMENT' } },
  downloads: { Brochures: [{ name: 'Brochure', url: '/files/brochure-nl.pdf' }, { name: 'Elsewhere', url: 'https://example.org/x.pdf' }] },
};

const table = (name: string) => ({ name, width: { min: 1000, max: 7000 } });
export const fixtureDependencies = Object.fromEntries(
  ['type1', 'type3', 'type4', 'type5', 'lounge', 'vaniro', 'spiekozijn', 'schuifdeur'].map((t) => [t, table(t)]),
);
export const fixturePrices = { SERREPAAL_TYPE3_NRML: 100, COLOR: 10 };
export const fixtureAnnouncement = { show: true, from: { date: '2020-01-06', time: '08:00' }, title: 'Welkom', body: 'Nieuw: <b>screens</b>' };

const calcPart = (stem: string, tables: Record<string, unknown>, firma = 'brivanto') => ({ format: CALC_FORMAT, version: CALC_VERSION, stem, firma, year: '2020', tables });
export const fixtureLouvreGlass = { depth: { max_s: 4500 }, louvres: { pitch: 200, frame: 60 } };

/**
 * A seed folder of one brand and year. Of its calculation parts only the louvre
 * glass part is sound: `calculations` has no tables and `calculations_type1` names another brand.
 */
export function writeFixtureSeed(seedDir: string): void {
  const folder = path.join(seedDir, 'brivanto', '2020');
  mkdirSync(path.join(folder, 'calc'), { recursive: true });
  const write = (name: string, value: unknown) => writeFileSync(path.join(folder, name), JSON.stringify(value));
  write('defaults.json', fixtureDefaults);
  write('dependencies.json', fixtureDependencies);
  write('prices.json', fixturePrices);
  write('announcement.json', fixtureAnnouncement);
  write('calc/calculations_lounge_size_glas_brivanto_2020.json', calcPart('calculations_lounge_size_glas', fixtureLouvreGlass));
  write('calc/calculations_brivanto_2020.json', calcPart('calculations', {}));
  write('calc/calculations_type1_brivanto_2020.json', calcPart('calculations_type1', fixtureLouvreGlass, 'rumo'));
}

/** A stand-in for the app's summary: enough lines to show labels, amounts, subtotals and rich text. */
export const fixtureSummary: AppOptions['summarize'] = (offer, env): SummaryBlock[] => {
  const algemeen = offer.algemeen as unknown as Record<string, unknown>;
  return [
    { heading: env.t('OFFERDATA'), lines: [{ label: env.t('REFERENCE'), value: String(algemeen.referencecode ?? '') }] },
    {
      heading: env.t('PRICE'),
      lines: [
        { label: env.t('TOTALPRICE_EXCL'), amount: Number(algemeen.totalprice_exclusief ?? 0) },
        { label: env.t('TOTALPRICE_INCL'), amount: Number(algemeen.totalprice_inclusief ?? 0), subtotal: true },
      ],
    },
    { heading: env.t('NOTES'), lines: [{ label: '', value: String(offer.notification ?? ''), rich: true }] },
  ];
};

export interface TestServer {
  app: FastifyInstance;
  settings: Settings;
  dir: string;
  /** Moves the server's clock. */
  advance(ms: number): void;
  /** Closes the server and builds it again on the same data folder; `app` is the new one, on a new port. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestServer(options: Partial<AppOptions> = {}, overrides: Partial<Settings> = {}): Promise<TestServer> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'maker-server-'));
  const seedDir = path.join(dir, 'seed');
  writeFixtureSeed(seedDir);
  const distDir = path.join(dir, 'dist');
  mkdirSync(distDir);
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  const settings: Settings = {
    ...loadSettings(
      // Tests act as many clients the way the maker's proxy presents them: the local peer names the client in X-Forwarded-For.
      { DATA_DIR: path.join(dir, 'data'), SEED_DIR: seedDir, DEMO_DEALER_EMAIL: DEMO.email, DEMO_DEALER_PASSWORD: DEMO.password, FIXED_LOGIN_TOKEN: 'f'.repeat(64), PDF_WORKERS: '0', TRUST_PROXY: LOCAL },
      path.join(dir, 'no.env'),
    ),
    distDir,
    ...overrides,
  };
  let offset = 0;
  const now = () => Date.now() + offset;
  const build = async () => listenLocally(await buildApp(settings, { summarize: fixtureSummary, now, ...options }));
  const app = await build();
  await createDealer(app.ctx, { email: OTHER.email, password: OTHER.password, firma: 'brivanto', company: { name: 'Other Dealer' } });
  const server: TestServer = {
    app,
    settings,
    dir,
    advance: (ms) => {
      offset += ms;
    },
    async restart() {
      await server.app.close();
      server.app = await build();
    },
    async close() {
      await server.app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

/** A parsed answer as assertions read it: any member path may be followed. */
export interface ParsedJson {
  readonly [member: string]: ParsedJson;
}

export interface Answer {
  status: number;
  body: ParsedJson;
  /** Member names of the answer object, in order. */
  keys: string[];
}

/** Makes the app listen on a free port of the local address and gives it back. */
export async function listenLocally(app: FastifyInstance): Promise<FastifyInstance> {
  // The client may read a whole answer before the server counts it as done; its kept-alive
  // connection is then not idle when the close begins and would hold the close for a minute.
  app.addHook('preClose', async () => app.server.closeAllConnections());
  await app.listen({ host: LOCAL, port: 0 });
  return app;
}

/** Where a listening app is reached, e.g. "http://127.0.0.1:40123". */
export function baseUrl(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the app is not listening');
  return `http://${LOCAL}:${address.port}`;
}

export interface Request {
  method?: string;
  /** A path on the app, or an absolute address whose path is used. */
  url: string;
  headers?: Record<string, string>;
  payload?: string | Buffer;
  /** The client to act as; any other than the local one is named in X-Forwarded-For, as a proxy does. */
  remoteAddress?: string;
}

export interface Reply {
  statusCode: number;
  /** Header names in lower case. */
  headers: Record<string, string | undefined>;
  body: string;
  rawPayload: Buffer;
  json(): ParsedJson;
}

/** Sends one real HTTP request to a listening app. */
export async function send(app: FastifyInstance, { method = 'GET', url, headers = {}, payload, remoteAddress = LOCAL }: Request): Promise<Reply> {
  const { pathname, search } = new URL(url, 'http://app');
  const forwarded: Record<string, string> = remoteAddress === LOCAL ? {} : { 'x-forwarded-for': remoteAddress };
  const res = await fetch(baseUrl(app) + pathname + search, {
    method,
    headers: { ...forwarded, ...headers },
    // Bytes rather than a text, so that fetch adds no content-type of its own.
    body: payload === undefined ? undefined : Buffer.from(payload),
  });
  const rawPayload = Buffer.from(await res.arrayBuffer());
  const body = rawPayload.toString('utf8');
  return { statusCode: res.status, headers: Object.fromEntries(res.headers), body, rawPayload, json: () => JSON.parse(body) as ParsedJson };
}

export async function post(app: FastifyInstance, endpoint: string, body: unknown, contentType = FORM, remoteAddress = LOCAL): Promise<Answer> {
  const res = await send(app, {
    method: 'POST',
    url: `/api/${endpoint}`,
    headers: { 'content-type': contentType },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
    remoteAddress,
  });
  const parsed = res.json();
  return { status: res.statusCode, body: parsed, keys: Object.keys(parsed) };
}

/** Signs in and gives the api token. */
export async function signIn(app: FastifyInstance, who = DEMO, remoteAddress = LOCAL): Promise<string> {
  const res = await post(app, 'login.php', { email: who.email, password: who.password }, 'application/json', remoteAddress);
  if (Number(res.body.return_code) !== 0) throw new Error(`sign-in failed: ${JSON.stringify(res.body)}`);
  return String(res.body.api_token);
}

/** The two session members as the app sends them before any offer save. */
export function tokens(apiToken: string | null, loginToken: string | null = null) {
  return { login_token: loginToken, api_token: apiToken };
}

/** Files in a folder whose names end with `suffix`, or none. */
export function listFiles(dir: string, suffix: string): string[] {
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(suffix)).sort() : [];
}
