// Every endpoint answers badly; the app must stay usable and show nothing
// that a good server would not have made it show.

import { describe, expect, it } from 'vitest';
import type { Page, Request, Route } from 'playwright-core';
import { useRig } from './harness';
import { byTest, choose, stubMapTiles, typeInto, waitTitle, waitVisible } from './shell-steps';

const rig = useRig();

// Members every endpoint may read, each of the wrong type.
const WRONG_TYPES = JSON.stringify({
  return_code: { code: 0 }, return_text: 17, api_token: 42, company_info: 'none', user_info: [1, 2],
  timestamp: { at: 1 }, data: 'not a table', login_result: 'valid',
  show: 'yes', from: 'today', title: { text: 'x' }, body: ['x'], image: 12,
  offers: 'many', http_file: false, offer: 3, settings: 'none', company: 7,
});

const ANSWERS: [string, (route: Route) => Promise<void>][] = [
  ['HTTP 500', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"internal"}' })],
  ['a body that is not JSON', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '<html>oops</html>' })],
  ['JSON that is not an object', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '[null, 1, "x"]' })],
  ['members of the wrong type', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: WRONG_TYPES })],
  ['no answer at all', (r) => r.abort('connectionreset')],
];

/** Settles once the page's next request to this endpoint has had its (bad) answer or failed. */
function answered(page: Page, endpoint: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!request.url().includes(`/api/${endpoint}`)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

describe.each(ANSWERS)('with every endpoint answering %s', (_name, answer) => {
  it('keeps the menu and the screens working', async () => {
    const context = await rig.browser.newContext({ viewport: { width: 1024, height: 768 }, locale: 'nl-NL' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.route('**/api/**', answer);
    await stubMapTiles(page);
    const announcementAnswered = answered(page, 'get_popup.php');
    try {
      await page.goto(rig.server.url);
      await waitVisible(page, '[data-test="slides"] img.slide');
      // Past the ready-time work, whose last step asks for the announcement.
      await announcementAnswered;
      expect(await byTest(page, 'announcement-close').count()).toBe(0);

      await choose(page, 'contact');
      await waitTitle(page, 'Contact');

      await choose(page, 'login');
      await waitTitle(page, 'Login');
      await typeInto(page, 'signin-email', rig.server.email);
      await typeInto(page, 'signin-password', rig.server.password);
      const signInAnswered = answered(page, 'login.php');
      await byTest(page, 'signin-button').click();
      await signInAnswered;

      await byTest(page, 'password-forgotten').click();
      await byTest(page, 'reset-button').click();
      await waitVisible(page, '[data-test="reset-message"]');
      // The sign-in answer came before the reset's, so it has been handled by now: still signed out, still here.
      expect(page.url()).toContain('#/signin');
      expect(await byTest(page, 'login-icon').isVisible()).toBe(true);

      await choose(page, 'photo');
      await choose(page, 'inspiration');
      await waitVisible(page, '[data-test="slides"] img.slide');
      expect(await page.locator('ion-alert').count()).toBe(0);
      expect(await byTest(page, 'announcement-close').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
