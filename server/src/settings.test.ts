/*
 * Checks how environment text becomes typed settings: the defaults, the overrides, the refusal of
 * bad values and the parsing of lists, sizes and proxy trust. Each case passes its own environment
 * object and the same temporary dotenv file, so neither the real environment nor the repository's
 * `.env` affects the result.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings, parseSize } from './settings.ts';

const dir = mkdtempSync(path.join(os.tmpdir(), 'settings-'));
const dotenv = path.join(dir, '.env');
// The quotes must not end up in the token, and the comment line must not be read as a setting.
writeFileSync(dotenv, '# demo values\nVITE_FIXED_LOGIN_TOKEN="abc123"\nOTHER=1\n');

describe('loadSettings', () => {
  it('has a default for every setting, the fixed token taken from the app build settings', () => {
    const s = loadSettings({ DATA_DIR: '/srv/maker' }, dotenv);
    // toMatchObject ignores fields not listed here, such as pdfWorkers, whose default depends on
    // the machine's processor count.
    expect(s).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '/srv/maker',
      outboxDir: '/srv/maker/outbox',
      smtpUrl: '',
      fixedLoginToken: 'abc123',
      demoDealerEmail: '',
      demoDealerPassword: '',
      bodyLimit: 40 * 1024 * 1024,
      publicUrl: '',
      sessionDays: 30,
      mailsPerHour: 50,
      trustProxy: false,
    });
  });

  it('takes the environment over the defaults', () => {
    // '0' is text that is not empty, so it replaces the default instead of counting as unset. The
    // public address loses its trailing slash, so paths can be appended to it.
    const s = loadSettings({ PORT: '0', FIXED_LOGIN_TOKEN: 'own', PUBLIC_URL: 'https://maker.example/', BODY_LIMIT: '2mb', OUTBOX_DIR: '/tmp/out', PDF_WORKERS: '0' }, dotenv);
    expect(s).toMatchObject({ port: 0, fixedLoginToken: 'own', publicUrl: 'https://maker.example', bodyLimit: 2 * 1024 * 1024, outboxDir: '/tmp/out', pdfWorkers: 0 });
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['BODY_LIMIT', 'lots'],
    ['PDF_WORKERS', '-1'],
    ['SESSION_DAYS', '0'],
    ['MAILS_PER_HOUR', 'many'],
  ])('refuses %s=%s', (name, value) => {
    // parseSize does not know which setting it reads, so its error says "not a size" where the
    // others name the variable.
    expect(() => loadSettings({ [name]: value }, dotenv)).toThrow(name === 'BODY_LIMIT' ? /size/ : new RegExp(name));
  });
});

describe('origins and content sources', () => {
  it('default to the native shells and the map tiles, framing by our own pages only', () => {
    const s = loadSettings({}, dotenv);
    expect(s.corsOrigins).toEqual(['capacitor://localhost', 'https://localhost', 'http://localhost', 'ionic://localhost']);
    expect(s.csp).toEqual({ imgSources: ['https://tile.openstreetmap.org', 'https://*.tile.openstreetmap.org'], connectSources: [], frameSources: [], frameAncestors: ["'self'"] });
  });

  it('take lists separated by commas or blanks', () => {
    // The single quotes around 'none' belong to the CSP keyword and must survive the splitting.
    const s = loadSettings({ CORS_ORIGINS: 'https://a.example, https://b.example', CSP_FRAME_ANCESTORS: "'none'", CSP_FRAME_SOURCES: 'https://x.example https://y.example' }, dotenv);
    expect(s.corsOrigins).toEqual(['https://a.example', 'https://b.example']);
    expect(s.csp.frameAncestors).toEqual(["'none'"]);
    expect(s.csp.frameSources).toEqual(['https://x.example', 'https://y.example']);
  });
});

describe('TRUST_PROXY', () => {
  // A list of proxies stays one string, with only its outer blanks trimmed.
  it.each([
    ['', false],
    ['false', false],
    ['true', true],
    ['10.0.0.1, 10.0.0.0/24', '10.0.0.1, 10.0.0.0/24'],
  ])('"%s" trusts %s', (text, trust) => {
    expect(loadSettings({ TRUST_PROXY: text }, dotenv).trustProxy).toEqual(trust);
  });
});

describe('parseSize', () => {
  // 40 * 1024 * 1024 = 41943040 and 512 * 1024 = 524288; the suffix may be in capitals and follow
  // a blank.
  it.each([
    ['1024', 1024],
    ['40mb', 41943040],
    ['512 KB', 524288],
  ])('reads %s', (text, bytes) => {
    expect(parseSize(text)).toBe(bytes);
  });
});
