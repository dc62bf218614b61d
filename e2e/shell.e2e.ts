// A new visitor in the frame: slides, contact, registration, sign-in,
// downloads with a language switch, logout, and the announcement.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { holdRequests, openPage, type TestPage, useRig } from './harness';
import {
  byTest, choose, closeAnnouncement, menuIsOpen, settledMenu, shownSlides, stubMapTiles, title, typeInto, waitHidden, waitTitle, waitVisible,
} from './shell-steps';

/**
 * One rig serves the whole file, but each describe below opens its own page or context, so a
 * sign-in or language choice in one does not carry over to the next.
 */
const rig = useRig();

/**
 * Opens a page at the given hash and stubs the map tiles on it. The caller owns the result and
 * must close its context.
 */
async function visit(path = ''): Promise<TestPage> {
  const visitor = await openPage(rig.browser, rig.server.url, path);
  await stubMapTiles(visitor.page);
  return visitor;
}

/** Opens the registration afresh (from another screen) and sends company, name and address. */
async function register(page: Page, email: string): Promise<void> {
  // The detour matters when the registration is already open, as on the second call in one test: a
  // form that was sent successfully no longer has its send button.
  await choose(page, 'inspiration');
  await choose(page, 'loginrequest');
  await waitTitle(page, 'Dealer worden');
  await typeInto(page, 'customer_company', 'Veranda Vakman BV');
  await typeInto(page, 'customer_surname', 'de Vries');
  await typeInto(page, 'customer_email', email);
  // Returns without waiting for the answer, because callers expect different ones: they wait for
  // the success or the failure text themselves.
  await byTest(page, 'registration-send').click();
}

