/*
 * Checks how the blank offer is stored at start and handed out afterwards. Before each test an
 * empty store is put in place first and the blank offer written into it second. That write also
 * resets the template text the module keeps in memory, which outlives a store, so a date set by
 * one test cannot reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readKey, removeKey, useStore, writeKey } from '../link/keys';
import { LocalStore } from '../link/store';
import { NEW_OFFER, getNewOffer, storeBlankOffer } from './new-offer';

const START = 1_600_000_000_000;

beforeEach(() => {
  useStore(new LocalStore());
  storeBlankOffer(START);
});

describe('getNewOffer', () => {
  it('stores the blank record compactly at start, replacing the old one', () => {
    writeKey(NEW_OFFER, '{"old":true}');
    storeBlankOffer(START + 5);
    expect(JSON.parse(readKey(NEW_OFFER) as string).algemeen.creation_date).toBe(START + 5);
    expect(readKey(NEW_OFFER)).not.toContain('\n');
  });

  it('gives an independent copy each call', () => {
    const a = getNewOffer();
    a.customer.customer_surname = 'Jansen';
    a.meerwerk.lines[0].qty = 4;
    const b = getNewOffer();
    expect(b.customer.customer_surname).toBe('');
    expect(b.meerwerk.lines[0].qty).toBe(0);
    expect(b.algemeen.creation_date).toBe(START);
  });

  it.each([
    ['removed', null],
    ['emptied', ''],
    ['unreadable', '{'],
  ])('writes the start-time template again when the key was %s', (_case, text) => {
    if (text === null) removeKey(NEW_OFFER);
    else writeKey(NEW_OFFER, text);
    const offer = getNewOffer();
    expect(offer.algemeen.offer_id).toBe(0);
    // START, not the current time, shows that the copy came from the text in memory.
    expect(offer.algemeen.creation_date).toBe(START);
    expect(JSON.parse(readKey(NEW_OFFER) as string)).toEqual(offer);
  });
});
