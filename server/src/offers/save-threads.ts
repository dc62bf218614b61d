import { Worker } from 'node:worker_threads';
import type { WriteLock } from '../db/write-lock.ts';
import type { PdfJob } from '../pdf/offer-drawing.ts';
import type { FileKind } from '../repositories/files-repository.ts';
import type { Settings } from '../settings.ts';
import { ownMemory, readSaveBody, type SaveBodyRead } from './save-body.ts';

/** What a save thread is given at its start. */
export interface SaveThreadData {
  settings: Settings;
  /** The memory of the database's write lock. */
  lock: SharedArrayBuffer;
}

export interface ThreadRequest {
  id: number;
  bytes: Uint8Array;
  /** Of the absolute addresses in the answer. */
  origin: string;
}

/** A save's effects the main thread takes over: its PDF to draw and the stored files the save removed. */
interface Answered {
  answered: true;
  /** The answer as sent. */
  text: string;
  job?: PdfJob;
  removed: { kind: FileKind; name: string }[];
  /** Why the save failed, for the log. */
  failure?: Error;
}

/** A save thread's outcome: the save answered, or the body given back unread. */
export type ThreadOutcome = Answered | { answered: false; bytes: Uint8Array };

/** Saved and answered, or read for the route to check and answer. */
export type SaveOutcome = Answered | { answered: false; read: SaveBodyRead };

/** Takes offer save bodies; the answer is the one the route would give. */
export interface Saves {
  take(bytes: Uint8Array, origin: string): Promise<SaveOutcome>;
  close(): Promise<void>;
}

/** Every body read on the calling thread and left to the route; for tests and single-core machines. */
export function inProcessSaves(): Saves {
  return { take: async (bytes) => ({ answered: false, read: readSaveBody(bytes) }), close: async () => {} };
}

/** A thread that stopped with a save it held: the dealer is told the save failed. */
export class BodyLost extends Error {
  statusCode = 500;
  constructor() {
    super('the offer save thread stopped');
  }
}

const WORKER_FILE = new URL('./save-thread.mjs', import.meta.url);

interface Slot {
  worker: Worker;
  pending: Map<number, (outcome: ThreadOutcome | undefined) => void>;
}

/**
 * A few threads that save offers whole, each on its own database connection, so
 * that the main thread only receives the body and sends the answer. The bodies,
 * photos and all, are handed over, not copied. A body a thread gives back unread
 * is read here and left to the route, so its answer is the one it always had. A
 * thread that stops fails the saves it held, frees the write lock if it held it,
 * and is replaced at the next body.
 */
export function threadSaves(size: number, lock: WriteLock, settings: Settings, spawn?: () => Worker): Saves {
  const start = spawn ?? (() => new Worker(WORKER_FILE, { workerData: { settings, lock: lock.memory } satisfies SaveThreadData }));
  const slots: Slot[] = [];
  let nextId = 0;

  const startSlot = (): Slot => {
    const slot: Slot = { worker: start(), pending: new Map() };
    const thread = slot.worker.threadId;
    const stopped = () => {
      lock.freeFrom(thread);
      if (slots.includes(slot)) slots.splice(slots.indexOf(slot), 1);
      for (const settle of slot.pending.values()) settle(undefined);
      slot.pending.clear();
    };
    slot.worker.on('message', ({ id, outcome }: { id: number; outcome: ThreadOutcome }) => {
      slot.pending.get(id)?.(outcome);
      slot.pending.delete(id);
    });
    slot.worker.on('error', stopped);
    slot.worker.on('exit', stopped);
    slot.worker.unref();
    slots.push(slot);
    return slot;
  };

  /** The least busy thread. All start at the first body, as loading one takes longer than many saves; one that stopped is replaced first. */
  const pick = (): Slot => {
    while (slots.length < size) startSlot();
    return slots.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
  };

  return {
    async take(bytes, origin) {
      const slot = pick();
      const id = nextId++;
      const outcome = await new Promise<ThreadOutcome | undefined>((resolve) => {
        slot.pending.set(id, resolve);
        slot.worker.postMessage({ id, bytes, origin } satisfies ThreadRequest, ownMemory(bytes));
      });
      if (!outcome) throw new BodyLost();
      return outcome.answered ? outcome : { answered: false, read: readSaveBody(outcome.bytes) };
    },
    async close() {
      await Promise.all(slots.map((s) => s.worker.terminate()));
    },
  };
}
