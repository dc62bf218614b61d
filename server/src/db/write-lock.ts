import { threadId } from 'node:worker_threads';
import type { Db } from './database.ts';

/** How long a thread waits for a lock before it fails, as long as SQLite's own wait. */
const WAIT_MS = 5000;
/** Offers share this many locks: two saves of different offers seldom wait for each other. */
const OFFER_LOCKS = 64;
const WRITES = 0;
const CELLS = 1 + OFFER_LOCKS;

/**
 * Locks shared by the threads that write to one database, waited for in shared
 * memory. SQLite's own wait for its write lock sleeps 1, 2, 5, 10 ms and more
 * between tries; these wake as soon as the lock is free.
 */
export interface WriteLock {
  /** For the other threads' `writeLock`. */
  readonly memory: SharedArrayBuffer;
  /** Runs `work` as the only writer to the database; a thread already writing just runs it. */
  hold<T>(work: () => T): T;
  /**
   * Runs `work` as the only one at work on this offer: writing its photos, storing
   * it and removing the files it no longer uses. Take it before `hold`, never inside.
   */
  holdOffer<T>(dealerId: number, offerId: number, work: () => T): T;
  /** `wanted`, or the next id above every one handed out so far by any thread, so that two new offers never share one. */
  newOfferId(wanted: number): number;
  /** Frees the locks of the thread of this id, which stopped. */
  freeFrom(thread: number): void;
}

export function writeLock(memory = new SharedArrayBuffer(8 + CELLS * 4)): WriteLock {
  const lastId = new Float64Array(memory, 0, 1);
  const cells = new Int32Array(memory, 8, CELLS);
  // The main thread's id is 0, which marks a lock free.
  const me = threadId + 1;
  const depth = new Int32Array(CELLS);

  const holdCell = <T>(cell: number, work: () => T): T => {
    if (depth[cell] === 0) {
      const until = Date.now() + WAIT_MS;
      for (let owner = Atomics.compareExchange(cells, cell, 0, me); owner !== 0; owner = Atomics.compareExchange(cells, cell, 0, me)) {
        const left = until - Date.now();
        if (left <= 0) throw new Error('the database is busy: another thread holds its lock');
        Atomics.wait(cells, cell, owner, left);
      }
    }
    depth[cell]++;
    try {
      return work();
    } finally {
      if (--depth[cell] === 0) {
        Atomics.store(cells, cell, 0);
        Atomics.notify(cells, cell, 1);
      }
    }
  };

  return {
    memory,
    hold: (work) => holdCell(WRITES, work),
    holdOffer: (dealerId, offerId, work) => holdCell(1 + (Math.abs(dealerId * 31 + offerId) % OFFER_LOCKS), work),
    newOfferId(wanted) {
      // Floats have no atomic exchange: the last id is only written holding the write lock.
      return holdCell(WRITES, () => {
        const id = Math.max(wanted, lastId[0] + 1);
        lastId[0] = id;
        return id;
      });
    },
    freeFrom(thread) {
      for (let cell = 0; cell < CELLS; cell++) {
        if (Atomics.compareExchange(cells, cell, thread + 1, 0) === thread + 1) Atomics.notify(cells, cell, 1);
      }
    },
  };
}

/** Makes every write through `db` (statements that return no rows, transactions, scripts) hold the lock. */
export function lockWrites(db: Db, lock: WriteLock): Db {
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    const statement = prepare(source);
    if (!statement.reader) {
      const run = statement.run.bind(statement);
      statement.run = (...params: unknown[]) => lock.hold(() => run(...params));
    }
    return statement;
  }) as Db['prepare'];
  const transaction = db.transaction.bind(db);
  db.transaction = ((fn: (...args: unknown[]) => unknown) => {
    const inner = transaction(fn);
    const locked = (run: (...args: unknown[]) => unknown) => (...args: unknown[]) => lock.hold(() => run(...args));
    return Object.assign(locked(inner), {
      default: locked(inner.default),
      deferred: locked(inner.deferred),
      immediate: locked(inner.immediate),
      exclusive: locked(inner.exclusive),
    });
  }) as unknown as Db['transaction'];
  const exec = db.exec.bind(db);
  db.exec = (source: string) => lock.hold(() => exec(source));
  return db;
}
