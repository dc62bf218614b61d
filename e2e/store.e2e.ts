// The store survives a restart: what the app wrote just before a reload is found after it.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useRig } from './harness';
import { byTest, closeAnnouncement, typeInto, waitTitle, waitVisible } from './shell-steps';

const rig = useRig();

/**
 * Every key the app has persisted, read straight from IndexedDB. Before the app
 * made its store there are none: the read must not create the database, or the
 * app would find one without its store.
 */
function persistedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('dealer-store');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve([]) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction('kv', 'readonly').objectStore('kv').getAllKeys();
          req.onsuccess = () => {
            db.close();
            resolve(req.result.map(String));
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

describe('the local store across a reload', () => {
  it('persists the blank offer written at start', async () => {
    const { page, context } = await openPage(rig.browser, rig.server.url);
    await page.waitForFunction(() => document.title === 'BRIVANTO', undefined, { timeout: 15_000 });
    await expect.poll(() => persistedKeys(page), { timeout: 10_000 }).toContain('MERIXA_BRIVANTO_new_offer');
    await context.close();
  });

  it('keeps a sign-in that was followed by an immediate reload', async () => {
    const { page, context, errors } = await openPage(rig.browser, rig.server.url, '#/signin');
    await closeAnnouncement(page);
    await waitTitle(page, 'Login');
    await typeInto(page, 'signin-email', rig.server.email);
    await typeInto(page, 'signin-password', rig.server.password);
    await byTest(page, 'signin-button').click();
    await waitVisible(page, '[data-test="menu-newoffer"]');
    await page.reload();
    await waitVisible(page, '[data-test="logout-icon"]');
    expect(await persistedKeys(page)).toEqual(expect.arrayContaining(['MERIXA_BRIVANTO_apitoken', 'MERIXA_BRIVANTO_company']));
    expect(errors).toEqual([]);
    await context.close();
  });
});
