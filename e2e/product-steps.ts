// Steps of the louvre-roof and sun-screen browser tests: saving, the PDF's text
// and the mailed offer.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { pdfTexts } from '../server/src/pdf/pdf-pages';
import { readOutbox, type TestServer } from './harness';
import { byTest, waitVisible } from './shell-steps';
import { isDisabled, previewPdf, waitPopup } from './offer-steps';

export async function saveOffer(page: Page): Promise<void> {
  await byTest(page, 'save').click();
  await waitPopup(page, 'Opgeslagen');
  await expect.poll(() => isDisabled(page, 'preview')).toBe(false);
}

/** Every text run the saved offer's PDF draws, one per line. */
export async function pdfText(page: Page, server: TestServer): Promise<string> {
  return pdfTexts(await previewPdf(page, server)).join('\n');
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
