/*
 * Takes a registration request from someone without an account and answers with the code that
 * registerDealerRequest gives, always in the body.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { RegistrationRequest, ReturnCodeAnswer } from '../../../src/link/wire-schemas.ts';
import type { AppContext } from '../context.ts';
import { answers } from '../http/answers.ts';
import { registerDealerRequest } from '../dealer/registration.ts';

export async function registrationRoutes(instance: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  app.post('/send_login_request.php', { schema: { body: RegistrationRequest, response: answers(ReturnCodeAnswer) } }, async (request) => {
    // The client's IP goes along because requests are limited per address. A mail failure comes in
    // through the callback and is logged with this request.
    const code = await registerDealerRequest(ctx, request.body.customer, request.body.language ?? '', request.ip, (err) =>
      request.log.error({ err }, 'registration mail not sent'),
    );
    return { return_code: code };
  });
}
