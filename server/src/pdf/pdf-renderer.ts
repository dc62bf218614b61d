import { Worker } from 'node:worker_threads';
import type { OfferPdfData } from './offer-pdf.ts';
import { drawPdfFile } from './pdf-file.ts';

export interface PdfRenderer {
  /** Draws the PDF into a new file (never over an existing one) and gives its bytes. */
  render(data: OfferPdfData, file: string): Promise<Buffer>;
  close(): Promise<void>;
}

/** Renders on the calling thread; for tests and single-core machines. */
export function inProcessRenderer(): PdfRenderer {
  return { render: drawPdfFile, close: async () => {} };
}

interface Task {
  data: OfferPdfData;
  file: string;
  resolve: (pdf: Buffer) => void;
  reject: (err: Error) => void;
}

interface Slot {
  worker: Worker;
  task?: Task;
}

const WORKER_FILE = new URL('./pdf-worker.mjs', import.meta.url);

/**
 * Drawing a PDF takes milliseconds of pure computation; a few worker threads do it,
 * and write the file, so that saves, sign-ins and downloads never wait behind a drawing. Workers start
 * at the first render; one that dies is replaced and its task fails.
 */
export function workerRenderer(size: number): PdfRenderer {
  const slots: Slot[] = [];
  const queue: Task[] = [];
  let closed = false;

  const next = (slot: Slot) => {
    slot.task = queue.shift();
    if (slot.task) slot.worker.postMessage({ data: slot.task.data, file: slot.task.file });
  };

  const spawn = (): Slot => {
    const slot: Slot = { worker: new Worker(WORKER_FILE) };
    slot.worker.on('message', (msg: { pdf?: Uint8Array; error?: string }) => {
      const task = slot.task;
      if (task && msg.pdf) task.resolve(Buffer.from(msg.pdf.buffer, msg.pdf.byteOffset, msg.pdf.byteLength));
      else task?.reject(new Error(msg.error));
      next(slot);
    });
    slot.worker.on('error', (err) => slot.task?.reject(err));
    slot.worker.on('exit', () => {
      slots.splice(slots.indexOf(slot), 1);
      slot.task?.reject(new Error('PDF worker stopped'));
      if (!closed && queue.length) next(spawnSlot());
    });
    return slot;
  };

  const spawnSlot = (): Slot => {
    const slot = spawn();
    slots.push(slot);
    return slot;
  };

  return {
    render(data, file) {
      if (closed) return Promise.reject(new Error('PDF renderer closed'));
      return new Promise<Buffer>((resolve, reject) => {
        queue.push({ data, file, resolve, reject });
        const idle = slots.find((s) => !s.task) ?? (slots.length < size ? spawnSlot() : undefined);
        if (idle) next(idle);
      });
    },
    async close() {
      closed = true;
      await Promise.all(slots.map((s) => s.worker.terminate()));
    },
  };
}
