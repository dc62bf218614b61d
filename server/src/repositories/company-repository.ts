/*
 * Stores one company record per dealer as JSON text, parsed again on reading; a dealer who has
 * saved none gives undefined.
 */
import type { Db } from '../db/database.ts';
import type { CompanyRecord } from '../dealer/company-record.ts';

export function companyRepository(db: Db) {
  const get = db.prepare<[number], { record: string }>('SELECT record FROM companies WHERE dealer_id = ?');
  // Insert or replace in one statement, keyed by dealer_id. The whole record is overwritten, so a
  // caller changing one field must pass the others too.
  const put = db.prepare<[number, string, number]>(
    `INSERT INTO companies (dealer_id, record, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (dealer_id) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at`,
  );
  return {
    get(dealerId: number): CompanyRecord | undefined {
      const row = get.get(dealerId);
      return row ? (JSON.parse(row.record) as CompanyRecord) : undefined;
    },
    put(dealerId: number, record: CompanyRecord, now: number): void {
      put.run(dealerId, JSON.stringify(record), now);
    },
  };
}

export type CompanyRepository = ReturnType<typeof companyRepository>;
