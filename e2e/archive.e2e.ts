// A dealer finds saved offers in the archive, searches, reopens one, copies it as
// a new offer and deletes the copy; and one browser's tabs share a sign-in.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage, useRig } from './harness';
import { chooseTab, clearOffer, fill, fillCustomer, signIn, startRoof, useSignedInDealer, waitPopup } from './offer-steps';
import { choose, closeAnnouncement, waitTitle } from './shell-steps';

/**
 * Takes one signed-in dealer's page through the life of saved offers, then tests a refused list
 * request, two tabs sharing a session and a dropped connection. The tests of the first block must
 * run in order on that shared page: the first saves two offers, the copy makes three, and the
 * delete brings the count back to two. Changes are checked on screen and, for the copy and its
 * deletion, also through `serverOffers`, which asks the server directly. The last two blocks open
 * a browser context of their own and close it in `finally`, so their sign-ins and offline state do
 * not touch the dealer's page.
 */
const rig = useRig();
const dealer = useSignedInDealer(rig);

const WAIT = 15_000;

/** The offers the server lists for the demo dealer, by a session of the test's own. */
async function serverOffers(): Promise<{ id: number; reference: string }[]> {
  // `api/` is joined straight on to the server's URL, so that URL has to end in a slash.
  const api = `${rig.server.url}api/`;
  const login = await (await fetch(`${api}login.php`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: rig.server.email, password: rig.server.password }),
  })).json() as { api_token: string };
  const answer = await (await fetch(`${api}get_offers.php`, {
    method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: JSON.stringify({ login_token: null, api_token: login.api_token }),
  })).json() as { offers: { offer_id: number; json_content: string }[] };
  // The offer arrives as a JSON string inside the JSON answer, so it is parsed a second time to
  // reach its reference.
  return answer.offers.map((o) => ({ id: o.offer_id, reference: (JSON.parse(o.json_content) as { algemeen: { referencecode: string } }).algemeen.referencecode }));
}

async function save(page: Page): Promise<void> {
  // Returning only after the popup keeps a caller from leaving the screen, or asking the server
  // for the offer, before the app has reported it saved.
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await waitPopup(page, 'Opgeslagen');
}

/** Makes a complete type-3 roof offer for a customer in `city` and saves it. */
async function makeOffer(page: Page, reference: string, surname: string, city: string): Promise<void> {
  await startRoof(page, reference, 'type3', { depth: '3000', width: '4000' });
  await fillCustomer(page, surname, city);
  await save(page);
}

/**
 * A header row made of column headers has no element with the role `cell`, so it drops out and the
 * count equals the number of offers listed.
 */
