import { parentPort } from 'node:worker_threads';
import { ownMemory, readSaveBody, type SaveBodyRead, type SentBody } from './save-body.ts';

// Reads offer save bodies for the main thread; a body it cannot read goes back unread.
// The record goes back as JSON text: the main thread parses the few kilobytes left
// without the pictures in a third of the time a structured copy takes to arrive.
parentPort!.on('message', ({ id, bytes }: { id: number; bytes: Uint8Array }) => {
  let sent: SentBody;
  try {
    const read: SaveBodyRead = readSaveBody(bytes);
    sent = read.ok ? { ok: true, text: JSON.stringify(read.body), photos: read.photos } : read;
  } catch {
    sent = { ok: false, bytes };
  }
  parentPort!.postMessage({ id, sent }, sent.ok ? ownMemory(...sent.photos.map((p) => p.bytes)) : ownMemory(sent.bytes));
});
