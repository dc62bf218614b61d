// The inspiration show asks for each slide once: the first at once, the others as
// the dealer swipes next to them; a missing slide is left out after one request.
// The visit meets no missing address, the icon of the page included.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, TABLET, type TestPage, useRig } from './harness';
import { closeAnnouncement, shownSlides, waitTitle } from './shell-steps';

const rig = useRig();

const slide = (n: number) => `sliders/sliders_brivanto/slide-${n}.jpg`;

interface Watched extends TestPage {
  /** Requests per slide address. */
  asked: Map<string, number>;
  /** Addresses answered with 404, and requests that never got an answer. */
  faults: string[];
}

let visitor: Watched | undefined;
afterEach(async () => visitor?.context.close());

async function visit(missing?: string): Promise<Watched> {
  const asked = new Map<string, number>();
  const faults: string[] = [];
  const local = (url: string) => url.replace(rig.server.url, '');
  // Followed from the first request on: the page's start frame already shows the first slide.
  const opened = await openPage(rig.browser, rig.server.url, '#/signin', TABLET, async (page) => {
    page.on('request', (r) => {
      const address = local(r.url());
      if (address.startsWith('sliders/')) asked.set(address, (asked.get(address) ?? 0) + 1);
    });
    page.on('response', (r) => { if (r.status() === 404) faults.push(`404 ${local(r.url())}`); });
    page.on('requestfailed', (r) => faults.push(`${r.failure()?.errorText} ${local(r.url())}`));
    if (missing) await page.route(`**/${missing}`, (route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not Found' }));
  });
  const { page } = opened;
  await closeAnnouncement(page);
  await page.goto(`${rig.server.url}#/inspiration`);
  await waitTitle(page, 'Inspiratie');
  return { ...opened, asked, faults };
}

async function shownSlide(page: Page): Promise<string> {
  return (await page.locator('[data-test="slides"] .swiper-slide-active img.slide').getAttribute('data-address')) ?? '';
}

/** Drags the show one slide on, as a finger does, and waits for the next slide to stand. */
async function swipe(page: Page, to: string): Promise<void> {
  const box = await page.locator('[data-test="slides"]').boundingBox();
  if (!box) throw new Error('the slide show is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => shownSlide(page)).toBe(to);
  await settled(page);
}

/** Waits until the show has stopped moving: a drag during a slide's transition does not count. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const show = document.querySelector('[data-test="slides"]') as (HTMLElement & { swiper?: { animating: boolean } }) | null;
    return show?.swiper?.animating === false;
  });
}

describe('the inspiration show', () => {
  it('asks for the first slide at once and for every other slide once, when the dealer comes next to it', async () => {
    visitor = await visit();
    const { page, asked } = visitor;
    await expect.poll(async () => (await shownSlides(page)).length).toBe(15);
    await settled(page);
    for (const n of [2, 3, 4, 5]) await swipe(page, slide(n));
    // On slide 5 of a looping show: slides 1 to 6 and the last one (before the first) are wanted.
    await expect.poll(() => [...asked.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6, 15].map(slide).sort());
    expect([...asked.values()].every((count) => count === 1), JSON.stringify([...asked])).toBe(true);
    expect(visitor.faults).toEqual([]);
  });

  it('leaves a slide whose picture is missing out of the show after asking for it once', async () => {
    visitor = await visit(slide(3));
    const { page, asked } = visitor;
    await expect.poll(async () => (await shownSlides(page)).length).toBe(15);
    await settled(page);
    await swipe(page, slide(2));
    await expect.poll(() => shownSlides(page)).not.toContain(slide(3));
    expect(await shownSlide(page)).toBe(slide(2));
    await swipe(page, slide(4));
    expect(await shownSlides(page)).toHaveLength(14);
    expect(asked.get(slide(3))).toBe(1);
  });
});

describe('the server', () => {
  it.each([
    ['favicon.ico', 'image/vnd.microsoft.icon'],
    ['favicon.svg', 'image/svg+xml'],
    ['dealers.html', 'text/html; charset=utf-8'],
  ])('answers %s', async (address, type) => {
    const answer = await fetch(rig.server.url + address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
  });
});
