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
// The dealers send and time their requests on threads of their own (save-dealers.ts),
// ten to a thread, so that no client queue is counted as the server's.
// The server logs warnings only: its request lines would go into a pipe that this
// busy process reads late, and a full pipe stalls the server's logging writes.

import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { startServer, type TestServer } from '../e2e/harness';
import { createContext } from '../server/src/context.ts';
import { createDealer } from '../server/src/dealer/dealer-accounts.ts';
import { loadSettings } from '../server/src/settings.ts';
import type { Command, DealerGroup, PhaseResult, ThreadMessage } from './save-dealers.ts';

const SAVE_BUDGET_MS = 20;
const PDF_BUDGET_MS = 200;
const DEALERS = 50;
const DEALERS_PER_THREAD = 10;
/** Saves the jamming dealer keeps in flight. */
const JAM = { saves: 4, word: 200_000 };
/** Rounds of the burst and of the paced pass: 50 × 10 × 2 × 2 = 2000 requests under load. */
const ROUNDS = 10;
const WARM_UP_SAVES = 5;
const CALM_SAVES = 30;
/** For both load passes together. */
const LOAD_CAP_MS = 90_000;
const CALM_CAP_MS = 20_000;
const PASSWORD = randomBytes(12).toString('hex');
const FIXED_LOGIN_TOKEN = randomBytes(32).toString('hex');

/** A thread of dealers; it runs one command at a time and answers each in turn. */
interface DealerThread {
  ready: Promise<{ price: unknown; bodyBytes: number }>;
  run(command: Command): Promise<PhaseResult>;
  post(command: Command): void;
  stop(): Promise<number>;
}

const THREAD_FILE = new URL('./save-dealers.ts', import.meta.url).href;
const TSX = import.meta.resolve('tsx/esm/api');

/** Threads start without this process's TypeScript loader: the worker registers it first. */
function startThread(group: DealerGroup): DealerThread {
  const worker = new Worker(`import(${JSON.stringify(TSX)}).then(({ tsImport }) => tsImport(${JSON.stringify(THREAD_FILE)}, ${JSON.stringify(THREAD_FILE)}));`, {
    eval: true,
    workerData: group,
  });
  const waiting: ((result: PhaseResult) => void)[] = [];
  let failed: (err: Error) => void = () => undefined;
  const ready = new Promise<{ price: unknown; bodyBytes: number }>((resolve, reject) => {
    failed = reject;
    worker.on('message', (message: ThreadMessage) => {
      if ('ready' in message) resolve(message.ready);
      else waiting.shift()?.(message.result);
    });
  });
  worker.on('error', (err) => failed(err));
  return {
    ready,
    run(command) {
      return new Promise((resolve) => {
        waiting.push(resolve);
        worker.postMessage(command);
      });
    },
    post: (command) => worker.postMessage(command),
    stop: () => worker.terminate(),
  };
}

/** The figures of all threads of a phase as one; the phase lasted as long as its slowest thread. */
function merged(results: PhaseResult[]): PhaseResult {
  const failures = new Map<string, number>();
  for (const [reason, count] of results.flatMap((r) => r.failures)) failures.set(reason, (failures.get(reason) ?? 0) + count);
  return {
    saves: results.flatMap((r) => r.saves),
    pdfs: results.flatMap((r) => r.pdfs),
    failures: [...failures],
    ms: Math.max(...results.map((r) => r.ms)),
    lastPdfs: results.reduce((n, r) => n + r.lastPdfs, 0),
  };
}

/**
 * CPU time the server's main thread has used so far, in ms (Linux), or undefined.
 * Unlike the save times it holds when other work shares the machine: it is the
 * figure that says how many saves one event loop can take.
 */
