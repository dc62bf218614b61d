// A dealer makes an offer from start to the customer's mailbox: a type-3 roof,
// its dimensions and snow load, the customer, extra work, a note and photos,
// saving, the PDF and the mail.

import { describe, expect, it } from 'vitest';
import { readOutbox, useRig } from './harness';
import { byTest, waitTitle, waitVisible } from './shell-steps';
import { chooseTab, fill, isDisabled, next, nextButton, openNewOffer, pick, previewPdf, shownText, useSignedInDealer, waitPopup, openSection } from './offer-steps';

/**
 * One offer grows through all these tests, on one page and one server, so each test needs the ones
 * before it. The early tests enter the roof and compare the totals bar before and after each
 * change; the later ones save the offer, which the preview needs, then mail it and read the
 * message from the server's outbox. The last test looks in the summary for values typed along the
 * way, so changing an entry above can break it there.
 */
const rig = useRig();
const dealer = useSignedInDealer(rig);

/** A one-pixel picture, as a file the dealer chooses. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** The amount of a totals-bar cell as a number ("€ 3.872,00" → 3872). */
async function amount(test: string): Promise<number> {
  const text = await shownText(dealer.page, test);
  // Dots go as thousands separators and the comma becomes the decimal point: "€ 1.234,50" turns
  // into "1234,50" and then 1234.5. An empty cell gives 0, so waiting for more than 0 also waits
  // for the total to appear.
  return Number(text.replace(/[^\d,-]/g, '').replace(',', '.'));
}