const rows = (page: Page) => page.getByRole('row').filter({ has: page.getByRole('cell') });
/**
 * The text is matched as a substring: `E2E-Archief-1` also finds `E2E-Archief-1-variant` while the
 * copy exists. An action on that locator would then meet two rows and fail, so use the short
 * reference only when the copy is absent.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });

async function openArchive(page: Page): Promise<void> {
  // The title shows that the screen is open, not that its list has arrived, so callers still wait
  // for the row they need.
  await choose(page, 'offers');
  await waitTitle(page, 'Offertes');
}

describe('the offers archive', () => {
  it('lists the saved offers with their customer, reference, date and PDF', async () => {
    const { page } = dealer;
    await makeOffer(page, 'E2E-Archief-1', 'De Vries', 'Zwolle');
    await clearOffer(page);
    await makeOffer(page, 'E2E-Archief-2', 'Peeters', 'Gent');
    await openArchive(page);
    const first = row(page, 'E2E-Archief-1');
    await first.waitFor({ timeout: WAIT });
    // Each expected text must fill a whole cell, but the order and any further cells are left
    // free.
    expect(await first.getByRole('cell').allTextContents()).toEqual(expect.arrayContaining(['De Vries', 'E2E-Archief-1']));
    // The pattern is anchored only at its end, so the third cell may hold other text before the
    // date.
    expect(await first.getByRole('cell').nth(2).textContent()).toMatch(/\d{4}-\d{2}-\d{2}$/);
    expect(await first.getByRole('button', { name: 'Open PDF' }).count()).toBe(1);
    await row(page, 'E2E-Archief-2').waitFor({ timeout: WAIT });
  });

  it("finds an offer by its customer's city", async () => {
    const { page } = dealer;
    // The city was saved as `Zwolle` and the other customer lives in Gent, so one row is right
    // only if the search covers the city and ignores case.
    await page.getByRole('searchbox', { name: 'Zoek in offertes' }).fill('zwolle');
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await rows(page).first().textContent()).toContain('De Vries');
    // Emptying the field must bring both offers back, and it leaves the list unfiltered for the
    // tests that follow.
    await page.getByRole('searchbox', { name: 'Zoek in offertes' }).fill('');
    await expect.poll(() => rows(page).count()).toBe(2);
  });

  it('reopens an offer in the offer screen', async () => {
    const { page } = dealer;
    await row(page, 'E2E-Archief-1').getByRole('button', { name: 'Open offerte' }).click();
    await chooseTab(page, 'Klant');
    // Polled because the tab can be open before the saved values are in its fields.
    await expect.poll(() => page.locator('[data-test="customer_city"] input').inputValue()).toBe('Zwolle');
    await chooseTab(page, 'Offerte');
    expect(await page.locator('[data-test="referencecode"] input').inputValue()).toBe('E2E-Archief-1');
  });

  it('copies an offer as a new one for the same customer, which is saved apart', async () => {
    const { page } = dealer;
    await openArchive(page);
    await row(page, 'E2E-Archief-1').getByRole('button', { name: 'Kopieer als nieuwe offerte' }).click();
    await waitPopup(page, 'Kopie geopend als nieuwe offerte');
    await chooseTab(page, 'Klant');
    await expect.poll(() => page.locator('[data-test="customer_surname"] input').inputValue()).toBe('De Vries');
    await chooseTab(page, 'Offerte');
    // A reference of its own lets the rows and the server's list tell the copy from its source.
    await fill(page, 'referencecode', 'E2E-Archief-1-variant');
    await save(page);
    await openArchive(page);
    const copy = row(page, 'E2E-Archief-1-variant');
    await copy.waitFor({ timeout: WAIT });
    await expect.poll(() => rows(page).count()).toBe(3);
    // Sorting makes the check independent of the order the server uses. Finding the source's
    // reference beside the variant shows that saving the copy did not overwrite it.
    expect((await serverOffers()).map((o) => o.reference).sort()).toEqual(['E2E-Archief-1', 'E2E-Archief-1-variant', 'E2E-Archief-2']);
  });

  it('deletes the copy after the confirmation, here and on the server', async () => {
    const { page } = dealer;
    await row(page, 'E2E-Archief-1-variant').getByRole('button', { name: 'Verwijder offerte' }).click();
    const confirm = page.getByRole('alertdialog');
    // Filtering on the text makes sure OK is pressed in the delete confirmation and not in some
    // other dialog.
    await confirm.filter({ hasText: 'Verwijder offerte' }).waitFor({ timeout: WAIT });
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => rows(page).count()).toBe(2);
    // Polled, since the row may leave the screen before the server has finished deleting the
    // offer.
    await expect.poll(async () => (await serverOffers()).map((o) => o.reference).sort()).toEqual(['E2E-Archief-1', 'E2E-Archief-2']);
    // Loading again does not bring it back.
    await openArchive(page);
    // Waiting for a surviving row first gives the next count meaning: on a list still loading,
    // zero copies would prove nothing.
    await row(page, 'E2E-Archief-1').waitFor({ timeout: WAIT });
    expect(await row(page, 'E2E-Archief-1-variant').count()).toBe(0);
    expect(dealer.errors).toEqual([]);
  });

  it('does not say there are no offers when the list did not come, and lists them once it does', async () => {
    const { page } = dealer;
    // Only the list request is answered with 500 here; other requests still reach the server.
    await page.route(/\/api\/get_offers\.php/, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"return_code":500}' }));
    try {
      // The wait is set up before the navigation that causes the message, because a console event
      // that fires earlier would be missed.
      const refused = page.waitForEvent('console', (m) => /get_offers\.php answered 500/.test(m.text()));
      // The previous test ended in the archive, so the page leaves it and enters it anew while the
      // route is in place.
      await choose(page, 'inspiration');
      await openArchive(page);
      await refused;
      // Two frames: the screen has handled the answer and drawn the result.
      for (let i = 0; i < 2; i++) await page.evaluate(() => new Promise(requestAnimationFrame));
      // A failed request must not be presented as an empty archive.
      expect(await page.getByText('Geen offertes gevonden').count()).toBe(0);
    } finally {
      // Done in `finally`, so a failed check does not leave the shared page with a refused list.
      await page.unroute(/\/api\/get_offers\.php/);
    }
    await choose(page, 'inspiration');
    await openArchive(page);
    await row(page, 'E2E-Archief-1').waitFor({ timeout: WAIT });
  });
});

describe('two tabs of one browser', () => {
  it('shows a sign-in in one tab in the menu of the other, and a logout back, without a reload', async () => {
    const first = await openPage(rig.browser, rig.server.url, '#/signin');
    try {
      // Both tabs must come from one context, since separate contexts share neither cookies nor
      // storage.
      const second = await first.context.newPage();
      await second.goto(`${rig.server.url}#/inspiration`);
      await closeAnnouncement(second);
      // The second tab has to be seen signed out first, otherwise the logout button below would
      // not prove that anything changed.
      await second.getByRole('button', { name: 'Inloggen' }).waitFor({ timeout: WAIT });
      await signIn(first.page, rig.server);
      await second.getByRole('button', { name: 'Uitloggen' }).waitFor({ timeout: WAIT });
      await second.getByRole('button', { name: 'Menu' }).click();
      await second.getByText('Offertes', { exact: true }).waitFor({ timeout: WAIT });
      expect(await second.getByText('Nieuwe offerte', { exact: true }).isVisible()).toBe(true);
      await second.getByText('Uitloggen', { exact: true }).click();
      await second.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      // The first tab's menu is open since its sign-in, which hides the top bar from the accessibility tree.
      await first.page.locator('[data-test="login-icon"]').waitFor({ state: 'attached', timeout: WAIT });
    } finally {
      await first.context.close();
    }
  });
});

describe('a dealer whose connection drops', () => {
  it('is told there is no internet when the archive cannot be fetched, and gets it on the next tap once online', async () => {
    const { page, context } = await openPage(rig.browser, rig.server.url, '#/signin');
    try {
      await signIn(page, rig.server);
      await choose(page, 'inspiration');
      await context.setOffline(true);
      await choose(page, 'offers');
      const alert = page.getByRole('alertdialog');
      await alert.getByText('Turn on internet connection').waitFor({ timeout: WAIT });
      await alert.getByRole('button', { name: 'OK' }).click();
      // The failed fetch leaves the dealer on the screen the tap came from.
      expect(page.url()).toMatch(/#\/inspiration$/);
      await context.setOffline(false);
      await openArchive(page);
    } finally {
      await context.close();
    }
  });
});
