import type { Db } from '../db/database.ts';

export interface OfferRow {
  offer_id: number;
  dealer_id: number;
  json_content: string;
  pdf_file: string | null;
  /** JSON of what the PDF is drawn from besides the offer; null for offers saved before it was kept. */
  pdf_source: string | null;
  created_at: number;
  updated_at: number;
}

export function offersRepository(db: Db) {
  const byId = db.prepare<[number, number], OfferRow>('SELECT * FROM offers WHERE dealer_id = ? AND offer_id = ?');
  const list = db.prepare<[number], Pick<OfferRow, 'offer_id' | 'json_content'>>(
    'SELECT offer_id, json_content FROM offers WHERE dealer_id = ? ORDER BY updated_at DESC, offer_id DESC',
  );
  const maxId = db.prepare<[number], { m: number | null }>('SELECT MAX(offer_id) AS m FROM offers WHERE dealer_id = ?');
  const upsert = db.prepare<[number, number, string, string | null, string | null, number, number]>(
    `INSERT INTO offers (offer_id, dealer_id, json_content, pdf_file, pdf_source, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (dealer_id, offer_id) DO UPDATE SET json_content = excluded.json_content, pdf_file = excluded.pdf_file,
       pdf_source = excluded.pdf_source, updated_at = excluded.updated_at`,
  );
  const withPdf = db.prepare<[], Pick<OfferRow, 'dealer_id' | 'offer_id' | 'pdf_file'>>(
    'SELECT dealer_id, offer_id, pdf_file FROM offers WHERE pdf_file IS NOT NULL ORDER BY updated_at DESC',
  );
  const content = db.prepare<[string, number, number]>('UPDATE offers SET json_content = ? WHERE offer_id = ? AND dealer_id = ?');
  const remove = db.prepare<[number, number]>('DELETE FROM offers WHERE offer_id = ? AND dealer_id = ?');

  return {
    /** The dealer's offer; ids are per dealer, so another dealer's offer is never found. */
    findForDealer(dealerId: number, offerId: number): OfferRow | undefined {
      return byId.get(dealerId, offerId);
    },
    listForDealer: (dealerId: number) => list.all(dealerId),
    /** An id for an offer that came without a usable one. */
    nextId(dealerId: number, now: number): number {
      return Math.max(now, (maxId.get(dealerId)!.m ?? 0) + 1);
    },
    save(row: Omit<OfferRow, 'created_at' | 'updated_at'>, now: number): void {
      upsert.run(row.offer_id, row.dealer_id, row.json_content, row.pdf_file, row.pdf_source, now, now);
    },
    /** Every offer with its PDF's name, the latest first. */
    withPdf: () => withPdf.all(),
    setContent(dealerId: number, offerId: number, json: string): void {
      content.run(json, offerId, dealerId);
    },
    remove(dealerId: number, offerId: number): boolean {
      return remove.run(offerId, dealerId).changes === 1;
    },
  };
}

export type OffersRepository = ReturnType<typeof offersRepository>;
