/*
 * Records which dealer, and optionally which offer, a stored file belongs to. Only database rows
 * are handled here: adding or removing one does not touch the file itself.
 */
import type { Db } from '../db/database.ts';

export type FileKind = 'pdf' | 'photo' | 'logo';

export interface FileRow {
  name: string;
  kind: FileKind;
  dealer_id: number;
  /**
   * Null for a file that is not tied to an offer.
   */
  offer_id: number | null;
}

export function filesRepository(db: Db) {
  const insert = db.prepare<[string, FileKind, number, number | null, number]>(
    'INSERT INTO files (name, kind, dealer_id, offer_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const byName = db.prepare<[string], FileRow>('SELECT name, kind, dealer_id, offer_id FROM files WHERE name = ?');
  // Offer ids are per dealer, so both columns are needed; offer 5 may exist for two dealers.
  const ofOffer = db.prepare<[number, number], FileRow>(
    'SELECT name, kind, dealer_id, offer_id FROM files WHERE offer_id = ? AND dealer_id = ?',
  );
  const remove = db.prepare<[string]>('DELETE FROM files WHERE name = ?');

  return {
    add(name: string, kind: FileKind, dealerId: number, offerId: number | null, now: number): void {
      insert.run(name, kind, dealerId, offerId, now);
    },
    /** The file's row when this dealer owns it. */
    ownedBy(name: string, dealerId: number): FileRow | undefined {
      // An unknown name and another dealer's file both give undefined, so callers cannot tell them
      // apart. byName and exists make no such ownership check.
      const row = byName.get(name);
      return row && row.dealer_id === dealerId ? row : undefined;
    },
    exists: (name: string): boolean => byName.get(name) !== undefined,
    byName: (name: string): FileRow | undefined => byName.get(name),
    ofOffer: (dealerId: number, offerId: number): FileRow[] => ofOffer.all(offerId, dealerId),
    remove(name: string): void {
      remove.run(name);
    },
  };
}

export type FilesRepository = ReturnType<typeof filesRepository>;
