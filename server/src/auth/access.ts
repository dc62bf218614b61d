import type { AppContext } from '../context.ts';
import type { DealerRow } from '../repositories/dealers-repository.ts';
import type { SessionRow } from '../repositories/sessions-repository.ts';
import { sameText, tokenHash } from '../security/tokens.ts';

/** What checking a session needs; the threads that save offers have it too. */
export type AccessContext = Pick<AppContext, 'settings' | 'now' | 'sessions' | 'dealers'>;

export type Access = { ok: true; dealer: DealerRow; session: SessionRow } | { ok: false; code: 401 | 403 };

interface TokenMembers {
  login_token?: string | null;
  api_token?: string | null;
}

/**
 * A login token is either absent (null or empty), the deployment's fixed token,
 * or the one the session check last issued for this session.
 */
export function loginTokenAccepted(ctx: AccessContext, loginToken: string | null | undefined, session: SessionRow | undefined): boolean {
  if (loginToken === undefined || loginToken === null || loginToken === '') return true;
  if (ctx.settings.fixedLoginToken && sameText(loginToken, ctx.settings.fixedLoginToken)) return true;
  return session?.login_token_hash != null && session.login_token_hash === tokenHash(loginToken);
}

const DAY_MS = 24 * 3600 * 1000;
// A session's last use is written at most this often, not at every request.
const USE_NOTED_EVERY_MS = 60 * 1000;

/** Sessions used before this time have ended. */
export function sessionsUnusedBefore(ctx: AccessContext): number {
  return ctx.now() - ctx.settings.sessionDays * DAY_MS;
}

/** The live session named by `api_token`, or undefined; one unused for too long ends here. */
export function findSession(ctx: AccessContext, apiToken: string | null | undefined): SessionRow | undefined {
  if (typeof apiToken !== 'string' || apiToken === '') return undefined;
  const session = ctx.sessions.find(tokenHash(apiToken));
  if (!session) return undefined;
  if (session.last_used_at < sessionsUnusedBefore(ctx)) {
    ctx.sessions.end(session.token_hash);
    return undefined;
  }
  if (ctx.now() - session.last_used_at > USE_NOTED_EVERY_MS) ctx.sessions.markUsed(session.token_hash, ctx.now());
  return session;
}

/** The signed-in dealer of a request: 401 without a valid session, 403 for a refused login token or account. */
export function resolveAccess(ctx: AccessContext, body: TokenMembers): Access {
  const session = findSession(ctx, body.api_token);
  const dealer = session && ctx.dealers.findById(session.dealer_id);
  if (!session || !dealer) return { ok: false, code: 401 };
  if (!dealer.active || !loginTokenAccepted(ctx, body.login_token, session)) return { ok: false, code: 403 };
  return { ok: true, dealer, session };
}
