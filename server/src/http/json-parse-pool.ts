import { Worker } from 'node:worker_threads';

export interface JsonParsePool {
  /** The parsed body; rejects when the body is not JSON or a thread failed, so the caller parses it itself. */
  parse(bytes: Buffer): Promise<unknown>;
  close(): Promise<void>;
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (err: Error) => void;
}

interface Slot {
  worker: Worker;
  pending: Map<number, Pending>;
}

const WORKER_FILE = new URL('./json-worker.mjs', import.meta.url);

/**
 * A few threads that parse large bodies (an offer with its photos as image data),
 * so that the main thread only takes the finished object. Threads start at the
 * first body; one that stops fails its bodies and is replaced at the next.
 */
export function jsonParsePool(size: number): JsonParsePool {
  const slots: Slot[] = [];
  let nextId = 0;
  let closed = false;

  const spawn = (): Slot => {
    const slot: Slot = { worker: new Worker(WORKER_FILE), pending: new Map() };
    slot.worker.on('message', (msg: { id: number; ok: boolean; value?: unknown }) => {
      const p = slot.pending.get(msg.id);
      slot.pending.delete(msg.id);
      if (msg.ok) p?.resolve(msg.value);
      else p?.reject(new Error('not JSON'));
    });
    const fail = (err: Error) => {
      slots.splice(slots.indexOf(slot), 1);
      for (const p of slot.pending.values()) p.reject(err);
      slot.pending.clear();
    };
    slot.worker.on('error', fail);
    slot.worker.on('exit', () => fail(new Error('JSON worker stopped')));
    slots.push(slot);
    return slot;
  };

  /** The least busy thread, a new one while there are fewer than `size`. */
  const pick = (): Slot => {
    const idle = slots.reduce<Slot | undefined>((best, s) => (!best || s.pending.size < best.pending.size ? s : best), undefined);
    return idle && (idle.pending.size === 0 || slots.length >= size) ? idle : spawn();
  };

  return {
    parse(bytes) {
      if (closed) return Promise.reject(new Error('JSON pool closed'));
      const slot = pick();
      const id = nextId++;
      return new Promise((resolve, reject) => {
        slot.pending.set(id, { resolve, reject });
        // Copied, not transferred: the caller still has the body to parse itself on failure.
        slot.worker.postMessage({ id, bytes });
      });
    },
    async close() {
      closed = true;
      await Promise.all(slots.map((s) => s.worker.terminate()));
    },
  };
}
