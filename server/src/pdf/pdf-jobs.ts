import type { FilesRepository } from '../repositories/files-repository.ts';
import type { FileStore } from '../storage/file-store.ts';
import type { OfferPdfData } from './offer-pdf.ts';
import type { PdfRenderer } from './pdf-renderer.ts';

/**
 * PDFs drawn after the save has answered. Whoever needs one (its download, the
 * mailing) waits for its job first; a PDF whose offer went meanwhile is not kept.
 */
export function pdfJobs(renderer: PdfRenderer, store: FileStore, files: FilesRepository, log: (err: unknown) => void) {
  const pending = new Map<string, Promise<void>>();
  return {
    start(name: string, data: OfferPdfData): void {
      const job = renderer
        .render(data, store.pathOf('pdf', name))
        .then((pdf) => store.keep('pdf', name, pdf))
        .then(() => (files.exists(name) ? undefined : store.remove('pdf', name)))
        .catch(log)
        .finally(() => pending.delete(name));
      pending.set(name, job);
    },
    /** Resolves once the PDF of this name is written or has failed; at once when none is being drawn. */
    settled: (name: string): Promise<void> => pending.get(name) ?? Promise.resolve(),
    async drain(): Promise<void> {
      await Promise.all(pending.values());
    },
  };
}

export type PdfJobs = ReturnType<typeof pdfJobs>;
