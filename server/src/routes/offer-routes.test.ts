/*
 * Tests the offer endpoints from end to end: saving an offer with its photos and PDF, listing it,
 * deleting it and mailing it. Most tests use the shared server and token; those that need another
 * summary, renderer, mailer or worker count start a server of their own and close it. A save
 * answers the stored offer and a PDF address, and later requests are built from that answer. The
 * checks look at answers and served files and, where these cannot show enough, at the data folder,
 * the database or the outbox.
 */
import Database from 'better-sqlite3';
import { existsSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTemplate } from '../../../src/offer/offer-record.ts';
import { buildSummary } from '../../../src/pricing/summary.ts';
import { buildApp } from '../app.ts';
import { SaveLost } from '../offers/save-threads.ts';
import { looksLikePdf } from '../pdf/pdf-buffer.ts';
import { FORM, OTHER, baseUrl, fixtureDefaults, fixtureSummary, listenLocally, listFiles, post, send, signIn, startTestServer, tokens, type ParsedJson, type TestServer } from '../test-helper.ts';

/** A 1×1 PNG. */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/** Labelled a PNG, but a GIF. */
const NOT_PNG = `data:image/png;base64,${Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64')}`;

let server: TestServer;
let token: string;
// Each test gets a new server, so the fixed offer ids can be used again from test to test, and a
// test may replace members of server.app.ctx without putting them back.
beforeEach(async () => {
  server = await startTestServer();
  token = await signIn(server.app);
});
afterEach(() => server.close());

/**
 * An offerId of 0 stands for an offer that has no id yet, which the server then gives one. The
 * unknown_field member is there to show that a save keeps members it has no use for.
 */
function offerRecord(offerId = 0, images: string[] = []) {
  return {
    customer: { customer_surname: 'Jansen', customer_email: 'klant@example.org' },
    algemeen: { referencecode: 'REF-1', offer_id: offerId, totalprice_exclusief: 1000, totalprice_inclusief: 1210 },
    gegevens: { type: 'type3' },
    images,
    meerwerk: {},
    notification: '<p>Graag <b>snel</b> leveren</p>',
    unknown_field: { kept: true },
  };
}

/**
 * Goes to the shared server; tests that start their own build the request themselves.
 */
const save = (offer: unknown, apiToken = token) =>
  post(server.app, 'write_offer_as_json_lounge.php', {
    ...tokens(apiToken, 'f'.repeat(64)),
    offer_json: offer,
    company: { name: 'Veranda Vakman Demo', email: 'demo@brivanto.example', logo_position: 'R' },
    language: 'nl',
    firma: 'brivanto',
    kortingen: fixtureDefaults,
  });

/** Stops the server, changes its files as a crash might have, and starts it again on the same data. */
async function restart(change: () => void) {
  // Pending drawings are finished first, so that none of them writes a file after change() has
  // altered the folders.
  await server.app.ctx.pdfJobs.drain();
  await server.app.close();
  change();
  // The new app is put on the shared server object, so the helpers that read server.app reach it
  // from here on. The same settings give it the same data folder, while what the old app held in
  // memory is gone.
  server.app = await listenLocally(await buildApp(server.settings, { summarize: fixtureSummary }));
  return server.app;
}

const get = (address: unknown) => send(server.app, { url: String(address) });

/**
 * Reads the database file through a second, read-only connection, to see what is really stored
 * rather than what an endpoint answers. Without offers the result is an empty string.
 */
function storedOffers(): string {
  const db = new Database(path.join(server.settings.dataDir, 'maker.sqlite'), { readonly: true });
  const rows = db.prepare<[], { json_content: string }>('SELECT json_content FROM offers').all();
  db.close();
  return rows.map((r) => r.json_content).join('\n');
}

