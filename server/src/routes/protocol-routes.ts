// The app's protocol: every endpoint under one prefix, registered together.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { authRoutes } from './auth-routes.ts';
import { dealerRoutes } from './dealer-routes.ts';
import { offerRoutes } from './offer-routes.ts';
import { referenceRoutes } from './reference-routes.ts';
import { registrationRoutes } from './registration-routes.ts';

/**
 * Every group gets the same ctx, and each register is awaited before the next group starts. The
 * prefix is not set here: the caller gives it in the register options, as the contract test does
 * with '/api'.
 */
export async function protocolRoutes(api: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  await api.register(authRoutes, { ctx });
  await api.register(referenceRoutes, { ctx });
  await api.register(offerRoutes, { ctx });
  await api.register(dealerRoutes, { ctx });
  await api.register(registrationRoutes, { ctx });
}
