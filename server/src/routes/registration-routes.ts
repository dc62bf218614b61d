import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { type Infer } from '../http/schema.ts';
import { registerDealerRequest } from '../dealer/registration.ts';

const field = { type: 'string', maxLength: 500 } as const;

const registrationBody = {
  type: 'object',
  required: ['customer'],
  properties: {
    customer: {
      type: 'object',
      properties: {
        customer_company: field,
        customer_surname: field,
        customer_forename: field,
        customer_street: field,
        customer_housenr: field,
        customer_zipcode: field,
        customer_city: field,
        customer_country: field,
        customer_mobile: field,
        customer_phone: field,
        customer_email: field,
      },
    },
    language: { type: 'string', maxLength: 16 },
  },
} as const;

export async function registrationRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  app.post<{ Body: Infer<typeof registrationBody> }>('/send_login_request.php', { schema: { body: registrationBody } }, async (request) => {
    const code = await registerDealerRequest(ctx, request.body.customer, request.body.language ?? '', request.ip, (err) =>
      request.log.error({ err }, 'registration mail not sent'),
    );
    return { return_code: code };
  });
}
