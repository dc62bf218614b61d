import { MessageChannel, Worker, type MessagePort, type WorkerOptions } from 'node:worker_threads';
import type { Db } from '../db/database.ts';
import { logCopier } from '../db/log-copier.ts';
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
  /** Its way to the thread that writes offers, and the counter that tells of an answer there. */
  writer: MessagePort;
  answered: SharedArrayBuffer;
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
export class SaveLost extends Error {
  statusCode = 500;
  constructor() {
    super('the offer save thread stopped');
  }
}

const WORKER_FILE = new URL('./save-thread.mjs', import.meta.url);
const WRITER_FILE = new URL('./offer-writer-thread.mjs', import.meta.url);

interface Slot {
  worker: Worker;
  pending: Map<number, (outcome: ThreadOutcome | undefined) => void>;
}

/**
 * A few threads that save offers whole, each on its own database connection, so
 * that the main thread only receives the body and sends the answer; one more
 * thread writes their offers to the database, several in one commit, and one
 * copies the database's log into it. The bodies,
 * photos and all, are handed over, not copied. A body a thread gives back unread
 * is read here and left to the route, so its answer is the one it always had. A
 * thread that stops fails the saves it held, frees the locks it held, and is
 * replaced at the next body; when the writer stops, so do the save threads.
 */
export function threadSaves(
  size: number,
  lock: WriteLock,
  settings: Settings,
  /** This thread's connection, which from the first save on leaves copying the log to the log copier. */
  db: Db,
  spawn: (options: WorkerOptions) => Worker = (o) => new Worker(WORKER_FILE, o),
): Saves {
  const slots: Slot[] = [];
  let writer: Worker | undefined;
  let copier: ReturnType<typeof logCopier> | undefined;
  let nextId = 0;

  const startWriter = (): Worker => {
    const started = new Worker(WRITER_FILE, { workerData: { dataDir: settings.dataDir, lock: lock.memory } });
    const thread = started.threadId;
    started.on('error', () => undefined);
    started.on('exit', () => {
      lock.freeFrom(thread);
      if (writer === started) writer = undefined;
      for (const slot of slots) void slot.worker.terminate();
    });
    started.unref();
    return started;
  };

  const startSlot = (): Slot => {
    copier ??= logCopier(settings.dataDir, db);
    writer ??= startWriter();
    const { port1, port2 } = new MessageChannel();
    const answered = new SharedArrayBuffer(4);
    writer.postMessage({ port: port2, signal: answered }, [port2]);
    const data: SaveThreadData = { settings, lock: lock.memory, writer: port1, answered };
    const slot: Slot = { worker: spawn({ workerData: data, transferList: [port1] }), pending: new Map() };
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

  let turn = 0;
  /**
   * The least busy thread, in turns among equals, so that every one is ready for
   * speed when the load comes. All start at the first body, as loading one takes
   * longer than many saves; one that stopped is replaced first.
   */
  const pick = (): Slot => {
    while (slots.length < size) startSlot();
    turn = (turn + 1) % slots.length;
    let best = slots[turn];
    for (let n = 1; n < slots.length; n++) {
      const slot = slots[(turn + n) % slots.length];
      if (slot.pending.size < best.pending.size) best = slot;
    }
    return best;
  };

  return {
    async take(bytes, origin) {
      const slot = pick();
      const id = nextId++;
      const outcome = await new Promise<ThreadOutcome | undefined>((resolve) => {
        slot.pending.set(id, resolve);
        slot.worker.postMessage({ id, bytes, origin } satisfies ThreadRequest, ownMemory(bytes));
      });
      if (!outcome) throw new SaveLost();
      return outcome.answered ? outcome : { answered: false, read: readSaveBody(outcome.bytes) };
    },
    async close() {
      await Promise.all(slots.map((s) => s.worker.terminate()));
      await writer?.terminate();
      await copier?.close();
    },
  };
}
