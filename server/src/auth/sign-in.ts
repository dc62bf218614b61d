import type { AppContext } from '../context.ts';
import { companyAnswer } from '../dealer/company-answer.ts';
import type { CompanyRecord } from '../dealer/company-record.ts';
import type { DealerRow } from '../repositories/dealers-repository.ts';
import { decoyHash, verifyPassword } from '../security/passwords.ts';
import { newToken, tokenHash } from '../security/tokens.ts';
import { sessionsUnusedBefore } from './access.ts';

export type LoginAnswer =
  | { return_code: 0; api_token: string; company_info: CompanyRecord; user_info: { email: string; name: string }; return_text: '' }
  | { return_code: number; return_text: string };

type Match = 'password' | 'reset' | false;

/**
 * The dealer's password, or a mailed replacement that is still valid. Every
 * attempt checks two hashes (decoys where there is no account or no
 * replacement), so the time taken tells nothing about the account.
 */
async function passwordMatches(ctx: AppContext, dealer: DealerRow | undefined, password: string): Promise<Match> {
  const resetHash = dealer?.reset_hash && (dealer.reset_expires_at ?? 0) >= ctx.now() ? dealer.reset_hash : undefined;
  const decoy = await decoyHash();
  const [own, reset] = await Promise.all([verifyPassword(password, dealer?.password_hash ?? decoy), verifyPassword(password, resetHash ?? decoy)]);
  if (!dealer) return false;
  return own ? 'password' : reset && resetHash ? 'reset' : false;
}

/** Wrong address and wrong password give the same answer, so the form does not tell which accounts exist. */
export async function signIn(ctx: AppContext, email: string, password: string | undefined, clientAddress: string, origin: string): Promise<LoginAnswer> {
  const account = email.trim().toLowerCase();
  const dealer = account ? ctx.dealers.findByEmail(email) : undefined;
  const known = dealer !== undefined && ctx.sessions.openFrom(dealer.id, clientAddress, sessionsUnusedBefore(ctx));
  if (ctx.signInLimiter.reserve(account, clientAddress, known) === undefined) return { return_code: 429, return_text: 'LOGIN_WAIT' };
  const match = password ? await passwordMatches(ctx, dealer, password) : false;
  if (!dealer || !match) return { return_code: 1, return_text: 'USER_UNKNOWN' };
  ctx.signInLimiter.succeeded(account, clientAddress);
  if (!dealer.active) return { return_code: 403, return_text: 'NOT_ALLOWED' };
  // Using the mailed replacement makes it the password; whoever held the old one loses the devices signed in with it.
  if (match === 'reset') {
    ctx.db.transaction(() => {
      ctx.dealers.setPassword(dealer.id, dealer.reset_hash!);
      ctx.sessions.endAll(dealer.id);
    })();
  }
  const token = newToken();
  ctx.sessions.create(tokenHash(token), dealer.id, ctx.now(), clientAddress, sessionsUnusedBefore(ctx));
  const company = companyAnswer(ctx, dealer.id, origin);
  return { return_code: 0, api_token: token, company_info: company, user_info: { email: dealer.email, name: company.name }, return_text: '' };
}
