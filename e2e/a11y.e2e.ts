// Every screen, at tablet and at phone size, as axe-core sees it: no critical,
// serious or moderate violation on the signed-out screens, the announcement, the
// dealer's screens, every section of a type-3 roof with side windows and sliding
// walls ticked and of the other product types, and every tab of the offer. Then
// what a keyboard and a screen reader meet: the announcement holds the focus
// until it is closed, and a failed sign-in or request is announced.

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useRig, type TestServer } from './harness';
import { byTest, choose, closeAnnouncement, settledMenu, stubMapTiles, typeInto, waitHidden, waitTitle, waitVisible } from './shell-steps';
import { chooseTab, clearOffer, fill, next, openSection, signIn, startRoof } from './offer-steps';

/**
 * The browser and server are read from the rig only inside hooks and tests, not while the suites
 * are being collected.
 */
const rig = useRig();

/**
 * The names end up in suite titles and in the reference codes of the offers, so they must differ.
 * The order matters too: the keyboard suite at the end takes the first entry.
 */
const SIZES = [
  { name: 'tablet', width: 1024, height: 768 },
  { name: 'phone', width: 390, height: 844 },
] as const;

/**
 * The values match the data-section attributes, in the order the type-3 test walks them. Summary
 * has to stay last, so that it is examined after side windows and sliding walls have been ticked.
 */
const SECTIONS = ['Algemeen', 'Type', 'SizeGlas', 'Color', 'Parts', 'Options', 'Afwerking', 'Spiekozijnen', 'Schuifdeuren', 'Summary'];
/**
 * For each tab, the element whose appearance shows that its content is there. The keys double as
 * the names given to chooseTab and as the suffix of the tab buttons' data-test, so a renamed tab
 * has to change here as well.
 */
const TAB_CONTENT: Record<string, string> = {
  Klant: '[data-test="customer-tab"] ion-input.hydrated input',
  Meerwerk: '[data-test="meerwerk-tab"]',
  Opmerkingen: '[data-test="notes-tab"] .ProseMirror',
  Photos: '[data-test="photos-tab"]',
  Offerte: '[data-section="Summary"]',
};
const TABS = Object.keys(TAB_CONTENT);

/** The violations on the page above minor impact, one line per rule with the elements it names. */
async function seriousViolations(page: Page, unchecked: string[] = []): Promise<string[]> {
  // With the default empty list no rule is switched off.
  const { violations } = await new AxeBuilder({ page }).disableRules(unchecked).analyze();
  // The filter drops minor alone, so a violation without an impact is kept too. A rule hitting two
  // elements gives one line, such as "serious label: #a | #b"; the parts of one target, joined by
  // a space, lead through frames to an element.
  return violations
    .filter((v) => v.impact !== 'minor')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** `unchecked` names rules that the screen cannot meet for reasons outside this app. */
async function expectAccessible(page: Page, screen: string, unchecked?: string[]): Promise<void> {
  // A soft expectation records the failure and lets the test go on, so one faulty section does not
  // hide the next ones in the same loop. Comparing with an empty list, not a count, prints the
  // offending rules and elements.
  expect.soft(await seriousViolations(page, unchecked), screen).toEqual([]);
}

/**
 * Each call makes its own browser context, without cookies or storage from another suite, so the
 * page starts signed out. The caller owns that context and closes it through the page. `path` is
 * appended to the server's address as it stands: empty for the start, or a hash such as #/signin.
 */
async function openVisitor(browser: Browser, server: TestServer, size: (typeof SIZES)[number], path: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, locale: 'nl-NL' });
  const page = await context.newPage();
  // Before the navigation, so that the stub is in place for the first load.
  await stubMapTiles(page);
  await page.goto(server.url + path);
  return page;
}

