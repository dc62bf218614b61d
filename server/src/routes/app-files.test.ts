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
  for (const [name, body] of [['index.html', PAGE], ['assets/index-Ab12.js', SCRIPT]]) {
    writeFileSync(path.join(dist, name), body);
    writeFileSync(path.join(dist, `${name}.br`), `br:${body}`);
    writeFileSync(path.join(dist, `${name}.gz`), `gz:${body}`);
  }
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
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.body).toBe(body);
  });

  it.each([
    ['a hashed script', '/assets/index-Ab12.js'],
    ['a hashed picture', '/assets/logo-Cd34.png'],
  ])('caches %s for a year as immutable', async (_case, url) => {
    const res = await get(url, 'br');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each(['/', '/index.html'])('has its page %s fetched fresh, compressed too', async (url) => {
    const res = await get(url, 'br, gzip');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toBe(`br:${PAGE}`);
  });
});
