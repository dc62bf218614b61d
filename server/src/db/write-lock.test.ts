/*
 * Tests the lock between real worker threads, which share nothing but the memory handed to them.
 * One test has four threads compete for the same cells and ids; the other stops a thread while it
 * holds two locks.
 */
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { writeLock } from './write-lock.ts';

/**
 * The thread's code is a string without a file of its own, so it imports the loader by full
 * address.
 */
const TSX = pathToFileURL(createRequire(import.meta.url).resolve('tsx/esm/api').replace(/\.cjs$/, '.mjs')).href;
const LOCK_FILE = new URL('./write-lock.ts', import.meta.url).href;

/** A thread that runs `body` with `lock` (this module's lock over the memory it is given) and `data`; gives what it returns, or its exit code. */
function lockThread(body: string, workerData: unknown): { threadId: number; done: Promise<unknown> } {
  // `body` is pasted in as the source of a function: it sees `lock` and `data` but nothing of this
  // module, and what it returns must survive being posted.
  const code = `
    const { workerData, parentPort } = require('node:worker_threads');
    import(${JSON.stringify(TSX)})
      .then(({ tsImport }) => tsImport(${JSON.stringify(LOCK_FILE)}, ${JSON.stringify(LOCK_FILE)}))
      .then(({ writeLock }) => {
        const lock = writeLock(workerData.memory);
        const data = workerData.data;
        parentPort.postMessage((() => { ${body} })());
      });`;
  const worker = new Worker(code, { eval: true, workerData });
  // The first event settles it. A thread that answers also exits later, which changes nothing; one
  // that exits without answering gives its code.
  const done = new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
    worker.once('exit', (exitCode) => resolve(exitCode));
  });
  // Read at once, because Node sets a worker's `threadId` to -1 after it exits.
  return { threadId: worker.threadId, done };
}

/** Adds one to the cell, reading and writing it apart: without a lock, threads at it together lose updates. */
const COUNT = `(cell, n) => { const v = cell[n]; let spin = 0; for (let i = 0; i < 50; i++) spin += i; cell[n] = v + 1 + spin * 0; }`;

describe('writeLock', () => {
  it('lets one thread at a time write and hold an offer, and gives every new offer its own id', async () => {
    const lock = writeLock();
    // Two counters, and how many threads are ready: they start together.
    const counters = new SharedArrayBuffer(8 * 3);
    // The two counters fill bytes 0 to 15 and the ready count starts at 16. Nobody notifies that
    // count, so a waiting thread looks again after at most 10 ms.
    const body = `
      const count = ${COUNT};
      const cells = new Float64Array(data, 0, 2);
      const ready = new Int32Array(data, 16, 1);
      Atomics.add(ready, 0, 1);
      while (Atomics.load(ready, 0) < 4) Atomics.wait(ready, 0, Atomics.load(ready, 0), 10);
      const ids = [];
      for (let i = 0; i < 20000; i++) {
        lock.hold(() => count(cells, 0));
        lock.holdOffer(7, 1700000000000, () => lock.hold(() => count(cells, 1)));
        ids.push(lock.newOfferId(1700000000000));
      }
      return ids;`;
    const ids = (await Promise.all([1, 2, 3, 4].map(() => lockThread(body, { memory: lock.memory, data: counters }).done))) as number[][];
    // Four threads adding 20000 each; a single lost update would leave less.
    expect([...new Float64Array(counters, 0, 2)]).toEqual([80000, 80000]);
    const all = ids.flat();
    expect(new Set(all).size).toBe(all.length);
    // The first caller gets the wanted id itself, later ones the last id plus one, up to
    // 1700000079999.
    expect(Math.min(...all)).toBe(1700000000000);
    // This thread shares them.
    expect(lock.newOfferId(0)).toBe(Math.max(...all) + 1);
  });

  it('frees the locks a stopped thread held', async () => {
    const lock = writeLock();
    // In a worker `process.exit` ends just that thread, at once, so the `finally` that would free
    // both locks does not run.
    const stopped = lockThread(`lock.holdOffer(1, 2, () => lock.hold(() => process.exit(3)));`, { memory: lock.memory });
    expect(await stopped.done).toBe(3);
    // Without this the next `holdOffer` would wait 5 seconds and then throw.
    lock.freeFrom(stopped.threadId);
    const started = Date.now();
    expect(lock.holdOffer(1, 2, () => lock.hold(() => 'written'))).toBe('written');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
