/*
 * Exercises sign-in, its limits on failed tries, password resets, session checks and password
 * changes through the PHP-named endpoints of a running test server. Each test gets its own server
 * and closes it afterwards, so failed tries, mails and sessions do not carry over. Time moves only
 * where a test needs it, through `server.advance`, which lets waits and expiries of minutes or
 * days be checked at once. Mails are read back as files from the outbox directory, and stored
 * secrets are searched for in the database file itself. Whether a session still lives is mostly
 * judged by the status of get_offers.php.
 */
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, OTHER, listFiles, post, signIn, startTestServer, tokens, type TestServer } from '../test-helper.ts';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Without a password the field is left out of the body altogether. Such a try is refused and
 * counts as a failure, which the tests below use to send many failures. `address` is the client
 * the server should see.
 */
const login = (email: string, password?: string, address = '127.0.0.1') =>
  post(server.app, 'login.php', password === undefined ? { email } : { email, password }, 'application/json', address);

/** Every text value in the database file, to look for secrets stored in the clear. */
function databaseText(): string {
  // A second, read-only connection to the file the running server uses, so the search sees what is
  // really stored.
  const db = new Database(path.join(server.settings.dataDir, 'maker.sqlite'), { readonly: true });
  const tables = db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").all();
  // A table name cannot be bound as a parameter, so it is put into the statement in quotes.
  const text = tables.map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all())).join('\n');
  db.close();
  return text;
}

// Mails go out after the answer, behind a password hash; a busy machine needs more than the default second.
const MAIL_WAIT = { timeout: 15_000 };

describe('login.php', () => {
  it('answers a token, the company record and the user in protocol order', async () => {
    const res = await login(DEMO.email, DEMO.password);
    // Comparing objects ignores the order of their fields, so the order is checked separately
    // through the list of keys.
    expect(res.keys).toEqual(['return_code', 'api_token', 'company_info', 'user_info', 'return_text']);
    expect(res.body.return_code).toBe(0);
    expect(res.body.api_token).toMatch(/^[0-9a-f]{64}$/);
    expect(res.body.company_info).toMatchObject({ name: 'Veranda Vakman Demo', email: DEMO.email, logo_position: 'L', logo_new: '' });
    expect(Object.keys(res.body.company_info).slice(0, 3)).toEqual(['name', 'phone', 'email']);
    expect(res.body.user_info).toEqual({ email: DEMO.email, name: 'Veranda Vakman Demo' });
  });

  // The three answers must be identical: a different text for an unknown account would tell a
  // caller which addresses have one.
  it.each([
    ['a wrong password', DEMO.email, 'wrong-password'],
    ['an unknown account', 'nobody@example.org', DEMO.password],
    ['no password', DEMO.email, undefined],
  ])('refuses %s with the same reason', async (_name, email, password) => {
    const res = await login(email, password);
    expect(res.body).toEqual({ return_code: 1, return_text: 'USER_UNKNOWN' });
  });

  it('takes the address in any case and with blanks around it', async () => {
    expect((await login(` ${DEMO.email.toUpperCase()} `, DEMO.password)).body.return_code).toBe(0);
  });

  it('gives a new token at every sign-in and stores tokens only hashed', async () => {
    const first = await signIn(server.app);
    const second = await signIn(server.app);
    expect(first).not.toBe(second);
    const text = databaseText();
    expect(text).not.toContain(first);
    expect(text).not.toContain(second);
    expect(text).not.toContain(DEMO.password);
    // The second sign-in must leave the first session alive, as a dealer may use several devices.
    for (const token of [first, second]) expect((await post(server.app, 'get_offers.php', tokens(token))).status).toBe(200);
  });
});

