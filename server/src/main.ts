import { buildSummary } from '../../src/pricing/summary.ts';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';
import { demoLoginLine } from './demo-login.ts';
import { loadSettings, startWarnings, withDemoDealer, type Settings } from './settings.ts';

// The start script runs the demo: it has a demo dealer and shows its sign-in.
const demo = process.argv.includes('--demo');

/** Time the drawings in progress get to end before the database is closed regardless. */
const SHUTDOWN_GRACE_MS = 10_000;
let closing: Promise<void> | undefined;

function closeDatabase(app: FastifyInstance): void {
  if (app.ctx.db.open) app.ctx.db.close();
}

// A second signal (an impatient Ctrl-C, a supervisor repeating itself) waits for the
// same shutdown instead of killing the process halfway through closing the database.
function shutdown(app: FastifyInstance, signal: NodeJS.Signals): void {
  if (closing) {
    console.log(`${signal}: still closing`);
    return;
  }
  const grace = setTimeout(() => {
    console.error('shutdown took too long; closing the database now');
    closeDatabase(app);
    process.exit(1);
  }, SHUTDOWN_GRACE_MS);
  closing = app.close().then(
    () => {
      clearTimeout(grace);
      process.exit(0);
    },
    (err: Error) => {
      console.error(`shutdown failed: ${err.message}`);
      closeDatabase(app);
      process.exit(1);
    },
  );
}

function failed(err: unknown, app?: FastifyInstance): never {
  console.error(`the server did not start: ${(err as Error).message}`);
  if (app) closeDatabase(app);
  process.exit(1);
}

async function start(): Promise<{ settings: Settings; app: FastifyInstance }> {
  let settings: Settings;
  try {
    settings = loadSettings(demo ? withDemoDealer(process.env) : process.env);
  } catch (err) {
    failed(err);
  }
  const app = await buildApp(settings, { logger: true, summarize: buildSummary }).catch((err: unknown) => failed(err));
  // Taken over before listening: a signal that comes early still closes the database.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, (s: NodeJS.Signals) => shutdown(app, s));
  await app.listen({ port: settings.port, host: settings.host }).catch((err: unknown) => failed(err, app));
  return { settings, app };
}

const { settings, app } = await start();
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
const shownHost = ['0.0.0.0', '::', '127.0.0.1', 'localhost'].includes(settings.host) ? '127.0.0.1' : settings.host;
console.log(`listening on http://${shownHost}:${port}`);
for (const warning of startWarnings(settings)) app.log.warn(warning);

if (demo) {
  const line = await demoLoginLine(app.ctx);
  if (line) console.log(line);
}