describe('a visitor without an account', () => {
  let visitor: TestPage;

  // The tests of this describe share one page and run in order, each starting on the screen the
  // one before it left.
  beforeAll(async () => {
    visitor = await visit();
    await closeAnnouncement(visitor.page);
  });

  // The page is undefined when the setup failed before it opened; the optional call keeps that
  // first error from being joined by a second one.
  afterAll(async () => visitor?.context.close());

  it('sees the inspiration slides, the later ones after a second', async () => {
    const { page } = visitor;
    await waitTitle(page, 'Inspiratie');
    // The wait counts picture elements, while shownSlides counts different addresses. Fifteen
    // pictures with one repeated would pass here and fail the length check below.
    await page.waitForFunction(() => document.querySelectorAll('[data-test="slides"] img.slide').length >= 15, undefined, { timeout: 15_000 });
    const slides = await shownSlides(page);
    expect(slides[0]).toBe('sliders/sliders_brivanto/slide-1.jpg');
    expect(slides).toHaveLength(15);
  });

  it('sees the signed-out menu', async () => {
    const { page } = visitor;
    await byTest(page, 'menu-button').click();
    await waitVisible(page, '[data-test="menu-login"]');
    // isVisible answers at once without waiting, so the wait for the login entry above has to come
    // first. The second argument of expect names the entry in a failure.
    for (const entry of ['inspiration', 'video', 'photo', 'dealers', 'loginrequest', 'contact', 'privacy', 'login']) {
      expect(await byTest(page, `menu-${entry}`).isVisible(), entry).toBe(true);
    }
    // A count of 0 asks for more than hidden: the dealer entries must not be in the page at all.
    for (const entry of ['newoffer', 'offers', 'mysettings', 'downloads', 'logout']) {
      expect(await byTest(page, `menu-${entry}`).count(), entry).toBe(0);
    }
    // Choosing an entry also closes the menu that this test opened.
    await choose(page, 'inspiration');
  });

  it('opens the contact screen with the address and a map', async () => {
    const { page } = visitor;
    await choose(page, 'contact');
    await waitTitle(page, 'Contact');
    await waitVisible(page, '[data-test="contact-intro"] a[href^="mailto:"]');
    expect(await byTest(page, 'contact-intro').textContent()).toContain('Industrieweg 12');
    // The marker is drawn by Leaflet itself, so it can appear even though the tiles are blank
    // pictures.
    await waitVisible(page, '[data-test="contact-map"] .leaflet-marker-icon');
  });

  it('hands a tapped link in a text to the outside opener and stays on its screen', async () => {
    const { page } = visitor;
    // The browser's own opener is where the app hands an address outside; it records instead of opening.
    await page.evaluate(() => {
      // The list is hung on window because the function passed to evaluate runs in the browser and
      // shares no variables with the test. The replacement stays until the page is loaded again.
      const opened: string[] = [];
      (window as unknown as { openedOutside: string[] }).openedOutside = opened;
      window.open = (url?: string | URL) => { opened.push(String(url)); return null; };
    });
    const link = page.locator('[data-test="contact-intro"] a[href^="mailto:"]').first();
    const address = await link.getAttribute('href');
    await link.click();
    // Comparing the whole list also catches a link that is handed over twice.
    await expect.poll(() => page.evaluate(() => (window as unknown as { openedOutside: string[] }).openedOutside)).toEqual([address]);
    expect(new URL(page.url()).hash).toBe('#/contact');
    expect(await title(page)).toBe('Contact');
  });

  it('closes the menu when an entry is tapped while the menu still slides open', async () => {
    const { page } = visitor;
    // Starts from a menu at rest and closed, so that the sliding seen below belongs to the click
    // that follows.
    await settledMenu(page, false);
    await byTest(page, 'menu-button').click();
    // Playwright would wait for the entry to stop moving; the page taps it itself mid-slide.
    await page.waitForFunction(() => {
      // Check and tap happen in one call inside the page, so the slide cannot end between them.
      // While the menu is not moving the function returns false and Playwright runs it again.
      if ((document.querySelector('ion-menu') as { isAnimating?: boolean } | null)?.isAnimating !== true) return false;
      (document.querySelector('[data-test="menu-video"]') as HTMLElement).click();
      return true;
    });
    await waitTitle(page, 'Video');
    // Waits for the menu to come to rest closed; if it stayed open, this would time out.
    expect(await settledMenu(page, false)).toBe(false);
  });

  it('cannot open a dealer screen by its address', async () => {
    const { page } = visitor;
    // Changing the hash moves within the running app without a reload, so it is the app's own
    // routing that must send the visitor back to the inspiration screen.
    await page.evaluate(() => { location.hash = '#/offers'; });
    await waitTitle(page, 'Inspiratie');
    expect(page.url()).toContain('#/inspiration');
  });

  it('asks to become a dealer, and is told when the address is known already', async () => {
    const { page } = visitor;
    // The time in the address makes it new on each run, so the first registration is not refused
    // as known. The second one sends the same address on purpose.
    const email = `vakman-${Date.now()}@example.test`;
    await register(page, email);
    await waitVisible(page, '[data-test="registration-success"]');
    expect(await byTest(page, 'registration-success').textContent()).toContain('is verstuurd');
    expect(await byTest(page, 'registration-send').count()).toBe(0);

    await register(page, email);
    await waitVisible(page, '[data-test="registration-failure"]');
    expect(await byTest(page, 'registration-failure').textContent()).toContain('al bekend');
    // The form stays filled for another try.
    expect(await page.locator('[data-test="customer_company"] input').inputValue()).toBe('Veranda Vakman BV');
  });

  it('sends the request whatever the e-mail address looks like, and tells the answer', async () => {
    const { page } = visitor;
    // The wait is set up before the form is sent, because the request could otherwise leave
    // unnoticed.
    const sent = page.waitForRequest(/\/api\/send_login_request\.php/);
    await register(page, 'vakman-at-example.test');
    // The address without an @ must reach the server unchanged, which shows that the form does not
    // hold it back. The refusal shown afterwards differs from the one for a known address.
    expect(JSON.parse((await sent).postData() ?? '{}').customer.customer_email).toBe('vakman-at-example.test');
    await waitVisible(page, '[data-test="registration-failure"]');
    expect(await byTest(page, 'registration-failure').textContent()).toContain('niet verstuurd');
  });

  it('goes through the registration form by keyboard in its order: mobile before phone', async () => {
    const { page } = visitor;
    await choose(page, 'inspiration');
    await choose(page, 'loginrequest');
    await waitTitle(page, 'Dealer worden');
    await page.locator('[data-test="customer_country"] input').focus();
    const order: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      // The focus lands on an inner element of the field, so the nearest ancestor with a data-test
      // name tells which field it is. With nothing found the entry is an empty text and the order
      // check fails.
      order.push(await page.evaluate(() => document.activeElement?.closest('[data-test]')?.getAttribute('data-test') ?? ''));
    }
    expect(order).toEqual(['customer_mobile', 'customer_phone', 'customer_email']);
    // The phone still shows on the left.
    const phone = await page.locator('[data-test="customer_phone"]').boundingBox();
    // Position and keyboard order differ here: mobile comes first with Tab, yet phone has the
    // smaller x. Sorting the fields by their place on screen would break the test above.
    const mobile = await page.locator('[data-test="customer_mobile"]').boundingBox();
    expect(phone!.x).toBeLessThan(mobile!.x);
  });

  // Stays last, since it judges the errors gathered while the earlier tests used this page.
  it('has no errors in the page', () => {
    expect(visitor.errors).toEqual([]);
  });
});

