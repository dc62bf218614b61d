import { buildSummary } from '../../src/pricing/summary.ts';
import { buildApp } from './app.ts';
import { demoLoginLine } from './demo-login.ts';
import { loadSettings } from './settings.ts';

async function start() {
  const settings = loadSettings();
  const app = await buildApp(settings, { logger: true, summarize: buildSummary });
  await app.listen({ port: settings.port, host: settings.host });
  return { settings, app };
}

const { settings, app } = await start().catch((err: Error) => {
  console.error(`the server did not start: ${err.message}`);
  process.exit(1);
});

const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
const shownHost = ['0.0.0.0', '::', '127.0.0.1', 'localhost'].includes(settings.host) ? '127.0.0.1' : settings.host;
console.log(`listening on http://${shownHost}:${port}`);

// The start script asks for the demo sign-in.
if (process.argv.includes('--show-demo-login')) {
  const line = await demoLoginLine(app.ctx);
  if (line) console.log(line);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
