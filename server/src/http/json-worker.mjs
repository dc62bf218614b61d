// A thread that parses large request bodies off the main thread. Plain JavaScript:
// it needs no TypeScript loader, and it parses exactly as Fastify's own JSON parser
// does (the same library, removing prototype-poisoning keys).
import { parentPort } from 'node:worker_threads';
import { parse } from 'secure-json-parse';

const OPTIONS = { protoAction: 'remove', constructorAction: 'remove' };

parentPort.on('message', ({ id, bytes }) => {
  try {
    const text = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8');
    parentPort.postMessage({ id, ok: true, value: parse(text, OPTIONS) });
  } catch {
    // The main thread parses it again to give its usual answer.
    parentPort.postMessage({ id, ok: false });
  }
});
