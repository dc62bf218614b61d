// A dealer who signs out from the offer screen takes the offer along: the next
// dealer to sign in on the device starts from a blank offer.

import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { byTest, choose, typeInto, waitTitle, waitVisible } from './shell-steps';
import { fill, openNewOffer, useSignedInDealer } from './offer-steps';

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
    await waitTitle(page, 'Login');
    await typeInto(page, 'signin-email', rig.server.email);
    await typeInto(page, 'signin-password', rig.server.password);
    await byTest(page, 'signin-button').click();
    await waitVisible(page, '[data-test="menu-newoffer"]');
    await openNewOffer(page);
    expect(await page.locator('[data-test="referencecode"] input').inputValue()).toBe('');
    expect(dealer.errors).toEqual([]);
  });
});
