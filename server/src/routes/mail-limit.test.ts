/*
 * Tests how many mails mail_pdf.php lets a dealer send within an hour, and that one mail has one
 * recipient. Every test runs on a fresh server with a limit of three, signs in, saves an offer for
 * its PDF address and mails that. Outcomes are read from return_code and from the .eml files in
 * the outbox, and the server's clock is advanced rather than waited for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OTHER, listFiles, post, signIn, startTestServer, tokens, type ParsedJson, type TestServer } from '../test-helper.ts';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({}, { mailsPerHour: 3 });
});
afterEach(() => server.close());

const offer = (offerId: number) => ({
  customer: { customer_surname: 'Jansen', customer_email: 'klant@example.org' },
  algemeen: { referencecode: 'REF-1', offer_id: offerId },
  gegevens: { type: 'type3' },
  images: [],
  meerwerk: {},
  notification: '',
});

async function savedOffer(apiToken: string, offerId: number): Promise<ParsedJson> {
  return (await post(server.app, 'write_offer_as_json_lounge.php', { ...tokens(apiToken), offer_json: offer(offerId), language: 'nl', firma: 'brivanto' })).body;
}

/**
 * Id and PDF address come from the save's answer, so the mail refers to an offer that exists; the
 * tests vary the recipient.
 */
const mail = (apiToken: string, saved: ParsedJson, email = 'klant@example.org') =>
  post(server.app, 'mail_pdf.php', { ...tokens(apiToken), offer_id: saved.offer.algemeen.offer_id, pdf: saved.http_file, email, name: 'Jansen' });
const outbox = () => listFiles(server.settings.outboxDir, '.eml');
const HOUR = 3600 * 1000;

describe('mail_pdf.php limits', () => {
  it('sends a dealer\'s mails up to the hourly limit, then refuses clearly until the hour has passed', async () => {
    const apiToken = await signIn(server.app);
    const saved = await savedOffer(apiToken, 1700000000001);
    const codes = [];
    // Awaited one after another, so the order is fixed: i = 0, 1 and 2 go out, and i = 3 is the
    // first above the limit.
    for (let i = 0; i < 4; i++) codes.push(Number((await mail(apiToken, saved, `klant${i}@example.org`)).body.return_code));
    expect(codes).toEqual([0, 0, 0, 429]);
    expect((await mail(apiToken, saved)).body).toEqual({ return_code: 429, return_text: 'MAIL_LIMIT' });
    expect(outbox()).toHaveLength(3);
    server.advance(HOUR + 1);
    expect((await mail(apiToken, saved)).body.return_code).toBe(0);
  });

  it('holds the limit for mails sent at once', async () => {
    const apiToken = await signIn(server.app);
    const saved = await savedOffer(apiToken, 1700000000002);
    // Ten requests overlap here, so a limit checked before sending but counted afterwards would
    // let more than three through.
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => mail(apiToken, saved, `klant${i}@example.org`)));
    expect(answers.filter((a) => Number(a.body.return_code) === 0)).toHaveLength(3);
    expect(outbox()).toHaveLength(3);
  });

  it('counts each dealer by itself and only mails that went out', async () => {
    const demo = await signIn(server.app);
    const other = await signIn(server.app, OTHER);
    const saved = await savedOffer(demo, 1700000000003);
    // Five refused mails are more than the limit of three; if they counted, the next loop would
    // get 429 instead of 0.
    for (let i = 0; i < 5; i++) expect((await mail(demo, saved, 'not-an-address')).body.return_code).toBe(1);
    for (let i = 0; i < 3; i++) expect((await mail(demo, saved)).body.return_code).toBe(0);
    // The first dealer's allowance is used up by now, so a count shared by both would refuse this
    // mail.
    expect((await mail(other, await savedOffer(other, 1700000000004))).body.return_code).toBe(0);
  });

  it.each([
    ['a list', 'a@example.org, b@example.org'],
    ['a list with semicolons', 'a@example.org;b@example.org'],
    ['a name with an address', 'Klant <a@example.org>'],
  ])('mails one recipient only: refuses %s', async (_name, email) => {
    const apiToken = await signIn(server.app);
    expect((await mail(apiToken, await savedOffer(apiToken, 1700000000005), email)).body.return_code).toBe(1);
    expect(outbox()).toEqual([]);
  });
});
