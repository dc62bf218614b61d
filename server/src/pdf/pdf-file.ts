import { writeFileSync } from 'node:fs';
import { renderOfferPdf, type OfferPdfData } from './offer-pdf.ts';

/** Draws the offer's PDF into a new file (never over an existing one) and gives its bytes. */
export async function drawPdfFile(data: OfferPdfData, file: string): Promise<Buffer> {
  const pdf = await renderOfferPdf(data);
  writeFileSync(file, pdf, { flag: 'wx' });
  return pdf;
}