describe('write_offer_as_json_lounge.php', () => {
  it('stores the offer and answers its PDF and the stored offer in protocol order', async () => {
    const res = await save(offerRecord(1700000000000));
    // Comparing parsed bodies ignores the order of their members, so the order is checked on the
    // separate list of keys.
    expect(res.keys).toEqual(['return_code', 'http_file', 'offer']);
    expect(res.body.return_code).toBe(0);
    expect(res.body.http_file).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/offers\/[0-9a-f]{32}\.pdf$/);
    expect(res.body.offer).toMatchObject({ unknown_field: { kept: true }, pdf: res.body.http_file, algemeen: { offer_id: 1700000000000 } });
    const pdf = await get(res.body.http_file);
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('keeps the id on a second save and replaces the PDF', async () => {
    const first = await save(offerRecord(1700000000000));
    // The answered offer is sent back as it came, with its id and the address of its first PDF.
    const second = await save(first.body.offer);
    expect(second.body.offer.algemeen.offer_id).toBe(1700000000000);
    // The new PDF gets a new name instead of overwriting the old file. The file route lets
    // browsers cache an address as immutable, so changed content under the same address could go
    // unseen.
    expect(second.body.http_file).not.toBe(first.body.http_file);
    expect((await get(first.body.http_file)).statusCode).toBe(404);
    expect((await get(second.body.http_file)).statusCode).toBe(200);
  });

  it.each([
    ['no id', 0],
    ['an id that is no number', 'abc'],
  ])('gives an offer with %s a new id', async (_name, id) => {
    // The cast only satisfies the compiler: 'abc' is still sent as text. Neither 0 nor 'abc' may
    // come back as the id.
    const res = await save(offerRecord(id as number));
    expect(res.body.offer.algemeen.offer_id).toBeGreaterThan(0);
  });

  it("keeps two dealers' offers with the same id apart, and never overwrites the other's", async () => {
    const other = await signIn(server.app, OTHER);
    // Both dealers use 1700000000000. The other dealer saves first, so a store keyed by offer id
    // alone would lose the text 'theirs' at the next save.
    const theirs = await save({ ...offerRecord(1700000000000), notification: 'theirs' }, other);
    const mine = await save(offerRecord(1700000000000));
    // Saved a second time to show that replacing one's own offer, PDF included, leaves the other
    // dealer's offer and PDF in place.
    const again = await save(mine.body.offer);
    expect([mine.body.offer.algemeen.offer_id, again.body.offer.algemeen.offer_id]).toEqual([1700000000000, 1700000000000]);
    expect((await get(theirs.body.http_file)).statusCode).toBe(200);
    const listed = await post(server.app, 'get_offers.php', tokens(other));
    expect((listed.body.offers as unknown as { offer_id: number; json_content: string }[]).map((o) => [o.offer_id, JSON.parse(o.json_content).notification]))
      .toEqual([[1700000000000, 'theirs']]);
  });

  it('moves photos into files and keeps them across saves', async () => {
    // Three kinds of image: real PNG data, data whose label and content disagree, and a path on
    // the device. The first becomes a file; the other two stay in the offer as sent. The same PNG
    // also stands in gegevens.images and must come back as the same address.
    const offer = { ...offerRecord(0, [PNG, NOT_PNG, 'file:///device/photo.jpg']), gegevens: { type: 'type3', images: [PNG] } };
    const first = await save(offer);
    const [photo, notPng, devicePath] = first.body.offer.images as unknown as string[];
    expect(photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/photos\/[0-9a-f]{32}\.png$/);
    expect(first.body.offer.gegevens.images).toEqual([photo]);
    expect([notPng, devicePath]).toEqual([NOT_PNG, 'file:///device/photo.jpg']);
    const served = await get(photo);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload).toEqual(Buffer.from(PNG.split(',')[1], 'base64'));
    // Looks at the database itself: the stored offer may hold the photo's address, but not its
    // image data.
    expect(storedOffers()).not.toContain(PNG);

    const again = await save(first.body.offer);
    expect(again.body.offer.images[0]).toBe(photo);
    // Both lists named the photo, so both are emptied before its file is expected to be gone.
    const without = await save({ ...again.body.offer, images: [], gegevens: { type: 'type3' } });
    expect(without.body.return_code).toBe(0);
    expect((await get(photo)).statusCode).toBe(404);
  });

  it.each([
    ['deleted', () => post(server.app, 'delete_offer.php', { ...tokens(token), offer_id: 1700000000020 })],
    ['saved without its photo', () => save(offerRecord(1700000000020))],
  ])('keeps the photos of an offer copied from another when that one is %s', async (_name, change) => {
    // The offers ending in 20 and 21 come to share one photo file. The change is made to the first
    // alone; removing the file along with it would break the second.
    const original = await save(offerRecord(1700000000020, [PNG]));
    // The archive's copy as a new offer carries the original's photo addresses.
    const copy = await save({ ...original.body.offer, algemeen: { ...original.body.offer.algemeen, offer_id: 1700000000021 } });
    await change();
    const photo = copy.body.offer.images[0];
    expect((await get(photo)).rawPayload).toEqual(Buffer.from(PNG.split(',')[1], 'base64'));
    // Saving the copy afterwards shows that the server still accepts the address as a stored
    // photo, not merely that the file was left on disk.
    expect((await save(copy.body.offer)).body.offer.images).toEqual([photo]);
  });

  it("renders the app's summary of a template offer with the dealer's logo and the photos", async () => {
    // buildSummary is passed in so that the PDF is made from the app's own summary of the offer.
    const real = await startTestServer({ summarize: buildSummary });
    const apiToken = await signIn(real.app);
    await post(real.app, 'write_company.php', { ...tokens(apiToken), company: { logo_new: PNG, logo_position: 'C' } });
    const offer = buildTemplate(Date.now());
    Object.assign(offer.gegevens, { type: 'type3', type_nr: 3 });
    Object.assign(offer.algemeen, { referencecode: 'REF-9', totalprice_exclusief: 1000, totalprice_inclusief: 1210 });
    Object.assign(offer, { images: [PNG], notification: '<p>Graag <b>snel</b></p>' });
    // A filled-in line: 1 piece at 250 makes 250, repeated as the total below. Its description
    // holds markup and an entity, which the summary has to cope with.
    offer.meerwerk.lines[0] = { ...offer.meerwerk.lines[0], description: '<p>Fundering &amp; <i>afvoer</i></p>', qty: 1, piece_price: 250, price: 250, vat: 'high' };
    offer.meerwerk.totalprice = 250;
    const res = await post(real.app, 'write_offer_as_json_lounge.php', { ...tokens(apiToken), offer_json: offer, language: 'nl', firma: 'brivanto' });
    // After a failed save there is no address to fetch. The empty buffer lets the test reach the
    // close and then fail on return_code, which tells more than a bad address would.
    const pdf = Number(res.body.return_code) === 0 ? (await send(real.app, { url: String(res.body.http_file) })).rawPayload : Buffer.alloc(0);
    await real.close();
    expect(res.body.return_code).toBe(0);
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    // The logo and the photo, each with the mask of its transparency.
    expect(pdf.toString('latin1').match(/\/Subtype \/Image/g)).toHaveLength(4);
  });

  it("draws the PDF in worker threads from the stored offer, with the app's summary", async () => {
    const threaded = await startTestServer({}, { pdfWorkers: 2 });
    const apiToken = await signIn(threaded.app);
    // Gives the ids 1700000000101 to 1700000000103. Three offers are saved at once on two workers,
    // so there are more drawings than threads.
    const offers = [1, 2, 3].map((n) => Object.assign(buildTemplate(1700000000100 + n), { images: [PNG] }));
    for (const offer of offers) Object.assign(offer.algemeen, { referencecode: 'REF-W', totalprice_inclusief: 1210 });
    const saves = await Promise.all(offers.map((offer) => post(threaded.app, 'write_offer_as_json_lounge.php', { ...tokens(apiToken), offer_json: offer })));
    // A PDF may still be in drawing when it is asked for; the file route awaits pdfJobs.whole, so
    // the answer holds finished bytes.
    const pdfs = await Promise.all(saves.map((r) => send(threaded.app, { url: String(r.body.http_file) })));
    await threaded.close();
    expect(pdfs.map((p) => p.rawPayload.subarray(0, 5).toString())).toEqual(['%PDF-', '%PDF-', '%PDF-']);
  });

  it('sends a photo sent again as the same image data to the same address and does not write it again', async () => {
    const first = await save(offerRecord(1700000000011, [PNG]));
    const address = String(first.body.offer.images[0]);
    // The last part of the address is the file's name in the photos folder, which lets the test
    // look at the file itself.
    const file = path.join(server.settings.dataDir, 'files', 'photos', address.split('/').pop()!);
    // Every write puts a new file in place, so the same file means no write.
    const written = statSync(file).ino;
    // The image data is sent once more, not the address, so the server has to find out by itself
    // that it already has this picture.
    const again = await save(offerRecord(1700000000011, [PNG]));
    expect(again.body.offer.images).toEqual([address]);
    expect(statSync(file).ino).toBe(written);
  });

  it('answers NOTSAVED and leaves no photo behind when the offer cannot be stored', async () => {
    server.app.ctx.offers.save = () => {
      throw new Error('disk full');
    };
    const res = await save(offerRecord(0, [PNG]));
    expect(res.body).toEqual({ return_code: 1, return_text: 'NOTSAVED' });
    // The offer carried a photo. With no stored offer to name it, a file left here would belong to
    // nothing.
    expect(listFiles(path.join(server.settings.dataDir, 'files', 'photos'), '')).toEqual([]);
  });

  it('answers a server error and keeps nothing when the thread reading the body stopped', async () => {
    // A rejected take is not the same as an outcome with answered false: that one is passed on to
    // the main thread, while this one ends as a 500.
    server.app.ctx.saves.take = () => Promise.reject(new SaveLost());
    const res = await save(offerRecord(0, [PNG]));
    expect([res.status, res.body]).toEqual([500, { return_code: 500, return_text: 'SERVER_ERROR' }]);
    expect(storedOffers()).toBe('');
    expect(listFiles(path.join(server.settings.dataDir, 'files', 'photos'), '')).toEqual([]);
  });

  it('keeps the offer when its PDF cannot be drawn, and says so when the PDF is asked for', async () => {
    // summarize throws for every offer on this server, so no PDF can come about, neither at the
    // save nor later.
    const failing = await startTestServer({
      summarize: () => {
        throw new Error('broken summary');
      },
    });
    const apiToken = await signIn(failing.app);
    // The save still answers 0 and a PDF address, because storing the offer does not depend on the
    // drawing. The failure shows when the file is asked for.
    const res = await post(failing.app, 'write_offer_as_json_lounge.php', { ...tokens(apiToken), offer_json: offerRecord(0, [PNG]) });
    const pdf = await send(failing.app, { url: String(res.body.http_file) });
    const listed = await post(failing.app, 'get_offers.php', tokens(apiToken));
    await failing.close();
    expect(res.body.return_code).toBe(0);
    expect([pdf.statusCode, pdf.json()]).toEqual([503, { return_code: 503, return_text: 'PDF_NOT_MADE' }]);
    expect(listed.body.offers).toHaveLength(1);
  });

  it.each([
    ['damaged', (file: string) => writeFileSync(file, '%PDF-1.3 cut off')],
    ['missing', (file: string) => unlinkSync(file)],
  ])('draws a %s PDF again from the stored offer when it is asked for', async (_name, spoil) => {
    // In the damaged case the file still begins with %PDF-, so a look at its first bytes alone
    // would take it for whole.
    const saved = await save(offerRecord(1700000000012));
    const name = new URL(String(saved.body.http_file)).pathname.split('/').pop()!;
    // The file is spoiled between two runs, so the new app has no bytes of it in memory and must
    // go by what is on disk.
    const restarted = await restart(() => spoil(path.join(server.settings.dataDir, 'files', 'offers', name)));
    const pdf = await send(restarted, { url: `/files/offers/${name}` });
    await restarted.close();
    expect(pdf.statusCode).toBe(200);
    expect(looksLikePdf(pdf.rawPayload)).toBe(true);
  });

  it('draws the PDFs a crash left undrawn at the next start, and removes the files no save finished', async () => {
    const saved = await save(offerRecord(1700000000013, [PNG]));
    const name = new URL(String(saved.body.http_file)).pathname.split('/').pop()!;
    const folders = path.join(server.settings.dataDir, 'files');
    const photo = String(saved.body.offer.images[0]).split('/').pop()!;
    // 32 hex digits and .jpg have the form of a stored photo name, yet no save made this file and
    // no offer names it.
    const stray = `${'a'.repeat(32)}.jpg`;
    const restarted = await restart(() => {
      // Three traces of a crash: a stored offer whose PDF is gone, a photo without an offer, and a
      // PDF still under its temporary name.
      unlinkSync(path.join(folders, 'offers', name));
      writeFileSync(path.join(folders, 'photos', stray), 'written before a crash');
      writeFileSync(path.join(folders, 'offers', `${name}.x1.part`), '%PDF-1.3');
    });
    // A PDF file appears only whole, renamed into place.
    await expect.poll(() => existsSync(path.join(folders, 'offers', name))).toBe(true);
    expect(looksLikePdf(readFileSync(path.join(folders, 'offers', name)))).toBe(true);
    await restarted.ctx.pdfJobs.drain();
    await restarted.close();
    // Exact lists: the saved photo and the redrawn PDF remain, and both leftovers are gone.
    expect(listFiles(path.join(folders, 'photos'), '')).toEqual([photo]);
    expect(listFiles(path.join(folders, 'offers'), '')).toEqual([name]);
  });

  it('refuses a request without a valid session', async () => {
    // The offer itself is valid and the token is one no sign-in gave out, so the refusal comes
    // from the session alone.
    expect((await save(offerRecord(), 'd'.repeat(64))).body).toEqual({ return_code: 401, return_text: 'TOKEN_EXPIRED' });
  });
});

