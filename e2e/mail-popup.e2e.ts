// The mail popup on a phone, in the dealer's language: its title is shown whole,
// however long the language makes it.

import { describe, expect, it } from 'vitest';
import { PHONE, useRig } from './harness';
import { fillCustomer, openNewOffer, useSignedInDealer } from './offer-steps';

const rig = useRig();

describe.each([
  ['nl', 'Begeleidende e-mail tekst', 'E-mail', 'Annuleren'],
  ['uk', 'Accompanying email text', 'Email', 'Cancel'],
  ['fr', "Texte d'accompagnement de l'e-mail", 'E-mail', 'Annuler'],
])('the mail popup on a phone in %s', (language, title, mailButton, cancel) => {
  const dealer = useSignedInDealer(rig, PHONE, `?lang=${language}#/signin`);

  it('shows its title whole, within the popup', async () => {
    const { page } = dealer;
    await openNewOffer(page);
    await fillCustomer(page, 'Dupont', 'Lyon', 'dupont@example.com');
    await page.getByRole('button', { name: mailButton, exact: true }).click();
    const popup = page.getByRole('dialog', { name: title });
    await popup.waitFor({ state: 'visible' });
    // How far the title's text reaches, against the box that shows it (a cut-off text reaches past it).
    const overhang = () => popup.locator('ion-title').evaluate((heading) => {
      const text = document.createRange();
      text.selectNodeContents(heading);
      const shown = (heading.shadowRoot?.querySelector('.toolbar-title') ?? heading).getBoundingClientRect();
      return Math.max(0, Math.round(text.getBoundingClientRect().right - shown.right));
    });
    await expect.poll(overhang).toBe(0);
    expect(await popup.locator('ion-title').textContent()).toBe(title);
    await popup.getByRole('button', { name: cancel }).click();
    await popup.waitFor({ state: 'hidden' });
  });
});
