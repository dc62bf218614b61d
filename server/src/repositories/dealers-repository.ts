/*
 * Holds the dealer accounts: lookup by email or id, creation, password and reset changes, a
 * listing with company name and offer count, and removal. Passwords and resets arrive here already
 * hashed, and times come from the caller.
 */
import type { Db } from '../db/database.ts';
import type { FileKind } from './files-repository.ts';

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

export interface DealerListRow {
  id: number;
  email: string;
  firma: string;
  active: number;
  created_at: number;
  company: string | null;
  offers: number;
}

export function dealersRepository(db: Db) {
  const byEmail = db.prepare<[string], DealerRow>('SELECT * FROM dealers WHERE email = ?');
  const byId = db.prepare<[number], DealerRow>('SELECT * FROM dealers WHERE id = ?');
  // `active` is not given, so a new dealer gets the table's default for it.
  const insert = db.prepare<[string, string, string, number]>(
    'INSERT INTO dealers (email, firma, password_hash, created_at) VALUES (?, ?, ?, ?)',
  );
  // One statement sets the password and clears both reset columns, so a reset hash cannot outlive
  // the password change.
  const password = db.prepare<[string, number]>(
    'UPDATE dealers SET password_hash = ?, reset_hash = NULL, reset_expires_at = NULL WHERE id = ?',
  );
  // password_hash is left alone, so the current password stays stored while a reset is pending; a
  // second reset overwrites the first.
  const reset = db.prepare<[string, number, number]>('UPDATE dealers SET reset_hash = ?, reset_expires_at = ? WHERE id = ?');
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM dealers');
  // The LEFT JOIN keeps dealers without a company record, whose `company` is then null. Offers are
  // counted in a subquery, giving 0 for a dealer with none.
  const list = db.prepare<[], DealerListRow>(
    `SELECT d.id, d.email, d.firma, d.active, d.created_at, json_extract(c.record, '$.name') AS company,
            (SELECT COUNT(*) FROM offers o WHERE o.dealer_id = d.id) AS offers
       FROM dealers d LEFT JOIN companies c ON c.dealer_id = d.id ORDER BY d.email`,
  );
  const files = db.prepare<[number], { name: string; kind: FileKind }>('SELECT name, kind FROM files WHERE dealer_id = ?');
  const remove = db.prepare<[number]>('DELETE FROM dealers WHERE id = ?');

  return {
    // Trimmed here as in create, so spaces around an address make no difference to the match.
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
    list: (): DealerListRow[] => list.all(),
    /** Removes the dealer with everything of theirs in the database; gives the stored files left to delete. */
    remove: db.transaction((id: number): { name: string; kind: FileKind }[] => {
      // Read before the delete and in the same transaction, so the caller still gets the names
      // afterwards; an error in either step rolls back both.
      const left = files.all(id);
      remove.run(id);
      return left;
    }),
  };
}

export type DealersRepository = ReturnType<typeof dealersRepository>;
