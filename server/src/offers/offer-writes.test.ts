/*
 * Runs grouped commits against a real database in a temporary directory and reads back through the
 * repositories what each write left. Every call of the helper makes a new directory holding dealer
 * 1, whom the writes belong to. The directories are removed after each test, so a test closes its
 * database itself before it ends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { writeLock } from '../db/write-lock.ts';
import { filesRepository } from '../repositories/files-repository.ts';
import { offersRepository } from '../repositories/offers-repository.ts';
import { groupedCommits, type OfferWrite } from './offer-writes.ts';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function database() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'offer-writes-'));
  dirs.push(dir);
  const db = openDatabase(dir, writeLock());
  db.prepare("INSERT INTO dealers (id, email, password_hash, firma, active, created_at) VALUES (1, 'a@example.org', 'x', 'brivanto', 1, 0)").run();
  return { db, offers: offersRepository(db), files: filesRepository(db) };
}

const write = (offerId: number, pdf: string, removed: string[] = []): OfferWrite => ({
  row: { offer_id: offerId, dealer_id: 1, json_content: `{"n":${offerId}}`, pdf_file: pdf, pdf_source: null },
  added: [{ name: pdf, kind: 'pdf' }],
  removed,
  now: 1,
});

describe('groupedCommits', () => {
  it('writes several offers in one commit, and leaves out whole the one that fails', () => {
    const { db, offers, files } = database();
    const commit = groupedCommits(db, { offers, files });
    expect(commit([write(1, 'a.pdf')])).toEqual([undefined]);
    // The second brings a file that is already stored: its offer row stays out with it.
    const failures = commit([write(2, 'b.pdf', ['a.pdf']), write(3, 'b.pdf'), write(4, 'c.pdf')]);
    expect(failures.map((f) => f === undefined)).toEqual([true, false, true]);
    // Offer 1 still names a.pdf: removing a file takes away its file row and leaves the offer's
    // row alone.
    expect([1, 2, 3, 4].map((id) => offers.findForDealer(1, id)?.pdf_file ?? null)).toEqual(['a.pdf', 'b.pdf', null, 'c.pdf']);
    // b.pdf stays with offer 2, which added it first; the failure of offer 3 undoes only its own
    // savepoint.
    expect(['a.pdf', 'b.pdf', 'c.pdf'].map((name) => files.byName(name)?.offer_id ?? null)).toEqual([null, 2, 4]);
    db.close();
  });
});
