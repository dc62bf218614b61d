// Steps of the louvre-roof and sun-screen browser tests: the customer, saving,
// the PDF's text and the mailed offer.

import { inflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { readOutbox, type TestServer } from './harness';
import { byTest, waitVisible } from './shell-steps';
import { chooseTab, fill, isDisabled, previewPdf, shownText, waitPopup } from './offer-steps';

/** An amount as a number ("€ 3.872,00" → 3872). */
export const asNumber = (text: string): number => Number(text.replace(/[^\d,-]/g, '').replace(',', '.'));

export async function totalExcl(page: Page): Promise<number> {
  return asNumber(await shownText(page, 'total-excl'));
}

export async function tick(page: Page, control: string): Promise<void> {
  await byTest(page, control).locator('ion-checkbox').click();
}

export async function fillCustomer(page: Page, surname: string, email: string): Promise<void> {
  await chooseTab(page, 'Klant');
  await waitVisible(page, '[data-test="customer-tab"]');
  await fill(page, 'customer_surname', surname);
  await fill(page, 'customer_city', 'Utrecht');
  await fill(page, 'customer_email', email);
  await expect.poll(() => isDisabled(page, 'email')).toBe(false);
  await chooseTab(page, 'Offerte');
}

export async function saveOffer(page: Page): Promise<void> {
  await byTest(page, 'save').click();
  await waitPopup(page, 'Opgeslagen');
  await expect.poll(() => isDisabled(page, 'preview')).toBe(false);
}

/** Standard fonts write WinAnsi bytes; the euro sign is their one byte outside Latin-1 that we print. */
const winAnsi = (hex: string) => [...Buffer.from(hex, 'hex')].map((b) => (b === 0x80 ? '€' : String.fromCharCode(b))).join('');

/** Every text run the saved offer's PDF draws, one per line. */
export async function pdfText(page: Page, server: TestServer): Promise<string> {
  const pdf = await previewPdf(page, server);
  const file = pdf.toString('latin1');
  const runs: string[] = [];
  for (const m of file.matchAll(/<<([^]*?)>>\s*stream\r?\n/g)) {
    if (m[1].includes('/Subtype /Image')) continue;
    const start = m.index + m[0].length;
    const content = inflateSync(pdf.subarray(start, file.indexOf('endstream', start))).toString('latin1');
    for (const line of content.split('\n')) if (line.endsWith(' TJ')) runs.push([...line.matchAll(/<([0-9a-f]*)>/g)].map((h) => winAnsi(h[1])).join(''));
  }
  return runs.join('\n');
}

/** Mails the saved offer with the dealer's text; returns the one mail in the outbox, sent to `email`. */
export async function mailOffer(page: Page, server: TestServer, email: string): Promise<string> {
  await byTest(page, 'email').click();
  await waitVisible(page, '[data-test="mail-text"] .ProseMirror');
  await byTest(page, 'mail-send').click();
  await waitPopup(page, 'De offerte is verstuurd');
  await expect.poll(() => readOutbox(server).length).toBe(1);
  const [mail] = readOutbox(server);
  expect(mail).toMatch(new RegExp(`^To: .*<${email.replace(/\./g, '\\.')}>`, 'm'));
  expect(mail).toMatch(/Content-Type: application\/pdf/);
  return mail;
}
