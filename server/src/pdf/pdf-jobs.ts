import { open } from 'node:fs/promises';
import type { FilesRepository } from '../repositories/files-repository.ts';
import type { OffersRepository } from '../repositories/offers-repository.ts';
import type { FileStore } from '../storage/file-store.ts';
import type { PdfJob } from './offer-drawing.ts';
import { looksLikePdf } from './pdf-buffer.ts';
import type { PdfRenderer } from './pdf-renderer.ts';

/** A stored PDF asked for: its bytes, no offer has it (`unknown`), or it cannot be drawn now (`failed`). */
export type WholePdf = Buffer | 'unknown' | 'failed';

/** Whether the file on disk starts and ends as a whole PDF, reading only its ends. */
async function isWholeOnDisk(file: string): Promise<boolean> {
  const handle = await open(file).catch(() => undefined);
  if (!handle) return false;
  try {
    const { size } = await handle.stat();
    const head = Buffer.alloc(Math.min(size, 5));
    const tail = Buffer.alloc(Math.min(size, 1024));
    await handle.read(head, 0, head.length, 0);
    await handle.read(tail, 0, tail.length, size - tail.length);
    return looksLikePdf(Buffer.concat([head, tail]));
  } finally {
    await handle.close();
  }
}

/**
 * PDFs drawn after the save has answered. Whoever needs one (its download, the
 * mailing) waits for its job; one that is missing or damaged is drawn again from
 * its stored offer. A PDF whose offer went meanwhile is not kept.
 */
export function pdfJobs(renderer: PdfRenderer, store: FileStore, files: FilesRepository, offers: OffersRepository, log: (err: unknown) => void) {
  const pending = new Map<string, Promise<Buffer | undefined>>();

  const draw = (job: PdfJob): Promise<Buffer | undefined> => {
    const running = pending.get(job.name);
    if (running) return running;
    const drawing = renderer
      .render(job)
      .then((pdf) => {
        if (!pdf) return undefined;
        if (!files.exists(job.name)) {
          store.remove('pdf', job.name);
          return undefined;
        }
        store.keep('pdf', job.name, pdf);
        return pdf;
      })
      .finally(() => pending.delete(job.name));
    pending.set(job.name, drawing);
    return drawing;
  };

  const settled = (name: string): Promise<void> => (pending.get(name) ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );

  const start = (job: PdfJob): void => {
    draw(job).catch(log);
  };

  return {
    start,
    /** Resolves once the PDF of this name is written or has failed; at once when none is being drawn. */
    settled,
    /** The whole PDF of this name, drawn again when its file is missing or damaged. */
    async whole(name: string): Promise<WholePdf> {
      await settled(name);
      const kept = await store.readKept('pdf', name).catch(() => undefined);
      if (kept && looksLikePdf(kept)) return kept;
      const owner = files.byName(name);
      if (owner?.kind !== 'pdf' || owner.offer_id === null) return 'unknown';
      try {
        return (await draw({ dealerId: owner.dealer_id, offerId: owner.offer_id, name })) ?? 'unknown';
      } catch (err) {
        log(err);
        return 'failed';
      }
    },
    /** Queues every offer whose PDF is missing or damaged on disk, the latest first; gives how many. */
    async recover(): Promise<number> {
      let queued = 0;
      for (const row of offers.withPdf()) {
        const name = row.pdf_file!;
        if (pending.has(name) || (await isWholeOnDisk(store.pathOf('pdf', name)))) continue;
        start({ dealerId: row.dealer_id, offerId: row.offer_id, name });
        queued++;
      }
      return queued;
    },
    async drain(): Promise<void> {
      await Promise.all([...pending.values()].map((p) => p.catch(() => undefined)));
    },
  };
}

export type PdfJobs = ReturnType<typeof pdfJobs>;
