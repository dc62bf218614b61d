/*
 * Checks the forms of the demo sign-in line against a real test server: the default password
 * shown, a configured one withheld, a changed one reported. Each test starts its own server into
 * the shared `server` variable, and the hook after each test closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoLoginLine } from './demo-login.ts';
import { hashPassword } from './security/passwords.ts';
import { DEFAULT_DEMO_PASSWORD } from './settings.ts';
import { DEMO, startTestServer, type TestServer } from './test-helper.ts';

let server: TestServer;
afterEach(() => server.close());

describe('demoLoginLine', () => {
  it('shows the public default password while it still works', async () => {
    server = await startTestServer({}, { demoDealerPassword: DEFAULT_DEMO_PASSWORD });
    expect(await demoLoginLine(server.app.ctx)).toBe(`demo dealer: ${DEMO.email} / ${DEFAULT_DEMO_PASSWORD}`);
  });

  it('never shows a password the operator configured', async () => {
    server = await startTestServer();
    const line = await demoLoginLine(server.app.ctx);
    expect(line).toBe(`demo dealer: ${DEMO.email} (password from DEMO_DEALER_PASSWORD)`);
    expect(line).not.toContain(DEMO.password);
  });

  it('says so when the dealer changed the password', async () => {
    server = await startTestServer({}, { demoDealerPassword: DEFAULT_DEMO_PASSWORD });
    const demo = server.app.ctx.dealers.findByEmail(DEMO.email)!;
    // Only the stored hash changes here; the settings still hold the default password. The line
    // therefore has to come from verifying that password against the hash.
    server.app.ctx.dealers.setPassword(demo.id, await hashPassword('a-new-password'));
    expect(await demoLoginLine(server.app.ctx)).toBe(`demo dealer: ${DEMO.email} (password changed)`);
  });
});
