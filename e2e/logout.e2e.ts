// A dealer who signs out from the offer screen takes the offer along: the next
// dealer to sign in on the device starts from a blank offer.

import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { byTest, choose, closeAnnouncement, settledMenu, title, waitHidden, waitTitle, waitVisible } from './shell-steps';
import { fill, openNewOffer, signInAgain, useSignedInDealer } from './offer-steps';

const rig = useRig();
const dealer = useSignedInDealer(rig);

describe('signing out from the offer screen', () => {
  it('leaves no offer behind for the next dealer', async () => {
    const { page } = dealer;
    await openNewOffer(page);
    await fill(page, 'referencecode', 'E2E-PRIVATE');
    await byTest(page, 'logout-icon').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await waitVisible(page, '[data-test="login-icon"]');

    // The menu opens on the start screen again, with the entry to sign in.
    await waitVisible(page, '[data-test="menu-login"]');
    await choose(page, 'login');
    await signInAgain(page, rig.server);
    await openNewOffer(page);
    expect(await page.locator('[data-test="referencecode"] input').inputValue()).toBe('');
    expect(dealer.errors).toEqual([]);
  });

  it('in another tab of the browser leaves the offer screen here, which then puts nothing back for the next sign-in', async () => {
    const { page, context } = dealer;
    await openNewOffer(page);
    await fill(page, 'referencecode', 'E2E-OTHER-TAB');
    const other = await context.newPage();
    await other.goto(rig.server.url + '#/inspiration');
    await closeAnnouncement(other);
    if (await settledMenu(other)) {
      await byTest(other, 'menu-button').click();
      await settledMenu(other, false);
    }
    await byTest(other, 'logout-icon').click();
    await other.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await waitVisible(other, '[data-test="menu-login"]');

    await waitTitle(page, 'Inspiratie');
    await waitHidden(page, '[data-test="referencecode"]');
    await choose(other, 'login');
    await signInAgain(other, rig.server);
    // A page closed or reloaded writes its open offer on the way out: this one has none any more.
    await page.close({ runBeforeUnload: true });
    await openNewOffer(other);
    expect(await other.locator('[data-test="referencecode"] input').inputValue()).toBe('');
    expect(await title(other)).toBe('Nieuwe offerte');
    expect(dealer.errors).toEqual([]);
  });
});
