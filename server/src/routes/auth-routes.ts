import type { FastifyInstance } from 'fastify';
import { resolveAccess } from '../auth/access.ts';
import { requestPasswordReset } from '../auth/password-reset.ts';
import { signIn } from '../auth/sign-in.ts';
import type { AppContext } from '../context.ts';
import { originOf } from '../http/origin.ts';
import { tokenMembers, type Infer } from '../http/schema.ts';
import { acceptablePassword, hashPassword } from '../security/passwords.ts';
import { newToken, tokenHash } from '../security/tokens.ts';

const loginBody = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', maxLength: 254 }, password: { type: 'string', maxLength: 1000 } },
} as const;

const resetBody = { type: 'object', required: ['email'], properties: { email: { type: 'string', maxLength: 254 } } } as const;

const sessionBody = { type: 'object', properties: { ...tokenMembers } } as const;

const changePasswordBody = {
  type: 'object',
  required: ['password'],
  properties: { ...tokenMembers, password: { type: 'string', maxLength: 1000 } },
} as const;

export async function authRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  app.post<{ Body: Infer<typeof loginBody> }>('/login.php', { schema: { body: loginBody } }, (request) =>
    signIn(ctx, request.body.email, request.body.password, request.ip, originOf(request, ctx.settings.publicUrl)),
  );

  // Answered at once and alike for every address; the mail goes out afterwards.
  app.post<{ Body: Infer<typeof resetBody> }>('/reset_password_request.php', { schema: { body: resetBody } }, async (request) => {
    requestPasswordReset(ctx, request.body.email, request.ip).catch((err: unknown) => request.log.error({ err }, 'password reset failed'));
    return { return_text: 'PASSWORD_RESET_INSTRUCTION' };
  });

  app.post<{ Body: Infer<typeof sessionBody> }>('/check_if_loggedin.php', { schema: { body: sessionBody } }, async (request) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return { login_result: { login_code: -1, login_token: '' } };
    const loginToken = newToken();
    ctx.sessions.setLoginToken(access.session.token_hash, tokenHash(loginToken));
    return { login_result: { login_code: -2, login_token: loginToken } };
  });

  app.post<{ Body: Infer<typeof changePasswordBody> }>('/change_password.php', { schema: { body: changePasswordBody } }, async (request) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return { return_text: access.code === 401 ? 'TOKEN_EXPIRED' : 'NOT_ALLOWED' };
    if (!acceptablePassword(request.body.password)) return { return_text: 'PASSWORD_INVALID' };
    ctx.dealers.setPassword(access.dealer.id, await hashPassword(request.body.password));
    // Whoever knew the old password loses the devices signed in with it; this device stays.
    ctx.sessions.endOthers(access.dealer.id, access.session.token_hash);
    return { return_text: 'PASSWORD_CHANGED' };
  });
}
