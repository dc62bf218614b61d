/*
 * Registers the four endpoints for signing in, resetting a password, confirming a session and
 * changing a password. Sign-in and reset hand over to their own modules, along with the client
 * address; the other two first resolve the tokens in the body to a session and its dealer.
 * Refusals of those two are ordinary answers with a code or text, not thrown errors.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import {
  ChangePasswordRequest,
  LoginAnswer,
  LoginRequest,
  ResetPasswordRequest,
  ReturnTextAnswer,
  SessionAnswer,
  SessionRequest,
} from '../../../src/link/wire-schemas.ts';
import { resolveAccess } from '../auth/access.ts';
import { requestPasswordReset } from '../auth/password-reset.ts';
import { signIn } from '../auth/sign-in.ts';
import type { AppContext } from '../context.ts';
import { answers } from '../http/answers.ts';
import { originOf } from '../http/origin.ts';
import { acceptablePassword, hashPassword } from '../security/passwords.ts';
import { newToken, tokenHash } from '../security/tokens.ts';

export async function authRoutes(instance: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  app.post('/login.php', { schema: { body: LoginRequest, response: answers(LoginAnswer) } }, (request) =>
    signIn(ctx, request.body.email, request.body.password, request.ip, originOf(request, ctx.settings.publicUrl)),
  );

  // Answered at once and alike for every address; the mail goes out afterwards.
  app.post('/reset_password_request.php', { schema: { body: ResetPasswordRequest, response: answers(ReturnTextAnswer) } }, async (request) => {
    // Nothing awaits this promise, so its failure can only be logged; without the catch it would
    // be an unhandled rejection, which by default ends a Node process.
    requestPasswordReset(ctx, request.body.email, request.ip).catch((err: unknown) => request.log.error({ err }, 'password reset failed'));
    return { return_text: 'PASSWORD_RESET_INSTRUCTION' };
  });

  app.post('/check_if_loggedin.php', { schema: { body: SessionRequest, response: answers(SessionAnswer) } }, async (request) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return { login_result: { login_code: -1, login_token: '' } };
    const loginToken = newToken();
    // Only the hash is stored, in a single column of the session, so each check replaces the login
    // token given out before.
    ctx.sessions.setLoginToken(access.session.token_hash, tokenHash(loginToken));
    return { login_result: { login_code: -2, login_token: loginToken } };
  });

  app.post('/change_password.php', { schema: { body: ChangePasswordRequest, response: answers(ReturnTextAnswer) } }, async (request) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return { return_text: access.code === 401 ? 'TOKEN_EXPIRED' : 'NOT_ALLOWED' };
    if (!acceptablePassword(request.body.password)) return { return_text: 'PASSWORD_INVALID' };
    // The hash is ready before anything is written: if hashing fails, the old password and all
    // sessions stay as they were.
    ctx.dealers.setPassword(access.dealer.id, await hashPassword(request.body.password));
    // Whoever knew the old password loses the devices signed in with it; this device stays.
    ctx.sessions.endOthers(access.dealer.id, access.session.token_hash);
    return { return_text: 'PASSWORD_CHANGED' };
  });
}
