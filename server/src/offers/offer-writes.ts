import { receiveMessageOnPort, type MessagePort } from 'node:worker_threads';
import type { Db } from '../db/database.ts';
import type { FileKind, FilesRepository } from '../repositories/files-repository.ts';
import type { OfferRow, OffersRepository } from '../repositories/offers-repository.ts';

/** What storing an offer changes in the database, worked out before it is written. */
export interface OfferWrite {
  row: Omit<OfferRow, 'created_at' | 'updated_at'>;
  /** Stored files the save brings: new photos and the PDF. */
  added: { name: string; kind: FileKind }[];
  /** Stored files the offer no longer uses. */
  removed: string[];
  now: number;
}

/** Commits an offer's write, or throws with nothing of it written. */
export type CommitOffer = (write: OfferWrite) => void;

interface Repositories {
  offers: OffersRepository;
  files: FilesRepository;
}

function applyOfferWrite({ offers, files }: Repositories, write: OfferWrite): void {
  const { row, now } = write;
  offers.save(row, now);
  for (const f of write.added) files.add(f.name, f.kind, row.dealer_id, row.offer_id, now);
  for (const name of write.removed) files.remove(name);
}

/** Each write in a transaction of its own, on this connection. */
export function directCommits(db: Db, repositories: Repositories): CommitOffer {
  return db.transaction((write: OfferWrite) => applyOfferWrite(repositories, write));
}

/**
 * Several writes in one transaction, each in a savepoint of its own: one that fails
 * leaves the others in. Gives each write's failure, or undefined where it went in.
 */
export function groupedCommits(db: Db, repositories: Repositories): (writes: OfferWrite[]) => (string | undefined)[] {
  const one = db.transaction((write: OfferWrite) => applyOfferWrite(repositories, write));
  const all = db.transaction((writes: OfferWrite[]) =>
    writes.map((write) => {
      try {
        one(write);
        return undefined;
      } catch (err) {
        return err instanceof Error ? err.message : String(err);
      }
    }),
  );
  return (writes) => {
    try {
      return all(writes);
    } catch (err) {
      return writes.map(() => (err instanceof Error ? err.message : String(err)));
    }
  };
}

/**
 * How long a save waits for the writer before it fails. Far beyond any commit: a
 * write the writer still makes after the save gave up would store an offer whose
 * new photos the failed save removed.
 */
const WAIT_MS = 60_000;

/** A writer's answer to a write: `failure` is set when it did not go in. */
export interface WriteAnswer {
  id: number;
  failure?: string;
}

/**
 * Commits through the thread that writes offers (`offer-writer-thread.ts`) and waits
 * for it, blocking this thread: `port` leads to it, and it counts up `signal` after
 * every answer it puts on the port.
 */
export function writerCommits(port: MessagePort, signal: Int32Array): CommitOffer {
  let nextId = 0;
  return (write) => {
    const id = nextId++;
    port.postMessage({ id, write });
    const until = Date.now() + WAIT_MS;
    for (;;) {
      const seen = Atomics.load(signal, 0);
      const received = receiveMessageOnPort(port);
      if (received) {
        const answer = received.message as WriteAnswer;
        // Answers to writes this thread gave up on are passed over.
        if (answer.id !== id) continue;
        if (answer.failure !== undefined) throw new Error(answer.failure);
        return;
      }
      const left = until - Date.now();
      if (left <= 0) throw new Error('the offer writer did not answer');
      Atomics.wait(signal, 0, seen, left);
    }
  };
}
