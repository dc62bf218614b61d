/*
 * Checks how the server delivers a built web app from a directory: which compressed copy it picks,
 * how long browsers may cache it, and how it treats revalidation, ranges and odd addresses. Each
 * of the two groups writes a small build into a temporary directory, starts a server on it and
 * removes both afterwards. The files are written before the server starts, so it finds a complete
 * build. Requests are injected into the server, and the tests compare raw headers and bodies. The
 * tests of a group only read, so they can share one server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-helper.ts';

// A build as the app's bundler leaves it: hashed assets under assets/, each text file with its .br and .gz beside it.
const PAGE = '<!doctype html><title>app</title>';
const SCRIPT = 'export const x = 1;';

let server: TestServer;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'built-app-'));
  mkdirSync(path.join(dist, 'assets'));
  // The .br and .gz files are not really compressed: the prefix in their text shows which of the
  // three files an answer was read from.
  for (const [name, body] of [['index.html', PAGE], ['assets/index-Ab12.js', SCRIPT]]) {
    writeFileSync(path.join(dist, name), body);
    writeFileSync(path.join(dist, `${name}.br`), `br:${body}`);
    writeFileSync(path.join(dist, `${name}.gz`), `gz:${body}`);
  }
  // The picture has no compressed copies, so the server also has to cope with an asset that exists
  // only in its plain form.
  writeFileSync(path.join(dist, 'assets/logo-Cd34.png'), 'png');
  server = await startTestServer({}, { distDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

// In-process requests: fetch always asks for compressed answers and unpacks them, which would hide the file that was sent.
const get = (url: string, acceptEncoding?: string) =>
  server.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

describe('the built app', () => {
  it.each([
    ['brotli when the browser accepts it', 'gzip, deflate, br', 'br', `br:${SCRIPT}`],
    ['gzip when the browser has no brotli', 'gzip, deflate', 'gzip', `gz:${SCRIPT}`],
    ['the plain file when the browser accepts neither', 'identity', undefined, SCRIPT],
    ['the plain file without any accept-encoding', undefined, undefined, SCRIPT],
  ])('is sent as %s', async (_case, accept, encoding, body) => {
    const res = await get('/assets/index-Ab12.js', accept);
    expect(res.statusCode).toBe(200);
    // For the plain file `encoding` is undefined, so the header has to be absent, not merely
    // "identity".
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Vary is expected on the plain answers too: a shared cache could otherwise hand a copy stored
    // for one browser to another that cannot unpack it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.body).toBe(body);
  });

  it.each([
    ['a hashed script', '/assets/index-Ab12.js'],
    ['a hashed picture', '/assets/logo-Cd34.png'],
  ])('caches %s for a year as immutable', async (_case, url) => {
    const res = await get(url, 'br');
    // 365 × 24 × 3600 = 31536000 seconds. Such a long life works only because a changed asset
    // comes under a new hashed name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each(['/', '/index.html'])('has its page %s fetched fresh, compressed too', async (url) => {
    const res = await get(url, 'br, gzip');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toMatch(/text\/html/);
    // The page keeps its name from build to build, so it must not get the year of the assets;
    // no-cache lets a browser keep a copy but makes it ask before using it.
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toBe(`br:${PAGE}`);
  });
});

describe('the built app from memory', () => {
  // Ten bytes in which each digit equals its own offset, so the range 2-4 must read "234".
  const VIDEO = Buffer.from('0123456789');
  let dir: string;
  let app: TestServer;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'built-app-'));
    mkdirSync(path.join(dir, 'video'));
    mkdirSync(path.join(dir, 'help'));
    writeFileSync(path.join(dir, 'index.html'), PAGE);
    writeFileSync(path.join(dir, 'index.html.br'), `br:${PAGE}`);
    writeFileSync(path.join(dir, 'help/index.html'), '<p>help</p>');
    writeFileSync(path.join(dir, 'video/intro.mp4'), VIDEO);
    app = await startTestServer({}, { distDir: dir });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const ask = (url: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') =>
    app.app.inject({ method, url, headers });

  it('answers a copy the browser still has with 304, per encoding', async () => {
    const br = await ask('/', { 'accept-encoding': 'br' });
    const plain = await ask('/');
    // The two encodings are different bodies under one address, so they need different tags. With
    // a shared tag, a browser holding the brotli copy would get a 304 even when it now asks for
    // the plain one, as in the last request here.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    expect((await ask('/', { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) })).statusCode).toBe(304);
    expect((await ask('/', { 'if-none-match': String(br.headers.etag) })).statusCode).toBe(200);
  });

  // This build has a .br but no .gz beside the page. With brotli refused and gzip not on disk, the
  // plain file is left, hence no content-encoding in the first case.
  it.each([
    ['an encoding refused with q=0', { 'accept-encoding': 'br;q=0, gzip' }, undefined],
    ['any encoding through *', { 'accept-encoding': '*' }, 'br'],
  ])('honours %s', async (_case, headers, encoding) => {
    expect((await ask('/index.html', headers)).headers['content-encoding']).toBe(encoding);
  });

  it('keeps the origin in Vary beside the encoding', async () => {
    const res = await ask('/', { origin: 'http://localhost:80', 'accept-encoding': 'br' });
    // Both names have to stand in the one header, with Origin first; an answer in which the
    // encoding replaced the origin would fail.
    expect(String(res.headers.vary)).toMatch(/Origin.*Accept-Encoding/i);
  });

  // The folder address stands for the index.html in it, the query plays no part in finding the
  // file, and %69 is the letter i. A case without a body expects the JSON error answer.
  it.each([
    ['a folder', '/help/', 200, '<p>help</p>'],
    ['an address with a query', '/video/intro.mp4?t=1', 200, '0123456789'],
    ['an escaped address', '/video/%69ntro.mp4', 200, '0123456789'],
    ['a file that is not there', '/nothing.js', 404, undefined],
    ['a way out of the build', '/../package.json', 404, undefined],
  ])('serves %s', async (_case, url, status, body) => {
    const res = await ask(url);
    expect(res.statusCode).toBe(status);
    if (body !== undefined) expect(res.body).toBe(body);
    else expect(res.json()).toMatchObject({ return_code: 404 });
  });

  // The last offset is 9, so 5-100 is cut to 5-9 and -2 means the last two bytes, 8-9. A range
  // starting beyond the end gets 416 with the full size, and an unknown unit is ignored, which
  // gives the whole file with 200.
  it.each([
    ['bytes=2-4', 206, '234', 'bytes 2-4/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-2', 206, '89', 'bytes 8-9/10'],
    ['bytes=5-100', 206, '56789', 'bytes 5-9/10'],
    ['bytes=20-30', 416, '', 'bytes */10'],
    ['pages=1', 200, '0123456789', undefined],
  ])('answers the range %s of a video', async (range, status, body, contentRange) => {
    const res = await ask('/video/intro.mp4', { range });
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(body);
    expect(res.headers['content-range']).toBe(contentRange);
    expect(res.headers['accept-ranges']).toBe('bytes');
  });

  it('answers HEAD with the headers only', async () => {
    const res = await ask('/video/intro.mp4', {}, 'HEAD');
    expect(res.statusCode).toBe(200);
    // The length is that of the body a GET would send, although none is sent here.
    expect(res.headers['content-length']).toBe('10');
    expect(res.body).toBe('');
  });
});
