import type { Db } from '../db/database.ts';

export interface SessionRow {
  token_hash: string;
  dealer_id: number;
  login_token_hash: string | null;
  created_at: number;
}

/** Sessions a dealer may hold at once (devices); the oldest go first. */
const MAX_SESSIONS_PER_DEALER = 20;

export function sessionsRepository(db: Db) {
  const insert = db.prepare<[string, number, number]>('INSERT INTO sessions (token_hash, dealer_id, created_at) VALUES (?, ?, ?)');
  const byHash = db.prepare<[string], SessionRow>('SELECT * FROM sessions WHERE token_hash = ?');
  const loginToken = db.prepare<[string, string]>('UPDATE sessions SET login_token_hash = ? WHERE token_hash = ?');
  const prune = db.prepare<[number, number, number]>(
    `DELETE FROM sessions WHERE dealer_id = ? AND token_hash NOT IN
       (SELECT token_hash FROM sessions WHERE dealer_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  );
  const others = db.prepare<[number, string]>('DELETE FROM sessions WHERE dealer_id = ? AND token_hash <> ?');

  return {
    create: db.transaction((tokenHash: string, dealerId: number, now: number): void => {
      insert.run(tokenHash, dealerId, now);
      prune.run(dealerId, dealerId, MAX_SESSIONS_PER_DEALER);
    }),
    find: (tokenHash: string): SessionRow | undefined => byHash.get(tokenHash),
    setLoginToken(tokenHash: string, loginTokenHash: string): void {
      loginToken.run(loginTokenHash, tokenHash);
    },
    /** Ends every session of the dealer but the one given. */
    endOthers(dealerId: number, keepTokenHash: string): void {
      others.run(dealerId, keepTokenHash);
    },
  };
}

export type SessionsRepository = ReturnType<typeof sessionsRepository>;
