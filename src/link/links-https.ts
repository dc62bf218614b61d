// Addresses in server records are upgraded to https: when the app itself is
// served over HTTPS, where the browser would block plain http: content.

import { runsFromHttps, upgradeHttp } from '../shell/https';

function walk(node: Record<string, unknown> | unknown[]): void {
  for (const key of Object.keys(node)) {
    const value = (node as Record<string, unknown>)[key];
    if (typeof value === 'string') (node as Record<string, unknown>)[key] = upgradeHttp(value);
    else if (typeof value === 'object' && value !== null) walk(value as Record<string, unknown>);
  }
}

/** In place, at any depth (lists too: the downloads hold their addresses in lists); first `http:` of each text only. */
export function reWriteLinksHTTPS(record: unknown, https: boolean = runsFromHttps()): void {
  if (https && typeof record === 'object' && record !== null) walk(record as Record<string, unknown>);
}
