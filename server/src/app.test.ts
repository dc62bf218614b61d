/*
 * Checks what the server does around every request: how bodies are read, which origins may call,
 * which headers go out with the app's page, and how a login token is judged. Requests go through
 * one shared test server, signed in with the demo dealer where a session is needed. Tests that
 * need other settings start a second server and close it themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, FORM, baseUrl, post, send, signIn, startTestServer, tokens, type TestServer } from './test-helper.ts';

let server: TestServer;
// Started once for the whole run, so whatever a test stores or signs in stays there for the tests
// after it.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('request bodies', () => {
  // The body is the same JSON each time; only the declared type differs, and the form type does
  // not describe it at all. The server must go by the content.
  it.each([
    ['the form header the app uses', FORM],
    ['a JSON header', 'application/json'],
    ['a text header', 'text/plain;charset=UTF-8'],
  ])('are read as JSON under %s', async (_name, contentType) => {
    const res = await post(server.app, 'get_json_file.php', { ...tokens(null), timestamp: 0, json: 'prices', firma: 'brivanto', year: '2020' }, contentType);
    expect(res.status).toBe(200);
    // The array comparison also fixes the order of the members, not just their presence.
    expect(res.keys).toEqual(['timestamp', 'data']);
  });

  it('are read as JSON without any content-type header', async () => {
    const res = await send(server.app, { method: 'POST', url: '/api/login.php', payload: JSON.stringify({ email: DEMO.email, password: DEMO.password }) });
    expect(res.json().return_code).toBe(0);
  });

  // The last case is valid JSON but no object, so it is refused like the unreadable ones.
  it.each([
    ['form fields', 'email=a@b.c&password=x'],
    ['an empty body', ''],
    ['a cut-off object', '{"email": "a@b.c", '],
    ['a JSON array', '[1, 2]'],
  ])('get a clean JSON error for %s', async (_name, payload) => {
    const res = await send(server.app, { method: 'POST', url: '/api/login.php', headers: { 'content-type': FORM }, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ return_code: 400, return_text: 'BAD_REQUEST' });
    // The error must not echo what was sent, since bodies carry addresses and passwords.
    expect(res.body).not.toContain('a@b.c');
  });

  it('drop prototype-poisoning keys', async () => {
    const token = await signIn(server.app);
    // Written as text on purpose: in an object literal `__proto__` sets the prototype instead of
    // making a key, and JSON.stringify would then leave it out.
    const res = await post(server.app, 'write_settings_as_json.php', `{"login_token":null,"api_token":"${token}","settings":{"__proto__":{"polluted":1},"opslag":5}}`);
    expect(res.body.return_code).toBe(0);
    // A brand-new object would show `polluted` if the key had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('over the size limit get 413', async () => {
    // The limit is fixed when a server is built, so a second one is needed. An address of 2000
    // characters exceeds its 1024 bytes.
    const small = await startTestServer({}, { bodyLimit: 1024 });
    const res = await post(small.app, 'login.php', { email: 'x'.repeat(2000) });
    // Closed before the expectations, so a failing one does not leave the server running.
    await small.close();
    expect(res.status).toBe(413);
    expect(res.body).toEqual({ return_code: 413, return_text: 'TOO_LARGE' });
  });
});

describe('answers', () => {
  it('to an unknown address are a JSON 404', async () => {
    const res = await post(server.app, 'nothing.php', {});
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ return_code: 404, return_text: 'NOT_FOUND' });
  });

  it.each(['capacitor://localhost', 'https://localhost', 'ionic://localhost', 'http://localhost'])(
    'allow calls from the app in its native shell at %s, with a preflight for the JSON sign-in',
    async (origin) => {
      // A browser sends such a preflight before a cross-origin JSON post. Without the origin and
      // Content-Type in the answer it would never send the sign-in.
      const pre = await send(server.app, { method: 'OPTIONS', url: '/api/login.php', headers: { origin, 'access-control-request-method': 'POST' } });
      expect(pre.statusCode).toBe(204);
      expect(pre.headers['access-control-allow-origin']).toBe(origin);
      expect(pre.headers['access-control-allow-headers']).toContain('Content-Type');
    },
  );

  it('allow calls from the app on its own origin', async () => {
    // Browsers send an Origin header with posts to their own site too, so the server's own address
    // must be accepted without being listed.
    const origin = baseUrl(server.app);
    const res = await send(server.app, { method: 'POST', url: '/api/login.php', headers: { origin }, payload: JSON.stringify({ email: DEMO.email, password: DEMO.password }) });
    expect(res.json().return_code).toBe(0);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });

  it('refuse calls from any other page before they do anything', async () => {
    const origin = 'https://evil.example';
    const pre = await send(server.app, { method: 'OPTIONS', url: '/api/login.php', headers: { origin, 'access-control-request-method': 'POST' } });
    expect(pre.statusCode).toBe(403);
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    // Tried without relying on the preflight, because a form content type lets a browser send the
    // post directly. The server has to refuse it by itself.
    const res = await send(server.app, { method: 'POST', url: '/api/reset_password_request.php', headers: { origin, 'content-type': FORM }, payload: JSON.stringify({ email: DEMO.email }) });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ return_code: 403, return_text: 'NOT_ALLOWED' });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('serve the app with a content policy that keeps other sites from framing it', async () => {
    const res = await send(server.app, { url: '/' });
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'self'");
    // The semicolon is part of the check: it shows that no further script source follows 'self'.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toMatch(/img-src [^;]*https:\/\/tile\.openstreetmap\.org/);
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  // The lists given here take the place of the defaults.
  it('take the sources and the framing sites from the settings', async () => {
    const framed = await startTestServer({}, {
      corsOrigins: ['https://shop.example'],
      csp: { imgSources: ['https://tiles.example'], connectSources: ['https://calc.example'], frameSources: ['https://dealers.example'], frameAncestors: ['https://portal.example'] },
    });
    const page = await send(framed.app, { url: '/' });
    const pre = await send(framed.app, { method: 'OPTIONS', url: '/api/login.php', headers: { origin: 'https://shop.example', 'access-control-request-method': 'POST' } });
    const shell = await send(framed.app, { method: 'OPTIONS', url: '/api/login.php', headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'POST' } });
    await framed.close();
    const policy = String(page.headers['content-security-policy']);
    for (const part of ['img-src \'self\' data: blob: https://tiles.example', 'connect-src \'self\' data: https://calc.example', "frame-src 'self' https://dealers.example", 'frame-ancestors https://portal.example']) {
      expect(policy).toContain(part);
    }
    // SAMEORIGIN would contradict the policy, which allows framing by the portal, so the header
    // has to be absent.
    expect(page.headers['x-frame-options']).toBeUndefined();
    expect(pre.statusCode).toBe(204);
    // With corsOrigins set to the shop alone, the native shell's origin, allowed by default above,
    // is refused.
    expect(shell.statusCode).toBe(403);
  });

  it('serve the built app at the root', async () => {
    const res = await send(server.app, { url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>app</title>');
  });
});

describe('login_token', () => {
  // Null and empty count as no token and pass. The refused text is as long as the fixed token, so
  // it fails on its content and not on its length.
  it.each([
    ['null', null, 200],
    ['empty', '', 200],
    ['the fixed token', 'f'.repeat(64), 200],
    ['any other text', 'a'.repeat(64), 403],
  ])('%s is %s', async (_name, loginToken, status) => {
    // The session is valid in every case, so a 403 can only come from the login token; a bad
    // session would give 401.
    const token = await signIn(server.app);
    const res = await post(server.app, 'get_offers.php', tokens(token, loginToken));
    expect(res.status).toBe(status);
  });
});
