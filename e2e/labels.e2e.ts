// A dealer, and a test, finds every control by its role and the label it shows:
// section titles by their title alone while a warning is lit.

import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { openNewOffer, useSignedInDealer } from './offer-steps';

const rig = useRig();

describe('the offer screen found by roles and labels', () => {
  const dealer = useSignedInDealer(rig);

  it('names a section title by its title while its warning is lit, and tells the warning as its description', async () => {
    const { page } = dealer;
    await openNewOffer(page);
    const sizes = page.getByRole('button', { name: 'Maatvoering & beglazing', exact: true });
    await sizes.locator('[data-test="section-warning"]').waitFor({ state: 'visible' });
    expect(await sizes.count()).toBe(1);
    const description = await sizes.evaluate((el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.getAttribute('aria-label'));
    expect(description).toBe('Formulier heeft foutieve waarden');
  });
});
