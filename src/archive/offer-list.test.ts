/*
 * Checks the archive list from storing server rows to deleting an offer, on a LocalStore and a
 * fake fetch that are renewed before each test. Tests that talk to the server start the call, let
 * settle() pass so the request is recorded, answer that request by hand and only then await the
 * result; awaiting first would leave the call without its reply. Records are mostly prepared and
 * read back with the key helpers offer-list.ts uses itself, so both sides meet under the same
 * keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, settle, type FakeFetch } from '../link/fake-fetch';
import { readRecord, storeKey, useStore, writeRecord } from '../link/keys';
import { LocalStore } from '../link/store';
import type { OfferRecord } from '../offer/offer-types';
import { archivedOffer } from './archive-fixtures';
import { loadActiveOffer } from '../configurator/offer-store';
import { installPopups, recordingPopups } from '../shell/popups';
import { createShellState, setShellState } from '../shell/state';
import { deleteAfterConfirm, loadOffers, openingId, removeOffer, storeServerRows, storedOffers } from './offer-list';

/**
 * A fixed clock makes the ids given to rows without one predictable: NOW for the first, NOW + 1
 * for the second.
 */
const NOW = 1_767_000_000_000;
let server: FakeFetch;
let store: LocalStore;

// useStore hands the new store to the key helpers, so they and the code under test work on the
// very object the tests inspect or spy on.
beforeEach(() => {
  store = new LocalStore();
  useStore(store);
  server = installFakeFetch();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks(); });

/**
 * Without an id the row lacks `offer_id` altogether, while its record holds 0. The record travels
 * as JSON text, because storeServerRows ignores any `json_content` that is not a string.
 */
const row = (id: number | undefined, surname: string) => ({
  ...(id === undefined ? {} : { offer_id: id }), json_content: JSON.stringify(archivedOffer(id ?? 0, surname)),
});
/**
 * Reads through storedOffers, so each expected array also fixes the order of the rebuilt list.
 */
const surnames = () => storedOffers().map((o) => o.customer.customer_surname);

describe('storing the server rows', () => {
  it("replaces the device's copy of an offer with the server's, so it shows once", () => {
    writeRecord('offer_12', archivedOffer(12, 'Jansen (device)'));
    storeServerRows([row(12, 'Jansen (server)')], NOW);
    expect(surnames()).toEqual(['Jansen (server)']);
  });

  it("keys a row by the row's id, whatever its record says", () => {
    // The row says 40 and its record 7. Only the row's id makes the key, and storeServerRows
    // writes an id into the record only when the row has none.
    storeServerRows([{ offer_id: 40, json_content: JSON.stringify(archivedOffer(7, 'Bakker')) }], NOW);
    expect(readRecord<OfferRecord>('offer_40')?.customer.customer_surname).toBe('Bakker');
    expect(readRecord('offer_7')).toBeUndefined();
  });

  it('gives rows without an id an id of now each, written into their record too', () => {
    // Both rows reach the same call with the same `now`. Without the step to NOW + 1, Visser would
    // overwrite Smit under one key.
    storeServerRows([row(undefined, 'Smit'), row(undefined, 'Visser')], NOW);
    expect(readRecord(`offer_${NOW}`)).toMatchObject({ customer: { customer_surname: 'Smit' }, algemeen: { offer_id: NOW } });
    expect(readRecord(`offer_${NOW + 1}`)).toMatchObject({ customer: { customer_surname: 'Visser' }, algemeen: { offer_id: NOW + 1 } });
  });

  it('writes an offer again only when the server sent a changed one', () => {
    storeServerRows([row(12, 'Jansen')], NOW);
    // The spy starts after the first storing, so it sees the second one alone: offer 12 gives the
    // same text and is skipped, offer 13 is new and written.
    const writes = vi.spyOn(store, 'setItem');
    storeServerRows([row(12, 'Jansen'), row(13, 'Smit')], NOW);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([storeKey('offer_13')]);
  });

  // The cases stop at different checks: a string is no list, null and 3 are no records, row 1 has
  // no text to parse, and the texts of rows 2 and 3 yield no offer.
  it.each([
    ['no list', { offers: 'none' }],
    ['rows that are no record or hold no readable offer', { offers: [null, 3, { offer_id: 1 }, { offer_id: 2, json_content: '{oops' }, { offer_id: 3, json_content: '[1]' }] }],
  ])('stores nothing for %s', (_label, answer) => {
    storeServerRows(answer.offers, NOW);
    expect(store.keys()).toEqual([]);
  });
});

describe('the list rebuilt from the store', () => {
  it('shows device-only offers beside the server ones, newest id first, and nothing else of the store', () => {
    writeRecord('offer_5', archivedOffer(5, 'Oud'));
    writeRecord('offer_900', archivedOffer(900, 'Nieuw'));
    // This key and the next contain "offer" too, but not directly after the store's prefix, which
    // is what the marker asks for. Key 77 passes that filter and drops out when its text is
    // parsed.
    writeRecord('active_offerte', archivedOffer(901, 'Open'));
    writeRecord('new_offer', archivedOffer(0, ''));
    store.setItem(storeKey('offer_77'), 'not json');
    storeServerRows([row(60, 'Server')], NOW);
    expect(surnames()).toEqual(['Nieuw', 'Server', 'Oud']);
  });

  it("leaves another brand's offers out", () => {
    // Written straight to the store under a full key, since writeRecord would file it under the
    // brand in use.
    store.setItem('MERIXA_RUMO_offer_3', JSON.stringify(archivedOffer(3, 'Ander merk')));
    expect(storedOffers()).toEqual([]);
  });
});

