import { Worker } from 'node:worker_threads';
import type { Db } from './database.ts';

/** How often the log is copied: often enough that it stays a few megabytes under any load. */
export const COPY_EVERY_MS = 100;

const THREAD_FILE = new URL('./log-copier.mjs', import.meta.url);

/**
 * Where several threads write, SQLite would copy its write-ahead log into the
 * database during whichever commit filled it, waiting for the disk while that
 * writer holds the write lock and every other writer waits. Instead no writing
 * connection copies, and a thread of its own does it every so often.
 */
export function leaveLogToCopier(writer: Db): void {
  writer.pragma('wal_autocheckpoint = 0');
}

/** Copies the log of the data folder's database every so often, on a thread of its own; `writer` leaves it to it from now on. */
export function logCopier(dataDir: string, writer: Db) {
  leaveLogToCopier(writer);
  let closed = false;
  let worker: Worker;
  const start = () => {
    const started = Date.now();
    worker = new Worker(THREAD_FILE, { workerData: { dataDir } });
    worker.unref();
    // A thread that stopped is replaced, so the log never grows without end; one that cannot even start is not tried again and again.
    worker.once('exit', () => {
      if (!closed && Date.now() - started > 10 * COPY_EVERY_MS) start();
    });
  };
  start();
  return {
    async close(): Promise<void> {
      closed = true;
      const ended = new Promise((resolve) => worker.once('exit', resolve));
      worker.postMessage('close');
      await ended;
    },
  };
}
