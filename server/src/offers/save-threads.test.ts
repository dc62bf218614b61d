import { Worker } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { writeLock } from '../db/write-lock.ts';
import type { Settings } from '../settings.ts';
import { BodyLost, threadSaves, type Saves } from './save-threads.ts';
import { readSaveBody } from './save-body.ts';

/** A 1×1 PNG. */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const GIF = `data:image/png;base64,${Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64')}`;

const bytesOf = (text: string) => Buffer.from(text);
/** With a key that poisons prototypes, which is dropped. */
const saveBody = JSON.stringify({ api_token: 't', offer_json: { images: [PNG, GIF, 'file:///photo.jpg'], gegevens: { images: [PNG] } } }).replace('{', '{"__proto__":{"x":1},');
const lock = writeLock();

/** Threads that stand in for the real one: each answers every body the same way. */
const standIns = {
  diesHoldingTheLock: 'Atomics.store(new Int32Array(workerData), 0, threadId + 1); process.exit(1)',
  givesBack: 'parentPort.postMessage({ id, outcome: { answered: false, bytes } })',
  answers: `parentPort.postMessage({ id, outcome: { answered: true, text: '{"return_code":0}', removed: [] } })`,
};
const standIn = (behaviour: string) => () =>
  new Worker(`const { parentPort, threadId, workerData } = require('node:worker_threads'); parentPort.on('message', ({ id, bytes }) => { ${behaviour}; });`, {
    eval: true,
    workerData: lock.memory,
  });

let saves: Saves | undefined;
afterEach(() => saves?.close());

describe('readSaveBody', () => {
  it('takes the PNG and JPEG pictures out of the offer, each picture once, and leaves the rest as sent', () => {
    const read = readSaveBody(bytesOf(saveBody));
    if (!read.ok) throw new Error('not read');
    expect(read.body).toEqual({ api_token: 't', offer_json: { images: ['', GIF, 'file:///photo.jpg'], gegevens: { images: [''] } } });
    expect(read.photos.map(({ list, index, extension }) => [list, index, extension])).toEqual([
      [0, 0, 'png'],
      [2, 0, 'png'],
    ]);
    expect(read.photos[0].digest).toMatch(/^[0-9a-f]{64}$/);
    expect(read.photos[1]).toMatchObject({ digest: read.photos[0].digest, bytes: read.photos[0].bytes });
    expect(Buffer.from(read.photos[0].bytes).subarray(1, 4).toString()).toBe('PNG');
  });

  it('gives a body that is not JSON back as it came', () => {
    expect(readSaveBody(bytesOf('{"offer_json": '))).toEqual({ ok: false, bytes: bytesOf('{"offer_json": ') });
  });
});

describe('threadSaves', () => {
  const settings = {} as Settings;

  it('reads a body its thread gave back unread on this thread, for the route to answer', async () => {
    saves = threadSaves(1, lock, settings, standIn(standIns.givesBack));
    expect(await saves.take(bytesOf(saveBody), 'http://x')).toMatchObject({
      answered: false,
      read: { ok: true, body: { offer_json: { images: ['', GIF, 'file:///photo.jpg'] } } },
    });
  });

  it('passes on the answer its thread made', async () => {
    saves = threadSaves(1, lock, settings, standIn(standIns.answers));
    expect(await saves.take(bytesOf(saveBody), 'http://x')).toEqual({ answered: true, text: '{"return_code":0}', removed: [] });
  });

  it('fails the saves a stopped thread held, frees the write lock it held and saves the next one on a new thread', async () => {
    const spawned: string[] = [];
    saves = threadSaves(1, lock, settings, () => {
      const behaviour = spawned.length ? standIns.answers : standIns.diesHoldingTheLock;
      spawned.push(behaviour);
      return standIn(behaviour)();
    });
    await expect(saves.take(bytesOf(saveBody), 'http://x')).rejects.toBeInstanceOf(BodyLost);
    expect(lock.hold(() => 'written')).toBe('written');
    expect(await saves.take(bytesOf(saveBody), 'http://x')).toMatchObject({ answered: true });
    expect(spawned).toEqual([standIns.diesHoldingTheLock, standIns.answers]);
  });
});
