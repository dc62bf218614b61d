import { parentPort, workerData, type MessagePort } from 'node:worker_threads';
import { openDatabase } from '../db/database.ts';
import { leaveLogToCopier } from '../db/log-copier.ts';
import { writeLock } from '../db/write-lock.ts';
import { filesRepository } from '../repositories/files-repository.ts';
import { offersRepository } from '../repositories/offers-repository.ts';
import { groupedCommits, type OfferWrite, type WriteAnswer } from './offer-writes.ts';

// Writes the offers the save threads store. A commit costs far more than the rows
// of one offer, and the database takes one writer at a time: the writes that come
// in while one commit runs go in together in the next.

interface Waiting {
  port: MessagePort;
  signal: Int32Array;
  id: number;
  write: OfferWrite;
}

const { dataDir, lock } = workerData as { dataDir: string; lock: SharedArrayBuffer };
const db = openDatabase(dataDir, writeLock(lock));
leaveLogToCopier(db);
const commit = groupedCommits(db, { offers: offersRepository(db), files: filesRepository(db) });

let waiting: Waiting[] = [];

function flush(): void {
  const taken = waiting;
  waiting = [];
  const failures = commit(taken.map((w) => w.write));
  taken.forEach(({ port, signal, id }, n) => {
    port.postMessage({ id, failure: failures[n] } satisfies WriteAnswer);
    Atomics.add(signal, 0, 1);
    Atomics.notify(signal, 0);
  });
}

/** A save thread's way in: its port and the counter it waits on. */
parentPort!.on('message', ({ port, signal }: { port: MessagePort; signal: SharedArrayBuffer }) => {
  const counter = new Int32Array(signal);
  port.on('message', ({ id, write }: { id: number; write: OfferWrite }) => {
    waiting.push({ port, signal: counter, id, write });
    if (waiting.length === 1) setImmediate(flush);
  });
});
