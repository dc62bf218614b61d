// Runs the real reference server and Debian's Chromium for browser tests.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface TestServer {
  url: string;
  dataDir: string;
  outboxDir: string;
  email: string;
  password: string;
  /** The server's process, for tests that crash it. */
  child: ChildProcess;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** Starts the server with a fresh data folder; resolves once it listens. */
export async function startServer(env: Record<string, string> = {}): Promise<TestServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-data-'));
  const outboxDir = path.join(dataDir, 'outbox');
  const email = 'demo@brivanto.example';
  const password = 'e2e-demo-password';
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      OUTBOX_DIR: outboxDir,
      SMTP_URL: '',
      DEMO_DEALER_EMAIL: email,
      DEMO_DEALER_PASSWORD: password,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (/listening on http:\/\//.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    dataDir,
    outboxDir,
    email,
    password,
    child,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Chromium from CHROME_PATH or PATH; no browser is downloaded. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
}

export interface TestPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors thrown in the page. */
  errors: string[];
}

export interface Viewport {
  width: number;
  height: number;
}

export const TABLET: Viewport = { width: 1024, height: 768 };
export const PHONE: Viewport = { width: 390, height: 844 };

/**
 * A fresh browser profile in a tablet-sized window, or one of the size given;
 * `watch` sees the page before it loads, to follow every request it makes.
 */
export async function openPage(browser: Browser, url: string, path = '', viewport: Viewport = TABLET, watch?: (page: Page) => Promise<void> | void): Promise<TestPage> {
  const context = await browser.newContext({ viewport, locale: 'nl-NL' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await watch?.(page);
  await page.goto(url + path);
  return { context, page, errors };
}

export interface HeldRequests {
  /** Settles when the first matching request has come in. */
  arrived: Promise<void>;
  /** Lets the held requests, and every later one, through to the server. */
  release(): void;
}

/** Holds the page's requests to matching addresses, so a test sees the screen as it is before they are answered. */
export async function holdRequests(page: Page, address: RegExp | string): Promise<HeldRequests> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => { release = resolve; });
  let arrive = (): void => undefined;
  const arrived = new Promise<void>((resolve) => { arrive = resolve; });
  await page.route(address, async (route) => {
    arrive();
    await released;
    // The page may have gone meanwhile.
    await route.continue().catch(() => undefined);
  });
  return { arrived, release };
}

/** The mails the server wrote into its outbox, as raw text. */
export function readOutbox(server: TestServer): string[] {
  if (!existsSync(server.outboxDir)) return [];
  return readdirSync(server.outboxDir)
    .filter((f) => f.endsWith('.eml'))
    .sort()
    .map((f) => readFileSync(path.join(server.outboxDir, f), 'utf8'));
}

export interface Rig {
  server: TestServer;
  browser: Browser;
}

/** A server and a browser for the tests of one file: started before them, stopped after them. */
export function useRig(): Rig {
  const rig = {} as Rig;
  beforeAll(async () => {
    rig.server = await startServer();
    rig.browser = await launchBrowser();
  });
  afterAll(async () => {
    await rig.browser?.close();
    await rig.server?.stop();
  });
  return rig;
}
