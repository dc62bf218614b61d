import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './database.ts';
import { COPY_EVERY_MS, logCopier } from './log-copier.ts';
import { writeLock } from './write-lock.ts';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('logCopier', () => {
  it('copies the log into the database on its own thread, where the writers no longer do', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'log-copier-'));
    dirs.push(dir);
    const db = openDatabase(dir, writeLock());
    const file = path.join(dir, 'maker.sqlite');
    const copier = logCopier(dir, db);
    // Well past the thousand pages after which a writer would copy the log itself.
    const insert = db.prepare("INSERT INTO attempts (kind, account, address, at) VALUES ('test', ?, '', ?)");
    await sleep(3 * COPY_EVERY_MS);
    const before = statSync(file).size;
    db.transaction(() => {
      for (let n = 0; n < 60_000; n++) insert.run(`key-${n}-${'x'.repeat(40)}`, n);
    })();
    expect(statSync(file).size).toBe(before);
    await sleep(5 * COPY_EVERY_MS);
    const copied = statSync(file).size;
    await copier.close();
    db.close();
    expect(copied).toBeGreaterThan(before + 1024 * 1024);
  });
});