describe('offer saves on threads of their own', () => {
  /** A dealer's saves, refusals and removal as a script; stored names, ids and the port are put in words, so two servers' runs compare. */
  async function run(on: TestServer) {
    const apiToken = await signIn(on.app);
    const ask = (body: unknown) => post(on.app, 'write_offer_as_json_lounge.php', body);
    const status = async (address: unknown) => (await send(on.app, { url: String(address) })).statusCode;
    const steps: unknown[] = [];
    // An id of 0 lets the server choose one, so the two runs can end up with different ids; the id
    // is therefore put in words below.
    const first = await ask({ ...tokens(apiToken), offer_json: offerRecord(0, [PNG, NOT_PNG]), company: { name: 'Vakman', logo_new: PNG }, language: 'nl', kortingen: fixtureDefaults });
    steps.push(first);
    const offer = first.body.offer;
    // Mixes the forms an image can have: those answered by the first save, plus the same PNG sent
    // again as data in both lists.
    const second = await ask({ ...tokens(apiToken), offer_json: { ...offer, images: [...(offer.images as unknown as string[]), PNG], gegevens: { images: [PNG] } } });
    steps.push(second);
    // In this order: the replaced PDF, the current PDF and the photo. They are steps 2 to 4, which
    // the test checks as 404, 200 and 200.
    steps.push(await status(first.body.http_file), await status(second.body.http_file), await status(second.body.offer.images[0]));
    // Four unusual requests follow: an unknown session, an offer that is a string, an id given as
    // the text '17' with a number as language, and JSON that breaks off. A thread still answers
    // the third; the other three are left to the main thread.
    steps.push(await ask({ ...tokens('not-a-session'), offer_json: offerRecord(1) }));
    steps.push(await ask({ ...tokens(apiToken), offer_json: 'not an offer' }));
    steps.push(await ask({ ...tokens(apiToken), offer_json: { ...offerRecord(1), algemeen: { offer_id: '17' } }, language: 7 }));
    steps.push(await send(on.app, { method: 'POST', url: '/api/write_offer_as_json_lounge.php', headers: { 'content-type': FORM }, payload: '{"offer_json": ' }).then((r) => [r.statusCode, r.json()]));
    steps.push(await post(on.app, 'get_offers.php', tokens(apiToken)));
    steps.push(await post(on.app, 'delete_offer.php', { ...tokens(apiToken), offer_id: offer.algemeen.offer_id }));
    steps.push(await status(second.body.http_file), await status(second.body.offer.images[0]));
    // Maps stored file names to file0, file1 and so on, in order of first appearance. A name met
    // again gets the same word, so the comparison also notices when one server reuses a photo
    // address and the other does not.
    const names = new Map<string, string>();
    const id = offer.algemeen.offer_id as unknown;
    // Walks the steps and rewrites values, not member names. The id is tested first because a
    // number would otherwise pass through unchanged. Text under json_content is parsed, so that an
    // id inside it is found as a number too.
    const plain = (value: unknown): unknown => {
      if (value === id) return 'OFFER';
      if (Array.isArray(value)) return value.map(plain);
      if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'json_content' ? plain(JSON.parse(String(v))) : plain(v)]));
      if (typeof value !== 'string') return value;
      // names.size is read before the new entry is added, so the first name becomes file0. The
      // base address is replaced as well, since two servers running side by side listen on
      // different ports.
      return value.replaceAll(baseUrl(on.app), 'SERVER').replace(/[0-9a-f]{32}\.(pdf|png|jpg)/g, (name) => names.get(name) ?? names.set(name, `file${names.size}`).get(name)!);
    };
    return plain(steps) as unknown[];
  }

  it('answers every save, refusal and removal as the main thread does', async () => {
    const threaded = await startTestServer({}, { pdfWorkers: 2 });
    const saves = threaded.app.ctx.saves;
    // Bound before it is replaced, since the wrapper calls it as a plain function and it would
    // otherwise lose its object.
    const take = saves.take.bind(saves);
    const answered: boolean[] = [];
    saves.take = async (bytes, origin) => {
      const outcome = await take(bytes, origin);
      // Noted without changing the outcome, so the run takes its usual course. The script posts
      // six offers, which gives six entries.
      answered.push(outcome.answered);
      return outcome;
    };
    try {
      const [here, there] = [await run(server), await run(threaded)];
      expect(there).toEqual(here);
      // The threads saved; what they could not, the main thread refused.
      expect(answered).toEqual([true, true, false, false, true, false]);
      // Each PDF drawn from its own thread's save, fetchable, the old one gone.
      expect(here.slice(2, 5)).toEqual([404, 200, 200]);
    } finally {
      await threaded.close();
    }
  });
});

