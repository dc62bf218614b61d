/*
 * Checks what the request builders hand to fetch, with a fake fetch that records each request in
 * place of a server. Most tests call a builder without awaiting it and read the last recorded
 * request straight away, so a builder must reach fetch without waiting for anything first. Each
 * test starts with a new store and a new fake, and the tests share one saved offer and one company
 * record, which they copy before changing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTemplate, type OfferRecord } from '../offer/offer-record';
import { Globals } from '../shell/globals';
import { installFakeFetch, type FakeFetch } from './fake-fetch';
import { removeKey, useStore, writeKey } from './keys';
import * as protocol from './protocol';
import { LocalStore } from './store';

/**
 * Expected for every POST but the sign-in. It is only the header: the body is JSON text in both
 * cases, which is why the tests can parse it.
 */
const FORM = 'application/x-www-form-urlencoded';
/**
 * The token members that open each authenticated body, in this order.
 */
const T = ['login_token', 'api_token'];
/**
 * Fills each offer field that mailPdf reads. One left undefined would be dropped by JSON.stringify
 * and then be missing from the expected key list.
 */
function savedOffer(): OfferRecord {
  const offer = buildTemplate(1700000000000);
  offer.algemeen.offer_id = 1700000000000;
  offer.algemeen.referencecode = 'R1';
  offer.customer.customer_email = 'klant@example.nl';
  offer.customer.customer_surname = 'Jansen';
  offer.pdf = 'https://maker.test/pdf/1.pdf';
  offer.email_text = 'Beste klant';
  return offer;
}
const offer = savedOffer();
const company = { name: 'Veranda BV', email: 'info@veranda.nl' };

let server: FakeFetch;
beforeEach(() => {
  // The tests on missing tokens rely on a store that holds neither key.
  useStore(new LocalStore());
  server = installFakeFetch();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks(); });

/**
 * The latest request, so it has to be read after the builder call; a test that makes several calls
 * looks at `server.requests` itself.
 */
function sent() {
  return server.requests[server.requests.length - 1];
}

describe('request builders', () => {
  // Columns are the endpoint, the call, the member names in order and the content type. No token
  // is stored here, yet the token names are expected, because null survives JSON.stringify where
  // undefined does not.
  it.each([
    ['login.php', () => protocol.login('a@b.nl', 'geheim'), ['email', 'password'], 'application/json'],
    ['reset_password_request.php', () => protocol.resetPasswordRequest('a@b.nl'), ['email'], FORM],
    ['check_if_loggedin.php', () => protocol.checkIfLoggedIn(), T, FORM],
    ['get_json_file.php', () => protocol.getJsonFile('prices', 0), [...T, 'timestamp', 'json', 'firma', 'year'], FORM],
    ['write_offer_as_json_lounge.php', () => protocol.writeOffer(offer, company, { discount: 5 }),
      [...T, 'offer_json', 'company', 'language', 'firma', 'kortingen'], FORM],
    ['mail_pdf.php', () => protocol.mailPdf(offer, company),
      [...T, 'timestamp', 'firma', 'language', 'offer_id', 'pdf', 'email_text', 'email', 'name', 'reply_email', 'reply_name'], FORM],
    ['get_offers.php', () => protocol.getOffers(), T, FORM],
    ['delete_offer.php', () => protocol.deleteOffer(17), [...T, 'offer_id'], FORM],
    ['write_company.php', () => protocol.writeCompany(company), [...T, 'company'], FORM],
    ['write_settings_as_json.php', () => protocol.writeSettings({ opslag: 10 }), [...T, 'settings'], FORM],
    ['change_password.php', () => protocol.changePassword('nieuw'), [...T, 'password'], FORM],
    ['send_login_request.php', () => protocol.sendLoginRequest({ customer_company: 'X' }), ['customer', 'language'], FORM],
  ])('%s: a POST under the brand address with its members in order', (path, call, keys, contentType) => {
    void call();
    const r = sent();
    expect(r.url).toBe(`${Globals.php}${path}`);
    expect(r.method).toBe('POST');
    expect(r.contentType).toBe(contentType);
    // Comparing the key arrays makes the order count, which comparing the objects would not.
    expect(Object.keys(JSON.parse(r.body as string))).toEqual(keys);
  });

  it('the announcement is a GET without body, header or tokens', () => {
    // With a token in the store, its absence from the request is due to the builder and not to an
    // empty store.
    writeKey('apitoken', 'api-1');
    void protocol.getPopup();
    expect(sent()).toMatchObject({ url: `${Globals.php}get_popup.php`, method: 'GET', body: undefined, contentType: undefined });
  });

  it('the reference request carries brand, year and the given stamp', () => {
    void protocol.getJsonFile('dependencies', '1699999999');
    expect(sent().members).toMatchObject({ timestamp: '1699999999', json: 'dependencies', firma: Globals.firma, year: Globals.year });
  });

  it('the offer request carries the current language and the whole records', () => {
    // Globals is shared by the whole module, so the language is put back in `finally`; a failed
    // expectation would otherwise leave "de" set for later tests.
    Globals.language = 'de';
    try {
      void protocol.writeOffer(offer, company, { discount: 5 });
      expect(sent().members).toMatchObject({ offer_json: offer, company, language: 'de', kortingen: { discount: 5 } });
    } finally { Globals.language = 'nl'; }
  });
});

