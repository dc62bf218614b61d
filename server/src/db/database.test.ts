/*
 * Runs `migrate` on in-memory databases, first with the project's own migrations and then with a
 * temporary folder of made-up ones.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { listMigrations, migrate } from './database.ts';

describe('migrate', () => {
  it('brings a new database to the latest version and leaves it there', () => {
    const db = new Database(':memory:');
    const latest = listMigrations().at(-1)!.version;
    expect(migrate(db)).toBe(latest);
    // The second run finds `user_version` already at the latest number, skips every file and
    // returns the same number.
    expect(migrate(db)).toBe(latest);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'offers'").get()).toBeTruthy();
  });

  it('applies only the migrations above the stored version, in number order', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'migrations-'));
    writeFileSync(path.join(dir, '002-second.sql'), 'CREATE TABLE b (x);');
    writeFileSync(path.join(dir, '001-first.sql'), 'CREATE TABLE a (x);');
    writeFileSync(path.join(dir, 'notes.txt'), 'not a migration');
    const db = new Database(':memory:');
    // Version 1 counts as applied, so `001-first.sql` is skipped and table `a` is never made;
    // `002-second.sql` runs and leads to 2.
    db.pragma('user_version = 1');
    expect(migrate(db, listMigrations(dir))).toBe(2);
    const tables = db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").all().map((r) => r.name);
    rmSync(dir, { recursive: true });
    expect(tables).toEqual(['b']);
  });
});
