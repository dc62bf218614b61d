/*
 * Sends registration requests to one test server and checks the return codes and the mail written
 * to the outbox. The tests share state and run in order: a request kept by the first is the known
 * address of a later one. The limit tests each use a client address of their own, so their counts
 * touch neither each other nor the other tests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, listFiles, post, startTestServer, type TestServer } from '../test-helper.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The address stands for the client's IP, by which requests are limited.
 */
const request = (customer: Record<string, string>, address = '127.0.0.1') =>
  post(server.app, 'send_login_request.php', { customer, language: 'nl' }, undefined, address);
const company = (email: string) => ({ customer_company: 'Tuin & Zo', customer_surname: 'de Vries', customer_email: email });

describe('send_login_request.php', () => {
  it('keeps the request and mails it to the maker', async () => {
    const res = await request({ ...company('nieuw@tuin.example'), customer_city: 'Zwolle' });
    expect(res.body).toEqual({ return_code: 0 });
    // Takes the first .eml in the outbox, so this test must run before others add mails.
    const [file] = listFiles(server.settings.outboxDir, '.eml');
    const eml = readFileSync(path.join(server.settings.outboxDir, file), 'utf8');
    expect(eml).toMatch(/^To: offertes@brivanto\.example\r?$/m);
    expect(eml).toMatch(/^Reply-To: de Vries <nieuw@tuin\.example>\r?$/m);
    expect(eml).toContain('city: Zwolle');
  });

  // The dealer's address is sent in capitals to show that case makes no difference. The second
  // case relies on the request made in the first test.
  it.each([
    ['a dealer', DEMO.email.toUpperCase()],
    ['an earlier request', 'nieuw@tuin.example'],
  ])('answers 1062 for the address of %s', async (_name, email) => {
    expect((await request(company(email))).body).toEqual({ return_code: 1062 });
  });

  it.each([
    ['no company', { customer_surname: 'a', customer_email: 'a@b.example' }],
    ['no name', { customer_company: 'a', customer_email: 'a@b.example' }],
    ['an address that is no e-mail address', { customer_company: 'a', customer_surname: 'b', customer_email: 'not-an-address' }],
  ])('answers 1 for %s', async (_name, customer) => {
    expect((await request(customer)).body).toEqual({ return_code: 1 });
  });

  it('limits the requests one address may send', async () => {
    const codes = [];
    for (let i = 0; i < 6; i++) codes.push((await request(company(`spam${i}@flood.example`), '10.9.9.9')).body.return_code);
    // Five requests pass and the sixth is refused, although each has a new e-mail address: the
    // count goes by client address.
    expect(codes).toEqual([0, 0, 0, 0, 0, 429]);
  });

  it('does not tell a limited address whether an e-mail address is known', async () => {
    for (let i = 0; i < 5; i++) await request(company(`probe${i}@flood.example`), '10.9.9.8');
    // After five requests the limit must answer before the lookup does. A 1062 here would reveal
    // that the dealer's address is known.
    expect((await request(company(DEMO.email), '10.9.9.8')).body).toEqual({ return_code: 429 });
  });
});