describe('login.php limits', () => {
  const MINUTE = 60 * 1000;
  const fail = (address: string, email = DEMO.email) => login(email, 'wrong-password', address);
  const wait = { return_code: 429, return_text: 'LOGIN_WAIT' };

  // The tries arrive together, before any password check has finished. A failure counted only
  // after its check would let all hundred past the limit; here five are checked and answer 1, and
  // the other 95 answer 429.
  it('checks at most five of a hundred guesses sent at once', async () => {
    const answers = await Promise.all(Array.from({ length: 100 }, () => fail('10.0.0.1')));
    const codes = answers.map((a) => Number(a.body.return_code));
    expect(codes.filter((c) => c === 1)).toHaveLength(5);
    expect(codes.filter((c) => c === 429)).toHaveLength(95);
  });

  // The count belongs to the pair of account and address. After five failures even the right
  // password has to wait there, while the same account from a second address, and another account
  // from the first, sign in.
  it('holds back only the account from the failing address; the others sign in as usual', async () => {
    for (let i = 0; i < 5; i++) await fail('10.0.1.1');
    expect((await login(DEMO.email, DEMO.password, '10.0.1.1')).body).toEqual(wait);
    expect((await login(DEMO.email, DEMO.password, '10.0.1.2')).body.return_code).toBe(0);
    expect((await login(OTHER.email, OTHER.password, '10.0.1.1')).body.return_code).toBe(0);
  });

  // Five failures bring a wait of a minute. The try refused during it must not count, or the next
  // one would still be waiting. After the minute a sixth failure is checked and doubles the wait
  // to two minutes: one minute later the right password is still held back, another minute later
  // it signs in.
  it('lets the address try again after a wait that doubles with each further failure', async () => {
    for (let i = 0; i < 5; i++) await fail('10.0.2.1');
    expect((await fail('10.0.2.1')).body).toEqual(wait);
    server.advance(MINUTE + 1);
    expect((await fail('10.0.2.1')).body.return_code).toBe(1);
    server.advance(MINUTE + 1);
    expect((await login(DEMO.email, DEMO.password, '10.0.2.1')).body).toEqual(wait);
    server.advance(MINUTE + 1);
    expect((await login(DEMO.email, DEMO.password, '10.0.2.1')).body.return_code).toBe(0);
    expect((await fail('10.0.2.1')).body.return_code).toBe(1);
  });

  it('keeps every account\'s count however many other addresses and accounts fail', async () => {
    for (let i = 0; i < 5; i++) await fail('10.0.3.1');
    // A thousand different accounts, each from its own address: the shift and the mask split i
    // into two address parts, so 999 gives 3 and 231. A store that dropped old counts to make room
    // for new ones would lose the five failures above, and the sign-in below would succeed.
    for (let i = 0; i < 1000; i++) await login(`guess${i}@example.org`, undefined, `10.1.${i >> 8}.${i & 255}`);
    expect((await login(DEMO.email, DEMO.password, '10.0.3.1')).body).toEqual(wait);
  });

  // Fifty addresses fail once each, so no pair of account and address comes near five; the limit
  // met here is on the account as a whole. The sign-in at the start leaves a session opened from
  // the office, and that is what lets the office through while a new address waits.
  it('lets only addresses the dealer signed in from past an account that strangers keep guessing', async () => {
    const office = '10.0.4.1';
    await signIn(server.app, DEMO, office);
    for (let i = 0; i < 50; i++) await login(DEMO.email, undefined, `10.2.0.${i}`);
    expect((await login(DEMO.email, DEMO.password, '10.0.4.2')).body).toEqual(wait);
    expect((await login(DEMO.email, DEMO.password, office)).body.return_code).toBe(0);
  });

  // The mirror image of the test before: one address fails once for each of fifty accounts. The
  // demo account never failed from there and still has to wait, but it can sign in from elsewhere.
  // The other dealer passes because of the session opened from this address at the start.
  it('holds back an address that guesses for many accounts, except for the dealers signed in from it', async () => {
    await signIn(server.app, OTHER, '10.0.5.1');
    for (let i = 0; i < 50; i++) await login(`guess${i}@example.org`, undefined, '10.0.5.1');
    expect((await login(DEMO.email, DEMO.password, '10.0.5.1')).body).toEqual(wait);
    expect((await login(DEMO.email, DEMO.password, '10.0.5.2')).body.return_code).toBe(0);
    expect((await login(OTHER.email, OTHER.password, '10.0.5.1')).body.return_code).toBe(0);
  });

  // Counts held only in memory would be gone after the restart, and the right password would be
  // let in at once.
  it('keeps the counts across a restart of the server', async () => {
    for (let i = 0; i < 5; i++) await fail('10.0.6.1');
    await server.restart();
    expect((await post(server.app, 'login.php', { email: DEMO.email, password: DEMO.password }, 'application/json', '10.0.6.1')).body).toEqual(wait);
  });
});

