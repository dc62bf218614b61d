import type { AppContext } from '../context.ts';
import { isEmail } from '../mail/mailer.ts';
import { acceptablePassword, hashPassword } from '../security/passwords.ts';
import { blankCompany } from './company-record.ts';

export interface NewDealer {
  email: string;
  password: string;
  firma: string;
  /** Company fields to start with; `name` at least. */
  company: Partial<Record<string, string>>;
}

/** Creates a dealer with a company record; throws a readable error for bad input or a known address. */
export async function createDealer(ctx: AppContext, input: NewDealer): Promise<number> {
  if (!isEmail(input.email)) throw new Error(`not an e-mail address: ${input.email}`);
  if (!acceptablePassword(input.password)) throw new Error('the password needs 8 to 200 characters');
  if (ctx.dealers.findByEmail(input.email)) throw new Error(`a dealer with ${input.email} exists already`);
  const hash = await hashPassword(input.password);
  return ctx.db.transaction(() => {
    const id = ctx.dealers.create(input.email, input.firma, hash, ctx.now());
    ctx.companies.put(id, blankCompany({ email: input.email.trim(), logo_position: 'L', ...input.company }), ctx.now());
    return id;
  })();
}
