import { Worker } from 'node:worker_threads';
import { fairQueue } from './fair-queue.ts';
import { drawStoredOffer, type DrawingContext, type PdfJob } from './offer-drawing.ts';

export interface PdfRenderer {
  /** Draws the offer's PDF into its file and gives its bytes; undefined when the offer no longer has that PDF. */
  render(job: PdfJob): Promise<Buffer | undefined>;
  close(): Promise<void>;
}

/** A drawing that took longer than any sound offer needs; its worker was stopped. */
export class DrawingTimeout extends Error {
  constructor(ms: number) {
    super(`PDF drawing stopped after ${ms} ms`);
  }
}

/** Draws on the calling thread; for tests and single-core machines. */
export function inProcessRenderer(ctx: DrawingContext): PdfRenderer {
  return { render: (job) => drawStoredOffer(ctx, job), close: async () => {} };
}

/** A sound offer with photos draws in well under a second; this is for the rest. */
export const DRAWING_TIME_LIMIT_MS = 20_000;

export interface WorkerOptions {
  /** The data folder: each worker opens the database and the stored files itself. */
  dataDir: string;
  timeLimitMs?: number;
  /** Starts a worker; tests put their own in. */
  spawn?: (dataDir: string) => Worker;
  /**
   * Whether a job that waited is still to be drawn when a worker is free for it: a
   * later save of the offer has replaced its PDF meanwhile. One that is not is
   * answered as the worker would (no PDF) without going to it.
   */
  wanted?: (job: PdfJob) => boolean;
}

interface Task {
  job: PdfJob;
  resolve: (pdf: Buffer | undefined) => void;
  reject: (err: Error) => void;
}

interface Slot {
  worker: Worker;
  /** Loaded and waiting for work: a drawing's time starts when it reaches a ready worker. */
  ready?: boolean;
  task?: Task;
  timer?: NodeJS.Timeout;
  /** Stopped for taking too long; takes no more work while it ends. */
  stopping?: boolean;
}

const WORKER_FILE = new URL('./pdf-worker.mjs', import.meta.url);
const spawnWorker = (dataDir: string) => new Worker(WORKER_FILE, { workerData: { dataDir } });

/**
 * A few worker threads draw the PDFs, each reading the stored offer, building its
 * summary and writing the file, so that the main thread only queues a job. Jobs
 * wait in a fair queue per dealer, and one dealer never has more than all workers
 * but one; a drawing past the time limit fails and its worker is replaced.
 */
export function workerRenderer(size: number, options: WorkerOptions): PdfRenderer {
  const limit = options.timeLimitMs ?? DRAWING_TIME_LIMIT_MS;
  const spawn = options.spawn ?? spawnWorker;
  const slots: Slot[] = [];
  const queue = fairQueue<Task>(Math.max(1, size - 1));
  let closed = false;

  /** Ends the slot's task once, whatever ends it first: its answer, its time, its worker's death. */
  const finish = (slot: Slot, outcome: { pdf?: Uint8Array | null; error?: Error }) => {
    const task = slot.task;
    if (!task) return;
    clearTimeout(slot.timer);
    slot.task = undefined;
    queue.done(task.job.dealerId);
    if (outcome.error) task.reject(outcome.error);
    else task.resolve(outcome.pdf ? Buffer.from(outcome.pdf.buffer, outcome.pdf.byteOffset, outcome.pdf.byteLength) : undefined);
  };

  const run = (slot: Slot, task: Task) => {
    slot.task = task;
    slot.timer = setTimeout(() => {
      slot.stopping = true;
      finish(slot, { error: new DrawingTimeout(limit) });
      void slot.worker.terminate();
    }, limit);
    slot.worker.postMessage({ job: task.job });
  };

  const startSlot = (): Slot => {
    const slot: Slot = { worker: spawn(options.dataDir) };
    slot.worker.on('message', (msg: { ready?: true; pdf?: Uint8Array | null; error?: string }) => {
      if (msg.ready) slot.ready = true;
      else finish(slot, msg.error === undefined ? { pdf: msg.pdf } : { error: new Error(msg.error) });
      dispatch();
    });
    slot.worker.on('error', (err) => finish(slot, { error: err }));
    slot.worker.on('exit', () => {
      slots.splice(slots.indexOf(slot), 1);
      finish(slot, { error: new Error('PDF worker stopped') });
      // A worker that cannot even start fails a waiting drawing, so a broken install never loops for ever.
      const waiting = !slot.ready && !slot.stopping && !closed ? queue.take() : undefined;
      if (waiting) {
        queue.done(waiting.owner);
        waiting.item.reject(new Error('PDF worker did not start'));
      }
      dispatch();
    });
    slots.push(slot);
    return slot;
  };

  function dispatch(): void {
    while (!closed && queue.ready()) {
      const slot = slots.find((s) => s.ready && !s.task && !s.stopping);
      if (!slot) break;
      const { owner, item } = queue.take()!;
      if (options.wanted?.(item.job) === false) {
        queue.done(owner);
        item.resolve(undefined);
      } else run(slot, item);
    }
    // More workers for what still waits, up to the pool's size; each takes work once it is loaded.
    const starting = slots.filter((s) => !s.ready).length;
    const wanted = Math.min(size - slots.length, queue.waiting() - starting);
    for (let i = 0; i < wanted && !closed; i++) startSlot();
  }

  return {
    render(job) {
      if (closed) return Promise.reject(new Error('PDF renderer closed'));
      return new Promise<Buffer | undefined>((resolve, reject) => {
        queue.push(job.dealerId, { job, resolve, reject });
        dispatch();
      });
    },
    async close() {
      closed = true;
      for (const task of queue.clear()) task.reject(new Error('PDF renderer closed'));
      await Promise.all(slots.map((s) => s.worker.terminate()));
    },
  };
}