describe('login.php behind a proxy', () => {
  const viaProxy = (app: TestServer['app'], password: string, client?: string) =>
    post(app, 'login.php', { email: DEMO.email, password }, 'application/json', client);

  it.each([
    ['with TRUST_PROXY, tells the clients apart by the forwarded address', '127.0.0.1', 0],
    ['without it, believes no forwarded address and sees every client as the peer itself', false, 429],
  ])('%s', async (_name, trustProxy, code) => {
    // The proxy setting is given when a server starts, so each case needs one of its own, closed
    // even when an expectation fails.
    const behind = await startTestServer({}, { trustProxy });
    try {
      for (let i = 0; i < 5; i++) await viaProxy(behind.app, 'wrong-password', '203.0.113.7');
      // Five failures came from one forwarded address and this try names another. When the proxy
      // is trusted these are two clients, so the answer is 0. When it is not, all requests count
      // for the connecting peer, which has used up its tries, so even a request naming no client
      // answers 429.
      expect((await viaProxy(behind.app, DEMO.password, '203.0.113.8')).body.return_code).toBe(code);
      expect((await viaProxy(behind.app, DEMO.password)).body.return_code).toBe(code);
    } finally {
      await behind.close();
    }
  });
});

describe('reset_password_request.php', () => {
  const outbox = () => listFiles(server.settings.outboxDir, '.eml');
  // Reads the first mail in the outbox, so call it only once a mail has arrived; the password is
  // the run of non-blank characters after the label.
  const mailedPassword = () => {
    const mail = readFileSync(path.join(server.settings.outboxDir, outbox()[0]), 'utf8');
    return /dealer-app: (\S+)/.exec(mail)![1];
  };

  it('answers the same for known and unknown addresses', async () => {
    const known = await post(server.app, 'reset_password_request.php', { email: DEMO.email });
    const unknown = await post(server.app, 'reset_password_request.php', { email: 'nobody@example.org' });
    expect(known.body).toEqual({ return_text: 'PASSWORD_RESET_INSTRUCTION' });
    expect(unknown.body).toEqual(known.body);
    // One mail for two requests: the unknown address gets the same answer but nothing is sent.
    // Waiting also lets the background work get done before the server closes.
    await vi.waitFor(() => expect(outbox()).toHaveLength(1), MAIL_WAIT);
  });

  it('mails a new password that replaces the old one once it is used', async () => {
    await post(server.app, 'reset_password_request.php', { email: DEMO.email });
    await vi.waitFor(() => expect(outbox()).toHaveLength(1), MAIL_WAIT);
    const mailed = mailedPassword();
    expect(databaseText()).not.toContain(mailed);
    // The order matters: asking for a reset alone must not lock the dealer out, so the old
    // password still works here. It stops working only after the mailed one has been used in the
    // next step.
    expect((await login(DEMO.email, DEMO.password)).body.return_code).toBe(0);
    expect((await login(DEMO.email, mailed)).body.return_code).toBe(0);
    expect((await login(DEMO.email, DEMO.password)).body.return_code).toBe(1);
  });

  it('lets the mailed password lapse after a day', async () => {
    await post(server.app, 'reset_password_request.php', { email: DEMO.email });
    await vi.waitFor(() => expect(outbox()).toHaveLength(1), MAIL_WAIT);
    // 25 hours, one more than the mailed password lasts.
    server.advance(25 * 3600 * 1000);
    expect((await login(DEMO.email, mailedPassword())).body.return_code).toBe(1);
  });

  it('sends at most 5 mails an hour for one account', async () => {
    // Each request comes from a different address, so a limit per address cannot be what stops the
    // last two; the five belong to the account.
    for (let i = 0; i < 7; i++) await post(server.app, 'reset_password_request.php', { email: DEMO.email }, undefined, `10.0.3.${i}`);
    await vi.waitFor(() => expect(outbox()).toHaveLength(5), MAIL_WAIT);
  });
});

