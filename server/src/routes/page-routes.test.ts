/*
 * Starts one test server for the whole file, fetches the dealer page and checks its status, its
 * exact content type and its heading. Changing the heading in the HTML means changing it here too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { send, startTestServer, type TestServer } from '../test-helper.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('GET /dealers.html', () => {
  it('serves the dealer-locator page that the menu and the locator screen open', async () => {
    const res = await send(server.app, { url: '/dealers.html' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<h1>Vind een dealer</h1>');
  });
});