describe.each(SIZES)('at $name size ($width × $height)', (size) => {
  describe('a visitor without an account', () => {
    // One page serves the whole suite, and the tests run in order on it: the first closes the
    // announcement, and the later ones start from the screen the previous one left.
    let page: Page;
    beforeAll(async () => { page = await openVisitor(rig.browser, rig.server, size, ''); });
    // The page is still undefined when the setup failed; the optional call keeps that first error
    // from being followed by a second one here.
    afterAll(async () => page?.context().close());

    it('meets the announcement and the inspiration slides without a serious fault', async () => {
      await waitVisible(page, '[data-test="announcement-close"]');
      await expectAccessible(page, 'announcement');
      await closeAnnouncement(page);
      await waitTitle(page, 'Inspiratie');
      await expectAccessible(page, 'inspiration');
    });

    // Menu entry, expected title, and the element that must be visible before the scan; undefined
    // where the title alone is enough.
    it.each([
      ['login', 'Login', '[data-test="signin-button"]'],
      ['loginrequest', 'Dealer worden', '[data-test="registration-send"]'],
      ['contact', 'Contact', '[data-test="contact-map"] .leaflet-marker-icon'],
      ['photo', 'Maak een foto', undefined],
      ['video', 'Video', 'video'],
    ])('finds the %s screen without a serious fault', async (entry, screenTitle, shown) => {
      await choose(page, entry);
      await waitTitle(page, screenTitle);
      // Ionic can keep earlier pages in the document, hidden, so the selector is limited to the
      // page now showing.
      if (shown) await waitVisible(page, `.ion-page:not(.ion-page-hidden) ${shown}`);
      await expectAccessible(page, entry);
    });

    it('finds the open menu without a serious fault', async () => {
      await byTest(page, 'menu-button').click();
      await waitVisible(page, '[data-test="menu-login"]');
      await expectAccessible(page, 'menu');
      // Choosing an entry leaves the menu again, so the next test does not start behind it.
      await choose(page, 'inspiration');
    });

    it('finds the dealer locator without a serious fault', async () => {
      await page.goto(`${rig.server.url}#/dealers`);
      await waitTitle(page, 'Vind een dealer');
      // The title belongs to the surrounding screen and says nothing about the frame. Waiting for
      // the heading inside makes the scan cover the loaded frame.
      await page.frameLocator('[data-test="dealer-locator"]').locator('h1').waitFor({ state: 'visible' });
      // The locator is the maker's web page in a frame, whose main part is a second one beside the screen's.
      await expectAccessible(page, 'dealers', ['landmark-unique']);
    });
  });

  describe('a signed-in dealer', () => {
    // Shared like the visitor's page, and with it the offer: the type-3 roof started below is what
    // the picture and tab tests work on.
    let page: Page;
    beforeAll(async () => {
      page = await openVisitor(rig.browser, rig.server, size, '#/signin');
      await signIn(page, rig.server);
    });
    afterAll(async () => page?.context().close());

    it('finds the signed-in menu without a serious fault', async () => {
      // Signing in leaves the menu open.
      if (!(await settledMenu(page))) await byTest(page, 'menu-button').click();
      await settledMenu(page, true);
      await waitVisible(page, '[data-test="menu-logout"]');
      await expectAccessible(page, 'menu');
    });

    it('finds the downloads, the archive and the settings without a serious fault', async () => {
      await choose(page, 'downloads');
      await waitVisible(page, '[data-test="download"]');
      await expectAccessible(page, 'downloads');
      await choose(page, 'offers');
      await waitVisible(page, '[data-test="archive-search"]');
      await expectAccessible(page, 'archive');
      await choose(page, 'mysettings');
      for (const group of ['COMPANYDATA', 'DEFAULTS', 'EMAIL_TEXT', 'PASSWORD']) {
        await byTest(page, `settings-${group}`).locator('ion-item[slot="header"]').click();
        // The scan has to see the opened group, so it waits for the expanded class rather than
        // relying on the click.
        await page.locator(`[data-test="settings-${group}"].accordion-expanded`).waitFor({ state: 'attached' });
        await expectAccessible(page, `settings ${group}`);
      }
    });

    it('finds every section of a type-3 roof with side windows and sliding walls without a serious fault', async () => {
      await startRoof(page, `A11Y-${size.name}`, 'type3', { depth: '3000', width: '4000' });
      for (const section of SECTIONS) {
        // isVisible answers at once without waiting, so a section that is already open is left
        // alone.
        if (!(await page.locator(`[data-section="${section}"] .section-body`).isVisible())) await openSection(page, section);
        // Ticked during the section's own turn, before its scan, so that the panel this reveals is
        // examined as well.
        if (section === 'Spiekozijnen') {
          await byTest(page, 'kozijn_left').locator('ion-checkbox').click();
          await waitVisible(page, '[data-test="spiekozijn-panel-left"]');
        }
        if (section === 'Schuifdeuren') {
          await byTest(page, 'xfront_schuifdeur').locator('ion-checkbox').click();
          await waitVisible(page, '[data-test="front_schuifdeur_3delig_check"]');
        }
        await expectAccessible(page, `section ${section}`);
      }
    });

    it('enlarges a part\'s picture by keyboard, and Escape gives the focus back to it', async () => {
      if (!(await page.locator('[data-section="Parts"] .section-body').isVisible())) await openSection(page, 'Parts');
      const picture = page.locator('[data-section="Parts"] .row button.picture').first();
      // Focus without a click, so that Enter alone opens the picture and there is a known element
      // for the focus to return to.
      await picture.focus();
      await page.keyboard.press('Enter');
      await waitVisible(page, '#large-photo');
      expect(await page.evaluate(() => document.activeElement?.closest('#large-photo') !== null)).toBe(true);
      await page.keyboard.press('Escape');
      await waitHidden(page, '#large-photo');
      expect(await picture.evaluate((button) => button === document.activeElement)).toBe(true);
    });

    it.each(TABS)('finds the %s tab without a serious fault', async (tab) => {
      await chooseTab(page, tab);
      // Two waits: the button must be marked as chosen and the tab's own content must be visible,
      // or the scan could still see the previous tab.
      await page.locator(`[data-test="tab-${tab}"].segment-button-checked`).waitFor({ state: 'attached' });
      await waitVisible(page, TAB_CONTENT[tab]);
      await expectAccessible(page, `tab ${tab}`);
    });

    it.each([
      ['lounge', ['SizeGlas', 'Color', 'Parts', 'Options', 'Afwerking', 'Summary']],
      ['vaniro', ['SizeGlas', 'Color', 'Afwerking', 'Summary']],
      ['spiekozijn', ['Spiekozijnen', 'Summary']],
      ['schuifdeur', ['Schuifdeuren', 'Summary']],
    ])('finds every section of the %s type without a serious fault', async (type, sections) => {
      // Each row starts from what the previous test left, an offer of another type, so the offer
      // is cleared before a new reference is filled in.
      await chooseTab(page, 'Offerte');
      await clearOffer(page);
      await fill(page, 'referencecode', `A11Y-${type}-${size.name}`);
      await next(page, 'Algemeen', 'Type');
      await page.locator(`[data-section="Type"] .tile.row-name[data-type="${type}"]`).click();
      // The first listed section must be the one that follows Type: SizeGlas for lounge,
      // Spiekozijnen for spiekozijn.
      await next(page, 'Type', sections[0]);
      for (const section of sections) {
        if (!(await page.locator(`[data-section="${section}"] .section-body`).isVisible())) await openSection(page, section);
        await expectAccessible(page, `${type} section ${section}`);
      }
    });
  });
});

