import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { lockWrites, type WriteLock } from './write-lock.ts';

export type Db = Database.Database;

const migrationsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../migrations');

interface Migration {
  version: number;
  file: string;
}

/** `NNN-name.sql` files in version order; the number is the schema version they lead to. */
export function listMigrations(dir = migrationsDir): Migration[] {
  return readdirSync(dir)
    .map((file) => ({ file, m: /^(\d+)-[\w-]+\.sql$/.exec(file) }))
    .filter((x): x is { file: string; m: RegExpExecArray } => x.m !== null)
    .map(({ file, m }) => ({ version: Number(m[1]), file: path.join(dir, file) }))
    .sort((a, b) => a.version - b.version);
}

/** Applies every migration above the database's `user_version`, each in its own transaction. */
export function migrate(db: Db, migrations = listMigrations()): number {
  let current = db.pragma('user_version', { simple: true }) as number;
  for (const { version, file } of migrations) {
    if (version <= current) continue;
    const sql = readFileSync(file, 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version}`);
    })();
    current = version;
  }
  return current;
}

/** The database of the data folder, brought up to date; its writes hold `lock`, which the other threads writing to it share. */
export function openDatabase(dataDir: string, lock: WriteLock): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'maker.sqlite'));
  db.pragma('journal_mode = WAL');
  // With WAL this stays consistent after a crash; only the last commits may be lost on power failure.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  lock.hold(() => migrate(db));
  return lockWrites(db, lock);
}
