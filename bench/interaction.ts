// Tap and keystroke latency on the offer screen with the CPU slowed down 4×, as the
// browser's Event Timing entries report it (input to the next paint).
//   npx tsx bench/interaction.ts
// Measures dist/ as it is (see bench/startup.ts on building it). The demo dealer
// starts a type-1 roof up to its dimensions at full speed; then, slowed down, each
// action is repeated: typing a width, choosing the snow load, Next from the
// dimensions, opening the summary.

import type { Locator, Page } from 'playwright-core';
import { launchBrowser, openPage, startServer, type TestServer } from '../e2e/harness';
import { fill, next, openNewOffer, signIn } from '../e2e/offer-steps';
import type { Browser } from 'playwright-core';
import { atMost, median } from './budget';

const SLOW_DOWN = 4;
const REPEATS = 8;
const BUDGET = { median: 32, worst: 50 };
/** The smallest duration Event Timing reports; a quicker interaction counts as this much. */
const FLOOR_MS = 16;
const WAIT = 15_000;

/** TypeScript's DOM types lack the interaction an entry belongs to. */
type EventEntry = PerformanceEventTiming & { interactionId?: number };

interface Timed {
  id: number;
  start: number;
  duration: number;
}

// Runs in the page before its own scripts. No named inner functions: the page gets
// this function's source, without the name helpers tsx would wrap them in.
function watchInteractions(floor: number): void {
  const w = window as unknown as { __interactions: Timed[] };
  w.__interactions = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as EventEntry[]) {
      if (e.interactionId) w.__interactions.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: floor, buffered: true } as PerformanceObserverInit);
}

/** Two frames and a pause: Event Timing reports an interaction after its paint. */
const settle = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100)))));

/** Runs `act`, which tells how many interactions it made, and gives each one's latency: the longest entry of each. */
async function measured(page: Page, act: () => Promise<number>): Promise<number[]> {
  const from = await page.evaluate(() => performance.now());
  const count = await act();
  await settle(page);
  const to = await page.evaluate(() => performance.now());
  const entries = await page.evaluate(() => (window as unknown as { __interactions: Timed[] }).__interactions);
  const longest = new Map<number, number>();
  for (const e of entries) if (e.start >= from && e.start <= to) longest.set(e.id, Math.max(longest.get(e.id) ?? 0, e.duration));
  const found = [...longest.values()];
  return [...found, ...Array<number>(Math.max(0, count - found.length)).fill(FLOOR_MS)];
}

const section = (page: Page, key: string) => page.locator(`[data-section="${key}"]`);

/**
 * A tap as the dealer's finger makes it: pointer down and up on the middle of the
 * target, with no movement in the tap itself. Playwright's own click would also
 * check its target from listeners in the page, in the very events measured, and so
 * add its work to the app's. So the target is checked here, before the tap: in
 * view, at rest (a Next may still be scrolling) and not covered.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  const deadline = Date.now() + WAIT;
  for (;;) {
    await target.scrollIntoViewIfNeeded();
    const point = await target.evaluate((el) => new Promise<{ x: number; y: number } | undefined>((done) => {
      const before = el.getBoundingClientRect();
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const box = el.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const still = box.x === before.x && box.y === before.y;
        done(still && el.contains(document.elementFromPoint(x, y)) ? { x, y } : undefined);
      }));
    }));
    if (point) {
      await page.mouse.move(point.x, point.y);
      await settle(page);
      await page.mouse.down();
      await page.mouse.up();
      // Looking for the outcome at once would run Playwright's queries in the tap's own frame.
      return settle(page);
    }
    if (Date.now() > deadline) throw new Error('the target of a tap never came to rest in view');
  }
}

async function setOpen(page: Page, key: string, open: boolean): Promise<void> {
  const body = section(page, key).locator('.section-body').first();
  if ((await body.isVisible()) !== open) await section(page, key).locator('.section-header').dispatchEvent('click');
  await body.waitFor({ state: open ? 'visible' : 'hidden', timeout: WAIT });
}

/**
 * Chooses an option as a dealer does: a native list takes the choice from the
 * keyboard (the system's own picker lies outside the page), Ionic's opens a popover
 * and takes a tap on the option. Gives the number of interactions made.
 */
