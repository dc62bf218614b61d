// Lighthouse's performance audit of the built app, served by the reference server,
// with its mobile preset (simulated slow 4G, 4× CPU) and its desktop preset.
//   npx tsx bench/lighthouse.ts
// Measures dist/ as it is (see bench/startup.ts on building it). Three runs per
// preset, each in a fresh Chromium profile; medians against the start budgets.

import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse, { desktopConfig, type Config } from 'lighthouse';
import { chromiumPath, startServer, type TestServer } from '../e2e/harness';
import { atLeast, atMost, median } from './budget';

const RUNS = 3;
const BUDGET = { fcp: 1000, lcp: 1500, tbt: 200, score: 95 };
const PRESETS: [string, Config | undefined][] = [['mobile', undefined], ['desktop', desktopConfig]];

const CHROME_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium's sandbox refuses to start as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface Run {
  fcp: number;
  lcp: number;
  tbt: number;
  score: number;
}

async function audit(url: string, config: Config | undefined): Promise<Run> {
  let chrome: LaunchedChrome | undefined;
  try {
    chrome = await launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, config);
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      score: (categories.performance?.score ?? NaN) * 100,
    };
  } finally {
    chrome?.kill();
  }
}

async function main(): Promise<void> {
  let server: TestServer | undefined;
  try {
    server = await startServer();
    for (const [name, config] of PRESETS) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await audit(server.url, config));
      const of = (key: keyof Run) => median(runs.map((r) => r[key]));
      console.log(`Lighthouse ${name}, start page, median of ${RUNS} runs (scores ${runs.map((r) => r.score.toFixed(0)).join(', ')})`);
      console.log(`  ${atMost('first contentful paint', of('fcp'), BUDGET.fcp, 'ms')}`);
      console.log(`  ${atMost('largest contentful paint', of('lcp'), BUDGET.lcp, 'ms')}`);
      console.log(`  ${atMost('total blocking time', of('tbt'), BUDGET.tbt, 'ms')}`);
      console.log(`  ${atLeast('performance score', of('score'), BUDGET.score, '')}`);
    }
  } finally {
    await server?.stop();
  }
}

await main();