function mainThreadCpuMs(pid: number | undefined): number | undefined {
  try {
    // Fields 14 and 15, user and system time in clock ticks (100 a second), counted after the command's closing parenthesis.
    const fields = readFileSync(`/proc/${pid}/task/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return undefined;
  }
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

function reportPhase(title: string, phase: PhaseResult): void {
  const failed = phase.failures.reduce((a, [, count]) => a + count, 0);
  const fetched = phase.lastPdfs ? `${phase.lastPdfs} last PDFs fetched whole after the phase` : `${phase.pdfs.length} PDFs fetched`;
  const rate = phase.saves.length / (phase.ms / 1000);
  console.log(`${title}: ${phase.saves.length} saves (${rate.toFixed(0)} saves/s), ${fetched}, ${failed} failed, ${(phase.ms / 1000).toFixed(1)} s`);
  for (const [reason, count] of phase.failures) console.log(`  failed ${count}×: ${reason}`);
  reportTimes('save', phase.saves, SAVE_BUDGET_MS);
  if (phase.pdfs.length) reportTimes('PDF fetchable after the save', phase.pdfs, PDF_BUDGET_MS);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-save-'));
  let server: TestServer | undefined;
  const threads: DealerThread[] = [];
  try {
    const accounts = await createDealers(dataDir);
    server = await startServer({ DATA_DIR: dataDir, OUTBOX_DIR: path.join(dataDir, 'outbox'), FIXED_LOGIN_TOKEN, LOG_LEVEL: 'warn' });
    const group = (emails: string[], first: number, jam?: DealerGroup['jam']): DealerGroup => ({ server: server!.url, emails, first, password: PASSWORD, fixedLoginToken: FIXED_LOGIN_TOKEN, jam });
    // One thread signs in after the other: sign-ins still being checked count against the address, all dealers share one.
    for (let first = 0; first < DEALERS; first += DEALERS_PER_THREAD) {
      threads.push(startThread(group(accounts.slice(first, first + DEALERS_PER_THREAD), first)));
      await threads.at(-1)!.ready;
    }
    const jammer = startThread(group([accounts[DEALERS]], DEALERS, JAM));
    await jammer.ready;
    const sample = await threads[0].ready;
    // Ctrl-C ends every phase; the clean-up below still runs.
    process.once('SIGINT', () => [...threads, jammer].forEach((t) => t.post({ run: 'abort' })));
    console.log(
      `server on ${server.url}, ${DEALERS} dealers signed in on ${threads.length} threads; offer: type 1, ${sample.price} incl. VAT, ` +
        `2 photos, save body ${(sample.bodyBytes / 1024).toFixed(0)} KB`,
    );
    const calm = Date.now() + CALM_CAP_MS;
    await threads[0].run({ run: 'phase', rounds: WARM_UP_SAVES, deadline: calm, onlyFirst: true });
    reportPhase(`calm: 1 dealer, ${CALM_SAVES} saves one after another`, await threads[0].run({ run: 'phase', rounds: CALM_SAVES, deadline: calm, onlyFirst: true }));
    const load = Date.now() + LOAD_CAP_MS;
    const everyone = async (command: Omit<Extract<Command, { run: 'phase' }>, 'run' | 'deadline'>) =>
      merged(await Promise.all(threads.map((t) => t.run({ run: 'phase', deadline: load, ...command }))));
    jammer.post({ run: 'jam', deadline: load });
    console.log(`with ${JAM.saves} saves of a ${JAM.word.toLocaleString('en')}-character word always in flight beside the load:`);
    const cpuBefore = mainThreadCpuMs(server.child.pid);
    const backToBack = await everyone({ rounds: ROUNDS, backToBack: true });
    const cpu = cpuBefore === undefined ? undefined : mainThreadCpuMs(server.child.pid)! - cpuBefore;
    reportPhase(`back to back: ${DEALERS} dealers at once, ${ROUNDS} rounds each`, backToBack);
    if (cpu !== undefined) {
      const perSave = cpu / backToBack.saves.length;
      console.log(`  server main thread              ${perSave.toFixed(2)} ms CPU per save (the jam's included), ${(perSave / (SAVE_BUDGET_MS / DEALERS)).toFixed(2)} × the ${SAVE_BUDGET_MS / DEALERS} ms that 50 in flight within ${SAVE_BUDGET_MS} ms allow`);
    }
    reportPhase(`burst: ${DEALERS} dealers at once, ${ROUNDS} rounds each, PDF fetched before the next save`, await everyone({ rounds: ROUNDS }));
    reportPhase(`paced: ${DEALERS} dealers at once, ${ROUNDS} rounds each, 0-1.9 s pause before each save`, await everyone({ rounds: ROUNDS, paced: true }));
    reportPhase('the jam beside them', await jammer.run({ run: 'stop-jam' }));
    threads.push(jammer);
  } finally {
    await Promise.all(threads.map((t) => t.stop()));
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
