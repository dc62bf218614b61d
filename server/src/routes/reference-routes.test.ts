/*
 * Checks the reference endpoints against one running test server: the stamped JSON tables, the
 * announcement, the calculation parts and the download documents. The stamp tests follow a
 * client's cycle, in which it sends the stamp it holds and gets either 0 or the full data. The
 * tests share the server's state, so the reload and the saved dealer settings last for the tests
 * after them. That is why stamps are compared with one fetched in the same test, never with a
 * fixed value.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, fixtureDependencies, fixtureLouvreGlass, fixturePrices, post, send, signIn, startTestServer, tokens, type TestServer } from '../test-helper.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * By default the client holds no stamp (0) and has no session (null), so a test passes only what
 * it is about.
 */
const request = (json: string, timestamp: unknown = 0, apiToken: string | null = null) =>
  post(server.app, 'get_json_file.php', { ...tokens(apiToken), timestamp, json, firma: 'brivanto', year: '2020' });

describe('get_json_file.php', () => {
  it.each([
    ['dependencies', fixtureDependencies],
    ['prices', fixturePrices],
  ])('answers the stamp and the %s table', async (json, table) => {
    const res = await request(json);
    // The order of the keys is checked too, not just their presence: the stamp comes before the
    // data.
    expect(res.keys).toEqual(['timestamp', 'data']);
    expect(typeof res.body.timestamp).toBe('string');
    expect(res.body.data).toEqual(table);
  });

  it('answers data 0 when the sent stamp is the stored one', async () => {
    const first = await request('dependencies');
    const again = await request('dependencies', first.body.timestamp);
    expect(again.body).toEqual({ timestamp: first.body.timestamp, data: 0 });
    // The sent stamp need not be a date or be older: one that differs from the stored stamp brings
    // the full table.
    expect((await request('dependencies', 'an older stamp')).body.data).toEqual(fixtureDependencies);
  });

  it('gives a new stamp when the data are loaded again', async () => {
    const before = (await request('prices')).body.timestamp;
    const { loadBrandData } = await import('../reference/brand-data.ts');
    // The same seed is loaded again with now at 0, so neither changed data nor a later clock can
    // explain a new stamp. The stamp must still come out greater than the one before.
    loadBrandData(server.app.ctx.reference, `${server.settings.seedDir}/brivanto/2020`, 'brivanto', '2020', { now: 0 });
    const after = await request('prices', before);
    // Stamps are strings, so this compares them as text; their format must sort in the order they
    // were given out.
    expect(after.body.timestamp > before).toBe(true);
    expect(after.body.data).toEqual(fixturePrices);
  });

  it('answers the brand defaults without a session, with server-relative documents made absolute', async () => {
    const res = await request('defaults');
    expect(res.body.data.discount).toBe(10);
    expect(res.body.data.downloads.Brochures).toEqual([
      { name: 'Brochure', url: `${baseUrl(server.app)}/files/brochure-nl.pdf` },
      { name: 'Elsewhere', url: 'https://example.org/x.pdf' },
    ]);
    // Links nested deeper in the record are made absolute too, while the example.org link above
    // stays as it was.
    expect(res.body.data.privacy_statement_url.nl.url).toBe(`${baseUrl(server.app)}/files/privacy-nl.pdf`);
  });

  it("lays the dealer's saved settings over the brand defaults, for that dealer only", async () => {
    const token = await signIn(server.app);
    const before = (await request('defaults', 0, token)).body.timestamp;
    // The discount is sent as the string '15' and must come back as a string, where the brand
    // default is the number 10. The login_request value of false is sent to show that a dealer
    // cannot change it: the answer below still says true.
    const saved = await post(server.app, 'write_settings_as_json.php', { ...tokens(token), settings: { discount: '15', btw: { high: 21, low: 6 }, login_request: false } });
    expect(saved.body.return_code).toBe(0);
    const mine = await request('defaults', 0, token);
    expect(mine.body.timestamp > before).toBe(true);
    expect(mine.body.data).toMatchObject({ discount: '15', btw: { high: 21, low: 6 }, glasprijs: { isolated: 85 }, login_request: true });
    // Laying settings over the defaults may neither add, drop nor move a top-level key.
    expect(Object.keys(mine.body.data)).toEqual(Object.keys((await request('defaults')).body.data));
    expect((await request('defaults')).body.data.discount).toBe(10);
    // A token that belongs to no session is not refused here; it gets the plain brand defaults,
    // just as no token does.
    expect((await request('defaults', 0, 'c'.repeat(64))).body.data.discount).toBe(10);
  });

  // The first two bodies are well formed but name nothing stored, hence 404. The last two must
  // already fail the body check, since the handler itself refuses only with 403 and 404.
  it.each([
    ['an unknown brand', { json: 'prices', firma: 'nobody', year: '2020' }, 404],
    ['an unknown year', { json: 'prices', firma: 'brivanto', year: '1999' }, 404],
    ['an unknown table', { json: 'secrets', firma: 'brivanto', year: '2020' }, 400],
    ['a path as brand', { json: 'prices', firma: '../etc', year: '2020' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const res = await post(server.app, 'get_json_file.php', { ...tokens(null), timestamp: 0, ...body });
    expect(res.status).toBe(status);
    expect(res.keys).toEqual(['return_code', 'return_text']);
  });
});

describe('get_popup.php', () => {
  it('answers the announcement in protocol order', async () => {
    const res = await send(server.app, { url: '/api/get_popup.php' });
    const body = res.json();
    // toEqual on the body ignores the order of keys, so the order is checked apart.
    expect(Object.keys(body)).toEqual(['show', 'from', 'title', 'body', 'image']);
    expect(body).toEqual({ show: true, from: { date: '2020-01-06', time: '08:00' }, title: 'Welkom', body: 'Nieuw: <b>screens</b>', image: '' });
  });
});

describe('calculation parts', () => {
  it('serves a part that passed its check', async () => {
    const url = '/calc/calculations_lounge_size_glas_brivanto_2020.json';
    const res = await send(server.app, { url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    expect(res.json()).toMatchObject({ stem: 'calculations_lounge_size_glas', firma: 'brivanto', tables: fixtureLouvreGlass });
    // The etag is sent back exactly as received, quotes included, because the route compares the
    // two as whole strings.
    const again = await send(server.app, { url, headers: { 'if-none-match': String(res.headers.etag) } });
    expect(again.statusCode).toBe(304);
  });

  // The cases stop at different points: the first two names fit the file pattern, the unknown stem
  // fits it but is not in the list of stems, and the path does not fit at all, as the pattern has
  // no place for dots or slashes in the name.
  it.each([
    ['a part whose tables failed their check', 'calculations_brivanto_2020.json'],
    ['a part of another brand', 'calculations_type1_brivanto_2020.json'],
    ['an unknown stem', 'secrets_brivanto_2020.json'],
    ['a path', '..%2Fsettings.json'],
  ])('answers 404 for %s', async (_name, file) => {
    const res = await send(server.app, { url: `/calc/${file}` });
    expect(res.statusCode).toBe(404);
  });
});

describe('download documents', () => {
  it('are made as demo PDFs when the seed has none', async () => {
    const res = await send(server.app, { url: '/files/brochure-nl.pdf' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // A PDF starts with these five bytes, so the check shows that a real document came back and
    // not an error under a PDF content type.
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });
});
