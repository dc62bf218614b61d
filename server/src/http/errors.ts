/*
 * Turns failures into one small JSON shape, a code with its text, both for code that refuses a
 * request itself and for errors and unknown addresses that reach Fastify's handlers.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

export interface ErrorAnswer {
  return_code: number;
  return_text: string;
}

const TEXTS: Record<number, string> = {
  400: 'BAD_REQUEST',
  401: 'TOKEN_EXPIRED',
  403: 'NOT_ALLOWED',
  404: 'NOT_FOUND',
  413: 'TOO_LARGE',
  415: 'BAD_REQUEST',
  429: 'NOT_ALLOWED',
  500: 'SERVER_ERROR',
};

export function errorAnswer(code: number, text = TEXTS[code] ?? 'BAD_REQUEST'): ErrorAnswer {
  return { return_code: code, return_text: text };
}

/** Every failure answers one JSON object; the text of an internal error stays in the log. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, request, reply) => {
    let status = err.validation ? 400 : (err.statusCode ?? 500);
    // An error carrying, say, 302 must not go out as a redirect, so a status outside 400 to 599
    // counts as 500.
    if (status < 400 || status > 599) status = 500;
    if (status >= 500) {
      request.log.error({ err }, 'request failed');
      // A 503 is logged and then answered as 500 too.
      status = 500;
    }
    return reply.code(status).send(errorAnswer(status));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorAnswer(404)));
}
