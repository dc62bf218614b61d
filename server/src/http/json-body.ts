import type { FastifyInstance } from 'fastify';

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
