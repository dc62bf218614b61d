/*
 * Fills the write-ahead log through a writer that no longer copies it, and watches the database
 * file grow by the copier thread's work.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
    try {
      expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
      // Empties the log of what the migrations wrote, so that growth after `before` comes from the
      // rows below.
      db.pragma('wal_checkpoint(PASSIVE)');
      const before = statSync(file).size;
      const insert = db.prepare("INSERT INTO attempts (kind, account, address, at) VALUES ('test', ?, '', ?)");
      db.transaction(() => {
        // Keys of about 50 characters make some 3 MB, well above the 1 MiB waited for.
        for (let n = 0; n < 60_000; n++) insert.run(`key-${n}-${'x'.repeat(40)}`, n);
      })();
      await expect.poll(() => statSync(file).size, { timeout: 10_000, interval: COPY_EVERY_MS }).toBeGreaterThan(before + 1024 * 1024);
    } finally {
      // Waits until the thread has exited, before `afterEach` deletes the folder its connection
      // uses.
      await copier.close();
      db.close();
    }
  });
});