describe('loading the list', () => {
  it('asks the server, stores its rows and answers the whole list', async () => {
    writeRecord('offer_5', archivedOffer(5, 'Apparaat'));
    const loaded = loadOffers(() => NOW);
    await settle();
    expect(server.to('get_offers.php')).toHaveLength(1);
    server.requests[0].reply({ offers: [row(6, 'Server')] });
    expect((await loaded)?.map((o) => o.customer.customer_surname)).toEqual(['Server', 'Apparaat']);
  });

  // Either failure makes getOffers answer undefined, and loadOffers returns before it stores
  // anything.
  it.each([
    ['a transport failure', (r: { fail(): void }) => r.fail()],
    ['a server error', (r: { reply(v: unknown, s?: number): void }) => r.reply({}, 500)],
  ])('answers nothing after %s, so the shown list stays', async (_label, answer) => {
    const loaded = loadOffers(() => NOW);
    await settle();
    answer(server.requests[0] as never);
    expect(await loaded).toBeUndefined();
  });
});

describe('deleting an offer', () => {
  it('removes the first row of its id and its stored entry, and asks the server', async () => {
    writeRecord('offer_8', archivedOffer(8, 'Eerste'));
    const list = [archivedOffer(8, 'Eerste'), archivedOffer(9, 'Ander'), archivedOffer(8, 'Tweede')];
    // The third entry is passed, yet the first row goes: the match is by id, not by object.
    // Removal happens before the server answers, so it can be checked without waiting.
    const deletion = removeOffer(list, list[2]);
    expect(deletion.removed).toBe(true);
    expect(list.map((o) => o.customer.customer_surname)).toEqual(['Ander', 'Tweede']);
    expect(readRecord('offer_8')).toBeUndefined();
    await settle();
    expect(server.to('delete_offer.php')[0].members).toMatchObject({ offer_id: 8 });
    server.requests[0].reply({ return_code: 0 });
    expect(await deletion.reached).toBe(true);
  });

  it('tells when the request did not reach the server; the offer is gone here all the same', async () => {
    writeRecord('offer_8', archivedOffer(8, 'Jansen'));
    const list = [archivedOffer(8, 'Jansen')];
    const deletion = removeOffer(list, list[0]);
    await settle();
    // A failed request changes only `reached`; the list and the store are not rolled back.
    server.requests[0].fail();
    expect(await deletion.reached).toBe(false);
    expect(list).toEqual([]);
    expect(readRecord('offer_8')).toBeUndefined();
  });

  // Ids are compared as text. Open offer 8 is cleared, so loading it gives undefined; open offer 9
  // stays.
  it.each([
    ['the deleted one', 8, undefined],
    ['another one', 9, 9],
  ])('clears the open offer when it is the deleted one, not when it is another: %s', (_label, openId, keptId) => {
    writeRecord('active_offerte', archivedOffer(openId, 'Open'));
    const list = [archivedOffer(8, 'Jansen')];
    removeOffer(list, list[0]);
    expect(loadActiveOffer()?.algemeen.offer_id).toBe(keptId);
  });

  it.each([0, ''])('does nothing for an offer whose id is %j', async (id) => {
    const list = [archivedOffer(id, 'Zonder id')];
    expect(removeOffer(list, list[0]).removed).toBe(false);
    // Gives a request time to show up; without this wait the empty request list would prove
    // little.
    await settle();
    expect(list).toHaveLength(1);
    expect(server.requests).toEqual([]);
  });
});

describe('the delete icon', () => {
  beforeEach(() => { setShellState(createShellState()); });

  it('asks with the delete text and changes nothing on cancel', async () => {
    const asked = recordingPopups(false);
    installPopups(asked);
    writeRecord('offer_8', archivedOffer(8, 'Jansen'));
    const list = [archivedOffer(8, 'Jansen')];
    await deleteAfterConfirm(list, list[0]);
    expect(asked.calls).toEqual([{ kind: 'confirm', args: ['', 'DELETE_OFFER'] }]);
    expect(list).toHaveLength(1);
    expect(readRecord('offer_8')).toBeDefined();
    expect(server.requests).toEqual([]);
  });

  // `reached` asks only whether an answer came, so even a return code of 404 counts as taken and
  // raises no alert.
  it.each([
    ['a server that took the request', (r: { reply(v: unknown): void }) => r.reply({ return_code: 404 }), []],
    ['a request that failed', (r: { fail(): void }) => r.fail(), [{ kind: 'AlertPopupFailure', args: ['FAILED'] }]],
  ])('deletes on OK and tells only of %s', async (_label, answer, told) => {
    const asked = recordingPopups(true);
    installPopups(asked);
    const list = [archivedOffer(8, 'Jansen')];
    const done = deleteAfterConfirm(list, list[0]);
    await settle();
    answer(server.requests[0] as never);
    await done;
    expect(list).toEqual([]);
    // The first call is the confirm question; what follows it is what the user was told
    // afterwards.
    expect(asked.calls.slice(1)).toEqual(told);
  });
});

describe('the id an offer opens with', () => {
  // An own id of 0 or '' counts as not set, so 0 gives way to 16 from `gegevens`. The result is
  // text, and '' when both fail.
  it.each([
    ['its own id', archivedOffer(15, 'A'), '15'],
    ['the id in gegevens when its own is empty', archivedOffer(0, 'B', { gegevens: { offer_id: 16 } }), '16'],
    ['nothing when neither is set', archivedOffer('', 'C'), ''],
  ])('is %s', (_label, offer, id) => {
    expect(openingId(offer)).toBe(id);
  });
});
