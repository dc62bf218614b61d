/*
 * Stores the settings a dealer saved, as JSON next to a stamp the caller supplies. defaultsFor
 * lays the record over the brand's defaults and answers with the later of the two stamps.
 */
import type { Db } from '../db/database.ts';

export interface StoredSettings {
  record: Record<string, unknown>;
  stamp: string;
}

export function dealerSettingsRepository(db: Db) {
  const get = db.prepare<[number], { record: string; stamp: string }>('SELECT record, stamp FROM dealer_settings WHERE dealer_id = ?');
  // Record and stamp are replaced together; a changed record under an old stamp would leave
  // defaultsFor answering with an unchanged stamp.
  const put = db.prepare<[number, string, string]>(
    `INSERT INTO dealer_settings (dealer_id, record, stamp) VALUES (?, ?, ?)
     ON CONFLICT (dealer_id) DO UPDATE SET record = excluded.record, stamp = excluded.stamp`,
  );
  return {
    get(dealerId: number): StoredSettings | undefined {
      const row = get.get(dealerId);
      return row ? { record: JSON.parse(row.record) as Record<string, unknown>, stamp: row.stamp } : undefined;
    },
    put(dealerId: number, record: Record<string, unknown>, stamp: string): void {
      put.run(dealerId, JSON.stringify(record), stamp);
    },
  };
}

export type DealerSettingsRepository = ReturnType<typeof dealerSettingsRepository>;
