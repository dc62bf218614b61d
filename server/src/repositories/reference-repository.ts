/*
 * Stores each table as JSON text with a stamp, under brand, year and name. loadBrandData writes
 * here, and referenceCache reads the stamp first and fetches the content only when that differs
 * from its copy.
 */
import type { Db } from '../db/database.ts';

export interface ReferenceRow {
  content: string;
  stamp: string;
}

/** Reference tables per brand and year: `dependencies`, `prices`, `defaults` and the calculation parts by stem. */
export function referenceRepository(db: Db) {
  const get = db.prepare<[string, string, string], ReferenceRow>(
    'SELECT content, stamp FROM reference_data WHERE firma = ? AND year = ? AND name = ?',
  );
  // Content and stamp change together. New content under the old stamp would go unnoticed by
  // referenceCache, which would keep serving its parsed copy.
  const put = db.prepare<[string, string, string, string, string]>(
    `INSERT INTO reference_data (firma, year, name, content, stamp) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (firma, year, name) DO UPDATE SET content = excluded.content, stamp = excluded.stamp`,
  );
  const stamp = db.prepare<[string, string, string], { stamp: string }>(
    'SELECT stamp FROM reference_data WHERE firma = ? AND year = ? AND name = ?',
  );
  // Years are compared as text, which follows their value while they have equally many digits:
  // '2025' beats '2024'. MAX gives a row holding null for an unknown brand, which latestYear turns
  // into undefined.
  const latestYear = db.prepare<[string], { year: string | null }>('SELECT MAX(year) AS year FROM reference_data WHERE firma = ?');
  const names = db.prepare<[string, string], { name: string }>('SELECT name FROM reference_data WHERE firma = ? AND year = ?');

  return {
    get: (firma: string, year: string, name: string): ReferenceRow | undefined => get.get(firma, year, name),
    stampOf: (firma: string, year: string, name: string): string | undefined => stamp.get(firma, year, name)?.stamp,
    put(firma: string, year: string, name: string, content: string, stamp: string): void {
      put.run(firma, year, name, content, stamp);
    },
    latestYear: (firma: string): string | undefined => latestYear.get(firma)?.year ?? undefined,
    names: (firma: string, year: string): Set<string> => new Set(names.all(firma, year).map((r) => r.name)),
  };
}

export type ReferenceRepository = ReturnType<typeof referenceRepository>;