describe('the demo dealer', () => {
  let visitor: TestPage;

  // The following tests form one session: a refused sign-in, one without an answer, a successful
  // one, then the downloads and the logout.
  beforeAll(async () => {
    visitor = await visit('#/signin');
    await closeAnnouncement(visitor.page);
  });

  afterAll(async () => visitor?.context.close());

  it('is told when the password is wrong', async () => {
    const { page } = visitor;
    await waitTitle(page, 'Login');
    await typeInto(page, 'signin-email', rig.server.email);
    await typeInto(page, 'signin-password', 'not-the-password');
    await byTest(page, 'signin-button').click();
    // Accepts whatever reason appears, as long as the text is not empty. It stays on screen for
    // the next test, which needs it there to see it disappear.
    await page.waitForFunction(() => (document.querySelector('[data-test="signin-error"]')?.textContent ?? '') !== '', undefined, { timeout: 15_000 });
    expect(page.url()).toContain('#/signin');
  });

  it('does not keep the earlier reason on screen when a sign-in gets no answer', async () => {
    const { page } = visitor;
    // Aborting makes the request fail as if the connection were gone, so there is no answer at
    // all, unlike the refusal before it.
    await page.route(/\/api\/login\.php/, (route) => route.abort('internetdisconnected'));
    try {
      await typeInto(page, 'signin-password', rig.server.password);
      const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/login.php'));
      await byTest(page, 'signin-button').click();
      // The failure is awaited first, so the empty text is checked after the attempt has ended and
      // not merely while it is under way.
      await failed;
      await page.waitForFunction(() => document.querySelector('[data-test="signin-error"]')?.textContent === '', undefined, { timeout: 15_000 });
      expect(page.url()).toContain('#/signin');
    } finally {
      // Without this, the real sign-in in the next test would be aborted as well, so it is done
      // even when a check fails.
      await page.unroute(/\/api\/login\.php/);
    }
  });

  it('signs in and finds the dealer entries in the open menu', async () => {
    const { page } = visitor;
    // Only the password is typed: the e-mail address is still in the form from the first test.
    await typeInto(page, 'signin-password', rig.server.password);
    await byTest(page, 'signin-button').click();
    await waitTitle(page, 'Inspiratie');
    await waitVisible(page, '[data-test="menu-newoffer"]');
    expect(await menuIsOpen(page)).toBe(true);
    for (const entry of ['newoffer', 'offers', 'mysettings', 'downloads', 'logout']) {
      expect(await byTest(page, `menu-${entry}`).isVisible(), entry).toBe(true);
    }
    expect(await byTest(page, 'menu-loginrequest').count()).toBe(0);
    expect(await byTest(page, 'menu-dealers').count()).toBe(0);
    expect(await byTest(page, 'logout-icon').isVisible()).toBe(true);
  });

  it('opens the downloads and switches the language with a flag', async () => {
    const { page } = visitor;
    await choose(page, 'downloads');
    await waitTitle(page, 'Downloads');
    // Reads the headings afresh on each call, so it can be polled while the language changes.
    const groups = () => page.$$eval('[data-test="download-group"] h2', (hs) => hs.map((h) => h.textContent));
    const logoutEntry = () => byTest(page, 'menu-logout').textContent();
    await expect.poll(groups, { timeout: 15_000 }).toEqual(['Brochures Nederlands', 'Fotos', 'Colour outlook']);

    // The groups switch with the language at once; the menu's texts follow once the German table has loaded.
    await page.locator('[data-test="download-flags"] [data-language="de"]').click();
    await expect.poll(groups, { timeout: 15_000 }).toEqual(['Broschüren Deutsch', 'Fotos', 'Colour outlook']);
    await expect.poll(logoutEntry, { timeout: 15_000 }).toContain('Abmelden');
    // The open screen keeps its title.
    expect(await title(page)).toBe('Downloads');

    // The next screens are told in Dutch again.
    await page.locator('[data-test="download-flags"] [data-language="nl"]').click();
    // Going back to Dutch is needed beyond this test: the logout question and the screen titles
    // checked later are Dutch texts.
    await expect.poll(groups, { timeout: 15_000 }).toEqual(['Brochures Nederlands', 'Fotos', 'Colour outlook']);
    await expect.poll(logoutEntry, { timeout: 15_000 }).toContain('Uitloggen');
  });

  it('opens a document outside the app', async () => {
    const { page, context } = visitor;
    // The new tab is awaited on the context, not the page, and before the click, so that its
    // opening is not missed.
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await byTest(page, 'download').first().click();
    const outside = await opened;
    expect(outside.url()).toContain('/files/brochure-nl.pdf');
    await outside.close();
    await waitTitle(page, 'Downloads');
  });

  it('stays signed in when the logout is cancelled, and leaves on OK', async () => {
    const { page } = visitor;
    await byTest(page, 'logout-icon').click();
    await waitVisible(page, 'ion-alert');
    expect(await page.locator('ion-alert').textContent()).toContain('Wilt u uitloggen?');
    await page.locator('ion-alert button.alert-button-role-cancel').click();
    await waitHidden(page, 'ion-alert');
    expect(await byTest(page, 'logout-icon').isVisible()).toBe(true);

    await byTest(page, 'logout-icon').click();
    await waitVisible(page, 'ion-alert');
    // Picks the button that is not cancel. Playwright refuses to click when a locator matches
    // several elements, so a third button in the alert would fail here.
    await page.locator('ion-alert button:not(.alert-button-role-cancel)').click();
    await waitVisible(page, '[data-test="login-icon"]');
    await waitTitle(page, 'Inspiratie');
    const stored = await page.evaluate(() => ({ hash: location.hash }));
    expect(stored.hash).toBe('#/inspiration');
    await waitVisible(page, '[data-test="menu-login"]');
    // The dealer entry must be gone from the page again, as it was for a visitor who never signed
    // in.
    expect(await byTest(page, 'menu-newoffer').count()).toBe(0);
  });

  it('has no errors in the page', () => {
    expect(visitor.errors).toEqual([]);
  });
});

