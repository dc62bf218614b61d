// The offer screen's tabs on a tablet, in the dealer's language: every title is shown
// whole, however long the language makes it.

import { describe, expect, it } from 'vitest';
import { TABLET, useRig } from './harness';
import { openNewOffer, useSignedInDealer } from './offer-steps';

const rig = useRig();

describe.each([
  ['nl', ['Klantgegevens', 'Offertegegevens', 'Meerwerk', 'Opmerkingen', "Foto's"]],
  ['uk', ['Customer details', 'Offer details', 'Additional work', 'Notes', 'Photos']],
  ['fr', ['Coordonnées du client', 'Données du devis', 'Travaux supplémentaires', 'Remarques', 'Photos']],
])('the offer tabs on a tablet in %s', (language, titles) => {
  const dealer = useSignedInDealer(rig, TABLET, `?lang=${language}#/signin`);

  it('shows each title whole, within its tab', async () => {
    const { page } = dealer;
    await openNewOffer(page);
    for (const title of titles) {
      const shown = page.getByRole('tablist').getByText(title, { exact: true }).filter({ visible: true });
      await shown.waitFor({ state: 'visible' });
      // How far the title's text reaches past the box that shows it (a cut-off text reaches past it).
      const overhang = await shown.evaluate((shown) => {
        const text = document.createRange();
        text.selectNodeContents(shown);
        const reach = text.getBoundingClientRect();
        const box = shown.getBoundingClientRect();
        return Math.round(Math.max(0, reach.right - box.right, box.left - reach.left));
      });
      expect(overhang, title).toBe(0);
    }
  });
});
