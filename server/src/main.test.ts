/*
 * Runs the real server as a child process on an empty data folder and judges it from outside: by
 * its output, its exit code and the database it leaves behind. `startServer` waits until the
 * server listens, `stop` signals it and waits for the exit, and only then do the tests open the
 * database file. Each started process is recorded in `started`, so the hook after each test can
 * kill leftovers and remove their folders.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { repoRoot } from './paths.ts';
import { DEFAULT_DEMO_EMAIL } from './settings.ts';

interface Started {
  child: ChildProcess;
  dataDir: string;
  port: number;
  output: () => string;
  exited: Promise<number | null>;
}

const started: Started[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test does not clean
  // up the same servers again.
  for (const s of started.splice(0)) {
    if (s.child.exitCode === null) s.child.kill('SIGKILL');
    rmSync(s.dataDir, { recursive: true, force: true });
  }
});

/** The server as `npm run serve` starts it, on an empty data folder; resolves once it listens. */
async function startServer(env: Record<string, string> = {}, args: string[] = []): Promise<Started> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'server-start-'));
  // Demo and token variables set in the developer's own shell would change what the server creates
  // or warns about, so they are left out; a test passes its own through `env`, which is spread
  // last and wins.
  const inherited = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(DEMO_DEALER_|FIXED_LOGIN_TOKEN)/.test(k)));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server/src/main.ts'), ...args], {
    cwd: repoRoot,
    env: { ...inherited, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, SMTP_URL: '', PDF_WORKERS: '0', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr.on('data', (c: Buffer) => (output += c.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const s: Started = { child, dataDir, port: 0, output: () => output, exited };
  // Recorded before the wait below, so a server that fails to start is cleaned up too.
  started.push(s);
  // With PORT 0 the system picks a free port, so the real one has to be read from the output. The
  // search covers all output so far, because the line may arrive split over several chunks. An
  // exit before that line rejects with the output; after it, the rejection has no effect.
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout.on('data', () => {
      const m = /listening on http:\/\/[^:]+:(\d+)/.exec(output);
      if (m) resolve(Number(m[1]));
    });
    void exited.then(() => reject(new Error(`server stopped:\n${output}`)));
  });
  // A copy with the port filled in; the recorded entry keeps port 0, which the clean-up does not
  // use.
  return { ...s, port };
}

function dealerEmails(dataDir: string): string[] {
  const db = new Database(path.join(dataDir, 'maker.sqlite'), { readonly: true });
  const rows = db.prepare<[], { email: string }>('SELECT email FROM dealers').all();
  db.close();
  return rows.map((r) => r.email);
}

/**
 * The signals go out back to back, without waiting between them. A process killed by a signal it
 * does not handle exits with null, so a test expecting 0 also proves an orderly shutdown.
 */
async function stop(s: Started, signals: NodeJS.Signals[] = ['SIGTERM']): Promise<number | null> {
  for (const signal of signals) s.child.kill(signal);
  return s.exited;
}

const OWN_TOKEN = { FIXED_LOGIN_TOKEN: 'c'.repeat(64) };

describe('the server start', () => {
  it('creates no dealer in an empty database and warns about the public login token', async () => {
    const s = await startServer();
    expect(await stop(s)).toBe(0);
    expect(dealerEmails(s.dataDir)).toEqual([]);
    expect(s.output()).toContain('FIXED_LOGIN_TOKEN is the public demo value');
  });

  it.each([
    ['the demo start', ['--demo'], {}, DEFAULT_DEMO_EMAIL],
    ['a configured demo dealer', [], { DEMO_DEALER_EMAIL: 'proef@dealer.example', DEMO_DEALER_PASSWORD: 'proef-wachtwoord' }, 'proef@dealer.example'],
  ])('creates the demo dealer for %s', async (_name, args, env, email) => {
    const s = await startServer({ ...OWN_TOKEN, ...env }, args);
    expect(await stop(s)).toBe(0);
    expect(dealerEmails(s.dataDir)).toEqual([email]);
    expect(s.output()).not.toContain('FIXED_LOGIN_TOKEN');
  });

  it('closes the database cleanly when the signal comes twice', async () => {
    const s = await startServer(OWN_TOKEN, ['--demo']);
    const signIn = await fetch(`http://127.0.0.1:${s.port}/api/login.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEFAULT_DEMO_EMAIL, password: 'veranda-demo-2020' }),
    });
    // The sign-in makes the server write a session, which gives the shutdown something to
    // preserve.
    expect(((await signIn.json()) as { return_code: number }).return_code).toBe(0);
    expect(await stop(s, ['SIGINT', 'SIGTERM', 'SIGINT'])).toBe(0);
    // A closed database has folded its write-ahead log back into the file.
    expect(existsSync(path.join(s.dataDir, 'maker.sqlite-wal'))).toBe(false);
    // Opened only after the check above, since opening a database in write-ahead mode can create
    // that log file again. The count of 1 shows that the session reached the main file.
    const db = new Database(path.join(s.dataDir, 'maker.sqlite'), { readonly: true });
    expect(db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM sessions').get()!.n).toBe(1);
    db.close();
  });
});
