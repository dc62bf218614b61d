/*
 * Decodes pictures away from the main thread and answers under the id sent, even when decoding
 * throws.
 */
import { parentPort } from 'node:worker_threads';
import { isDrawablePicture } from '../pdf/pictures.ts';

parentPort!.on('message', ({ id, bytes }: { id: number; bytes: Uint8Array }) => {
  let drawable = false;
  try {
    drawable = isDrawablePicture(bytes);
  } finally {
    parentPort!.postMessage({ id, drawable });
  }
});
