/*
 * Takes pictures of the app's screens at a tablet and a phone size, in Dutch and in German, one
 * test per combination. Each test signs in, walks through a roof, a lounge and a vaniro offer, and
 * then opens the separate routes. Nothing is asserted: an error during the offers is logged with
 * its e2e stack lines and the routes still follow. Sign-in lies outside that catch, so a failure
 * there does fail the test.
 */
import type { Page } from 'playwright-core';
import { it } from 'vitest';
import { openPage, useRig } from './harness';
import { byTest } from './shell-steps';
import { fill, openSection, signIn, startOffer, startRoof } from './offer-steps';
const rig = useRig();
/**
 * A picture that fails is skipped and the walk goes on. The path is fixed, so a new run overwrites
 * the old pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots2/${name}.png` }).catch(() => undefined);
for (const [w, h, tag] of [[1024, 768, 'tab'], [390, 844, 'ph']] as const) {
  for (const lang of ['nl', 'de']) {
    it(`shots ${tag} ${lang}`, async () => {
      const { page, context } = await openPage(rig.browser, rig.server.url, `?lang=${lang}#/signin`, { width: w, height: h });
      // On the tablet in Dutch, 20-lounge-size becomes tab-nl-20-lounge-size, which keeps the
      // combinations from overwriting each other's pictures.
      const n = (s: string) => `${tag}-${lang}-${s}`;
      await page.waitForTimeout(1500);
      await shot(page, n('00-start'));
      await signIn(page, rig.server);
      try {
        await startRoof(page, 'SHOT', 'type3', { depth: '3000', width: '4000' });
        // The depth of 9000 serves two pictures, the size section and a save attempted in that
        // state. 3000 is put back before the later sections are opened.
        await fill(page, 'depth', '9000');
        await page.waitForTimeout(800); await shot(page, n('10-size-type3'));
        await byTest(page, 'save').click(); await page.waitForTimeout(700); await shot(page, n('11-save-refused'));
        await fill(page, 'depth', '3000');
        for (const s of ['Parts', 'Options', 'Summary']) { await openSection(page, s); await page.waitForTimeout(700); await shot(page, n(`12-${s}`)); }
        await page.locator('[data-test="tab-Klant"]').click(); await page.waitForTimeout(600); await shot(page, n('13-klant'));
        await page.locator('[data-test="tab-Meerwerk"]').click(); await page.waitForTimeout(600); await shot(page, n('14-meerwerk'));
        await page.locator('[data-test="tab-Offerte"]').click();
        await startOffer(page, 'SHOT-L', 'lounge'); await page.waitForTimeout(800); await shot(page, n('20-lounge-size'));
        for (const s of ['Parts', 'Options', 'Afwerking']) { await openSection(page, s); await page.waitForTimeout(700); await shot(page, n(`21-lounge-${s}`)); }
        await startOffer(page, 'SHOT-V', 'vaniro'); await page.waitForTimeout(800); await shot(page, n('30-vaniro-size'));
        for (const s of ['Color', 'Afwerking']) { await openSection(page, s); await page.waitForTimeout(700); await shot(page, n(`31-vaniro-${s}`)); }
        await startOffer(page, 'SHOT-T', 'type3'); await openSection(page, 'Type'); await page.waitForTimeout(700); await shot(page, n('09-types'));
      } catch (e) { console.log(tag, lang, String(e).slice(0, 600), (e as Error).stack?.split("\n").filter((l) => l.includes("e2e/")).join(" | ")); }
      await page.goto(`${rig.server.url}?lang=${lang}#/inspiration`); await page.waitForTimeout(1500); await shot(page, n('02-inspiration'));
      // From here on the addresses differ from the open one just in the hash, so the browser
      // changes route without loading the page anew.
      await page.goto(`${rig.server.url}?lang=${lang}#/downloads`); await page.waitForTimeout(1500); await shot(page, n('03-downloads'));
      await page.goto(`${rig.server.url}?lang=${lang}#/dealers`); await page.waitForTimeout(1500); await shot(page, n('04-dealers'));
      await page.goto(`${rig.server.url}?lang=${lang}#/photo`); await page.waitForTimeout(2500); await shot(page, n('05-photo'));
      await page.goto(`${rig.server.url}?lang=${lang}#/offers`); await page.waitForTimeout(1500); await shot(page, n('06-offers'));
      await page.goto(`${rig.server.url}?lang=${lang}#/mysettings`); await page.waitForTimeout(1500); await shot(page, n('07-settings'));
      await context.close();
    });
  }
}
