/*
 * Drives showPopup through a fake server, a fresh store and a view that records what it is given.
 * An answer passes the decision on its show flag, start time and stored last showing. A popup that
 * shows writes its date at once and show_popup only after closing, so the tests hold the popup
 * open and close it by hand. readStart is also tested alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, settle, type FakeFetch } from '../link/fake-fetch';
import { readKey, useStore, writeKey } from '../link/keys';
import { LocalStore } from '../link/store';
import { installAnnouncementView, readStart, showPopup, type Announcement } from './announcement';
import { clock } from './clock';

/**
 * Months count from 0, so this is 15 May 2024 at noon. It is local time, as in readStart, so the
 * results don't depend on the time zone.
 */
const NOW = new Date(2024, 4, 15, 12, 0, 0);
const active = (from: Announcement['from'] = { date: '2024-05-01', time: '08:00' }): Announcement =>
  ({ show: true, from, title: 'Nieuw', body: 'Tekst' });

let server: FakeFetch;
let shown: Announcement[];
/**
 * Set when the view shows a popup; calling it resolves the promise showPopup is waiting on.
 */
let close: () => void;
let store: LocalStore;
beforeEach(() => {
  store = new LocalStore();
  useStore(store);
  server = installFakeFetch();
  vi.spyOn(clock, 'now').mockReturnValue(NOW.getTime());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  shown = [];
  installAnnouncementView({
    show(a) { shown.push(a); return new Promise<void>((resolve) => { close = resolve; }); },
  });
});
afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks(); });

/** Runs one start's request with this answer; the popup stays open until the test calls `close`. */
async function announce(answer: unknown): Promise<void> {
  // Not awaited, because showPopup resolves only after the popup closes and the test would hang
  // here.
  void showPopup();
  server.requests[0].reply(answer);
  await settle();
}

describe('announcement decision', () => {
  it.each([
    ['show false', { ...active(), show: false }],
    ['show absent', { from: active().from }],
    ['a start in the future', active({ date: '2024-05-15', time: '12:01' })],
    ['an unreadable start', active({ date: '15 mei', time: '08:00' })],
    ['a start that does not exist', active({ date: '2024-02-31', time: '08:00' })],
  ])('%s: nothing shown and no store key changes', async (_label, answer) => {
    // With 'true' stored the popup may be repeated, so only the show flag or the start can hold it
    // back. The row of 12:01 starts one minute after NOW.
    writeKey('show_popup', 'true');
    const before = store.keys().map((k) => [k, store.getItem(k)]);
    await announce(answer);
    expect(shown).toEqual([]);
    expect(store.keys().map((k) => [k, store.getItem(k)])).toEqual(before);
  });

  it.each([
    ['true', true],
    ['1', 1],
    ['"1"', '1'],
  ])('show %s counts as active', async (_label, show) => {
    await announce({ ...active(), show });
    expect(shown).toHaveLength(1);
  });

  it('first showing: shown, the time of showing stored, and show_popup written on close', async () => {
    await announce(active());
    expect(shown).toEqual([active()]);
    expect(readKey('show_popup_date')).toBe(NOW.toUTCString());
    // Still null while the popup is open, since showPopup writes this key after the view's promise
    // resolves.
    expect(readKey('show_popup')).toBeNull();
    close();
    await settle();
    expect(readKey('show_popup')).toBe('true');
  });

  // The last showing on 10 May is later than the start on 1 May, so it is the stored 'true' that
  // lets the popup return.
  it('started and closed before: shown again', async () => {
    writeKey('show_popup', 'true');
    writeKey('show_popup_date', new Date(2024, 4, 10).toUTCString());
    await announce(active());
    expect(shown).toHaveLength(1);
  });

  // With 'false' stored, only a last showing before the start on 1 May counts: 10 May gives 0 and
  // 1 April gives 1. Unreadable text is replaced by NOW, 15 May, and gives 0.
  it.each([
    ['shown after the start: not again', new Date(2024, 4, 10), 0],
    ['last shown before a newer start: shown', new Date(2024, 3, 1), 1],
    ['unreadable last showing counts as now: not again', 'gisteren', 0],
  ])('with show_popup "false", %s', async (_label, last, count) => {
    writeKey('show_popup', 'false');
    writeKey('show_popup_date', typeof last === 'string' ? last : last.toUTCString());
    await announce(active());
    expect(shown).toHaveLength(count);
  });

  it.each([
    ['a failed request', () => server.requests[0].fail()],
    ['an answer that is not an object', () => server.requests[0].reply([1])],
  ])('%s shows nothing', async (_label, answer) => {
    void showPopup();
    answer();
    await settle();
    expect(shown).toEqual([]);
    expect(readKey('show_popup_date')).toBeNull();
  });

  it('asks with a GET that carries no tokens', () => {
    writeKey('apitoken', 'tok');
    void showPopup();
    expect(server.requests[0]).toMatchObject({ method: 'GET', body: undefined });
  });
});

// '25:00' fits the pattern but rolls over to 01:00 the next day, so the comparison of parts
// rejects it. A missing time means midnight, while a missing date leaves only '08:00', which
// doesn't match.
describe('readStart', () => {
  it.each([
    ['2024-05-01', '08:00', new Date(2024, 4, 1, 8, 0)],
    ['2024-05-01', '08:00:30', new Date(2024, 4, 1, 8, 0, 30)],
    ['2024-5-1', '8:05', new Date(2024, 4, 1, 8, 5)],
    ['2024-05-01', undefined, new Date(2024, 4, 1)],
    ['2024-05-01', '25:00', undefined],
    [undefined, '08:00', undefined],
    ['01-05-2024', '08:00', undefined],
  ])('%s %s reads as %s (local time)', (date, time, expected) => {
    expect(readStart(date, time)).toEqual(expected);
  });
});
