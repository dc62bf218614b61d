/*
 * Runs `threadSaves` with small scripted workers in place of the real save thread and follows a
 * save to its three ends: given back, answered, or lost with its thread. The workers come in
 * through the `spawn` parameter, so the queueing, the writer thread and the log copier are the
 * real ones. One write lock is shared by the database connection, `threadSaves` and the scripted
 * workers.
 */
import { Worker } from 'node:worker_threads';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { writeLock } from '../db/write-lock.ts';
import type { Settings } from '../settings.ts';
import { SaveLost, threadSaves, type Saves } from './save-threads.ts';

const bytesOf = (text: string) => Buffer.from(text);
/**
 * Kept as text because a body's memory may be handed over to the worker; each `take` gets a new
 * Buffer.
 */
const saveBody = JSON.stringify({ api_token: 't', offer_json: { images: ['', 'file:///photo.jpg'] } });
const lock = writeLock();

/** Threads that stand in for the real one: each answers every body the same way. */
const standIns = {
  diesHoldingTheLock: 'Atomics.store(new Int32Array(workerData), 0, threadId + 1); process.exit(1)',
  givesBack: 'parentPort.postMessage({ id, outcome: { answered: false, bytes } })',
  answers: `parentPort.postMessage({ id, outcome: { answered: true, text: '{"return_code":0}', removed: [] } })`,
};
/**
 * The behaviour is pasted into the message handler, so it can use `id`, `bytes`, `threadId` and
 * `workerData`. The options `threadSaves` passes to `spawn` are ignored; `workerData` here is just
 * the lock's memory.
 */
const standIn = (behaviour: string) => (): Worker =>
  new Worker(`const { parentPort, threadId, workerData } = require('node:worker_threads'); parentPort.on('message', ({ id, bytes }) => { ${behaviour}; });`, {
    eval: true,
    workerData: lock.memory,
  });

let saves: Saves | undefined;
// Returns the promise, so the threads have ended before `afterAll` closes the database and removes
// its folder.
afterEach(() => saves?.close());

describe('threadSaves', () => {
  // The threads that write offers and copy the log open the database here.
  const settings = { dataDir: mkdtempSync(path.join(os.tmpdir(), 'save-threads-')) } as Settings;
  const db = openDatabase(settings.dataDir, lock);
  afterAll(() => {
    db.close();
    rmSync(settings.dataDir, { recursive: true, force: true });
  });

  it('reads a body its thread gave back unread on this thread, for the route to answer', async () => {
    saves = threadSaves(1, lock, settings, db, standIn(standIns.givesBack));
    expect(await saves.take(bytesOf(saveBody), 'http://x')).toMatchObject({
      answered: false,
      read: { ok: true, body: { offer_json: { images: ['', 'file:///photo.jpg'] } } },
    });
  });

  it('passes on the answer its thread made', async () => {
    saves = threadSaves(1, lock, settings, db, standIn(standIns.answers));
    expect(await saves.take(bytesOf(saveBody), 'http://x')).toEqual({ answered: true, text: '{"return_code":0}', removed: [] });
  });

  it('fails the saves a stopped thread held, frees the write lock it held and saves the next one on a new thread', async () => {
    const spawned: string[] = [];
    // With a size of 1, a second spawn happens only once the first thread's slot is gone: the
    // first call gets the dying worker, later ones the answering one.
    saves = threadSaves(1, lock, settings, db, () => {
      const behaviour = spawned.length ? standIns.answers : standIns.diesHoldingTheLock;
      spawned.push(behaviour);
      return standIn(behaviour)();
    });
    // `process.exit` in a worker ends that thread alone. Its exit calls `lock.freeFrom` before the
    // pending save is settled, so the lock is taken next without any wait in between.
    await expect(saves.take(bytesOf(saveBody), 'http://x')).rejects.toBeInstanceOf(SaveLost);
    expect(lock.hold(() => 'written')).toBe('written');
    expect(await saves.take(bytesOf(saveBody), 'http://x')).toMatchObject({ answered: true });
    // Two spawns in all: the replacement starts at the next body, not when the thread stops.
    expect(spawned).toEqual([standIns.diesHoldingTheLock, standIns.answers]);
  });
});
