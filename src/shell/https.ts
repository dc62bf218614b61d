// An app served over HTTPS must not talk plain HTTP: configured addresses are
// upgraded at start, and fetched code-like data comes only from secure addresses.

import { Globals, type GlobalsRecord } from './globals';

/** The text with its first "http:" made "https:". */
export function upgradeHttp(text: string): string {
  return text.replace('http:', 'https:');
}

/** Whether the app itself runs from an HTTPS origin (a web deployment; never on a device). */
export function runsFromHttps(protocol: string | undefined = globalThis.location?.protocol): boolean {
  return protocol === 'https:';
}

/** For an HTTPS origin: every text field of the configuration holding "http:" is upgraded. */
export function reWriteGlobalsHTTPS(globals: GlobalsRecord = Globals, protocol?: string): void {
  if (!runsFromHttps(protocol)) return;
  for (const [key, value] of Object.entries(globals)) {
    if (typeof value === 'string' && value.includes('http:')) globals[key] = upgradeHttp(value);
  }
}

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** HTTPS, or plain HTTP to this machine's loopback, which browsers also count as secure. */
export function isSecureAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  } catch {
    return false;
  }
}
