import type { Db } from '../db/database.ts';

export interface DealerRow {
  id: number;
  email: string;
  firma: string;
  password_hash: string;
  reset_hash: string | null;
  reset_expires_at: number | null;
  active: number;
  created_at: number;
}

export function dealersRepository(db: Db) {
  const byEmail = db.prepare<[string], DealerRow>('SELECT * FROM dealers WHERE email = ?');
  const byId = db.prepare<[number], DealerRow>('SELECT * FROM dealers WHERE id = ?');
  const insert = db.prepare<[string, string, string, number]>(
    'INSERT INTO dealers (email, firma, password_hash, created_at) VALUES (?, ?, ?, ?)',
  );
  const password = db.prepare<[string, number]>(
    'UPDATE dealers SET password_hash = ?, reset_hash = NULL, reset_expires_at = NULL WHERE id = ?',
  );
  const reset = db.prepare<[string, number, number]>('UPDATE dealers SET reset_hash = ?, reset_expires_at = ? WHERE id = ?');
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM dealers');

  return {
    findByEmail: (email: string): DealerRow | undefined => byEmail.get(email.trim()),
    findById: (id: number): DealerRow | undefined => byId.get(id),
    create(email: string, firma: string, passwordHash: string, now: number): number {
      return Number(insert.run(email.trim(), firma, passwordHash, now).lastInsertRowid);
    },
    /** A new password; any mailed replacement is void from now on. */
    setPassword(id: number, passwordHash: string): void {
      password.run(passwordHash, id);
    },
    setReset(id: number, resetHash: string, expiresAt: number): void {
      reset.run(resetHash, expiresAt, id);
    },
    count: (): number => count.get()!.n,
  };
}

export type DealersRepository = ReturnType<typeof dealersRepository>;
