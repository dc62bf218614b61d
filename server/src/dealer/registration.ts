import type { AppContext } from '../context.ts';
import { isEmail } from '../mail/mailer.ts';
import { registrationMail } from '../mail/messages.ts';

/** 0 stored and mailed, 1 refused or not mailed, 1062 the address is already known, 429 too many from this address. */
export type RegistrationCode = 0 | 1 | 429 | 1062;

const FIELDS = [
  'customer_company', 'customer_surname', 'customer_forename', 'customer_street', 'customer_housenr', 'customer_zipcode',
  'customer_city', 'customer_country', 'customer_mobile', 'customer_phone', 'customer_email',
] as const;

function isUniqueViolation(e: unknown): boolean {
  return (e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Keeps a request for a dealer account and tells the maker by mail. A request
 * whose mail cannot be sent is not kept, so the company can simply send it again.
 */
export async function registerDealerRequest(
  ctx: AppContext,
  sent: Record<string, unknown>,
  language: string,
  clientAddress: string,
  log: (err: unknown) => void,
): Promise<RegistrationCode> {
  const customer: Record<string, string> = {};
  for (const f of FIELDS) if (typeof sent[f] === 'string') customer[f] = (sent[f] as string).trim();
  if (!customer.customer_company || !customer.customer_surname || !isEmail(customer.customer_email)) return 1;
  // The limit comes before the look-up, or one address could test any number of addresses for being known.
  if (ctx.registrationMails.take(clientAddress) === undefined) return 429;
  if (ctx.dealers.findByEmail(customer.customer_email) || ctx.registrations.findByEmail(customer.customer_email)) return 1062;
  let id: number;
  try {
    id = ctx.registrations.add(customer.customer_email, customer, language, ctx.now());
  } catch (e) {
    if (isUniqueViolation(e)) return 1062;
    throw e;
  }
  try {
    await ctx.mailer.send(registrationMail(ctx.settings.makerEmail, ctx.settings.makerEmail, customer, language));
    return 0;
  } catch (err) {
    ctx.registrations.remove(id);
    log(err);
    return 1;
  }
}
