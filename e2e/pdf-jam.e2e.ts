// One dealer jamming the PDF drawing must not hold up another dealer's PDF.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type TestServer } from './harness';
import { addDealer, offerFor, saveOffer, signIn, wholePdf } from './server-requests';

const JAMMER = { email: 'veel@dealer.example', password: 'veel-dealer-1' };
const OTHER = { email: 'tweede@dealer.example', password: 'tweede-dealer-1' };
/** Far more than "within seconds"; the point is that it does not wait for minutes of another dealer's drawing. */
const ARRIVES_WITHIN_MS = 15_000;

let server: TestServer;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'pdf-jam-'));
  await addDealer(dataDir, JAMMER.email, JAMMER.password);
  await addDealer(dataDir, OTHER.email, OTHER.password);
  server = await startServer({ DATA_DIR: dataDir, PDF_WORKERS: '2' });
});
afterAll(async () => {
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('PDF drawing with one dealer saving offers of a 200,000-character word', () => {
  it("draws another dealer's PDF within seconds, and the jamming ones whole", async () => {
    const word = 'W'.repeat(200_000);
    const jammer = await signIn(server.url, JAMMER.email, JAMMER.password);
    const other = await signIn(server.url, OTHER.email, OTHER.password);
    const jams = [1, 2, 3, 4].map((n) => saveOffer(server.url, jammer, offerFor(1700000000000 + n, word, [], `<p>${word}</p>`)));
    // The jamming saves are in before the other dealer's.
    await Promise.all(jams);
    const saved = await saveOffer(server.url, other, offerFor(1700000000100, 'GEWOON'), AbortSignal.timeout(ARRIVES_WITHIN_MS));
    expect(saved.return_code).toBe(0);
    expect(await wholePdf(saved.http_file, AbortSignal.timeout(ARRIVES_WITHIN_MS))).toBeDefined();
    const jammed = await Promise.all((await Promise.all(jams)).map((j) => wholePdf(j.http_file)));
    expect(jammed.every((pdf) => pdf !== undefined)).toBe(true);
  });
});
