import { parentPort } from 'node:worker_threads';
import { renderOfferPdf, type OfferPdfData } from './offer-pdf.ts';

parentPort!.on('message', (data: OfferPdfData) => {
  renderOfferPdf(data).then(
    // Copied, not transferred: a small Buffer may share its memory with others.
    (pdf) => parentPort!.postMessage({ pdf }),
    (err: unknown) => parentPort!.postMessage({ error: err instanceof Error ? err.message : String(err) }),
  );
});
