/*
 * Drives the request helpers against a stubbed fetch and checks what their promises yield. A test
 * makes the call, takes the captured request from `server.requests[0]` and answers it by hand, or
 * just reads what was sent. No `settle` is needed in between, because the helpers reach fetch
 * before their first await, so the request is captured by the time the call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type CapturedRequest, type FakeFetch } from './fake-fetch';
import { getJson, postJson } from './http';

let server: FakeFetch;
beforeEach(() => { server = installFakeFetch(); vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks(); });

describe('answer rule', () => {
  // The cases cover the different ways out of the helper: a status outside 2xx, text on which
  // JSON.parse throws (the empty body too), valid JSON that is no record, and a rejected fetch.
  it.each([
    ['HTTP 500 with a JSON object', (r: CapturedRequest) => r.reply({ return_code: 0 }, 500)],
    ['HTTP 404', (r: CapturedRequest) => r.reply({}, 404)],
    ['a body that is not JSON', (r: CapturedRequest) => r.replyText('<html>oops</html>')],
    ['an empty body', (r: CapturedRequest) => r.replyText('')],
    ['a JSON array', (r: CapturedRequest) => r.reply([1, 2])],
    ['a JSON number', (r: CapturedRequest) => r.reply(42)],
    ['JSON null', (r: CapturedRequest) => r.reply(null)],
    ['a JSON text', (r: CapturedRequest) => r.reply('ok')],
    ['a transport failure', (r: CapturedRequest) => r.fail()],
  ])('%s is a failed request, never an exception', async (_label, answer) => {
    const pending = postJson('https://maker.test/api/x.php', '{}', 'application/json');
    answer(server.requests[0]);
    await expect(pending).resolves.toBeUndefined();
  });

  it('an object answer comes back as it is', async () => {
    const pending = getJson('https://maker.test/api/get_popup.php');
    server.requests[0].reply({ show: true, from: { date: '2024-01-01' } });
    expect(await pending).toEqual({ show: true, from: { date: '2024-01-01' } });
  });

  it('sends the chosen content type and no cookies', async () => {
    // The promise may stay pending, since only the captured request is looked at.
    void postJson('https://maker.test/api/x.php', '{"a":1}', 'application/x-www-form-urlencoded');
    expect(server.requests[0]).toMatchObject({
      method: 'POST', contentType: 'application/x-www-form-urlencoded', body: '{"a":1}', credentials: 'omit',
    });
  });

  it('a GET carries no body', () => {
    void getJson('https://maker.test/api/get_popup.php');
    expect(server.requests[0]).toMatchObject({ method: 'GET', body: undefined, contentType: undefined });
  });
});
