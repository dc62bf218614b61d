import Database from 'better-sqlite3';
import path from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { buildSummary } from '../../../src/pricing/summary.ts';
import { fileStore } from '../storage/file-store.ts';
import { drawingContext, drawStoredOffer, type PdfJob } from './offer-drawing.ts';

// A PDF worker thread: its own read-only connection, so a drawing reads the offer
// as stored and the main thread hands over nothing but the job.
const { dataDir } = workerData as { dataDir: string };
const db = new Database(path.join(dataDir, 'maker.sqlite'), { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const ctx = drawingContext(db, fileStore(path.join(dataDir, 'files')), buildSummary);

/** The bytes' memory when they have it to themselves; a small Buffer may share its memory with others, and is copied. */
const ownMemory = (bytes: Buffer): ArrayBuffer[] =>
  bytes.byteOffset === 0 && bytes.buffer instanceof ArrayBuffer && bytes.buffer.byteLength === bytes.byteLength ? [bytes.buffer] : [];

parentPort!.on('message', ({ job }: { job: PdfJob }) => {
  drawStoredOffer(ctx, job).then(
    (pdf) => parentPort!.postMessage({ pdf: pdf ?? null }, pdf ? ownMemory(pdf) : []),
    (err: unknown) => parentPort!.postMessage({ error: err instanceof Error ? err.message : String(err) }),
  );
});

parentPort!.postMessage({ ready: true });
