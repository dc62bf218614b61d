// An offer answered "saved" keeps its PDF, even when the server is killed mid-burst.

import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type TestServer } from './harness';
import { addDealer, offerFor, on, photo, saveOffer, signIn, wholePdf, type Saved } from './server-requests';

/**
 * Fires 50 saves at one server, kills it once 20 have succeeded, and starts a second server on the
 * same data folder. `answered` links the halves: it collects the replies the first server gave,
 * and the second must serve the PDF and photos of each of them.
 */
const DEALER = { email: 'haast@dealer.example', password: 'haast-dealer-1' };
const SAVES = 50;
/** Killed once this many saves have been answered, with the rest still in flight. */
const KILL_AFTER = 20;
const SERVED_WITHIN_MS = 30_000;

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'save-crash-'));
const servers: TestServer[] = [];
// Servers stop before their folder is removed; the killed one may fail to stop, which is ignored.
afterAll(async () => {
  for (const s of servers) await s.stop().catch(() => undefined);
  rmSync(dataDir, { recursive: true, force: true });
});

/** Polls the address until it answers the whole PDF or the time is up. */
async function servedWhole(address: string, deadline: number): Promise<boolean> {
  while (Date.now() < deadline) {
    // A refused connection or a partial PDF counts as not yet.
    if (await wholePdf(address).catch(() => undefined)) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

describe('a server killed with SIGKILL during 50 concurrent saves', () => {
  it('serves, after its restart, the whole PDF and the photos of every save it answered OK', async () => {
    await addDealer(dataDir, DEALER.email, DEALER.password);
    const first = await startServer({ DATA_DIR: dataDir });
    servers.push(first);
    const apiToken = await signIn(first.url, DEALER.email, DEALER.password);
    const answered: Saved[] = [];
    let killed = false;
    // Listens before the kill, so the exit cannot be missed.
    const exited = new Promise((r) => first.child.once('exit', r));
    // Requests cut off by the kill reject, and allSettled accepts that. Photo numbers stay within
    // 1 to 15: n = 14 takes 15 and 7.
    await Promise.allSettled(
      Array.from({ length: SAVES }, (_, n) =>
        saveOffer(first.url, apiToken, offerFor(1700000000000 + n, `CRASH-${n}`, [photo((n % 15) + 1), photo(((n + 7) % 15) + 1)])).then((saved) => {
          if (saved.return_code !== 0) return;
          answered.push(saved);
          // Replies may still arrive after the kill, hence the flag and the "at least" below.
          if (answered.length >= KILL_AFTER && !killed) {
            killed = true;
            first.child.kill('SIGKILL');
          }
        }),
      ),
    );
    await exited;
    expect(answered.length).toBeGreaterThanOrEqual(KILL_AFTER);

    const second = await startServer({ DATA_DIR: dataDir });
    servers.push(second);
    // One deadline covers all the PDFs together.
    const deadline = Date.now() + SERVED_WITHIN_MS;
    const pdfs = await Promise.all(answered.map((s) => servedWhole(on(second.url, s.http_file), deadline)));
    expect(pdfs.filter((whole) => !whole)).toEqual([]);
    const photos = await Promise.all(answered.flatMap((s) => (s.offer.images as string[]).map(async (address) => (await fetch(on(second.url, address))).status)));
    expect(new Set(photos)).toEqual(new Set([200]));
  });
});
