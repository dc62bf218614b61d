// A dealer's settings reach the prices and the documents: a discount changed on
// the settings screen prices the next offer, and an uploaded logo shows in the
// menu and is printed on the next PDF.

import { deflateSync, crc32 } from 'node:zlib';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { holdRequests, useRig } from './harness';
import { byTest, choose, closeAnnouncement, settledMenu, waitTitle } from './shell-steps';
import { chooseTab, fill, next, openNewOffer, pick, previewPdf, shownText, useSignedInDealer, waitPopup } from './offer-steps';

/**
 * The sessions below are built on this rig, and savedPdf also reads its server, so it has to exist
 * before them.
 */
const rig = useRig();
// One page prices an offer before any change, the other changes the settings.
const before = useSignedInDealer(rig);
/**
 * The later tests share this page and build on one another: the discount saved by one is the
 * starting point of the next, and the logo uploaded near the end is what the last test looks for.
 */
const dealer = useSignedInDealer(rig);

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together, so an empty IEND has length 0 and still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small two-colour RGB picture, as a PNG file. */
function logoPng(width = 48, height = 24): Buffer {
  // IHDR is exactly 13 bytes: two big-endian 32-bit sizes, then five single-byte settings.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // In order: 8 bits per channel, colour type 2 (RGB without alpha), and the standard compression,
  // filter and no interlacing. The rows below must match this with three bytes per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // PNG wants a filter byte before the pixels of a row; 0 means unfiltered. At 48 × 24 a row is 1
  // + 48 × 3 = 145 bytes. The two comparisons are made before the ===, so the top left and bottom
  // right quarters are red and the other two blue.
  const rows = Buffer.concat(Array.from({ length: height }, (_, y) => Buffer.concat([
    Buffer.from([0]),
    ...Array.from({ length: width }, (__, x) => Buffer.from(x < width / 2 === y < height / 2 ? [200, 30, 40] : [20, 60, 160])),
  ])));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // IHDR must come first and IEND last. deflateSync writes the zlib format that IDAT requires; a
  // raw deflate stream would not decode.
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Reads a Dutch amount: "€ 1.234,56" loses its sign, space and thousands point, then the comma
 * becomes a point, giving 1234.56. An empty text gives 0, so a poll for more than 0 keeps waiting.
 */
async function amount(page: Page, test: string): Promise<number> {
  const text = await shownText(page, test);
  return Number(text.replace(/[^\d,-]/g, '').replace(',', '.'));
}

/** A new offer for a 4 × 4 m type-3 roof, priced; returns its total without VAT. */
async function priceNewRoof(page: Page, reference: string): Promise<number> {
  await openNewOffer(page);
  await fill(page, 'referencecode', reference);
  await next(page, 'Algemeen', 'Type');
  await page.locator('[data-section="Type"] .tile.row-name[data-type="type3"]').click();
  await next(page, 'Type', 'SizeGlas');
  for (const [field, value] of [['depth', '4000'], ['width', '4000'], ['h1', '2500'], ['h2', '2200']]) await fill(page, field, value);
  await pick(page, 'eq_parts_choice', '5');
  // The total may lag behind the last field, so it is polled until it is positive before it is
  // read for the result.
  await expect.poll(() => amount(page, 'total-excl')).toBeGreaterThan(0);
  return amount(page, 'total-excl');
}

/** Saves the open offer and fetches the PDF its preview opens. */
async function savedPdf(page: Page): Promise<Buffer> {
  // Needs an offer that is already open, as priceNewRoof leaves it. The popup is awaited so that
  // the preview starts only once the save has been reported.
  await chooseTab(page, 'Klant');
  await fill(page, 'customer_surname', 'Jansen');
  await byTest(page, 'save').click();
  await waitPopup(page, 'Opgeslagen');
  return previewPdf(page, rig.server);
}

async function openSection(page: Page, title: string): Promise<void> {
  await choose(page, 'mysettings');
  await waitTitle(page, 'Instellingen');
  const section = page.locator('ion-accordion').filter({ has: page.getByText(title, { exact: true }) });
  // A click on the header toggles the section, so one that is already expanded must be left alone
  // or it would close.
  if ((await section.getAttribute('class'))?.includes('accordion-expanded')) return;
  await section.locator('ion-item[slot="header"]').click();
  await expect.poll(() => section.getAttribute('class')).toContain('accordion-expanded');
}

/**
 * Latin-1 turns each byte into one character, so the binary parts of the PDF cannot break the
 * search. The match depends on this exact spacing.
 */
const hasImage = (pdf: Buffer) => pdf.toString('latin1').includes('/Subtype /Image');

/**
 * Both are filled by the first test and read by later ones, so those cannot run on their own.
 */
let listPrice = 0;
let pdfWithoutLogo: Buffer;

describe('dealer settings', () => {
  it('a new offer without a discount has its list price and a PDF without logo', async () => {
    listPrice = await priceNewRoof(before.page, 'E2E-Lijstprijs');
    pdfWithoutLogo = await savedPdf(before.page);
    expect(hasImage(pdfWithoutLogo)).toBe(false);
  });

  it('a discount typed with a comma is saved with a point and the next offer follows it', async () => {
    const { page } = dealer;
    await openSection(page, 'Standaard waarden');
    const discount = page.getByLabel('Korting', { exact: true });
    expect(await discount.inputValue()).toBe('0');
    // Both waits are set up before the edit, since an answer that came earlier would be missed.
    // The same address also serves the defaults, so the posted text tells the prices apart.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('get_json_file.php') && (r.request().postData() ?? '').includes('"prices"'));
    const saved = page.waitForResponse((r) => r.url().endsWith('write_settings_as_json.php'));
    await discount.fill('12,5');
    await discount.blur();
    const request = JSON.parse((await saved).request().postData() ?? '{}') as { settings: { discount: unknown } };
    // The next offer must not be priced before the prices have been fetched again.
    await reloaded;
    expect(request.settings.discount).toBe('12.5');
    await expect.poll(() => discount.inputValue()).toBe('12.5');

    const discounted = await priceNewRoof(page, 'E2E-Korting');
    // 12.5 % off leaves 0.875 of the list price: 2000.00 would become 1750.00. The check allows a
    // difference of less than half a cent.
    expect(discounted).toBeCloseTo(listPrice * 0.875, 2);
  });

  it('refuses a discount that is no number and sends nothing for it', async () => {
    const { page } = dealer;
    await openSection(page, 'Standaard waarden');
    const discount = page.getByLabel('Korting', { exact: true });
    const sent: string[] = [];
    // Records the discount of each settings write. A write without one is recorded as "undefined"
    // and fails the final comparison too.
    const count = (r: { url(): string; postData(): string | null }) => {
      if (r.url().endsWith('write_settings_as_json.php')) sent.push(String(JSON.parse(r.postData() ?? '{}').settings?.discount));
    };
    page.on('request', count);
    await discount.fill('12x');
    await discount.blur();
    await expect.poll(() => page.getByText('Vul een getal in van 0 tot en met 100').isVisible()).toBe(true);
    // Requests leave in order: only the valid value that follows may be sent.
    const saved = page.waitForResponse((r) => r.url().endsWith('write_settings_as_json.php'));
    await discount.fill('12,5');
    await discount.blur();
    await saved;
    // Removing the listener takes the same function object, which is why it has a name.
    page.off('request', count);
    expect(sent).toEqual(['12.5']);
  });

  it('a discount changed while the start\'s defaults are still on their way prices the next offer', async () => {
    const { page } = dealer;
    // The hold must be in place before the reload, or the start's requests would slip through.
    const held = await holdRequests(page, /get_json_file\.php$/);
    await page.reload();
    await closeAnnouncement(page);
    await openSection(page, 'Standaard waarden');
    const arrived = page.waitForResponse((r) => r.url().endsWith('get_json_file.php') && (r.request().postData() ?? '').includes('"defaults"'));
    held.release();
    // Playwright resolves this when the status and headers are in, which can be before the page
    // has dealt with the body. The discount is typed right after it.
    await arrived;
    const discount = page.getByLabel('Korting', { exact: true });
    const saved = page.waitForResponse((r) => r.url().endsWith('write_settings_as_json.php'));
    await discount.fill('20');
    await discount.blur();
    await saved;
    await page.unroute(/get_json_file\.php$/);

    const discounted = await priceNewRoof(page, 'E2E-Korting-20');
    // The new discount replaces the earlier 12.5 instead of adding to it, so 0.8 of the original
    // list price is expected.
    expect(discounted).toBeCloseTo(listPrice * 0.8, 2);
  });

  it('an uploaded logo shows at once, then as the server\'s copy in the settings and the menu', async () => {
    const { page } = dealer;
    await openSection(page, 'Bedrijfsgegevens');
    const preview = page.getByRole('img', { name: 'Bedrijfslogo' });
    // The server's answer waits until the new logo has been seen on the screen.
    let release = (): void => {};
    // The promise runs its function at once, so release already holds the real resolver when the
    // route is set.
    const held = new Promise<void>((resolve) => { release = resolve; });
    await page.route('**/write_company.php', async (route) => { await held; await route.continue(); });
    const stored = page.waitForResponse((r) => r.url().endsWith('write_company.php'));
    await page.getByLabel('Kies/Maak afbeelding').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logoPng() });
    // The write is still held here, so this picture can only come from the page itself, as a data
    // address.
    await expect.poll(() => preview.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    release();
    expect((await (await stored).json()).return_code).toBe(0);
    await page.unroute('**/write_company.php');
    await expect.poll(() => preview.getAttribute('src')).toMatch(/^http:\/\/.+\/files\/logos\/.+\.png$/);
    const address = await preview.getAttribute('src');

    await byTest(page, 'menu-button').click();
    const menuLogo = page.locator('ion-menu .company-logo img');
    await expect.poll(() => menuLogo.getAttribute('src')).toBe(address);
    // 48 is the default width of logoPng. A picture that failed to load would report 0, so this
    // proves more than a matching address.
    await expect.poll(() => menuLogo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(48);
    // The menu ignores Escape while it still slides open.
    await settledMenu(page, true);
    await page.keyboard.press('Escape');
    await settledMenu(page, false);
  });

  it('the next PDF carries the logo', async () => {
    const { page } = dealer;
    await priceNewRoof(page, 'E2E-Logo');
    const pdf = await savedPdf(page);
    expect(hasImage(pdf)).toBe(true);
    // The same roof is priced as in the first test, so the earlier PDF serves as the measure for
    // the added picture.
    expect(pdf.length).toBeGreaterThan(pdfWithoutLogo.length);
  });
});
