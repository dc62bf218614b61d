// The app's start in Chromium against the reference server, against the budgets:
// first screen painted within 1 s on a mid-range phone, before any server answer,
// and at most 120 KB gzip of JavaScript before that paint.
//   npx tsx bench/startup.ts
// Measures the built app in dist/ (built first only when dist/index.html is missing).
// Fresh browser profiles in a phone-sized window, over loopback: first contentful
// paint and the moment the title bar shows the screen title. A pass with the CPU
// slowed down four times stands in for a mid-range phone; a pass with the server's
// protocol and calculation answers held back shows whether the paint waits for them.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import buildDist from '../e2e/global-setup';
import { launchBrowser, root, startServer, type TestServer } from '../e2e/harness';

const PAINT_BUDGET_MS = 1000;
const INITIAL_JS_BUDGET_KB = 120;
const VISITS = 15;
const SLOW_VISITS = 5;
const SLOW_DOWN = 4;
const HELD_VISITS = 5;
/** Long enough that a paint before it cannot have waited for the server. */
const HOLD_MS = 3000;
const SERVER_ANSWERS = /\/(api|calc)\//;
/** How long the title must keep its text before it counts as the screen title. */
const SETTLE_MS = 1500;
const WAIT_MS = 20_000;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'nl-NL' };
const dist = path.join(root, 'dist');

/** Ctrl-C stops after the current visit; browser and server are still closed. */
let interrupted = false;
process.once('SIGINT', () => {
  interrupted = true;
});

interface Visit {
  paint: number;
  /** The later of the first paint and the first frame with the title's final text; NaN when it stayed empty. */
  title: number;
  titleText: string;
  /** The first answer of /api/ or /calc/, from the start of the navigation; Infinity when none came. */
  firstAnswer: number;
  /** Addresses of the scripts fully loaded before the first paint. */
  scripts: string[];
}

interface PageTimes {
  paint?: number;
  titles: { t: number; text: string }[];
  answers: number[];
  scripts: string[];
}

// Runs in the page before its own scripts: every frame notes the title bar's text
// while it is visible. No named inner functions: the page gets this function's
// source, without the name helpers tsx would wrap them in.
function watchTitle(): void {
  const w = window as unknown as { __titles: { t: number; text: string }[]; __frame: (t: number) => void };
  w.__titles = [];
  w.__frame = (t) => {
    const el = document.querySelector<HTMLElement>('[data-test="title"]');
    const text = el && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.offsetWidth > 0 ? (el.textContent ?? '').trim() : '';
    const last = w.__titles[w.__titles.length - 1];
    if (text !== (last?.text ?? '')) w.__titles.push({ t, text });
    if (t < 30_000) requestAnimationFrame(w.__frame);
  };
  requestAnimationFrame(w.__frame);
}

function readPageTimes(): PageTimes {
  const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime;
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return {
    paint,
    titles: (window as unknown as { __titles: PageTimes['titles'] }).__titles,
    answers: resources.filter((r) => /^\/(api|calc)\//.test(new URL(r.name).pathname)).map((r) => r.responseEnd),
    scripts: resources.filter((r) => r.name.endsWith('.js') && paint !== undefined && r.responseEnd <= paint).map((r) => r.name),
  };
}

interface VisitOptions {
  slowDown?: number;
  /** Delay of every answer of /api/ and /calc/, in ms. */
  holdAnswers?: number;
}

async function visit(browser: Browser, server: TestServer, { slowDown = 1, holdAnswers = 0 }: VisitOptions = {}): Promise<Visit> {
  const context = await browser.newContext(PHONE);
  try {
    if (holdAnswers) {
      // A request still held when the profile closes fails quietly.
      await context.route(SERVER_ANSWERS, (route) => sleep(holdAnswers).then(() => route.continue()).catch(() => undefined));
    }
    const page = await context.newPage();
    await page.addInitScript(watchTitle);
    if (slowDown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowDown });
    await page.goto(server.url);
    await page.waitForFunction(() => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'), undefined, { timeout: WAIT_MS });
    // Still when the title (empty too) has not changed for the settling time, and
    // held answers have had that time to arrive.
    await page.waitForFunction(
      ({ settle, until }) => {
        const titles = (window as unknown as { __titles: { t: number; text: string }[] }).__titles;
        const now = performance.now();
        return now > until && now - (titles[titles.length - 1]?.t ?? 0) > settle;
      },
      { settle: SETTLE_MS, until: holdAnswers + SETTLE_MS },
      { timeout: WAIT_MS, polling: 100 },
    );
    const times = await page.evaluate(readPageTimes);
    const final = times.titles[times.titles.length - 1] ?? { t: NaN, text: '' };
    // The screen title shows from the first frame of its last uninterrupted stretch,
    // and not before anything is painted at all.
    const paint = times.paint ?? NaN;
    return { paint, title: final.text ? Math.max(paint, final.t) : NaN, titleText: final.text, firstAnswer: Math.min(Infinity, ...times.answers), scripts: times.scripts };
  } finally {
    await context.close();
  }
}

/** The entry script, the files preloaded for the start, and the modules they import statically, as files in dist/. */
function initialScripts(): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const found = new Set<string>();
  const queue = [
    ...[...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => path.join(dist, m[1])),
    ...[...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => path.join(dist, m[1])),
    // The files the entry preloads once the first slide shows: the app and the start screen.
    ...[...html.matchAll(/<meta[^>]*name="start-scripts"[^>]*content="([^"]*)"/g)].flatMap((m) => m[1].split(' ').filter(Boolean)).map((f) => path.join(dist, f)),
  ];
  while (queue.length) {
    const file = queue.shift() as string;
    if (found.has(file)) continue;
    found.add(file);
    // Static forms only: `import … from"./x.js"` and `import"./x.js"`; `import("./x.js")` loads later.
    for (const m of readFileSync(file, 'utf8').matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) queue.push(path.join(path.dirname(file), m[1]));
  }
  return [...found];
}

const gzipKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;
const inDist = (file: string) => path.relative(dist, file);

function newestSource(dir: string): number {
  return Math.max(
    0,
    ...readdirSync(dir, { withFileTypes: true }).map((e) => {
      const p = path.join(dir, e.name);
      return e.isDirectory() ? newestSource(p) : statSync(p).mtimeMs;
    }),
  );
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

function reportVisits(title: string, visits: Visit[]): void {
  const titled = visits.filter((v) => v.titleText !== '');
  const texts = [...new Set(titled.map((v) => `"${v.titleText}"`))].join(', ');
  const paint = median(visits.map((v) => v.paint));
  console.log(`${title}: ${visits.length} fresh profiles`);
  console.log(`  first contentful paint    median ${paint.toFixed(0).padStart(5)} ms   ${(paint / PAINT_BUDGET_MS).toFixed(2)} × budget (${PAINT_BUDGET_MS} ms)`);
  if (titled.length) {
    const shown = median(titled.map((v) => v.title));
    console.log(`  title bar shows ${texts.padEnd(9)} median ${shown.toFixed(0).padStart(5)} ms   ${(shown / PAINT_BUDGET_MS).toFixed(2)} × budget (${PAINT_BUDGET_MS} ms)`);
  }
  if (titled.length < visits.length) console.log(`  title bar stayed empty in ${visits.length - titled.length} of ${visits.length}`);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log('dist/ has no build: building it first');
    buildDist();
  }
  const builtAt = statSync(path.join(dist, 'index.html')).mtimeMs;
  if (newestSource(path.join(root, 'src')) > builtAt) console.log('note: src/ changed after the build in dist/; run `npx vite build` for current numbers');

  const scripts = initialScripts();
  const total = scripts.reduce((sum, f) => sum + gzipKb(f), 0);
  console.log(`initial JavaScript (entry and its static imports): ${total.toFixed(1)} KB gzip   ${(total / INITIAL_JS_BUDGET_KB).toFixed(2)} × budget (${INITIAL_JS_BUDGET_KB} KB)`);
  for (const f of scripts) console.log(`  ${inDist(f).padEnd(40)} ${(statSync(f).size / 1024).toFixed(1).padStart(7)} KB, ${gzipKb(f).toFixed(1).padStart(6)} KB gzip`);

  let server: TestServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startServer();
    browser = await launchBrowser();
    // The first start of Chromium and of the server's file cache is not a dealer's start.
    await visit(browser, server);
    const visits: Visit[] = [];
    for (let i = 0; i < VISITS && !interrupted; i++) visits.push(await visit(browser, server));
    // What the first screen really fetched before its paint: the initial scripts and the chunks it loads at once.
    const loaded = [...new Set(visits.flatMap((v) => v.scripts))].map((u) => path.join(dist, new URL(u).pathname.slice(1))).filter((f) => existsSync(f));
    const later = loaded.filter((f) => !scripts.includes(f));
    const fetched = loaded.reduce((sum, f) => sum + gzipKb(f), 0);
    console.log(`JavaScript fetched before the first paint (any of the visits below): ${fetched.toFixed(1)} KB gzip in ${loaded.length} files, beyond the initial ones:`);
    for (const f of later) console.log(`  ${inDist(f).padEnd(40)} ${gzipKb(f).toFixed(1).padStart(6)} KB gzip`);
    console.log('this machine is faster than a mid-range phone: read the slowed-down pass for the phone budget');
    reportVisits('full speed, 412×915 phone window', visits);
    const slow: Visit[] = [];
    for (let i = 0; i < SLOW_VISITS && !interrupted; i++) slow.push(await visit(browser, server, { slowDown: SLOW_DOWN }));
    reportVisits(`CPU slowed down ${SLOW_DOWN}×`, slow);
    const held: Visit[] = [];
    for (let i = 0; i < HELD_VISITS && !interrupted; i++) held.push(await visit(browser, server, { holdAnswers: HOLD_MS }));
    reportVisits(`full speed, server answers held back ${HOLD_MS} ms`, held);
    const before = held.filter((v) => v.paint < v.firstAnswer).length;
    console.log(`  painted before the first server answer in ${before} of ${held.length}`);
  } finally {
    await browser?.close();
    await server?.stop();
  }
}

await main();
