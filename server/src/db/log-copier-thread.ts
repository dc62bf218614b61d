import Database from 'better-sqlite3';
import path from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { COPY_EVERY_MS } from './log-copier.ts';

// Copies what the writers put in the write-ahead log into the database itself. A
// copy waits for the disk, and here it keeps no writer waiting; SQLite lets
// writers go on while it runs.
const db = new Database(path.join((workerData as { dataDir: string }).dataDir, 'maker.sqlite'), { fileMustExist: true });
const timer = setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), COPY_EVERY_MS);
parentPort!.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort!.close();
});