describe('by keyboard and screen reader', () => {
  let page: Page;
  // A fresh context again, so the announcement is open when the first test begins; the later tests
  // need it closed by that test.
  beforeAll(async () => { page = await openVisitor(rig.browser, rig.server, SIZES[0], ''); });
  afterAll(async () => page?.context().close());

  /** Where the focus is: in the open dialog, on the page itself, or on a control behind the dialog. */
  const focusPlace = () => page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused, the browser reports the body as the active element.
    if (!active || active === document.body) return 'page';
    // The start of the element's markup is included so that a failing test names the control that
    // took the focus.
    return active.closest('[role="dialog"]') ? 'dialog' : `behind: ${active.outerHTML.slice(0, 80)}`;
  });

  it('keeps the focus in the announcement until Escape closes it', async () => {
    await waitVisible(page, '[data-test="announcement-close"]');
    expect(await focusPlace()).toBe('dialog');
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // Tab may leave the focus on the page itself; only a control behind the dialog fails.
      expect(['dialog', 'page']).toContain(await focusPlace());
    }
    await page.keyboard.press('Escape');
    await waitHidden(page, '[data-test="announcement-close"]');
    expect(await settledMenu(page)).toBe(false);
  });

  it('tells which colour the photo\'s veranda has, once one is chosen by keyboard', async () => {
    await choose(page, 'photo');
    const swatch = page.getByRole('button', { name: '7016 SM', exact: true });
    await swatch.focus();
    await page.keyboard.press('Space');
    // Polled, because the attribute may change only after the key press has been handled. The
    // other swatch is read once, after this one has turned.
    await expect.poll(() => swatch.getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByRole('button', { name: '9005 SM', exact: true }).getAttribute('aria-pressed')).toBe('false');
  });

  // Case name, menu entry, expected text, fields in the order they are typed, and the button to
  // press. Both rows use the same demo address: the first fails on its password, the second
  // because the address is already known.
  it.each([
    ['a failed sign-in', 'login', 'Inloggegevens onjuist', [['signin-email', 'demo@brivanto.example'], ['signin-password', 'not-the-password']], 'signin-button'],
    ['a request for a known address', 'loginrequest', 'al bekend', [['customer_company', 'Veranda Vakman BV'], ['customer_surname', 'de Vries'], ['customer_email', 'demo@brivanto.example']], 'registration-send'],
  ])('announces %s as an alert', async (_case, entry, text, fields, button) => {
    await choose(page, entry);
    for (const [field, value] of fields) await typeInto(page, field, value);
    await byTest(page, button).click();
    // Polled until the answer has arrived. Exactly one alert must carry the text, so a message
    // announced by two elements fails as well.
    await expect.poll(() => page.getByRole('alert').filter({ hasText: text }).count()).toBe(1);
  });
});