describe('get_offers.php', () => {
  it("lists only the dealer's own offers, each as JSON text", async () => {
    const saved = await save(offerRecord(1700000000001));
    const res = await post(server.app, 'get_offers.php', tokens(token));
    expect(res.keys).toEqual(['offers']);
    expect(Object.keys(res.body.offers[0])).toEqual(['offer_id', 'json_content']);
    // The listed text holds the same offer the save answered, PDF address included. Another dealer
    // gets an empty list, not an error.
    expect(JSON.parse(String(res.body.offers[0].json_content))).toEqual(saved.body.offer);
    expect((await post(server.app, 'get_offers.php', tokens(await signIn(server.app, OTHER)))).body).toEqual({ offers: [] });
  });

  it('refuses an unknown session with 401', async () => {
    expect((await post(server.app, 'get_offers.php', tokens('e'.repeat(64)))).status).toBe(401);
  });
});

describe('delete_offer.php', () => {
  it("removes the dealer's offer with its PDF and photos", async () => {
    const saved = await save(offerRecord(1700000000002, [PNG]));
    const res = await post(server.app, 'delete_offer.php', { ...tokens(token), offer_id: 1700000000002 });
    expect(res.body).toEqual({ return_code: 0 });
    // Both files are asked for by the addresses handed out earlier: the removal has to reach the
    // files, not just the list of offers.
    expect((await get(saved.body.http_file)).statusCode).toBe(404);
    expect((await get(saved.body.offer.images[0])).statusCode).toBe(404);
    expect((await post(server.app, 'get_offers.php', tokens(token))).body.offers).toEqual([]);
  });

  it("treats another dealer's offer as unknown", async () => {
    const saved = await save(offerRecord(1700000000003));
    // The id exists, but under the first dealer. Fetching the PDF afterwards shows that the
    // refused request removed nothing.
    const res = await post(server.app, 'delete_offer.php', { ...tokens(await signIn(server.app, OTHER)), offer_id: 1700000000003 });
    expect(res.body).toEqual({ return_code: 404, return_text: 'NOT_FOUND' });
    expect((await get(saved.body.http_file)).statusCode).toBe(200);
  });
});

