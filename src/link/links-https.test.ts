/*
 * Runs the link upgrade over a record that mixes a list, a nested object and a plain text, with
 * `location` stubbed to choose the origin. The upgrade works in place, so each test builds a new
 * record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reWriteLinksHTTPS } from './links-https';

const downloads = () => ({
  Brochures: [{ name: 'Folder', url: 'http://maker.test/a.pdf?next=http://x' }],
  Handleiding: { name: 'Montage', url: 'https://maker.test/b.pdf', size: 3 },
  Tekst: 'zie http://maker.test',
});

afterEach(() => vi.unstubAllGlobals());

describe('reWriteLinksHTTPS', () => {
  it('upgrades the first http: of every text at any depth when served over HTTPS', () => {
    vi.stubGlobal('location', { protocol: 'https:' });
    const record = downloads();
    reWriteLinksHTTPS(record);
    expect(record).toEqual({
      Brochures: [{ name: 'Folder', url: 'https://maker.test/a.pdf?next=http://x' }],
      Handleiding: { name: 'Montage', url: 'https://maker.test/b.pdf', size: 3 },
      Tekst: 'zie https://maker.test',
    });
  });

  it.each([
    ['a device (no HTTPS origin)', { protocol: 'capacitor:' }],
    ['a plain HTTP origin', { protocol: 'http:' }],
  ])('changes nothing on %s', (_label, loc) => {
    vi.stubGlobal('location', loc);
    const record = downloads();
    reWriteLinksHTTPS(record);
    expect(record).toEqual(downloads());
  });

  it('accepts a missing record', () => {
    // Passing true skips the look at `location`, so it is the check on the record itself that
    // stops the walk.
    expect(() => reWriteLinksHTTPS(undefined, true)).not.toThrow();
  });
});
