// Static-file throughput of the reference server over loopback, against the
// budget of 20,000 requests/s for small files.
//   npx tsx bench/static-files.ts
// The server runs as its own process; this process keeps CONNECTIONS keep-alive
// connections busy, each asking for the 2 KB icon again as soon as its answer is
// in, for a warm-up and then a measured stretch. Client and server share the
// machine, so the figure is a floor for the server alone.

import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { startServer } from '../e2e/harness';
import { atLeast } from './budget';

const BUDGET_PER_S = 20_000;
const CONNECTIONS = 64;
const WARM_UP_MS = 2_000;
const MEASURE_MS = 8_000;
const FILE = 'favicon.ico';

/** Asks for the file on one connection until `until`; the count of whole 200 answers. */
function ask(agent: http.Agent, url: URL, until: number): Promise<{ ok: number; failed: number }> {
  return new Promise((done) => {
    let ok = 0;
    let failed = 0;
    const next = (): void => {
      if (performance.now() >= until) return done({ ok, failed });
      http
        .get(url, { agent }, (answer) => {
          answer.on('data', () => undefined);
          answer.on('end', () => {
            if (answer.statusCode === 200) ok++;
            else failed++;
            next();
          });
        })
        .on('error', () => {
          failed++;
          next();
        });
    };
    next();
  });
}

async function pass(agent: http.Agent, url: URL, ms: number): Promise<{ perSecond: number; failed: number }> {
  const started = performance.now();
  const until = started + ms;
  const runs = await Promise.all(Array.from({ length: CONNECTIONS }, () => ask(agent, url, until)));
  const seconds = (performance.now() - started) / 1000;
  return { perSecond: runs.reduce((n, r) => n + r.ok, 0) / seconds, failed: runs.reduce((n, r) => n + r.failed, 0) };
}

async function main(): Promise<void> {
  const server = await startServer();
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  try {
    const url = new URL(FILE, server.url);
    await pass(agent, url, WARM_UP_MS);
    const { perSecond, failed } = await pass(agent, url, MEASURE_MS);
    console.log(`static file ${FILE}, ${CONNECTIONS} keep-alive connections, ${MEASURE_MS / 1000} s`);
    console.log(`  ${atLeast('requests per second', perSecond, BUDGET_PER_S, '/s')}`);
    if (failed) console.log(`  ${failed} requests failed or were not answered 200`);
  } finally {
    agent.destroy();
    await server.stop();
  }
}

await main();
