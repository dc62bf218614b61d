import type { FastifyInstance } from 'fastify';

/**
 * The app sends JSON under a form content type (and sign-in under JSON), so every
 * body is read as JSON whatever its header says. Fastify's own parser is used for
 * its guard against prototype-poisoning keys; a body that is not JSON fails with 400.
 */
export function installJsonBodies(app: FastifyInstance, bodyLimit: number): void {
  const parseJson = app.getDefaultJsonParser('remove', 'remove');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit }, parseJson);
}
