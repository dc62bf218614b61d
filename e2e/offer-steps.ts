// Steps a dealer takes on the offer screen, shared by the offer browser tests.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { openPage, type Rig, type TestPage, type TestServer, type Viewport } from './harness';
import { byTest, choose, closeAnnouncement, typeInto, waitTitle, waitVisible } from './shell-steps';

const WAIT = 15_000;

/** Closes the start's announcement, signs in with the demo dealer and waits for the dealer's menu. */
export async function signIn(page: Page, server: TestServer): Promise<void> {
  await closeAnnouncement(page);
  await signInAgain(page, server);
}

/** Signs in on the sign-in screen of a start whose announcement is gone already, and waits for the dealer's menu. */
export async function signInAgain(page: Page, server: TestServer): Promise<void> {
  await waitTitle(page, 'Login');
  await typeInto(page, 'signin-email', server.email);
  await typeInto(page, 'signin-password', server.password);
  await byTest(page, 'signin-button').click();
  await waitVisible(page, '[data-test="menu-newoffer"]');
}

/** Opens the offer screen from the menu on its first section: a new offer, or the one in progress. */
export async function openNewOffer(page: Page): Promise<void> {
  await choose(page, 'newoffer');
  await openFirstSection(page);
}

/** Clears the offer in progress after the confirmation; the fresh one opens on its first section. */
export async function clearOffer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Wis offerte' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await openFirstSection(page);
  await expect.poll(() => page.locator('[data-test="referencecode"] input').inputValue()).toBe('');
}

/** The offer tab with its first section open; a cleared offer keeps the tab and section that were open last. */
async function openFirstSection(page: Page): Promise<void> {
  await chooseTab(page, 'Offerte');
  const general = page.locator('[data-section="Algemeen"]');
  await general.waitFor({ state: 'visible', timeout: WAIT });
  if (!(await general.locator('.section-body').isVisible())) await general.locator('.section-header').click();
  await general.locator('.section-body').waitFor({ state: 'visible', timeout: WAIT });
}

/** A new offer with a reference, for a product of `type`, opened on its dimensions. */
export async function startOffer(page: Page, reference: string, type: string): Promise<void> {
  await openNewOffer(page);
  await fill(page, 'referencecode', reference);
  await next(page, 'Algemeen', 'Type');
  await page.locator(`[data-section="Type"] .tile.row-name[data-type="${type}"]`).click();
  await next(page, 'Type', 'SizeGlas');
}

/** A new offer for a roof of `type`, 2500/2200 mm high with five fields, up to its dimensions. */
export async function startRoof(page: Page, reference: string, type: string, size: { depth: string; width: string }): Promise<void> {
  await startOffer(page, reference, type);
  for (const [field, value] of [['depth', size.depth], ['width', size.width], ['h1', '2500'], ['h2', '2200']]) await fill(page, field, value);
  await pick(page, 'eq_parts_choice', '5');
}

/** A typed field takes effect after its pause; leaving it makes that happen at once. */
export async function fill(page: Page, field: string, text: string): Promise<void> {
  const input = page.locator(`[data-test="${field}"] input`);
  await input.fill(text);
  await input.blur();
}

/** Chooses the option showing `text` in a selection list, once the list offers it. */
export async function pick(page: Page, field: string, text: string): Promise<void> {
  const exact = new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  const select = page.locator(`[data-test="${field}"] select`);
  await select.locator('option').filter({ hasText: exact }).first().waitFor({ state: 'attached', timeout: WAIT });
  await select.selectOption({ label: text });
}

/**
 * Opens a closed section by its title. The tap is dispatched on the title itself: a
 * section above may still be opening and move the title away under a pointer tap.
 */
export async function openSection(page: Page, key: string): Promise<void> {
  const section = page.locator(`[data-section="${key}"]`);
  await section.locator('.section-header').dispatchEvent('click');
  await section.locator('.section-body').first().waitFor({ state: 'visible', timeout: 15_000 });
}

/** The Next button of the open section. */
export function nextButton(page: Page) {
  return page.locator('[data-section] .section-body:visible [data-test="next"]');
}

export function isDisabled(page: Page, test: string): Promise<boolean> {
  return byTest(page, test).evaluate((el) => Boolean((el as HTMLButtonElement).disabled));
}

export async function next(page: Page, from: string, to: string): Promise<void> {
  await page.locator(`[data-section="${from}"] [data-test="next"]`).click();
  await waitVisible(page, `[data-section="${to}"] .section-body`);
}

export async function chooseTab(page: Page, tab: string): Promise<void> {
  await byTest(page, `tab-${tab}`).click();
}

export async function shownText(page: Page, test: string): Promise<string> {
  return ((await byTest(page, test).textContent()) ?? '').trim();
}

/** An amount as a number ("€ 3.872,00" → 3872). */
export const asNumber = (text: string): number => Number(text.replace(/[^\d,-]/g, '').replace(',', '.'));

export async function totalExcl(page: Page): Promise<number> {
  return asNumber(await shownText(page, 'total-excl'));
}

export async function tick(page: Page, control: string): Promise<void> {
  await byTest(page, control).locator('ion-checkbox').click();
}

/** Fills the customer's name, city and mail address on the customer tab, then goes back to the offer. */
export async function fillCustomer(page: Page, surname: string, city: string, email = 'klant@example.com'): Promise<void> {
  await chooseTab(page, 'Klant');
  await waitVisible(page, '[data-test="customer-tab"]');
  await fill(page, 'customer_surname', surname);
  await fill(page, 'customer_city', city);
  await fill(page, 'customer_email', email);
  await expect.poll(() => isDisabled(page, 'email')).toBe(false);
  await chooseTab(page, 'Offerte');
}

/** Waits for a result popup with this text. */
export async function waitPopup(page: Page, text: string): Promise<void> {
  await page.locator('ion-toast').filter({ hasText: text }).first().waitFor({ state: 'attached', timeout: WAIT });
}

/** Opens the saved offer's preview and fetches the PDF its address serves. */
export async function previewPdf(page: Page, server: TestServer): Promise<Buffer> {
  const opened = page.context().waitForEvent('page');
  await byTest(page, 'preview').click();
  const preview = await opened;
  const address = new URL(preview.url(), server.url).href;
  await preview.close();
  const response = await fetch(address);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

/** The demo dealer signed in on a page of its own for the tests of one file (or one window size); usable once they run. */
export function useSignedInDealer(rig: Rig, viewport?: Viewport, start = '#/signin'): Readonly<TestPage> {
  let dealer: TestPage | undefined;
  beforeAll(async () => {
    dealer = await openPage(rig.browser, rig.server.url, start, viewport);
    await signIn(dealer.page, rig.server);
  });
  afterAll(async () => {
    await dealer?.context.close();
  });
  const shown = (): TestPage => dealer as TestPage;
  return {
    get page() { return shown().page; },
    get context() { return shown().context; },
    get errors() { return shown().errors; },
  };
}
