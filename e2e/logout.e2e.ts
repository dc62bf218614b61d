// A dealer who signs out from the offer screen takes the offer along: the next
// dealer to sign in on the device starts from a blank offer.

import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { byTest, choose, waitVisible } from './shell-steps';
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
});
