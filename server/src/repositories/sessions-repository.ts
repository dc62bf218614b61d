import type { Db } from '../db/database.ts';

export interface SessionRow {
  token_hash: string;
  dealer_id: number;
  login_token_hash: string | null;
  created_at: number;
  last_used_at: number;
  /** The client address the session was opened from. */
  address: string | null;
}

/** Sessions a dealer may hold at once (devices); the oldest go first. */
const MAX_SESSIONS_PER_DEALER = 20;

export function sessionsRepository(db: Db) {
  const insert = db.prepare<[string, number, number, number, string]>(
    'INSERT INTO sessions (token_hash, dealer_id, created_at, last_used_at, address) VALUES (?, ?, ?, ?, ?)',
  );
  const byHash = db.prepare<[string], SessionRow>('SELECT * FROM sessions WHERE token_hash = ?');
  const loginToken = db.prepare<[string, string]>('UPDATE sessions SET login_token_hash = ? WHERE token_hash = ?');
  const used = db.prepare<[number, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?');
  const prune = db.prepare<[number, number, number]>(
    `DELETE FROM sessions WHERE dealer_id = ? AND token_hash NOT IN
       (SELECT token_hash FROM sessions WHERE dealer_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  );
  const unused = db.prepare<[number, number]>('DELETE FROM sessions WHERE dealer_id = ? AND last_used_at < ?');
  const remove = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
  const others = db.prepare<[number, string]>('DELETE FROM sessions WHERE dealer_id = ? AND token_hash <> ?');
  const all = db.prepare<[number]>('DELETE FROM sessions WHERE dealer_id = ?');
  const fromAddress = db.prepare<[number, string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM sessions WHERE dealer_id = ? AND address = ? AND last_used_at >= ?',
  );

  return {
    /** A new session; the dealer's sessions unused since `unusedBefore` end with it. */
    create: db.transaction((tokenHash: string, dealerId: number, now: number, address: string, unusedBefore: number): void => {
      insert.run(tokenHash, dealerId, now, now, address);
      unused.run(dealerId, unusedBefore);
      prune.run(dealerId, dealerId, MAX_SESSIONS_PER_DEALER);
    }),
    find: (tokenHash: string): SessionRow | undefined => byHash.get(tokenHash),
    setLoginToken(tokenHash: string, loginTokenHash: string): void {
      loginToken.run(loginTokenHash, tokenHash);
    },
    markUsed(tokenHash: string, now: number): void {
      used.run(now, tokenHash);
    },
    end(tokenHash: string): void {
      remove.run(tokenHash);
    },
    /** Ends every session of the dealer but the one given. */
    endOthers(dealerId: number, keepTokenHash: string): void {
      others.run(dealerId, keepTokenHash);
    },
    endAll(dealerId: number): void {
      all.run(dealerId);
    },
    /** Whether the dealer holds a session opened from this address and used since `since`. */
    openFrom: (dealerId: number, address: string, since: number): boolean => fromAddress.get(dealerId, address, since)!.n > 0,
  };
}

export type SessionsRepository = ReturnType<typeof sessionsRepository>;