describe('a dealer making an offer', () => {
  it('opens a new offer on the general section, with nothing to preview or mail yet', async () => {
    const { page } = dealer;
    await openNewOffer(page);
    await waitTitle(page, 'Nieuwe offerte');
    await waitVisible(page, '[data-section="Algemeen"] .section-body');
    // The two buttons wait for different things: the preview for the save, mailing for the
    // customer's e-mail address.
    expect(await isDisabled(page, 'preview')).toBe(true);
    expect(await isDisabled(page, 'email')).toBe(true);
    expect(await shownText(page, 'total-excl')).toBe('');
  });

  it('marks the reference as missing until it is typed', async () => {
    const { page } = dealer;
    expect(await byTest(page, 'referencecode').getAttribute('class')).toContain('invalid');
    await fill(page, 'referencecode', 'E2E-Linea-1');
    // The polycarbonate price is shown but left empty: saving below must not be refused for it.
    expect(await byTest(page, 'glasprijs_polycarbonate').count()).toBe(1);
    await expect.poll(() => byTest(page, 'referencecode').getAttribute('class')).not.toContain('invalid');
  });

  it('chooses a type-3 roof from its tile', async () => {
    const { page } = dealer;
    await next(page, 'Algemeen', 'Type');
    await page.locator('[data-section="Type"] .tile.row-name[data-type="type3"]').click();
    // The type is shown on three tiles, and choosing one of them must mark all three and no tile
    // of another type.
    await expect.poll(() => page.locator('.tile.chosen').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-type'))))
      .toEqual(['type3', 'type3', 'type3']);
    await next(page, 'Type', 'SizeGlas');
  });

  it('cannot go on before the dimensions are complete, then sees the total', async () => {
    const { page } = dealer;
    // The number of fields is left out on purpose, so that the Next button is still disabled in
    // the check below.
    for (const [field, value] of [['depth', '4000'], ['width', '4000'], ['h1', '2500'], ['h2', '2200']]) await fill(page, field, value);
    expect(await nextButton(page).evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    await pick(page, 'eq_parts_choice', '5');
    await expect.poll(() => nextButton(page).evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false);
    await expect.poll(() => amount('total-excl')).toBeGreaterThan(0);
    const excl = await amount('total-excl');
    // The tax is 21% of the total: 1000.00 gives 210.00 and 1210.00. With two digits the
    // comparison allows a difference of less than half a cent, enough for amounts rounded to
    // cents.
    expect(await amount('total-btw-high')).toBeCloseTo(excl * 0.21, 2);
    expect(await amount('total-incl')).toBeCloseTo(excl * 1.21, 2);
  });

  it('pays more for the higher snow load on this depth', async () => {
    const { page } = dealer;
    // Taken before any snow load is picked, so it counts as the price at 70 only if that is the
    // load a new offer starts with; returning to 70 below must give the same amount.
    const at70 = await amount('total-excl');
    await pick(page, 'snowforce', '85 kg/m2');
    await expect.poll(() => amount('total-excl')).toBeGreaterThan(at70);
    await pick(page, 'snowforce', '70 kg/m2');
    await expect.poll(() => amount('total-excl')).toBe(at70);
    // The higher load is left chosen, because the summary test expects 85 kg/m².
    await pick(page, 'snowforce', '85 kg/m2');
  });

  it('fills the customer, whose e-mail address makes mailing available', async () => {
    const { page } = dealer;
    await chooseTab(page, 'Klant');
    await waitVisible(page, '[data-test="customer-tab"]');
    expect(await byTest(page, 'tab-warning').count()).toBeGreaterThan(0);
    await fill(page, 'customer_surname', 'Jansen');
    await fill(page, 'customer_city', 'Utrecht');
    await fill(page, 'customer_email', 'klant.jansen@example.com');
    // The address alone enables mailing; the offer has not been saved at this point.
    await expect.poll(() => isDisabled(page, 'email')).toBe(false);
    expect(await byTest(page, 'tab-Klant').locator('[data-test="tab-warning"]').count()).toBe(0);
  });

  it('adds extra work, which joins the totals', async () => {
    const { page } = dealer;
    // Read before the line is typed, so the difference is the extra work alone: 2 pieces at 50 add
    // 100.
    const before = await amount('total-excl');
    await chooseTab(page, 'Meerwerk');
    await waitVisible(page, '[data-test="meerwerk-tab"]');
    await fill(page, 'meerwerk_0_description', 'Fundering');
    await fill(page, 'meerwerk_0_qty', '2');
    await fill(page, 'meerwerk_0_piece_price', '50');
    await expect.poll(() => page.locator('[data-line="0"] [data-test="line-price"]').textContent()).toBe('€ 100,00');
    expect(await shownText(page, 'meerwerk-total')).toBe('€ 100,00');
    await expect.poll(() => amount('total-excl')).toBeCloseTo(before + 100, 2);
  });

  it('takes a discount off the end price and shows it with two decimals after leaving the field', async () => {
    const { page } = dealer;
    await fill(page, 'discountprice', '100,5');
    await expect.poll(() => page.locator('[data-test="discountprice"] input').inputValue()).toBe('100.50');
    // Only the end price is polled. The total it is compared with is read once, which works
    // because the discount comes off after that total.
    await expect.poll(() => amount('endprice')).toBeCloseTo((await amount('total-incl')) - 100.5, 2);
  });

  it('writes a note in the editor, which has the focus when its tab opens', async () => {
    const { page } = dealer;
    await chooseTab(page, 'Opmerkingen');
    await waitVisible(page, '[data-test="notes-editor"] .ProseMirror[contenteditable="true"]');
    // The keys typed next go to whatever has the focus, and nothing clicks the editor, so the test
    // has to wait for the focus first.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('ProseMirror') ?? false)).toBe(true);
    await page.keyboard.type('Let op: smalle oprit');
    await expect.poll(() => page.locator('[data-test="notes-editor"]').textContent()).toContain('smalle oprit');
  });

  it('adds photos from a file, opens one large and deletes one', async () => {
    const { page } = dealer;
    await chooseTab(page, 'Photos');
    await waitVisible(page, '[data-test="photos-tab"]');
    for (const name of ['voorgevel.png', 'tuin.png']) {
      // The file is handed straight to the input, so no file dialog opens.
      await page.locator('[data-test="photo-file"]').setInputFiles({ name, mimeType: 'image/png', buffer: PIXEL });
    }
    await expect.poll(() => page.locator('[data-test="photo-tile"]').count()).toBe(2);
    await page.locator('[data-test="photo-tile"] img').first().click();
    await waitVisible(page, '#large-photo');
    await page.locator('#large-photo').click();
    await page.locator('[data-test="photo-delete"]').first().click();
    await expect.poll(() => page.locator('[data-test="photo-tile"]').count()).toBe(1);
    expect(await byTest(page, 'photo-add').count()).toBe(1);
  });

  it('saves the offer: the server keeps it and the preview becomes available', async () => {
    const { page } = dealer;
    await byTest(page, 'save').click();
    await waitPopup(page, 'Opgeslagen');
    await expect.poll(() => isDisabled(page, 'preview')).toBe(false);
  });

  it('opens the preview, whose address serves the PDF', async () => {
    // The PDF is fetched outside the browser, without the page's session, so the address has to
    // work by itself.
    const body = await previewPdf(dealer.page, rig.server);
    // A PDF file starts with these four characters; latin1 turns each byte into one character.
    expect(body.subarray(0, 4).toString('latin1')).toBe('%PDF');
  });

  it('mails the offer with the dealer\'s text: the customer gets the PDF, the dealer is the reply address', async () => {
    const { page } = dealer;
    await byTest(page, 'email').click();
    await waitVisible(page, '[data-test="mail-text"] .ProseMirror');
    expect(await page.locator('[data-test="mail-text"]').textContent()).toContain('Hierbij ontvangt u onze offerte');
    await byTest(page, 'mail-send').click();
    await waitPopup(page, 'De offerte is verstuurd');
    // Exactly one message must arrive, so a mail sent twice fails here if both are in the outbox
    // when it is read.
    await expect.poll(() => readOutbox(rig.server).length).toBe(1);
    const [mail] = readOutbox(rig.server);
    expect(mail).toMatch(/^To: .*<klant\.jansen@example\.com>/m);
    // The reply address is the one the dealer signed in with. Its dots are escaped to match only
    // dots, and the m flag lets ^ match at the start of a header line inside the message.
    expect(mail).toMatch(new RegExp(`^Reply-To: .*<${rig.server.email.replace(/\./g, '\\.')}>`, 'm'));
    expect(mail).toMatch(/Content-Type: application\/pdf/);
    expect(mail).toMatch(/filename="?[^"\r\n]+\.pdf"?/);
    expect(mail).toMatch(/Hierbij ontvangt u onze offerte/);
  });

  it('shows the whole offer in the summary', async () => {
    const { page } = dealer;
    await chooseTab(page, 'Offerte');
    await openSection(page, 'Summary');
    const summary = byTest(page, 'section-summary');
    await summary.waitFor({ state: 'visible' });
    const text = (await summary.textContent()) ?? '';
    // Each value comes from an earlier step, among them the reference, customer, depth, snow load,
    // extra work and note, so the summary has to gather them from several tabs.
    for (const shown of ['E2E-Linea-1', 'Jansen', 'klant.jansen@example.com', 'Brivanto Linea', '4000 mm', '85 kg/m²', 'Fundering', 'smalle oprit']) expect(text).toContain(shown);
    expect(dealer.errors).toEqual([]);
  });
});
