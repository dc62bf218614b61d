import { Worker } from 'node:worker_threads';
import { isDrawablePicture } from '../pdf/pictures.ts';

/** Whether the offer PDF can show a picture; decoding it is the expensive part. */
export interface LogoCheck {
  drawable(bytes: Buffer): Promise<boolean>;
  close(): Promise<void>;
}

/** On the calling thread; for tests and single-core machines. */
export function inProcessLogoCheck(): LogoCheck {
  return { drawable: async (bytes) => isDrawablePicture(bytes), close: async () => {} };
}

const WORKER_FILE = new URL('./logo-check-worker.mjs', import.meta.url);

/**
 * Decodes pictures on a worker thread, so a large logo never holds up the other
 * requests; a check that takes longer than `timeLimitMs` ends the worker and
 * counts as not drawable. The worker starts at the first check.
 */
export function workerLogoCheck(timeLimitMs = 10_000): LogoCheck {
  let worker: Worker | undefined;
  let nextId = 0;
  const pending = new Map<number, (drawable: boolean) => void>();

  const settleAll = () => {
    for (const resolve of pending.values()) resolve(false);
    pending.clear();
  };
  const started = (): Worker => {
    if (worker) return worker;
    const w = new Worker(WORKER_FILE);
    w.on('message', ({ id, drawable }: { id: number; drawable: boolean }) => {
      pending.get(id)?.(drawable);
      pending.delete(id);
    });
    w.on('error', settleAll);
    w.on('exit', () => {
      if (worker === w) worker = undefined;
      settleAll();
    });
    w.unref();
    worker = w;
    return w;
  };

  return {
    drawable(bytes) {
      const id = nextId++;
      const w = started();
      return new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => void w.terminate(), timeLimitMs);
        pending.set(id, (drawable) => {
          clearTimeout(timer);
          resolve(drawable);
        });
        w.postMessage({ id, bytes });
      });
    },
    async close() {
      await worker?.terminate();
    },
  };
}
