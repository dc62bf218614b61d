import type { AppContext } from '../context.ts';
import { companyAnswer } from '../dealer/company-answer.ts';
import type { CompanyRecord } from '../dealer/company-record.ts';
import type { DealerRow } from '../repositories/dealers-repository.ts';
import { decoyHash, verifyPassword } from '../security/passwords.ts';
import { newToken, tokenHash } from '../security/tokens.ts';

export type LoginAnswer =
  | { return_code: 0; api_token: string; company_info: CompanyRecord; user_info: { email: string; name: string }; return_text: '' }
  | { return_code: number; return_text: string };

/**
 * The dealer's password, or a mailed replacement that is still valid; using the
 * replacement makes it the password. An unknown account costs the same time.
 */
async function passwordMatches(ctx: AppContext, dealer: DealerRow | undefined, password: string): Promise<boolean> {
  if (!dealer) {
    await verifyPassword(password, await decoyHash());
    return false;
  }
  if (await verifyPassword(password, dealer.password_hash)) return true;
  if (!dealer.reset_hash || (dealer.reset_expires_at ?? 0) < ctx.now()) return false;
  if (!(await verifyPassword(password, dealer.reset_hash))) return false;
  ctx.dealers.setPassword(dealer.id, dealer.reset_hash);
  return true;
}

/** Wrong address and wrong password give the same answer, so the form does not tell which accounts exist. */
export async function signIn(ctx: AppContext, email: string, password: string | undefined, clientAddress: string, origin: string): Promise<LoginAnswer> {
  const account = `account:${email.trim().toLowerCase()}`;
  const address = `address:${clientAddress}`;
  if (ctx.loginLimiter.isBlocked(account, address)) return { return_code: 429, return_text: 'NOT_ALLOWED' };
  const dealer = email.trim() ? ctx.dealers.findByEmail(email) : undefined;
  const ok = password ? await passwordMatches(ctx, dealer, password) : false;
  if (!dealer || !ok) {
    ctx.loginLimiter.record(account, address);
    return { return_code: 1, return_text: 'USER_UNKNOWN' };
  }
  if (!dealer.active) return { return_code: 403, return_text: 'NOT_ALLOWED' };
  ctx.loginLimiter.clear(account);
  const token = newToken();
  ctx.sessions.create(tokenHash(token), dealer.id, ctx.now());
  const company = companyAnswer(ctx, dealer.id, origin);
  return { return_code: 0, api_token: token, company_info: company, user_info: { email: dealer.email, name: company.name }, return_text: '' };
}
