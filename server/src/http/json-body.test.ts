/*
 * Posts raw payloads to a small Fastify app whose only route echoes the parsed body, to show what
 * the JSON body reader keeps, drops and refuses. One app serves all the cases; the parser is
 * installed on it before the route is added and the server listens.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listenLocally, send } from '../test-helper.ts';
import { installJsonBodies } from './json-body.ts';

const app = Fastify();
beforeAll(async () => {
  installJsonBodies(app, 1024 * 1024);
  // The prototype is compared inside the route, because the answer is parsed afresh by the test
  // and would no longer show a changed one.
  app.post('/echo', async (request) => ({ body: request.body, keys: Object.keys(request.body as object), proto: Object.getPrototypeOf(request.body) === Object.prototype }));
  await listenLocally(app);
});
afterAll(() => app.close());

/**
 * JSON under a form content type, so the reader has to ignore the header.
 */
const echo = (payload: string) => send(app, { method: 'POST', url: '/echo', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload });

describe('JSON bodies', () => {
  it.each([
    ['a plain body', '{"a":1,"b":{"c":"é"}}', { a: 1, b: { c: 'é' } }],
    ['a text with escapes', '{"a":"\\u00e9\\n"}', { a: 'é\n' }],
    ['a __proto__ key', '{"a":1,"__proto__":{"x":1}}', { a: 1 }],
    ['a __proto__ key spelt with escapes', '{"a":1,"\\u005f_proto__":{"x":1}}', { a: 1 }],
    ['a constructor with a prototype', '{"a":1,"constructor":{"prototype":{"x":1}}}', { a: 1 }],
    ['poisoning keys deep in lists', '{"a":[{"b":[{"__proto__":{"x":1},"c":2}]}]}', { a: [{ b: [{ c: 2 }] }] }],
    ['a constructor that is only a text', '{"constructor":"Bouwbedrijf"}', { constructor: 'Bouwbedrijf' }],
  ])('reads %s, without keys that poison prototypes', async (_name, payload, body) => {
    const res = await echo(payload);
    expect(res.statusCode).toBe(200);
    expect(res.json().body).toEqual(body);
    expect(res.json().proto).toBe(true);
  });

  it.each([
    ['an empty body', ''],
    ['a cut-off object', '{"a": 1, '],
  ])('refuses %s with 400', async (_name, payload) => {
    expect((await echo(payload)).statusCode).toBe(400);
  });
});
