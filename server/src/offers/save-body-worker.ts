import { parentPort } from 'node:worker_threads';
import { ownMemory, readSaveBody, type SaveBodyRead } from './save-body.ts';

// Reads offer save bodies for the main thread; a body it cannot read goes back unread.
parentPort!.on('message', ({ id, bytes }: { id: number; bytes: Uint8Array }) => {
  let read: SaveBodyRead;
  try {
    read = readSaveBody(bytes);
  } catch {
    read = { ok: false, bytes };
  }
  parentPort!.postMessage({ id, read }, read.ok ? ownMemory(...read.photos.map((p) => p.bytes)) : ownMemory(read.bytes));
});
