import Fastify, { type RouteOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { ENDPOINTS, type Endpoint } from '../../../src/link/wire-schemas.ts';
import type { AppContext } from '../context.ts';
import { fixtureSummary } from '../test-helper.ts';
import { authRoutes } from './auth-routes.ts';
import { dealerRoutes } from './dealer-routes.ts';
import { offerRoutes } from './offer-routes.ts';
import { referenceRoutes } from './reference-routes.ts';
import { registrationRoutes } from './registration-routes.ts';

describe('protocol routes', () => {
  it('are the thirteen endpoints, each checking its body and writing its answer with the shared contract', async () => {
    const app = Fastify({ ajv: { customOptions: { allowUnionTypes: true } } });
    const routes: RouteOptions[] = [];
    app.addHook('onRoute', (route) => {
      routes.push(route);
    });
    // Registration only declares the routes; no handler runs here.
    const ctx = {} as AppContext;
    await app.register(
      async (api) => {
        await api.register(authRoutes, { ctx });
        await api.register(referenceRoutes, { ctx });
        await api.register(offerRoutes, { ctx, summarize: fixtureSummary });
        await api.register(dealerRoutes, { ctx });
        await api.register(registrationRoutes, { ctx });
      },
      { prefix: '/api' },
    );
    await app.ready();
    const declared = routes.filter((r) => r.method !== 'HEAD');
    expect(declared.map((r) => r.url).sort()).toEqual(Object.keys(ENDPOINTS).map((path) => `/api/${path}`).sort());
    for (const route of declared) {
      const contract = ENDPOINTS[route.url.replace('/api/', '') as Endpoint];
      const response = route.schema?.response as Record<string, unknown> | undefined;
      expect(response?.[200], route.url).toBe(contract.answer);
      expect(route.schema?.body, route.url).toBe(contract.request);
    }
    await app.close();
  });
});
