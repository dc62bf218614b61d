/*
 * Holds the server's routes to the shared endpoint contract in two ways. The first test collects
 * the declared routes and compares their addresses and schemas with ENDPOINTS. The second sends
 * sample answers through each answer schema and expects the text to come out unchanged.
 */
import Fastify, { type RouteOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { ENDPOINTS, type Endpoint } from '../../../src/link/wire-schemas.ts';
import type { AppContext } from '../context.ts';
import { protocolRoutes } from './protocol-routes.ts';

describe('protocol routes', () => {
  it('are the thirteen endpoints, each checking its body and writing its answer with the shared contract', async () => {
    // Ajv's strict mode objects to a schema that lists several types for one value; this option
    // allows it.
    const app = Fastify({ ajv: { customOptions: { allowUnionTypes: true } } });
    const routes: RouteOptions[] = [];
    // The hook must be added before the routes are registered, since it sees only those declared
    // after it.
    app.addHook('onRoute', (route) => {
      routes.push(route);
    });
    // Registration only declares the routes; no handler runs here.
    const ctx = {} as AppContext;
    await app.register(protocolRoutes, { ctx, prefix: '/api' });
    await app.ready();
    // Fastify adds a HEAD route beside a GET route by itself; these are not part of the contract.
    const declared = routes.filter((r) => r.method !== 'HEAD');
    expect(declared.map((r) => r.url).sort()).toEqual(Object.keys(ENDPOINTS).map((path) => `/api/${path}`).sort());
    for (const route of declared) {
      const contract = ENDPOINTS[route.url.replace('/api/', '') as Endpoint];
      const response = route.schema?.response as Record<string, unknown> | undefined;
      // toBe asks for the very same schema object, so an equal copy fails as well. For a route
      // without a body, both sides of the check below must be undefined.
      expect(response?.[200], route.url).toBe(contract.answer);
      expect(route.schema?.body, route.url).toBe(contract.request);
    }
    await app.close();
  });
});

describe('answer writer', () => {
  // The names are out of alphabetical order and one is unknown to any schema, so sorting or
  // dropping members would show.
  const record = { z_first: 1, nested: { b: [1, { deep: true }], a: null }, unknown: 'kept', a_last: '' };

  it.each([
    ['login.php', { return_code: 0, api_token: 't', company_info: record, user_info: { email: 'e', name: 'n', extra: 1 }, return_text: '' }],
    ['get_json_file.php', { timestamp: '2020-01-01T00:00:00.000Z', data: record }],
    ['write_offer_as_json_lounge.php', { return_code: 0, http_file: 'https://maker.test/x.pdf', offer: record }],
    ['mail_pdf.php', { return_code: 0, offer_decode: record }],
    ['write_company.php', { return_code: 0, company: record }],
    ['write_settings_as_json.php', { return_code: 0, settings: record }],
  ] as const)('%s: records come back whole, members in their own order', async (path, answer) => {
    const app = Fastify();
    app.get('/', { schema: { response: { 200: ENDPOINTS[path].answer } } }, async () => answer);
    const res = await app.inject({ method: 'GET', url: '/' });
    // The raw text is compared, not the parsed object, because parsing would hide a change in the
    // order of members.
    expect(res.body).toBe(JSON.stringify(answer));
    await app.close();
  });
});
