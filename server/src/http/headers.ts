import type { FastifyInstance } from 'fastify';

/**
 * Headers on every answer. The app on a device runs from its own origin and no
 * cookies or credentials are used (tokens travel in the bodies), so any origin
 * may call. File addresses are the keys to their files: never passed on as referrer.
 */
export function installHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply
      .header('access-control-allow-origin', '*')
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer');
  });
  app.options('/*', async (_request, reply) =>
    reply
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'Content-Type')
      .header('access-control-max-age', '600')
      .code(204)
      .send(),
  );
}
