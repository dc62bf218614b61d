/*
 * Keeps a single announcement as JSON text in row 1 of its table; get parses what put wrote, and
 * gives undefined until the first put.
 */
import type { Db } from '../db/database.ts';
import type { Announcement } from '../reference/announcement.ts';

/** The one announcement of the server. */
export function announcementRepository(db: Db) {
  const get = db.prepare<[], { record: string }>('SELECT record FROM announcements WHERE id = 1');
  // The id is fixed at 1, so a second put runs into the conflict and replaces the record.
  const put = db.prepare<[string, number]>(
    `INSERT INTO announcements (id, record, updated_at) VALUES (1, ?, ?)
     ON CONFLICT (id) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at`,
  );
  return {
    get(): Announcement | undefined {
      const row = get.get();
      return row ? (JSON.parse(row.record) as Announcement) : undefined;
    },
    put(record: Announcement, now: number): void {
      put.run(JSON.stringify(record), now);
    },
  };
}

export type AnnouncementRepository = ReturnType<typeof announcementRepository>;
