import { Worker } from 'node:worker_threads';
import { ownMemory, readSaveBody, type SaveBodyRead, type SentBody } from './save-body.ts';

/** Reads offer save bodies; the answer is the same wherever it is read. */
export interface SaveBodies {
  read(bytes: Uint8Array): Promise<SaveBodyRead>;
  close(): Promise<void>;
}

/** On the calling thread; for tests and single-core machines. */
export function inProcessSaveBodies(): SaveBodies {
  return { read: async (bytes) => readSaveBody(bytes), close: async () => {} };
}

/** A worker that lost the body it was given: the save cannot go on, nothing of it is stored. */
export class BodyLost extends Error {
  statusCode = 500;
  constructor() {
    super('the offer body reader stopped');
  }
}

const WORKER_FILE = new URL('./save-body-worker.mjs', import.meta.url);
const IMAGE_DATA = Buffer.from('data:image/');

interface Slot {
  worker: Worker;
  pending: Map<number, (sent: SentBody | undefined) => void>;
}

/**
 * A few worker threads parse the save bodies that bring pictures, which are handed
 * over, not copied; a body without any is read on this thread, in about the time
 * its record would take to arrive from a worker, and without the wait. A body a
 * worker gives back unread is read on this thread too, so its answer is the one
 * it always had. A worker that stops fails the bodies it held and is replaced
 * at the next body.
 */
export function workerSaveBodies(size: number, spawn: () => Worker = () => new Worker(WORKER_FILE)): SaveBodies {
  const slots: Slot[] = [];
  let nextId = 0;

  const startSlot = (): Slot => {
    const slot: Slot = { worker: spawn(), pending: new Map() };
    const stopped = () => {
      if (slots.includes(slot)) slots.splice(slots.indexOf(slot), 1);
      for (const settle of slot.pending.values()) settle(undefined);
      slot.pending.clear();
    };
    slot.worker.on('message', ({ id, sent }: { id: number; sent: SentBody }) => {
      slot.pending.get(id)?.(sent);
      slot.pending.delete(id);
    });
    slot.worker.on('error', stopped);
    slot.worker.on('exit', stopped);
    slot.worker.unref();
    slots.push(slot);
    return slot;
  };

  /** The least busy worker. All start at the first body, as loading one takes longer than many saves; one that stopped is replaced first. */
  const pick = (): Slot => {
    while (slots.length < size) startSlot();
    return slots.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
  };

  return {
    async read(bytes) {
      if (!Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).includes(IMAGE_DATA)) return readSaveBody(bytes);
      const slot = pick();
      const id = nextId++;
      const sent = await new Promise<SentBody | undefined>((resolve) => {
        slot.pending.set(id, resolve);
        slot.worker.postMessage({ id, bytes }, ownMemory(bytes));
      });
      if (!sent) throw new BodyLost();
      return sent.ok ? { ok: true, body: JSON.parse(sent.text) as unknown, photos: sent.photos } : readSaveBody(sent.bytes);
    },
    async close() {
      await Promise.all(slots.map((s) => s.worker.terminate()));
    },
  };
}