describe('tokens', () => {
  it('a missing token key is sent as null', () => {
    void protocol.getOffers();
    expect(sent().members).toEqual({ login_token: null, api_token: null });
  });

  it('are read from the store when each request is built', () => {
    writeKey('logintoken', 'L1');
    writeKey('apitoken', 'A1');
    void protocol.getOffers();
    // Changed between the two calls: the second body must show "L2" and null, which a token kept
    // from the first call would not give.
    writeKey('logintoken', 'L2');
    removeKey('apitoken');
    void protocol.getOffers();
    expect(server.requests.map((r) => r.members)).toEqual([
      { login_token: 'L1', api_token: 'A1' },
      { login_token: 'L2', api_token: null },
    ]);
  });

  // Empty text differs from a missing key: it stays "" and does not turn into null.
  it('an empty stored token is sent as empty text', () => {
    writeKey('logintoken', '');
    void protocol.checkIfLoggedIn();
    expect(sent().members.login_token).toBe('');
  });
});

describe('missing and empty values', () => {
  // Both rows end in the same body: login turns "" into undefined, and undefined members are left
  // out of the JSON.
  it.each([
    ['typed nothing', undefined],
    ['emptied the field', ''],
  ])('sign-in when the dealer %s sends only the e-mail', (_label, password) => {
    void protocol.login('a@b.nl', password);
    expect(sent().members).toEqual({ email: 'a@b.nl' });
  });

  it.each([
    ['absent', undefined],
    ['false, as in a fresh offer', false],
  ])('mailing an offer whose pdf is %s sends no pdf member', (_label, pdf) => {
    // The cast lets `false` past the declared type; mailPdf drops it because it tests for a
    // string, not merely for undefined.
    void protocol.mailPdf({ ...offer, pdf: pdf as string | undefined }, company);
    expect(Object.keys(sent().members)).not.toContain('pdf');
  });

  it('empty texts are kept as ""', () => {
    // Unlike the empty password at sign-in, these values are passed on unchanged. The nested
    // customer is copied too, so the shared offer keeps its address and name.
    void protocol.mailPdf({ ...offer, email_text: '', customer: { ...offer.customer, customer_email: '', customer_surname: '' } }, company);
    expect(sent().members).toMatchObject({ email_text: '', email: '', name: '' });
  });

  it('a mailing without a company record leaves the reply members out', () => {
    void protocol.mailPdf(offer, undefined);
    expect(Object.keys(sent().members)).not.toContain('reply_email');
    expect(Object.keys(sent().members)).not.toContain('reply_name');
  });

  it('an offer save without company or defaults in memory leaves those members out', () => {
    void protocol.writeOffer(offer, undefined, undefined);
    // `company` would stand between `offer_json` and `language`, and `kortingen` at the end; the
    // others keep their order when both drop out.
    expect(Object.keys(sent().members)).toEqual([...T, 'offer_json', 'language', 'firma']);
  });
});