describe('mail_pdf.php', () => {
  // The changes are spread last, so they win over the values above them. The default text carries
  // a script, an onclick and a javascript link, none of which may reach the mail.
  const mail = (saved: { body: ParsedJson }, changes: Record<string, unknown> = {}, apiToken = token) =>
    post(server.app, 'mail_pdf.php', {
      ...tokens(apiToken),
      timestamp: 0,
      firma: 'brivanto',
      language: 'nl',
      offer_id: saved.body.offer.algemeen.offer_id,
      pdf: saved.body.http_file,
      email_text: '<p>Beste klant,</p><script>alert(1)</script><p onclick="steal()">Zie <a href="javascript:alert(1)">bijlage</a>.</p>',
      email: 'klant@example.org',
      name: 'Jansen',
      reply_email: 'demo@brivanto.example',
      reply_name: 'Veranda Vakman Demo',
      ...changes,
    });
  const outbox = () => listFiles(server.settings.outboxDir, '.eml').map((f) => readFileSync(path.join(server.settings.outboxDir, f), 'utf8'));

  it('mails the PDF from the maker with the dealer as Reply-To and notes the date', async () => {
    const saved = await save(offerRecord(1700000000004));
    const res = await mail(saved);
    expect(res.keys).toEqual(['return_code', 'offer_decode']);
    expect(res.body.return_code).toBe(0);
    expect(res.body.offer_decode.algemeen.send_date).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // With plain line feeds, the blank line that ends a part's headers can be matched as two of
    // them in the search for the attachment below.
    const eml = outbox()[0].replace(/\r\n/g, '\n');
    expect(eml).toMatch(/^To: Jansen <klant@example\.org>$/m);
    expect(eml).toMatch(/^Reply-To: Veranda Vakman Demo <demo@brivanto\.example>$/m);
    // The sender shows the dealer's name, but the address is not the dealer's; that one stands in
    // Reply-To, where the customer's answer goes.
    expect(eml).toMatch(/^From: Veranda Vakman Demo <offertes@brivanto\.example>$/m);
    expect(eml).toMatch(/^Subject: Offerte REF-1 - Veranda Vakman Demo$/m);
    expect(eml).toContain('Content-Type: application/pdf; name=Offerte-REF-1.pdf');
    expect(eml).toContain('Content-Type: text/plain');
    expect(eml).not.toMatch(/script|onclick|javascript/);
    // Starts at the attachment's name, skips to the next blank line, where its headers end, and
    // captures the base64 lines after it.
    const attachment = /name=Offerte-REF-1\.pdf[\s\S]*?\n\n([A-Za-z0-9+/=\n]+)\n/.exec(eml)![1];
    expect(Buffer.from(attachment, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
  });

  // Each row changes one member of a request that would otherwise succeed, so that member alone
  // accounts for the 3.
  it.each([
    ['without a pdf member', { pdf: undefined }],
    ['for an unknown offer', { offer_id: 42 }],
    ['for an address that is not our PDF', { pdf: 'https://example.org/x.pdf' }],
  ])('answers 3 %s', async (_name, changes) => {
    const saved = await save(offerRecord(1700000000005));
    expect((await mail(saved, changes)).body.return_code).toBe(3);
    expect(outbox()).toEqual([]);
  });

  it('answers 3 for a PDF the offer no longer has', async () => {
    const first = await save(offerRecord(1700000000006));
    // This save replaces the PDF, while first still holds the old address; mailing that one would
    // mean an outdated offer.
    await save(first.body.offer);
    const res = await mail(first);
    expect(res.body.return_code).toBe(3);
    expect(res.body.offer_decode.algemeen.send_date).toBe('failed');
  });

  it("answers 3 for another dealer's offer and shows nothing of it", async () => {
    const saved = await save(offerRecord(1700000000007));
    const res = await mail(saved, {}, await signIn(server.app, OTHER));
    // Exact equality matters here: there is no offer_decode, unlike the answer to a dealer whose
    // own offer fails.
    expect(res.body).toEqual({ return_code: 3 });
  });

  it('draws a damaged PDF again and mails it whole', async () => {
    const saved = await save(offerRecord(1700000000008));
    const name = new URL(String(saved.body.http_file)).pathname.split('/').pop()!;
    // Waits until this PDF has been drawn, so that the restart damages a finished file.
    await server.app.ctx.pdfJobs.settled(name);
    await restart(() => writeFileSync(path.join(server.settings.dataDir, 'files', 'offers', name), 'not a pdf'));
    expect((await mail(saved)).body.return_code).toBe(0);
    const attachment = /name=Offerte-REF-1\.pdf[\s\S]*?\n\n([A-Za-z0-9+/=\n]+)\n/.exec(outbox()[0].replace(/\r\n/g, '\n'))![1];
    expect(looksLikePdf(Buffer.from(attachment, 'base64'))).toBe(true);
  });

  it('answers 2 when the PDF could not be drawn', async () => {
    // A renderer that fails at every call. The offer is still saved with 0, its PDF address
    // answers 503, and mailing it gives 2 rather than the 3 for an address that does not fit the
    // offer.
    const failing = await startTestServer({
      renderer: {
        render: async () => {
          throw new Error('drawing failed');
        },
        close: async () => {},
      },
    });
    const apiToken = await signIn(failing.app);
    const saved = await post(failing.app, 'write_offer_as_json_lounge.php', { ...tokens(apiToken), offer_json: offerRecord(1700000000010) });
    const pdf = await send(failing.app, { url: String(saved.body.http_file) });
    const res = await post(failing.app, 'mail_pdf.php', { ...tokens(apiToken), offer_id: 1700000000010, pdf: saved.body.http_file, email: 'klant@example.org' });
    await failing.close();
    expect(saved.body.return_code).toBe(0);
    expect(pdf.statusCode).toBe(503);
    expect(res.body.return_code).toBe(2);
  });

  it('keeps a save made while the mail was going out, and notes the mailing in it', async () => {
    // Two promises hold the mail in mid-flight: sending resolves once the mailer is called, and
    // the mailer waits for released. A promise runs its function at once, so both empty functions
    // have been replaced by the time they are needed.
    let arrived = (): void => undefined;
    const sending = new Promise<void>((resolve) => { arrived = resolve; });
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => { release = resolve; });
    const slow = await startTestServer({ mailer: { send: async () => { arrived(); await released; } } });
    const apiToken = await signIn(slow.app);
    const saveOn = (offer: unknown) => post(slow.app, 'write_offer_as_json_lounge.php', { ...tokens(apiToken), offer_json: offer });
    const first = await saveOn(offerRecord(1700000000011));
    // Not awaited yet: the request cannot finish before release() is called, so waiting here would
    // hang the test.
    const mailing = post(slow.app, 'mail_pdf.php', { ...tokens(apiToken), offer_id: 1700000000011, pdf: first.body.http_file, email: 'klant@example.org' });
    await sending;
    // Saved while the mailer is held. The spread brings the prices and an id of 0, which the
    // members after it replace with the same offer's id and a new reference, REF-2.
    const second = await saveOn({ ...offerRecord(1700000000011), algemeen: { ...offerRecord().algemeen, offer_id: 1700000000011, referencecode: 'REF-2' } });
    release();
    const mailed = await mailing;
    const stored = (await post(slow.app, 'get_offers.php', tokens(apiToken))).body.offers[0];
    const pdf = await send(slow.app, { url: String(second.body.http_file) });
    await slow.close();
    expect(mailed.body.return_code).toBe(0);
    const offer = JSON.parse(String(stored.json_content)) as ParsedJson;
    expect(offer.algemeen.referencecode).toBe('REF-2');
    expect(offer.pdf).toBe(second.body.http_file);
    expect(offer.algemeen.send_date).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // REF-2 in the mail's answer shows that the send date was noted in the newer offer. Writing
    // back the offer as it was before sending would have brought back REF-1 and the old PDF
    // address.
    expect(mailed.body.offer_decode.algemeen.referencecode).toBe('REF-2');
    expect(pdf.statusCode).toBe(200);
  });

  it('answers 1 when the mail cannot be sent and marks the offer failed', async () => {
    // The PDF can be drawn on this server; the sending alone fails, which gives 1 instead of the 2
    // for a failed drawing.
    const failing = await startTestServer({
      mailer: {
        send: async () => {
          throw new Error('smtp down');
        },
      },
    });
    const apiToken = await signIn(failing.app);
    const saved = await post(failing.app, 'write_offer_as_json_lounge.php', { ...tokens(apiToken), offer_json: offerRecord(1700000000009) });
    const res = await post(failing.app, 'mail_pdf.php', { ...tokens(apiToken), offer_id: 1700000000009, pdf: saved.body.http_file, email: 'klant@example.org' });
    await failing.close();
    expect(res.body.return_code).toBe(1);
    // The failure is noted in the same member that otherwise holds the date, so a reader of
    // send_date must expect this word too.
    expect(res.body.offer_decode.algemeen.send_date).toBe('failed');
  });
});
