// Every screen takes its own title in the top bar when it opens, whichever
// screen was shown before it.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, type TestPage, useRig } from './harness';
import { useSignedInDealer } from './offer-steps';
import { choose, closeAnnouncement, stubMapTiles, title, waitTitle } from './shell-steps';

/**
 * Moves through the screens within one running page and compares the top bar's title after each
 * step. The dealer goes by menu entries, the visitor by changing the address. Some screens occur
 * twice in a list, so that they are reached from different predecessors: the dealer opens photo
 * after offers and again after downloads.
 */
const rig = useRig();

/** Waits for the title, then compares, so a wrong title fails with what was shown. */
async function expectTitle(page: Page, expected: string, step: string): Promise<void> {
  // A timeout is swallowed so that the comparison below reports the step and the title actually
  // shown.
  await waitTitle(page, expected).catch(() => undefined);
  expect(await title(page), step).toBe(expected);
}

describe('a signed-in dealer going from screen to screen by the menu', () => {
  const dealer = useSignedInDealer(rig);

  it('sees the title of each screen it opens', async () => {
    const { page } = dealer;
    const walk: [entry: string, title: string][] = [
      ['inspiration', 'Inspiratie'],
      ['offers', 'Offertes'],
      ['photo', 'Maak een foto'],
      ['mysettings', 'Instellingen'],
      ['contact', 'Contact'],
      ['offers', 'Offertes'],
      ['downloads', 'Downloads'],
      ['photo', 'Maak een foto'],
      ['newoffer', 'Nieuwe offerte'],
      ['mysettings', 'Instellingen'],
      ['video', 'Video'],
      ['inspiration', 'Inspiratie'],
    ];
    for (const [entry, expected] of walk) {
      await choose(page, entry);
      await expectTitle(page, expected, `after choosing ${entry}`);
    }
    // Checked once at the end, so it covers errors from the whole walk.
    expect(dealer.errors).toEqual([]);
  });
});

describe('a visitor opening screens by their address', () => {
  let visitor: TestPage;

  beforeAll(async () => {
    visitor = await openPage(rig.browser, rig.server.url, '#/contact');
    await stubMapTiles(visitor.page);
    await closeAnnouncement(visitor.page);
  });

  // The visitor is undefined if opening the page failed.
  afterAll(async () => visitor?.context.close());

  it('sees the title of each screen it opens', async () => {
    const { page } = visitor;
    const walk: [path: string, title: string][] = [
      ['/photo', 'Maak een foto'],
      ['/loginrequest', 'Dealer worden'],
      ['/dealers', 'Vind een dealer'],
      ['/photo', 'Maak een foto'],
      ['/signin', 'Login'],
      ['/contact', 'Contact'],
    ];
    await expectTitle(page, 'Contact', 'at start');
    for (const [path, expected] of walk) {
      // Changing only the hash does not reload the page, so the previous screen's state is still
      // there when the next one opens.
      await page.evaluate((p) => { location.hash = `#${p}`; }, path);
      await expectTitle(page, expected, `after opening ${path}`);
    }
    expect(visitor.errors).toEqual([]);
  });
});
