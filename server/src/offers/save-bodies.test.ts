import { Worker } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { BodyLost, workerSaveBodies, type SaveBodies } from './save-bodies.ts';
import { readSaveBody, type SaveBodyRead } from './save-body.ts';

/** A 1×1 PNG. */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Its header says PNG but its bytes begin as a GIF's: the tests expect it to stay in the offer, so
 * the content decides.
 */
const GIF = `data:image/png;base64,${Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64')}`;

const bytesOf = (text: string) => Buffer.from(text);
/** With a key that poisons prototypes, which is dropped. */
const saveBody = JSON.stringify({ api_token: 't', offer_json: { images: [PNG, GIF, 'file:///photo.jpg'], gegevens: { images: [PNG] } } }).replace('{', '{"__proto__":{"x":1},');
/** A read with its bytes as Buffers, to compare reads made on different threads. */
const plain = (read: SaveBodyRead) =>
  read.ok ? { ...read, photos: read.photos.map((p) => ({ ...p, bytes: Buffer.from(p.bytes) })) } : { ok: false, text: Buffer.from(read.bytes).toString() };

/** Worker threads that stand in for the real one: each answers every body the same way. */
const standIns = {
  dies: 'process.exit(1)',
  givesBack: 'parentPort.postMessage({ id, sent: { ok: false, bytes } })',
};
/**
 * The worker's source is a string run as CommonJS, hence `require`; the behaviour is pasted into
 * the message handler, where `id` and `bytes` are in scope.
 */
const standIn = (behaviour: string) => () =>
  new Worker(`const { parentPort } = require('node:worker_threads'); parentPort.on('message', ({ id, bytes }) => { ${behaviour}; });`, { eval: true });

let bodies: SaveBodies | undefined;
afterEach(() => bodies?.close());

describe('readSaveBody', () => {
  it('takes the PNG and JPEG pictures out of the offer, each picture once, and leaves the rest as sent', () => {
    const read = readSaveBody(bytesOf(saveBody));
    if (!read.ok) throw new Error('not read');
    expect(read.body).toEqual({ api_token: 't', offer_json: { images: ['', GIF, 'file:///photo.jpg'], gegevens: { images: [''] } } });
    // One picture in two places gives two entries: list 0 is `images` and list 2 is
    // `gegevens.images`, each at index 0.
    expect(read.photos.map(({ list, index, extension }) => [list, index, extension])).toEqual([
      [0, 0, 'png'],
      [2, 0, 'png'],
    ]);
    expect(read.photos[0].digest).toMatch(/^[0-9a-f]{64}$/);
    expect(read.photos[1]).toMatchObject({ digest: read.photos[0].digest, bytes: read.photos[0].bytes });
    // A PNG starts with the byte 0x89, so its letters are at 1 to 3; the end given to `subarray`
    // is exclusive.
    expect(Buffer.from(read.photos[0].bytes).subarray(1, 4).toString()).toBe('PNG');
  });

  it('gives a body that is not JSON back as it came', () => {
    expect(readSaveBody(bytesOf('{"offer_json": '))).toEqual({ ok: false, bytes: bytesOf('{"offer_json": ') });
  });
});

describe('workerSaveBodies', () => {
  it('reads bodies on its threads as this thread reads them', async () => {
    bodies = workerSaveBodies(2);
    // The cut-off body sits between two whole ones. `Promise.all` keeps the order sent, whichever
    // read ends first, so reads and bodies pair by index.
    const sent = [saveBody, '{"cut off', saveBody];
    const reads = await Promise.all(sent.map((b) => bodies!.read(bytesOf(b))));
    expect(reads.map(plain)).toEqual(sent.map((b) => plain(readSaveBody(bytesOf(b)))));
  });

  it('reads a body its worker gave back unread on this thread', async () => {
    bodies = workerSaveBodies(1, standIn(standIns.givesBack));
    expect(await bodies.read(bytesOf(saveBody))).toMatchObject({ ok: true, body: { offer_json: { images: ['', GIF, 'file:///photo.jpg'] } } });
  });

  it('reads a body without image data on this thread', async () => {
    // This worker would exit at its first message: an answer shows that the body never reached it.
    bodies = workerSaveBodies(1, standIn(standIns.dies));
    const body = JSON.stringify({ api_token: 't', offer_json: { images: ['/files/photos/a.png'], notification: 'W'.repeat(1000) } });
    expect(await bodies.read(bytesOf(body))).toEqual(readSaveBody(bytesOf(body)));
  });

  it('fails the bodies a stopped worker held, and reads the next one on a new worker', async () => {
    const spawned: string[] = [];
    // Only the first worker dies; a later one gives its body back, which this thread then reads.
    bodies = workerSaveBodies(1, () => {
      const behaviour = spawned.length ? standIns.givesBack : standIns.dies;
      spawned.push(behaviour);
      return standIn(behaviour)();
    });
    await expect(bodies.read(bytesOf(saveBody))).rejects.toBeInstanceOf(BodyLost);
    expect(await bodies.read(bytesOf(saveBody))).toMatchObject({ ok: true });
    expect(spawned).toEqual([standIns.dies, standIns.givesBack]);
  });
});
