import type { AppContext } from '../context.ts';
import { passwordResetMail } from '../mail/messages.ts';
import { generatePassword, hashPassword } from '../security/passwords.ts';

const VALID_HOURS = 24;

/**
 * Mails a replacement password to a known, active account. The old password
 * stays valid until the new one is used, so a stranger asking for a reset cannot
 * lock the dealer out. Limited per account and per address, silently.
 */
export async function requestPasswordReset(ctx: AppContext, email: string, clientAddress: string): Promise<void> {
  const account = email.trim().toLowerCase();
  if (!account || ctx.resetMails.take(account, clientAddress) === undefined) return;
  const dealer = ctx.dealers.findByEmail(email);
  if (!dealer || !dealer.active) return;
  const password = generatePassword();
  ctx.dealers.setReset(dealer.id, await hashPassword(password), ctx.now() + VALID_HOURS * 3600_000);
  await ctx.mailer.send(passwordResetMail(ctx.settings.makerEmail, dealer.email, password, VALID_HOURS));
}
