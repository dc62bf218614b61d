import { parentPort } from 'node:worker_threads';
import type { OfferPdfData } from './offer-pdf.ts';
import { drawPdfFile } from './pdf-file.ts';

parentPort!.on('message', ({ data, file }: { data: OfferPdfData; file: string }) => {
  drawPdfFile(data, file).then(
    // Copied, not transferred: a small Buffer may share its memory with others.
    (pdf) => parentPort!.postMessage({ pdf }),
    (err: unknown) => parentPort!.postMessage({ error: err instanceof Error ? err.message : String(err) }),
  );
});
