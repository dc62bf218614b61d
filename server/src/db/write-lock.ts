import { threadId } from 'node:worker_threads';
import type { Db } from './database.ts';

/** How long a write waits for another thread's before it fails, as long as SQLite's own wait. */
const WAIT_MS = 5000;

/**
 * One writer at a time across the threads that share a database, waited for in
 * shared memory. SQLite's own wait for its write lock sleeps 1, 2, 5, 10 ms and
 * more between tries; this one wakes as soon as the lock is free. It also keeps
 * together work that must not interleave with another thread's, such as writing
 * an offer's photos, storing the offer and removing the files it no longer uses.
 */
export interface WriteLock {
  /** For the other threads' `writeLock`. */
  readonly memory: SharedArrayBuffer;
  /** Runs `work` holding the lock; a thread already holding it just runs it. */
  hold<T>(work: () => T): T;
  /** Frees the lock if the thread of this id, which stopped, still held it. */
  freeFrom(thread: number): void;
}

export function writeLock(memory = new SharedArrayBuffer(4)): WriteLock {
  const cell = new Int32Array(memory);
  // The main thread's id is 0, which marks the lock free.
  const me = threadId + 1;
  let depth = 0;
  return {
    memory,
    hold(work) {
      if (depth === 0) {
        const until = Date.now() + WAIT_MS;
        for (let owner = Atomics.compareExchange(cell, 0, 0, me); owner !== 0; owner = Atomics.compareExchange(cell, 0, 0, me)) {
          const left = until - Date.now();
          if (left <= 0) throw new Error('the database is busy: another thread holds its write lock');
          Atomics.wait(cell, 0, owner, left);
        }
      }
      depth++;
      try {
        return work();
      } finally {
        if (--depth === 0) {
          Atomics.store(cell, 0, 0);
          Atomics.notify(cell, 0, 1);
        }
      }
    },
    freeFrom(thread) {
      if (Atomics.compareExchange(cell, 0, thread + 1, 0) === thread + 1) Atomics.notify(cell, 0, 1);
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
