import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { defaultDistDir, defaultSeedDir, repoRoot } from './paths.ts';
import type { SignInLimits } from './security/sign-in-limits.ts';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  outboxDir: string;
  /** Empty: mails are written to the outbox folder instead of being sent. */
  smtpUrl: string;
  fixedLoginToken: string;
  /** The dealer an empty database gets; none unless both are set. */
  demoDealerEmail: string;
  demoDealerPassword: string;
  makerEmail: string;
  bodyLimit: number;
  /** Base of the absolute addresses in answers; empty: the request's origin. */
  publicUrl: string;
  logLevel: string;
  seedDir: string;
  distDir: string;
  loginLimit: SignInLimits;
  /** Days a session stays valid without use. */
  sessionDays: number;
  /** Offer mails one dealer may send per hour. */
  mailsPerHour: number;
  /** Fastify's `trustProxy`: whose forwarded-for header names the client. */
  trustProxy: boolean | string;
  /** Origins besides the app's own whose pages may call the server. */
  corsOrigins: string[];
  /** Sources the app's pages may use beyond their own origin, and who may frame them. */
  csp: { imgSources: string[]; connectSources: string[]; frameSources: string[]; frameAncestors: string[] };
  /** Worker threads that draw PDFs; 0 draws them on the main thread. */
  pdfWorkers: number;
}

type Env = Record<string, string | undefined>;

/** The demo's dealer and password when none is configured; public, shown by the start script. */
export const DEFAULT_DEMO_EMAIL = 'demo@brivanto.example';
export const DEFAULT_DEMO_PASSWORD = 'veranda-demo-2020';

/** The login token of the repository's `.env`: public, fine for the demo, never for a deployment. */
export const PUBLIC_DEMO_LOGIN_TOKEN = 'ae126821f2b29a28e93bd2006ae8d10ba293a02928d24f62271337c43f00a5e9';

/** The demo (`npm start`) gets its dealer even where none is configured; a production start never does. */
export function withDemoDealer(env: Env): Env {
  return { ...env, DEMO_DEALER_EMAIL: env.DEMO_DEALER_EMAIL || DEFAULT_DEMO_EMAIL, DEMO_DEALER_PASSWORD: env.DEMO_DEALER_PASSWORD || DEFAULT_DEMO_PASSWORD };
}

/** What an operator should hear at start. */
export function startWarnings(settings: Settings): string[] {
  const warnings: string[] = [];
  if (settings.fixedLoginToken === PUBLIC_DEMO_LOGIN_TOKEN) {
    warnings.push('FIXED_LOGIN_TOKEN is the public demo value of .env: set a secret one here and in the app build (VITE_FIXED_LOGIN_TOKEN)');
  }
  return warnings;
}

/** `KEY=value` lines of a dotenv file; comments and blank lines skipped. */
export function readDotenv(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  const out: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (m && !line.trimStart().startsWith('#')) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

/** Sizes as bytes, or with a kb/mb suffix ("40mb"). */
export function parseSize(text: string): number {
  const m = /^\s*(\d+(?:\.\d+)?)\s*(kb|mb|b)?\s*$/i.exec(text);
  if (!m) throw new Error(`not a size: "${text}"`);
  const factor = { b: 1, kb: 1024, mb: 1024 * 1024 }[(m[2] ?? 'b').toLowerCase() as 'b' | 'kb' | 'mb'];
  return Math.round(Number(m[1]) * factor);
}

function wholeNumber(name: string, text: string, min: number, max: number): number {
  const n = Number(text);
  if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${name} must be ${min}..${max}, not "${text}"`);
  return n;
}

/** "true" trusts any peer, anything else is a comma list of proxy addresses or subnets; empty or "false" trusts none. */
export function trustProxyOf(text: string): boolean | string {
  const t = text.trim();
  if (t === '' || t === 'false') return false;
  return t === 'true' ? true : t;
}

/** A list separated by commas or blanks. */
function listOf(text: string): string[] {
  return text.split(/[\s,]+/).filter(Boolean);
}

/** The native shells' own origins (iOS, Android, older Ionic shells). */
const SHELL_ORIGINS = 'capacitor://localhost, https://localhost, http://localhost, ionic://localhost';

function portOf(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be 0..65535, not "${text}"`);
  return port;
}

export function loadSettings(env: Env = process.env, dotenvFile = path.join(repoRoot, '.env')): Settings {
  const value = (name: string, fallback: string): string => {
    const v = env[name];
    return v !== undefined && v !== '' ? v : fallback;
  };
  const dataDir = path.resolve(value('DATA_DIR', './data'));
  return {
    port: portOf(value('PORT', '8080')),
    host: value('HOST', '127.0.0.1'),
    dataDir,
    outboxDir: path.resolve(value('OUTBOX_DIR', path.join(dataDir, 'outbox'))),
    smtpUrl: value('SMTP_URL', ''),
    fixedLoginToken: value('FIXED_LOGIN_TOKEN', readDotenv(dotenvFile).VITE_FIXED_LOGIN_TOKEN ?? ''),
    demoDealerEmail: value('DEMO_DEALER_EMAIL', ''),
    demoDealerPassword: value('DEMO_DEALER_PASSWORD', ''),
    makerEmail: value('MAKER_EMAIL', 'offertes@brivanto.example'),
    bodyLimit: parseSize(value('BODY_LIMIT', '40mb')),
    publicUrl: value('PUBLIC_URL', '').replace(/\/+$/, ''),
    logLevel: value('LOG_LEVEL', 'info'),
    seedDir: path.resolve(value('SEED_DIR', defaultSeedDir)),
    distDir: defaultDistDir,
    loginLimit: {
      freeFailures: 5,
      firstDelayMs: 60 * 1000,
      maxDelayMs: 30 * 60 * 1000,
      windowMs: 60 * 60 * 1000,
      accountCeiling: 50,
      addressCeiling: 50,
    },
    sessionDays: wholeNumber('SESSION_DAYS', value('SESSION_DAYS', '30'), 1, 3650),
    mailsPerHour: wholeNumber('MAILS_PER_HOUR', value('MAILS_PER_HOUR', '50'), 0, 100_000),
    trustProxy: trustProxyOf(value('TRUST_PROXY', '')),
    corsOrigins: listOf(value('CORS_ORIGINS', SHELL_ORIGINS)),
    csp: {
      imgSources: listOf(value('CSP_IMG_SOURCES', 'https://tile.openstreetmap.org https://*.tile.openstreetmap.org')),
      connectSources: listOf(value('CSP_CONNECT_SOURCES', '')),
      frameSources: listOf(value('CSP_FRAME_SOURCES', '')),
      frameAncestors: listOf(value('CSP_FRAME_ANCESTORS', "'self'")),
    },
    pdfWorkers: wholeNumber('PDF_WORKERS', value('PDF_WORKERS', String(Math.min(4, os.availableParallelism() - 1))), 0, 64),
  };
}
