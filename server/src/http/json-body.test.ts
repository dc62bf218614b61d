import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { installJsonBodies } from './json-body.ts';
import { jsonParsePool } from './json-parse-pool.ts';

const pool = jsonParsePool(2);

/** An app that answers with what it parsed, parsing large bodies in threads or not. */
async function echoApp(threads: boolean): Promise<FastifyInstance> {
  const app = Fastify();
  installJsonBodies(app, 1024 * 1024, threads ? pool : undefined);
  app.post('/echo', async (request) => ({ body: request.body, proto: Object.getPrototypeOf(request.body) === Object.prototype }));
  await app.ready();
  return app;
}

const apps = Promise.all([echoApp(false), echoApp(true)]);
afterAll(async () => {
  for (const app of await apps) await app.close();
  await pool.close();
});

const photo = 'data:image/png;base64,' + 'A'.repeat(60_000);
const large = (inner: string) => `{"offer_json":{"images":["${photo}"],"name":"Zoë ✓",${inner}}}`;

describe('JSON bodies', () => {
  it.each([
    ['a large offer', large('"n":-0,"list":[1,null,true,{"a":"b"}]')],
    ['prototype-poisoning keys in a large body', large('"__proto__":{"x":1},"constructor":{"prototype":{"y":2}},"k":{"constructor":"kept"}')],
    ['a small body', '{"email":"a@b.example","__proto__":{"x":1}}'],
  ])('parses %s in a thread exactly as on the main thread', async (_, payload) => {
    const [here, threaded] = await Promise.all((await apps).map((app) => app.inject({ method: 'POST', url: '/echo', payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } })));
    expect(threaded.statusCode).toBe(200);
    expect(threaded.body).toBe(here.body);
    expect(threaded.json().proto).toBe(true);
  });

  it.each([
    ['a large body that is not JSON', large('"broken":')],
    ['an empty body', ''],
  ])('answers %s as on the main thread', async (_, payload) => {
    const [here, threaded] = await Promise.all((await apps).map((app) => app.inject({ method: 'POST', url: '/echo', payload, headers: { 'content-type': 'application/json' } })));
    expect(here.statusCode).toBe(400);
    expect([threaded.statusCode, threaded.body]).toEqual([here.statusCode, here.body]);
  });
});
