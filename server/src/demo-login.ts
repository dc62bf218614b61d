import type { AppContext } from './context.ts';
import { verifyPassword } from './security/passwords.ts';
import { DEFAULT_DEMO_PASSWORD } from './settings.ts';

/**
 * The line about the demo sign-in. Its password is shown only while it is the
 * public default and still works; one the operator configured is a secret like any other.
 */
export async function demoLoginLine(ctx: AppContext): Promise<string | undefined> {
  const { demoDealerEmail: email, demoDealerPassword: password } = ctx.settings;
  const demo = ctx.dealers.findByEmail(email);
  if (!demo) return undefined;
  if (!(await verifyPassword(password, demo.password_hash))) return `demo dealer: ${email} (password changed)`;
  return password === DEFAULT_DEMO_PASSWORD ? `demo dealer: ${email} / ${password}` : `demo dealer: ${email} (password from DEMO_DEALER_PASSWORD)`;
}
