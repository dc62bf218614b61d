import type { Db } from '../db/database.ts';

export interface OfferRow {
  offer_id: number;
  dealer_id: number;
  json_content: string;
  pdf_file: string | null;
  created_at: number;
  updated_at: number;
}

export function offersRepository(db: Db) {
  const byId = db.prepare<[number], OfferRow>('SELECT * FROM offers WHERE offer_id = ?');
  const list = db.prepare<[number], Pick<OfferRow, 'offer_id' | 'json_content'>>(
    'SELECT offer_id, json_content FROM offers WHERE dealer_id = ? ORDER BY updated_at DESC, offer_id DESC',
  );
  const maxId = db.prepare<[], { m: number | null }>('SELECT MAX(offer_id) AS m FROM offers');
  const upsert = db.prepare<[number, number, string, string | null, number, number]>(
    `INSERT INTO offers (offer_id, dealer_id, json_content, pdf_file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (offer_id) DO UPDATE SET json_content = excluded.json_content, pdf_file = excluded.pdf_file,
       updated_at = excluded.updated_at WHERE offers.dealer_id = excluded.dealer_id`,
  );
  const content = db.prepare<[string, number, number]>('UPDATE offers SET json_content = ? WHERE offer_id = ? AND dealer_id = ?');
  const remove = db.prepare<[number, number]>('DELETE FROM offers WHERE offer_id = ? AND dealer_id = ?');

  return {
    /** The offer when it is this dealer's; another dealer's offer counts as unknown. */
    findForDealer(dealerId: number, offerId: number): OfferRow | undefined {
      const row = byId.get(offerId);
      return row && row.dealer_id === dealerId ? row : undefined;
    },
    /** Whether the id is free or already the dealer's own. */
    usableBy(dealerId: number, offerId: number): boolean {
      const row = byId.get(offerId);
      return !row || row.dealer_id === dealerId;
    },
    listForDealer: (dealerId: number) => list.all(dealerId),
    nextId(now: number): number {
      return Math.max(now, (maxId.get()!.m ?? 0) + 1);
    },
    save(row: Omit<OfferRow, 'created_at' | 'updated_at'>, now: number): void {
      const info = upsert.run(row.offer_id, row.dealer_id, row.json_content, row.pdf_file, now, now);
      if (info.changes !== 1) throw new Error('offer id belongs to another dealer');
    },
    setContent(dealerId: number, offerId: number, json: string): void {
      content.run(json, offerId, dealerId);
    },
    remove(dealerId: number, offerId: number): boolean {
      return remove.run(offerId, dealerId).changes === 1;
    },
  };
}

export type OffersRepository = ReturnType<typeof offersRepository>;
