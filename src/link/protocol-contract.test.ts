// The protocol client against the real server: every body the request
// builders make passes the server's checks, members in the contract's order.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { post, startTestServer, type TestServer } from '../../server/src/test-helper.ts';
import { buildTemplate } from '../offer/offer-record';
import { useStore, writeKey } from './keys';
import * as protocol from './protocol';
import { LocalStore } from './store';
import { ENDPOINTS, type Endpoint } from './wire-schemas';

/**
 * The part of a request schema these tests read: the keys of `properties`, whose declared order is
 * taken as the contract's member order.
 */
type Schema = { properties?: Record<string, unknown> };

describe("the app's request builders", () => {
  let server: TestServer;
  // Filled by the stubbed fetch and emptied before each test, so a case finds its own request at
  // index 0.
  const sent: { path: Endpoint; body: Record<string, unknown> | undefined; status: number }[] = [];
  const offer = buildTemplate(1700000000000);
  offer.algemeen.referencecode = 'R1';
  offer.customer.customer_surname = 'Jansen';
  offer.customer.customer_email = 'klant@example.nl';
  // mailPdf sends `pdf` only when it is a string, so the offer needs one here for that member to
  // be checked.
  offer.pdf = 'https://maker.test/files/pdf/1.pdf';
  const company = { name: 'Veranda BV', email: 'info@veranda.nl', logo_position: 'L' };

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The app's fetch goes straight into the server.
  beforeEach(() => {
    useStore(new LocalStore());
    // Both tokens must be stored before a builder runs, because it reads them while it makes the
    // body; a missing key would travel as null.
    writeKey('logintoken', 'login-token');
    writeKey('apitoken', 'api-token');
    sent.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
      // Only the part after the last slash is kept, so a URL ending in "/login.php" gives
      // "login.php" whatever brand address comes before it.
      const path = url.slice(url.lastIndexOf('/') + 1) as Endpoint;
      const body = typeof init.body === 'string' ? init.body : undefined;
      const res = await server.app.inject({
        method: init.method === 'GET' ? 'GET' : 'POST',
        url: `/api/${path}`,
        headers: (init.headers ?? {}) as Record<string, string>,
        payload: body,
      });
      // The body is recorded as parsed JSON, which keeps the member order of the text that was
      // sent; a GET has no body and is recorded as undefined.
      sent.push({ path, body: body === undefined ? undefined : (JSON.parse(body) as Record<string, unknown>), status: res.statusCode });
      return new Response(res.body, { status: res.statusCode });
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Each row holds a function, not a finished request, so the builder runs after beforeEach has
  // set the store and the stub.
  it.each([
    ['login.php', () => protocol.login('dealer@example.nl', 'geheim')],
    ['login.php without a typed password', () => protocol.login('dealer@example.nl', '')],
    ['reset_password_request.php', () => protocol.resetPasswordRequest('dealer@example.nl')],
    ['check_if_loggedin.php', () => protocol.checkIfLoggedIn()],
    ['get_json_file.php', () => protocol.getJsonFile('prices', 0)],
    ['get_json_file.php with a stored stamp', () => protocol.getJsonFile('dependencies', '2020-01-01T00:00:00.000Z')],
    ['get_popup.php', () => protocol.getPopup()],
    ['write_offer_as_json_lounge.php', () => protocol.writeOffer(offer, company, { discount: 5, btw: { high: 21, low: 9 } })],
    ['write_offer_as_json_lounge.php without company or defaults', () => protocol.writeOffer(offer, undefined, undefined)],
    ['mail_pdf.php', () => protocol.mailPdf({ ...offer, email_text: '<p>Beste klant</p>' }, company)],
    ['get_offers.php', () => protocol.getOffers()],
    ['delete_offer.php', () => protocol.deleteOffer(1700000000000)],
    ['write_company.php', () => protocol.writeCompany(company)],
    ['write_settings_as_json.php', () => protocol.writeSettings({ opslag: 10, email_text: 'Beste klant' })],
    ['change_password.php', () => protocol.changePassword('een-nieuw-wachtwoord')],
    ['send_login_request.php', () => protocol.sendLoginRequest({ customer_company: 'Tuin & Zo', customer_surname: 'de Vries', customer_email: 'nieuw@tuin.example' })],
  ])('%s: a body the server accepts, its members in the contract order', async (_label, call) => {
    await call();
    const [request] = sent;
    // Only 400 means that the body was refused. Other statuses pass, since this test judges the
    // form of the request and not its outcome.
    expect(request.status).not.toBe(400);
    const properties = (ENDPOINTS[request.path].request as Schema | undefined)?.properties ?? {};
    // The declared members are narrowed to those present, then compared in order. Sign-in without
    // a password sends ["email"], and the filter reduces the declared list to the same. An
    // undeclared member fails, as it appears on the left side only.
    if (request.body) expect(Object.keys(request.body)).toEqual(Object.keys(properties).filter((m) => m in (request.body ?? {})));
  });

  it('a body that breaks the contract is refused before any work', async () => {
    // Posted directly, since getJsonFile takes `firma` from Globals and could not be given this
    // value.
    const res = await post(server.app, 'get_json_file.php', { json: 'prices', firma: '../brivanto', year: '2020' });
    expect([res.status, res.body.return_text]).toEqual([400, 'BAD_REQUEST']);
  });
});
