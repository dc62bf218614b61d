/*
 * Covers the HTTPS rewrite of the configuration record and the test for secure addresses. The
 * rewrite changes the record it is given, so each test builds its own and leaves the shared
 * `Globals` untouched.
 */
import { describe, expect, it } from 'vitest';
import { buildGlobals, readDeployment, variants } from './globals';
import { isSecureAddress, reWriteGlobalsHTTPS, upgradeHttp } from './https';

function globalsWith(php: string) {
  const g = buildGlobals(variants.brivanto, readDeployment({ VITE_PHP_BASE: php, VITE_CALC_BASE: 'https://calc.example/c/' }));
  // An extra text field holding two addresses: a string pattern in `replace` changes only the
  // first match, so the second keeps "http:".
  g.note = 'see http://a.example and http://b.example';
  return g;
}

describe('reWriteGlobalsHTTPS', () => {
  it('upgrades the first http: of every text field for an HTTPS origin', () => {
    const g = globalsWith('http://maker.example/api/');
    reWriteGlobalsHTTPS(g, 'https:');
    expect(g.php).toBe('https://maker.example/api/');
    expect(g.ext_calc_file).toBe('https://calc.example/c/');
    expect(g.note).toBe('see https://a.example and http://b.example');
    expect(g.language_select).toBe(true);
  });

  it.each([['http:'], ['capacitor:'], ['file:']])('changes nothing for a %s origin', (protocol) => {
    const g = globalsWith('http://maker.example/api/');
    reWriteGlobalsHTTPS(g, protocol);
    expect(g.php).toBe('http://maker.example/api/');
  });

  it('leaves https addresses alone', () => {
    expect(upgradeHttp('https://x.example')).toBe('https://x.example');
  });
});

describe('isSecureAddress', () => {
  // The loopback pattern is anchored at both ends, so a host that merely begins with "localhost"
  // fails while all of 127.x.x.x passes. Text that `URL` cannot parse throws inside and counts as
  // not secure.
  it.each([
    ['https://maker.example/calc/', true],
    ['http://localhost:8080/calc/', true],
    ['http://127.0.0.1/calc/', true],
    ['http://127.12.0.9:3000/', true],
    ['http://[::1]:8080/', true],
    ['http://maker.example/calc/', false],
    ['http://localhost.maker.example/', false],
    ['http://128.0.0.1/', false],
    ['ftp://maker.example/', false],
    ['not an address', false],
  ])('%s is secure: %s', (address, secure) => {
    expect(isSecureAddress(address)).toBe(secure);
  });
});
