import type { AppContext } from '../context.ts';

/**
 * At start, before any request: files that no save finished (written before a
 * crash or a failure, never recorded) are removed, and the PDFs a crash left
 * undrawn or half written are queued again, in the background.
 */
export function recoverSavedFiles(ctx: AppContext, log: (err: unknown) => void): void {
  ctx.store.sweep('photo', ctx.files.exists);
  ctx.store.sweep('pdf', ctx.files.exists);
  ctx.pdfJobs.recover().catch(log);
}
