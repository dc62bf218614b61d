import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SaveOutcome } from '../offers/save-threads.ts';
import type { SentPhoto } from '../offers/save-body.ts';

type Node = Record<string, unknown>;

const isObject = (value: unknown): value is Node => typeof value === 'object' && value !== null;

/**
 * Drops the keys that poison prototypes when a record is merged later: every
 * `__proto__`, and a `constructor` that carries a `prototype`, at any depth.
 * Walking the parsed record costs by its number of members, not by its size in
 * bytes: an offer's photos are long texts, not many members.
 */
export function dropPoisonKeys(root: unknown): void {
  const stack = [root];
  while (stack.length) {
    const node = stack.pop();
    if (!isObject(node)) continue;
    if (Array.isArray(node)) {
      for (const item of node) if (isObject(item)) stack.push(item);
      continue;
    }
    if (Object.hasOwn(node, '__proto__')) delete node['__proto__'];
    if (Object.hasOwn(node, 'constructor') && isObject(node.constructor) && Object.hasOwn(node.constructor, 'prototype')) delete node['constructor'];
    for (const key in node) {
      const value = node[key];
      if (isObject(value)) stack.push(value);
    }
  }
}

/**
 * The app sends JSON under a form content type (and sign-in under JSON), so every
 * body is read as JSON whatever its header says: parsed once, straight from its
 * bytes, then cleared of prototype-poisoning keys. A body that is not JSON gets
 * Fastify's own answer, 400.
 */
export function installJsonBodies(app: FastifyInstance, bodyLimit: number): void {
  const fastifys = app.getDefaultJsonParser('remove', 'remove');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit }, (request, body, done) => {
    const text = (body as Buffer).toString('utf8');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return fastifys(request, text, done);
    }
    dropPoisonKeys(parsed);
    done(null, parsed);
  });
}

const sentPhotos = new WeakMap<FastifyRequest, SentPhoto[]>();
const answered = new WeakMap<FastifyRequest, string>();

/** The pictures taken out of the offer of a body read by `installSaveBodies`. */
export function sentPhotosOf(request: FastifyRequest): SentPhoto[] {
  return sentPhotos.get(request) ?? [];
}

/**
 * The bodies of this scope's routes (offer saves) go to `take`, which may save
 * and answer them off this thread; the answer is then sent as it came, before the
 * route would check the body. A body it gives back is read with the offer's
 * pictures taken out, otherwise as `installJsonBodies` reads bodies, under the
 * server's body limit; one that is not JSON gets the same 400.
 */
export function installSaveBodies(scope: FastifyInstance, take: (request: FastifyRequest, bytes: Buffer) => Promise<SaveOutcome>): void {
  const fastifys = scope.getDefaultJsonParser('remove', 'remove');
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    take(request, body as Buffer).then(
      (outcome) => {
        if (outcome.answered) {
          answered.set(request, outcome.text);
          return done(null, {});
        }
        const { read } = outcome;
        if (!read.ok) return fastifys(request, Buffer.from(read.bytes).toString('utf8'), done);
        sentPhotos.set(request, read.photos);
        done(null, read.body);
      },
      (err: Error) => done(err),
    );
  });
  scope.addHook('preValidation', (request, reply, done) => {
    const text = answered.get(request);
    if (text === undefined) return done();
    reply.type('application/json; charset=utf-8').send(text);
  });
}
