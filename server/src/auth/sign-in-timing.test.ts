import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, OTHER, post, startTestServer, type TestServer } from '../test-helper.ts';

// Counts the password checks: each costs the same fixed time, so equal counts mean equal answer times.
const checks = vi.hoisted(() => ({ n: 0 }));
vi.mock(import('../security/passwords.ts'), async (original) => {
  const real = await original();
  return {
    ...real,
    verifyPassword: (password: string, stored: string) => {
      checks.n += 1;
      return real.verifyPassword(password, stored);
    },
  };
});

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  // The other dealer has asked for a new password, which is still waiting to be used.
  const other = server.app.ctx.dealers.findByEmail(OTHER.email)!;
  server.app.ctx.dealers.setReset(other.id, other.password_hash, server.app.ctx.now() + 3600_000);
});
afterEach(() => server.close());

async function checksFor(email: string): Promise<number> {
  checks.n = 0;
  const res = await post(server.app, 'login.php', { email, password: 'wrong-password' }, 'application/json');
  expect(res.body.return_code).toBe(1);
  return checks.n;
}

describe('a refused sign-in', () => {
  it('checks as many hashes for an unknown account, a known one, and one with a pending reset', async () => {
    const counts = [await checksFor('nobody@example.org'), await checksFor(DEMO.email), await checksFor(OTHER.email)];
    expect(counts).toEqual([2, 2, 2]);
  });
});
