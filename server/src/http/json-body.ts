import type { FastifyInstance } from 'fastify';

/**
 * A body in which no key can be `__proto__` or `constructor`: neither word occurs,
 * nor any `\u` escape that could spell one. Found by scanning the bytes, which is
 * far cheaper than scanning a decoded text; offers with photos are large.
 */
function plainly(body: Buffer): boolean {
  return !body.includes('__proto__') && !body.includes('constructor') && !body.includes('\\u');
}

/**
 * The app sends JSON under a form content type (and sign-in under JSON), so every
 * body is read as JSON whatever its header says. A body that could carry a
 * prototype-poisoning key goes through Fastify's own parser, which drops those
 * keys; any other is parsed once, straight from its bytes. Not JSON: 400.
 */
export function installJsonBodies(app: FastifyInstance, bodyLimit: number): void {
  const guarded = app.getDefaultJsonParser('remove', 'remove');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit }, (request, body, done) => {
    const bytes = body as Buffer;
    if (bytes.length === 0 || !plainly(bytes)) return guarded(request, bytes.toString('utf8'), done);
    let parsed: unknown;
    try {
      parsed = JSON.parse(bytes.toString('utf8'));
    } catch {
      // The guarded parser answers a broken body the way Fastify does.
      return guarded(request, bytes.toString('utf8'), done);
    }
    done(null, parsed);
  });
}
