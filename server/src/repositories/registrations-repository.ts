/*
 * Keeps registration requests in one table, through statements prepared once when the repository
 * is built. Adding and looking up both trim the email address, so blanks around it never hide a
 * stored request. The caller supplies the creation time, which also sets the order of the list.
 */
import type { Db } from '../db/database.ts';

export interface RegistrationRow {
  id: number;
  email: string;
  customer: string;
  language: string;
  created_at: number;
}

export function registrationsRepository(db: Db) {
  const byEmail = db.prepare<[string], RegistrationRow>('SELECT * FROM registration_requests WHERE email = ?');
  const insert = db.prepare<[string, string, string, number]>(
    'INSERT INTO registration_requests (email, customer, language, created_at) VALUES (?, ?, ?, ?)',
  );
  const remove = db.prepare<[number]>('DELETE FROM registration_requests WHERE id = ?');
  const list = db.prepare<[], RegistrationRow>('SELECT * FROM registration_requests ORDER BY created_at');

  return {
    findByEmail: (email: string): RegistrationRow | undefined => byEmail.get(email.trim()),
    add(email: string, customer: Record<string, string>, language: string, now: number): number {
      // The customer record is stored as JSON text, so whoever reads a row has to parse
      // `customer`.
      return Number(insert.run(email.trim(), JSON.stringify(customer), language, now).lastInsertRowid);
    },
    remove(id: number): void {
      remove.run(id);
    },
    list: (): RegistrationRow[] => list.all(),
  };
}

export type RegistrationsRepository = ReturnType<typeof registrationsRepository>;
