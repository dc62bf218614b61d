/*
 * Logs events as rows with a time and counts them back over a window that starts at `since`, by
 * account and address together or by either alone. Times are plain numbers from the caller, so
 * `at`, `since` and `before` must share one unit. Nothing expires by itself: old rows stay until
 * prune is called for their kind.
 */
import type { Db } from '../db/database.ts';

export interface AttemptCount {
  n: number;
  /** Time of the latest attempt; 0 without any. */
  last: number;
}

/** Events counted per kind, account and address; each kind prunes what its window no longer sees. */
export function attemptsRepository(db: Db) {
  const insert = db.prepare<[string, string, string, number]>('INSERT INTO attempts (kind, account, address, at) VALUES (?, ?, ?, ?)');
  const remove = db.prepare<[number]>('DELETE FROM attempts WHERE id = ?');
  const removePair = db.prepare<[string, string, string]>('DELETE FROM attempts WHERE kind = ? AND account = ? AND address = ?');
  // Strictly older rows go, while the counts include `at` equal to `since`: with both at 1000, a
  // row at 999 is deleted and one at 1000 is kept and counted.
  const prune = db.prepare<[string, number]>('DELETE FROM attempts WHERE kind = ? AND at < ?');
  const pair = db.prepare<[string, string, string, number], AttemptCount>(
    'SELECT COUNT(*) AS n, COALESCE(MAX(at), 0) AS last FROM attempts WHERE kind = ? AND account = ? AND address = ? AND at >= ?',
  );
  const account = db.prepare<[string, string, number], AttemptCount>(
    'SELECT COUNT(*) AS n, COALESCE(MAX(at), 0) AS last FROM attempts WHERE kind = ? AND account = ? AND at >= ?',
  );
  const address = db.prepare<[string, string, number], AttemptCount>(
    'SELECT COUNT(*) AS n, COALESCE(MAX(at), 0) AS last FROM attempts WHERE kind = ? AND address = ? AND at >= ?',
  );
  return {
    // The returned row id is what remove needs to take back this one event.
    add: (kind: string, accountKey: string, addressKey: string, at: number): number =>
      Number(insert.run(kind, accountKey, addressKey, at).lastInsertRowid),
    remove(id: number): void {
      remove.run(id);
    },
    removePair(kind: string, accountKey: string, addressKey: string): void {
      removePair.run(kind, accountKey, addressKey);
    },
    prune(kind: string, before: number): void {
      prune.run(kind, before);
    },
    // An aggregate without GROUP BY gives one row even when nothing matches, here n 0 and last 0,
    // so the `!` holds.
    ofPair: (kind: string, accountKey: string, addressKey: string, since: number): AttemptCount => pair.get(kind, accountKey, addressKey, since)!,
    ofAccount: (kind: string, accountKey: string, since: number): AttemptCount => account.get(kind, accountKey, since)!,
    ofAddress: (kind: string, addressKey: string, since: number): AttemptCount => address.get(kind, addressKey, since)!,
  };
}

export type AttemptsRepository = ReturnType<typeof attemptsRepository>;
