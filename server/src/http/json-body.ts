import type { FastifyInstance } from 'fastify';
import type { JsonParsePool } from './json-parse-pool.ts';

/** Bodies from this size on are parsed in a thread; below it the hand-over costs more than it saves. */
const THREAD_FROM_BYTES = 32 * 1024;

/**
 * The app sends JSON under a form content type (and sign-in under JSON), so every
 * body is read as JSON whatever its header says. Fastify's own parser is used for
 * its guard against prototype-poisoning keys; a body that is not JSON fails with 400.
 * Large bodies are parsed by the same library in a thread; one that fails there is
 * parsed here again, so its answer is the usual one.
 */
export function installJsonBodies(app: FastifyInstance, bodyLimit: number, pool?: JsonParsePool): void {
  const parseJson = app.getDefaultJsonParser('remove', 'remove');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit }, (request, body: Buffer, done) => {
    const parseHere = () => parseJson(request, body.toString('utf8'), done);
    if (!pool || body.length < THREAD_FROM_BYTES) parseHere();
    else pool.parse(body).then((value) => done(null, value), parseHere);
  });
}
