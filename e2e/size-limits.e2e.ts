// A roof larger than its price list holds has no price: the dimensions section
// says so with the largest size and does not let the dealer go on.

import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { byTest } from './shell-steps';
import { fill, next, nextButton, openNewOffer, pick, useSignedInDealer } from './offer-steps';

const rig = useRig();
const dealer = useSignedInDealer(rig);

/**
 * Gives the state at the moment of the call, so it is polled wherever the form may still be
 * reacting to input.
 */
const nextDisabled = () => nextButton(dealer.page).evaluate((b) => (b as HTMLButtonElement).disabled);
const message = () => byTest(dealer.page, 'size-too-large');

describe('a roof beyond the price list', () => {
  it('is incomplete with a message naming the largest size, and complete again within it', async () => {
    const { page } = dealer;
    await openNewOffer(page);
    await next(page, 'Algemeen', 'Type');
    await page.locator('[data-section="Type"] .tile.row-name[data-type="type4"]').click();
    await next(page, 'Type', 'SizeGlas');
    for (const [field, value] of [['depth', '3000'], ['width', '6000'], ['h1', '2700'], ['h2', '2300']]) await fill(page, field, value);
    await pick(page, 'eq_parts_choice', '6');
    await expect.poll(nextDisabled).toBe(false);
    expect(await message().count()).toBe(0);

    // One millimetre past the limit, while the depth of 3000 stays under 5000, so the width alone
    // brings the message.
    await fill(page, 'width', '12001');
    await message().waitFor({ state: 'visible' });
    expect(await message().textContent()).toContain('De grootste afmeting is 5000 mm diep en 12000 mm breed.');
    // Read once, without polling: by the time the message shows, the button has to be disabled
    // already.
    expect(await nextDisabled()).toBe(true);

    // The limit itself still has a price. The message must leave the DOM, not just be hidden.
    await fill(page, 'width', '12000');
    await message().waitFor({ state: 'detached' });
    await expect.poll(nextDisabled).toBe(false);
  });
});
