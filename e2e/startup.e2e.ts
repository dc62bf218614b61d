// A start against the real server: the calculation module, the launch language and
// the no-connection alert.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { root, useRig } from './harness';
import { byTest, waitVisible } from './shell-steps';

const rig = useRig();

describe('starting the app', () => {
  it('is the production build, the one a dealer gets, without development checks', () => {
    const assets = path.join(root, 'dist/assets');
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    // An empty folder would make the next check pass without reading a script.
    expect(scripts.length).toBeGreaterThan(0);
    // Vue's development build holds the text [Vue warn] for its warnings and the production build
    // leaves it out. Filtering puts the names of the offending files in a failure.
    expect(scripts.filter((f) => readFileSync(path.join(assets, f), 'utf8').includes('[Vue warn]'))).toEqual([]);
  });

  it('loads the sixteen calculation parts and shows German with lang=de', async () => {
    const context = await rig.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    const calcAnswers: number[] = [];
    // Attached before the page is opened, since answers that arrive earlier than the listener
    // would not be counted.
    page.on('response', (r) => {
      if (r.url().includes('/calc/')) calcAnswers.push(r.status());
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${rig.server.url}?lang=de`);
    await expect.poll(() => calcAnswers.length, { timeout: 15_000 }).toBe(16);
    // The count above includes failed answers too, so 16 alone does not prove that the parts
    // loaded.
    expect(calcAnswers.every((s) => s === 200)).toBe(true);
    await expect.poll(() => byTest(page, 'menu-photo').textContent(), { timeout: 15_000 }).toBe('Foto machen');
    const sheets = await page.$$eval('link[data-sheet]', (links) => links.map((l) => l.getAttribute('href')));
    // The order counts as well: with equal specificity, the rules of the later sheet win.
    expect(sheets).toEqual(['config/merixa_brivanto.css', 'css/radio_check_style.css']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells once that there is no internet and still shows the first screen', async () => {
    const context = await rig.browser.newContext({ viewport: { width: 1024, height: 768 } });
    // The browser reports no connection while the app's own files still load.
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // The announcement is asked for right after the network check, as the last of the ready-time work.
    const readyWorkDone = page.waitForResponse((r) => r.url().includes('/api/get_popup.php'), { timeout: 15_000 });
    // The wait for the announcement's answer is already running here; started after opening the
    // page, it could miss the answer and time out.
    await page.goto(rig.server.url);
    await waitVisible(page, '[data-test="menu-button"]');
    await waitVisible(page, 'ion-alert');
    expect(await page.locator('ion-alert .alert-title').textContent()).toBe('No internet');
    expect(await page.locator('ion-alert .alert-message').textContent()).toBe('Turn on internet connection');
    await page.locator('ion-alert button').click();
    await page.locator('ion-alert').waitFor({ state: 'detached', timeout: 15_000 });
    // Right after the alert is dismissed a count of zero says little. Once the ready-time work has
    // finished, a second alert would have had its chance to appear.
    await readyWorkDone;
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(page.url()).toContain('#/inspiration');
    expect(errors).toEqual([]);
    await context.close();
  });
});