describe('a screen opened by its address on a slow connection', () => {
  it('shows its translated title once the texts arrive, not the bare key', async () => {
    // A context of its own starts with an empty cache, so the texts really have to be requested.
    const context = await rig.browser.newContext({ viewport: { width: 1024, height: 768 }, locale: 'nl-NL' });
    const page = await context.newPage();
    const texts = await holdRequests(page, /\/assets\/locale-[a-z]+-[^/]*\.js$/);
    try {
      await page.goto(`${rig.server.url}#/loginrequest`);
      await texts.arrived;
      // Waits for attached instead of visible, because a title that is still empty may have no
      // size, and Playwright counts such an element as hidden.
      await byTest(page, 'title').waitFor({ state: 'attached', timeout: 15_000 });
      texts.release();
      await waitTitle(page, 'Dealer worden');
    } finally {
      await context.close();
    }
  });
});

describe('the announcement', () => {
  it('shows once per start while it is active, also after it was closed', async () => {
    const context = await rig.browser.newContext({ viewport: { width: 1024, height: 768 }, locale: 'nl-NL' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    let asked = 0;
    // Counts from before the first load, so the request of the first start is included.
    page.on('request', (r) => { if (r.url().includes('/api/get_popup.php')) asked += 1; });
    await stubMapTiles(page);
    // The page's clock runs as usual, and can be moved on past the times of the app's timers.
    await page.clock.install();
    try {
      await page.goto(rig.server.url);
      await closeAnnouncement(page);
      // Not again in the same start, however long it runs.
      await choose(page, 'contact');
      await waitTitle(page, 'Contact');
      // The announcement comes two seconds after a start, so moving the clock on by five would
      // bring out a repeat without a real wait.
      await page.clock.runFor(5_000);
      expect(await byTest(page, 'announcement-close').isVisible()).toBe(false);

      // A reload counts as a new start, so the announcement is expected again although it was
      // closed before.
      await page.reload();
      await waitVisible(page, '[data-test="announcement"] .title');
      expect(await page.locator('[data-test="announcement"] .title').textContent()).toContain('Welkom bij Brivanto 2020');
      await closeAnnouncement(page);
      // One request per start: the first start asked no more after its timers had all run.
      expect(asked).toBe(2);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