async function choose(page: Page, test: string, text: string): Promise<number> {
  const field = page.locator(`[data-test="${test}"]`);
  const native = field.locator('select');
  if (await native.count()) {
    const wanted = await native.locator('option', { hasText: text }).getAttribute('value');
    await native.focus();
    const current = await native.evaluate((el: HTMLSelectElement) => el.selectedIndex);
    const target = await native.evaluate((el: HTMLSelectElement, v) => [...el.options].findIndex((o) => o.value === v), wanted);
    await page.keyboard.press(target > current ? 'ArrowDown' : 'ArrowUp');
    await settle(page);
    await page.waitForFunction(
      ([selector, v]) => document.querySelector<HTMLSelectElement>(selector)?.value === v,
      [`[data-test="${test}"] select`, wanted] as const,
      { polling: 'raf', timeout: WAIT },
    );
    return 1;
  }
  await field.locator('ion-select').click();
  const option = page.locator('ion-popover.select-popover:not(.overlay-hidden) ion-radio').filter({ hasText: text });
  await option.click();
  await page.locator('ion-popover.select-popover').waitFor({ state: 'detached', timeout: WAIT });
  return 2;
}

interface Action {
  name: string;
  /** Puts the screen in the state the action starts from; not measured. */
  prepare(page: Page, round: number): Promise<void>;
  /** Does the action; gives the number of interactions it makes. */
  act(page: Page, round: number): Promise<number>;
}

const WIDTHS = ['5400', '6100'];
const SNOW_LOADS = ['85 kg/m2', '70 kg/m2'];

const ACTIONS: Action[] = [
  {
    name: 'typing a width (each keystroke)',
    prepare: async (page) => {
      await setOpen(page, 'SizeGlas', true);
      await page.locator('[data-test="width"] input').click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await settle(page);
    },
    act: async (page, round) => {
      const width = WIDTHS[round % WIDTHS.length];
      await page.keyboard.type(width);
      // The typed value takes effect after its pause; the keystrokes of the next round must not land in that work.
      await page.waitForTimeout(600);
      return width.length + 1;
    },
  },
  {
    name: 'choosing the snow load',
    prepare: (page) => setOpen(page, 'SizeGlas', true),
    act: (page, round) => choose(page, 'snowforce', SNOW_LOADS[round % SNOW_LOADS.length]),
  },
  {
    name: 'Next from the dimensions',
    prepare: async (page) => {
      await setOpen(page, 'Color', false);
      await setOpen(page, 'SizeGlas', true);
    },
    act: async (page) => {
      await tap(page, section(page, 'SizeGlas').locator('[data-test="next"]'));
      await section(page, 'Color').locator('.section-body').first().waitFor({ state: 'visible', timeout: WAIT });
      return 1;
    },
  },
  {
    name: 'opening the summary',
    prepare: (page) => setOpen(page, 'Summary', false),
    act: async (page) => {
      await tap(page, section(page, 'Summary').locator('.section-header'));
      await page.locator('[data-test="section-summary"]').waitFor({ state: 'visible', timeout: WAIT });
      return 1;
    },
  },
];

/** A type-1 roof with its dimensions filled in, on the offer screen. */
async function offerAtDimensions(browser: Browser, server: TestServer): Promise<Page> {
  const { page } = await openPage(browser, server.url, '#/signin');
  await page.addInitScript(watchInteractions, FLOOR_MS);
  await page.evaluate(watchInteractions, FLOOR_MS);
  await signIn(page, server);
  await openNewOffer(page);
  await fill(page, 'referencecode', 'BENCH');
  await next(page, 'Algemeen', 'Type');
  await page.locator('[data-section="Type"] .tile.row-name[data-type="type1"]').click();
  await next(page, 'Type', 'SizeGlas');
  for (const [field, value] of [['depth', '3000'], ['width', '5000'], ['h1', '2500'], ['h2', '2200']]) await fill(page, field, value);
  await choose(page, 'eq_parts_choice', '5');
  return page;
}

async function main(): Promise<void> {
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startServer();
    browser = await launchBrowser();
    const page = await offerAtDimensions(browser, server);
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
    console.log(`offer screen, 1024×768, CPU slowed down ${SLOW_DOWN}×, ${REPEATS} rounds each; Event Timing (${FLOOR_MS} ms = at most ${FLOOR_MS})`);
    for (const action of ACTIONS) {
      const times: number[] = [];
      for (let round = 0; round < REPEATS; round++) {
        await action.prepare(page, round);
        times.push(...(await measured(page, () => action.act(page, round))));
      }
      console.log(`  ${action.name}`);
      console.log(`    ${atMost('median', median(times), BUDGET.median, 'ms')}`);
      console.log(`    ${atMost('worst', Math.max(...times), BUDGET.worst, 'ms')}`);
    }
  } finally {
    await browser?.close();
    await server?.stop();
  }
}

await main();
