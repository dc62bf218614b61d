import type { FastifyRequest } from 'fastify';

/** Base of the absolute addresses in an answer: the configured public address or the request's own origin. */
export function originOf(request: FastifyRequest, publicUrl: string): string {
  return publicUrl || `${request.protocol}://${request.host}`;
}

/** A server-relative address ("/files/x.pdf") made absolute; anything else unchanged. */
export function absolute(origin: string, address: unknown): unknown {
  return typeof address === 'string' && address.startsWith('/') && !address.startsWith('//') ? origin + address : address;
}
