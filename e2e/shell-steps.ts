// Steps a visitor takes in the frame, shared by the browser tests.

import type { Page } from 'playwright-core';

const WAIT = 15_000;

export const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

export async function waitVisible(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: WAIT });
}

export async function waitHidden(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'hidden', timeout: WAIT });
}

export async function title(page: Page): Promise<string> {
  return (await byTest(page, 'title').textContent()) ?? '';
}

export async function waitTitle(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => document.querySelector('[data-test="title"]')?.textContent === t, text, { timeout: WAIT });
}

export async function menuIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => !!document.querySelector('ion-menu')?.classList.contains('show-menu'));
}

/**
 * Waits until the left menu has stopped sliding and tells whether it is open. Ionic's
 * menu ignores a toggle while it slides, so a tap on an entry of a menu still opening
 * would leave it open.
 */
export async function settledMenu(page: Page, wanted?: boolean): Promise<boolean> {
  const settled = await page.waitForFunction((open) => {
    const menu = document.querySelector('ion-menu') as (HTMLElement & { isAnimating?: boolean }) | null;
    if (!menu || menu.isAnimating !== false) return undefined;
    // At rest the menu carries this class exactly while it is open.
    const isOpen = menu.classList.contains('show-menu');
    return open === undefined || isOpen === open ? { isOpen } : undefined;
  }, wanted, { timeout: WAIT });
  return ((await settled.jsonValue()) as { isOpen: boolean }).isOpen;
}

/** Opens the left menu with the top-bar button when it is closed, then taps the entry. */
export async function choose(page: Page, entry: string): Promise<void> {
  if (!(await settledMenu(page))) {
    await byTest(page, 'menu-button').click();
    await settledMenu(page, true);
  }
  await byTest(page, `menu-${entry}`).click();
  await settledMenu(page, false);
}

/** The demo announcement comes two seconds after every start; waits for it and closes it. */
export async function closeAnnouncement(page: Page): Promise<void> {
  const close = byTest(page, 'announcement-close');
  await close.waitFor({ state: 'visible', timeout: WAIT });
  await close.click();
  await waitHidden(page, '[data-test="announcement-close"]');
}

export async function typeInto(page: Page, field: string, text: string): Promise<void> {
  await page.locator(`[data-test="${field}"] input`).fill(text);
}

export async function shownSlides(page: Page): Promise<string[]> {
  return page.$$eval('[data-test="slides"] img.slide', (imgs) => [...new Set(imgs.map((i) => i.getAttribute('data-address') ?? ''))]);
}

/** Answers map tiles with an empty picture, so no test depends on the map service. */
export async function stubMapTiles(page: Page): Promise<void> {
  const blank = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  await page.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: blank }));
}
