/*
 * Checks that offers survive being written to the key store as text and read back, both under
 * their own number and as the active offer. Each test gets an empty store, kept in a variable so
 * that a test can also put raw text into it directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readKey, storeKey, useStore } from '../link/keys';
import { LocalStore } from '../link/store';
import { holdCreationDate } from '../offer/offer-dates';
import { buildTemplate } from '../offer/offer-record';
import { clearActiveOffer, loadActiveOffer, loadOffer, storeActiveOffer, storeOffer } from './offer-store';

let store: LocalStore;
beforeEach(() => {
  store = new LocalStore();
  useStore(store);
});

function identified(id: number) {
  const offer = buildTemplate(1_588_000_000_000);
  offer.algemeen.offer_id = id;
  return offer;
}

describe('storing offers', () => {
  it('writes two-space JSON under the offer key', () => {
    storeOffer(identified(42));
    const text = readKey('offer_42') as string;
    expect(text.split('\n')[1]).toBe('  "customer": {');
    expect(storeKey('offer_42')).toBe('MERIXA_BRIVANTO_offer_42');
  });

  it('gives back the same record, unknown fields included', () => {
    const offer = identified(7);
    offer.server_extra = { keep: [1, 2] };
    offer.gegevens.parts.SERREPAAL_TYPE1_NRML = { qty: 2, length: 2500, odd: 'x' };
    storeOffer(offer);
    expect(loadOffer(7)).toEqual(offer);
  });

  it('writes a creation date held as a Date as ISO 8601 text', () => {
    // Once loaded, the date is text and no longer the number 1_588_000_000_000 it was built from.
    const offer = identified(8);
    holdCreationDate(offer);
    storeActiveOffer(offer);
    expect(loadActiveOffer()?.algemeen.creation_date).toBe('2020-04-27T15:06:40.000Z');
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['unparsable', '{"customer":'],
    ['not a record', '[1,2]'],
  ])('loads nothing from a %s value', (_case, text) => {
    // The missing case writes nothing at all. The last case is valid JSON, yet an array must be
    // turned down like broken text.
    if (text !== null) store.setItem(storeKey('offer_9'), text);
    expect(loadOffer(9)).toBeUndefined();
  });

  it('clears the active offer to the empty text', () => {
    storeActiveOffer(identified(3));
    clearActiveOffer();
    // The key stays, holding an empty text, and loading has to treat that as no offer.
    expect(readKey('active_offerte')).toBe('');
    expect(loadActiveOffer()).toBeUndefined();
  });
});
