import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.ts';
import { errorAnswer } from './errors.ts';
import { originOf } from './origin.ts';

/** The app's pages may load only our own code; pictures, map tiles, framed pages and extra endpoints come from the configured sources. */
export function contentSecurityPolicy(csp: Settings['csp']): string {
  const list = (...sources: string[]) => sources.filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic sets styles on its elements, and the page's first frame is styled inline.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...csp.imgSources)}`,
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    // Icons are read from data addresses.
    `connect-src ${list("'self'", 'data:', ...csp.connectSources)}`,
    `frame-src ${list("'self'", ...csp.frameSources)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${csp.frameAncestors.join(' ')}`,
  ].join('; ');
}

/** The older header says the same where it can: nobody, or our own pages; a list of other sites only the policy can name. */
function frameOptions(ancestors: string[]): string | undefined {
  if (ancestors.length === 1 && ancestors[0] === "'none'") return 'DENY';
  if (ancestors.length === 1 && ancestors[0] === "'self'") return 'SAMEORIGIN';
  return undefined;
}

/** The page's own origin is always allowed: browsers send Origin on their own POSTs too. */
function allowedOrigin(request: FastifyRequest, settings: Settings): string | undefined {
  const origin = request.headers.origin;
  if (typeof origin !== 'string') return undefined;
  const own = [originOf(request, ''), settings.publicUrl ? new URL(settings.publicUrl).origin : ''];
  return own.includes(origin) || settings.corsOrigins.includes(origin) ? origin : undefined;
}

/**
 * Headers on every answer. Tokens travel in the bodies and no cookies are used,
 * so only the configured origins (the app's own and its native shells') may call
 * the protocol from a browser; a call from any other page is refused before it
 * does anything. File addresses are the keys to their files: never passed on as referrer.
 */
export function installHeaders(app: FastifyInstance, settings: Settings): void {
  const policy = contentSecurityPolicy(settings.csp);
  const framing = frameOptions(settings.csp.frameAncestors);
  // Callback hooks: they run on every answer, static files included, and need no promise.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'no-referrer');
    const allowed = allowedOrigin(request, settings);
    if (allowed) reply.header('access-control-allow-origin', allowed).header('vary', 'Origin');
    else if (request.headers.origin !== undefined && request.url.startsWith('/api/') && request.method !== 'OPTIONS') {
      reply.code(403).send(errorAnswer(403));
      return;
    }
    done();
  });
  app.addHook('onSend', (_request, reply: FastifyReply, payload, done) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', policy);
      if (framing) reply.header('x-frame-options', framing);
    }
    done(null, payload);
  });
  app.options('/*', async (request, reply) => {
    if (!allowedOrigin(request, settings)) return reply.code(403).send(errorAnswer(403));
    return reply
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'Content-Type')
      .header('access-control-max-age', '600')
      .code(204)
      .send();
  });
}
