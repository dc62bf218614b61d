// Static-file throughput of the reference server over loopback, against the
// budget of 20,000 requests/s for small files.
//   npx tsx bench/static-files.ts
// The server runs as its own process. One Node client tops out near 10,000
// requests/s on its own event loop, so CLIENTS worker threads share CONNECTIONS
// keep-alive connections, each asking for the 2 KB icon again as soon as its
// answer is in, for a warm-up and then a measured stretch. Client and server share
// the machine, so the figure is a floor for the server alone.

import { Worker } from 'node:worker_threads';
import { startServer } from '../e2e/harness';
import { atLeast } from './budget';

const BUDGET_PER_S = 20_000;
const CLIENTS = 4;
const CONNECTIONS = 64;
const WARM_UP_MS = 2_000;
const MEASURE_MS = 8_000;
const FILE = 'favicon.ico';

// Plain JavaScript, so the worker needs no loader; it reports the whole 200 answers
// counted in the measured stretch and the failures.
const CLIENT = `
const http = require('node:http');
const { workerData, parentPort } = require('node:worker_threads');
const { url, connections, warmUpMs, measureMs } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const start = performance.now() + warmUpMs;
const until = start + measureMs;
let ok = 0, failed = 0, open = connections;
function next() {
  const now = performance.now();
  if (now >= until) { if (--open === 0) { agent.destroy(); parentPort.postMessage({ ok, failed }); } return; }
  http.get(url, { agent }, (answer) => {
    answer.on('data', () => undefined);
    answer.on('end', () => {
      if (performance.now() >= start) { if (answer.statusCode === 200) ok++; else failed++; }
      next();
    });
  }).on('error', () => { failed++; next(); });
}
for (let i = 0; i < connections; i++) next();
`;

function client(url: string, connections: number): Promise<{ ok: number; failed: number }> {
  const worker = new Worker(CLIENT, {
    eval: true,
    workerData: { url, connections, warmUpMs: WARM_UP_MS, measureMs: MEASURE_MS },
  });
  return new Promise((resolve, reject) => {
    worker.once('message', (counts: { ok: number; failed: number }) => void worker.terminate().then(() => resolve(counts)));
    worker.once('error', reject);
  });
}

async function main(): Promise<void> {
  // Request lines at the default level would travel through a pipe this process reads.
  const server = await startServer({ LOG_LEVEL: 'warn' });
  try {
    const url = new URL(FILE, server.url).href;
    const share = (i: number) => Math.floor(CONNECTIONS / CLIENTS) + (i < CONNECTIONS % CLIENTS ? 1 : 0);
    const runs = await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(url, share(i))));
    const ok = runs.reduce((n, r) => n + r.ok, 0);
    const failed = runs.reduce((n, r) => n + r.failed, 0);
    console.log(`static file ${FILE}, ${CONNECTIONS} keep-alive connections from ${CLIENTS} client threads, ${MEASURE_MS / 1000} s`);
    console.log(`  ${atLeast('requests per second', ok / (MEASURE_MS / 1000), BUDGET_PER_S, '/s')}`);
    if (failed) console.log(`  ${failed} requests failed or were not answered 200`);
  } finally {
    await server.stop();
  }
}

await main();
