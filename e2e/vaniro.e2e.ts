// A dealer sells a sun-screen with a Somfy motor and a chosen remote control:
// the size price, the motor, the remote and the fabric surcharge make up the
// screen's price; the summary and the PDF show them, fabric by name, and the
// offer is mailed.

import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { byTest } from './shell-steps';
import { asNumber, fill, fillCustomer, next, openSection, pick, startOffer, totalExcl, useSignedInDealer } from './offer-steps';
import { mailOffer, pdfText, saveOffer } from './product-steps';

const rig = useRig();
const dealer = useSignedInDealer(rig);
const EMAIL = 'fam.visser@example.com';
/**
 * The name as it is picked and as the PDF must contain it; the summary adds (+5%) behind it.
 */
const FABRIC = 'Screenweefsel wit/grijs (C-1-002001)';

describe('a sun-screen with a motor and a remote control', () => {
  it('cannot go on before it has a size, then is priced with its motor, remote and fabric', async () => {
    const { page } = dealer;
    await startOffer(page, 'E2E-Vaniro', 'vaniro');
    expect(await totalExcl(page)).toBe(0);
    await fill(page, 'vaniro_width', '2500');
    await fill(page, 'vaniro_height', '2600');
    await expect.poll(() => totalExcl(page)).toBeGreaterThan(0);
    // The price of the size alone, the base for the two sums below. It has to be read before a
    // motor is picked.
    const sizeOnly = await totalExcl(page);

    await pick(page, 'vaniro_type_motor', 'Somfy Sunilus io');
    // Waits until the remote's field is there once the motor is chosen, before picking in it.
    await expect.poll(() => byTest(page, 'vaniro_remote').count()).toBe(1);
    await pick(page, 'vaniro_remote', 'Telis 4 RTS Pure 1810631');
    // The motor and the remote add 325 and 99, the amounts the PDF test looks for as € 325,00 and
    // € 99,00.
    await expect.poll(() => totalExcl(page)).toBeCloseTo(sizeOnly + 325 + 99, 2);
    // With a size price of 1000 the total goes from 1424 to 1474; 5 % of the whole sum would give
    // 1495.20 instead. Motor and remote thus stay out of the surcharge.
    await pick(page, 'vaniro_doeknummer', FABRIC);
    // The fabric's 5 % is taken of the list price.
    await expect.poll(() => totalExcl(page)).toBeCloseTo(sizeOnly * 1.05 + 325 + 99, 2);
    await next(page, 'SizeGlas', 'Color');
    await next(page, 'Color', 'Afwerking');
  });

  it('finishes a tall screen with a welding seam at the top and the chosen fabric finishing', async () => {
    const { page } = dealer;
    // No step here picks in this field, so Boven is what the form holds by itself at a height of
    // 2600. The shown text of the option is compared, not its value.
    expect(await byTest(page, 'vaniro_lasnaad').locator('select').evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.textContent?.trim())).toBe('Boven');
    await pick(page, 'vaniro_doekconfectie', 'Met ritssluiting (zip)');
    expect(await byTest(page, 'VANIRO_KABEL_SELVE').locator('ion-checkbox').evaluate((el) => (el as HTMLInputElement).disabled)).toBe(true);
  });

  it('lists the screen with its amounts in the summary', async () => {
    const { page } = dealer;
    await openSection(page, 'Summary');
    const block = page.locator('[data-test="section-summary"] .block').filter({ has: page.getByRole('heading', { name: 'Screens' }) });
    await block.waitFor({ state: 'visible' });
    const text = (await block.textContent()) ?? '';
    for (const shown of ['Brivanto Vaniro', 'Somfy Sunilus io 6 Nm', 'Telis 4 RTS Pure 1810631', `${FABRIC} (+5%)`, 'Bedieningszijde N']) expect(text).toContain(shown);
    const subtotal = asNumber((await block.locator('.line.subtotal .amount').first().textContent()) ?? '');
    // Subtotal and total agree because the screen is the sole priced item in this offer; anything
    // else with a price would set them apart.
    expect(subtotal).toBeCloseTo(await totalExcl(page), 2);
  });

  it('is saved, shown in the PDF and mailed to the customer', async () => {
    const { page } = dealer;
    await fillCustomer(page, 'Visser', 'Utrecht', EMAIL);
    await saveOffer(page);
    const pdf = await pdfText(page, rig.server);
    for (const shown of ['Brivanto Vaniro', 'Somfy Sunilus io 6 Nm', 'Telis 4 RTS Pure 1810631', FABRIC, 'Met ritssluiting (zip)', '€ 325,00', '€ 99,00']) {
      expect(pdf).toContain(shown);
    }
    await mailOffer(page, rig.server, EMAIL);
    expect(dealer.errors).toEqual([]);
  });
});