describe('check_if_loggedin.php', () => {
  it('confirms a session with a new login token that later requests may carry', async () => {
    const token = await signIn(server.app);
    const res = await post(server.app, 'check_if_loggedin.php', tokens(token));
    expect(res.keys).toEqual(['login_result']);
    expect(Object.keys(res.body.login_result)).toEqual(['login_code', 'login_token']);
    expect(res.body.login_result.login_code).toBe(-2);
    const loginToken = String(res.body.login_result.login_token);
    expect((await post(server.app, 'get_offers.php', tokens(token, loginToken))).status).toBe(200);
    // Both the session and the login token are genuine, but they do not belong together. That is
    // answered with 403, unlike the 401 for a session that has ended.
    const otherSession = await signIn(server.app, OTHER);
    expect((await post(server.app, 'get_offers.php', tokens(otherSession, loginToken))).status).toBe(403);
  });

  // A missing token and an unknown one are not errors here: both get the ordinary answer, with
  // code -1 and an empty login token.
  it.each([
    ['no token', null],
    ['an unknown token', 'a'.repeat(64)],
  ])('answers -1 for %s', async (_name, token) => {
    const res = await post(server.app, 'check_if_loggedin.php', tokens(token));
    expect(res.body).toEqual({ login_result: { login_code: -1, login_token: '' } });
  });
});

describe('change_password.php', () => {
  it('changes the password and ends the other sessions of the dealer', async () => {
    const elsewhere = await signIn(server.app);
    const here = await signIn(server.app);
    const res = await post(server.app, 'change_password.php', { ...tokens(here), password: 'a-new-password' });
    expect(res.body).toEqual({ return_text: 'PASSWORD_CHANGED' });
    expect((await login(DEMO.email, DEMO.password)).body.return_code).toBe(1);
    expect((await login(DEMO.email, 'a-new-password')).body.return_code).toBe(0);
    // The session that made the change goes on, while the one opened elsewhere is refused with
    // 401.
    expect((await post(server.app, 'get_offers.php', tokens(here))).status).toBe(200);
    expect((await post(server.app, 'get_offers.php', tokens(elsewhere))).status).toBe(401);
  });

  it.each([
    ['a too short password', 'short', 'PASSWORD_INVALID'],
    ['an unknown session', 'a-new-password', 'TOKEN_EXPIRED'],
  ])('refuses %s', async (_name, password, text) => {
    // The expected text picks the token, so each case has only one thing wrong: the short password
    // comes with a real session, the unknown session with an acceptable password.
    const token = text === 'TOKEN_EXPIRED' ? 'b'.repeat(64) : await signIn(server.app);
    expect((await post(server.app, 'change_password.php', { ...tokens(token), password })).body).toEqual({ return_text: text });
    expect((await login(DEMO.email, DEMO.password)).body.return_code).toBe(0);
  });
});

describe('sessions', () => {
  const DAY = 24 * 3600 * 1000;
  const offersStatus = async (token: string) => (await post(server.app, 'get_offers.php', tokens(token))).status;

  // Use on day 20 restarts the 30 days. On day 31 the used session has been idle for 11 days and
  // lives, while the other has been idle for all 31 and is over, for both endpoints.
  it('end after 30 days without use and last while they are used', async () => {
    const used = await signIn(server.app);
    const idle = await signIn(server.app);
    server.advance(20 * DAY);
    expect(await offersStatus(used)).toBe(200);
    server.advance(11 * DAY);
    expect(await offersStatus(used)).toBe(200);
    expect(await offersStatus(idle)).toBe(401);
    expect((await post(server.app, 'check_if_loggedin.php', tokens(idle))).body.login_result.login_code).toBe(-1);
  });

  // Using the mailed password also ends the sessions opened with the old one; the session that
  // this sign-in itself creates must survive.
  it('all end when the mailed replacement password is used', async () => {
    const before = await signIn(server.app);
    await post(server.app, 'reset_password_request.php', { email: DEMO.email });
    await vi.waitFor(() => expect(listFiles(server.settings.outboxDir, '.eml')).toHaveLength(1), MAIL_WAIT);
    const mail = readFileSync(path.join(server.settings.outboxDir, listFiles(server.settings.outboxDir, '.eml')[0]), 'utf8');
    const after = await signIn(server.app, { email: DEMO.email, password: /dealer-app: (\S+)/.exec(mail)![1] });
    expect(await offersStatus(before)).toBe(401);
    expect(await offersStatus(after)).toBe(200);
  });
});
