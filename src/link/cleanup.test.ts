/*
 * Checks the two clean-ups against an in-memory exchange of keys: ClearTrashOffers may remove only
 * recognisable empty offers, ClearLS removes the offers and the dealer's keys and resets the
 * session. Each test starts with a new store and shell state, installed before any key is written,
 * so nothing carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createShellState, setShellState, type ShellState } from '../shell/state';
import { ClearLS, ClearTrashOffers, LOGOUT_SUFFIXES } from './cleanup';
import { storeKey, useStore, writeKey, writeRecord } from './keys';
import { LocalStore } from './store';

function offer(referencecode: unknown, customer_surname: unknown) {
  return { algemeen: { referencecode, offer_id: 1 }, customer: { customer_surname }, gegevens: {} };
}

let shell: ShellState;
let store: LocalStore;
beforeEach(() => {
  store = new LocalStore();
  useStore(store);
  shell = setShellState(createShellState());
});

describe('ClearTrashOffers', () => {
  // The keys are collected before the first removal, so deleting offer_1 cannot make the loop skip
  // offer_2. The 0 and false in offer_2 count as empty too.
  it('removes the empty offers, also when they are adjacent in key order', () => {
    writeRecord('offer_1', offer('', ''));
    writeRecord('offer_2', offer(0, false));
    writeRecord('offer_3', offer('REF-3', ''));
    ClearTrashOffers();
    expect(store.keys()).toEqual([storeKey('offer_3')]);
  });

  it.each([
    ['a reference', offer('R1', '')],
    ['a surname', offer(null, 'Jansen')],
  ])('keeps an offer with %s', (_case, value) => {
    writeRecord('offer_5', value);
    ClearTrashOffers();
    expect(store.keys()).toEqual([storeKey('offer_5')]);
  });

  // Content that cannot be recognised as an offer stays stored: broken and empty text both parse
  // to undefined, and a record lacking customer is not judged by its reference alone.
  it.each([
    ['unparsable text', '{"algemeen":'],
    ['a record without customer', '{"algemeen":{"referencecode":""}}'],
    ['a list', '[]'],
    ['the empty text', ''],
  ])('skips %s', (_case, text) => {
    writeKey('offer_6', text);
    ClearTrashOffers();
    expect(store.keys()).toEqual([storeKey('offer_6')]);
  });

  // All three hold empty offers, so it is their keys, not their content, that must keep them out
  // of the removal.
  it('leaves the active offer, the blank offer and other brands alone', () => {
    writeRecord('active_offerte', offer('', ''));
    writeRecord('new_offer', offer('', ''));
    store.setItem('MERIXA_RUMO_offer_1', JSON.stringify(offer('', '')));
    ClearTrashOffers();
    expect(store.keys()).toHaveLength(3);
  });
});

describe('ClearLS', () => {
  const kept = ['dependencies_lounge', 'dependencies_vaniro', 'magiclink', 'show_popup', 'show_popup_date'];

  it('removes every offer and the dealer keys, keeps the rest', () => {
    for (let id = 1; id <= 40; id++) writeRecord(`offer_${id}`, offer(`R${id}`, 'X'));
    for (const suffix of [...LOGOUT_SUFFIXES, ...kept]) writeKey(suffix, 'v');
    store.setItem('MERIXA_RUMO_apitoken', 't');
    ClearLS();
    // Both sides are sorted because the order of keys is not part of the promise. The other
    // brand's apitoken stays although the same suffix is removed for this one.
    expect(store.keys().sort()).toEqual([...kept.map(storeKey), 'MERIXA_RUMO_apitoken'].sort());
  });

  it('clears the session in memory', () => {
    shell.api_token = 'abc';
    shell.companyinfo = { name: 'Dealer' };
    shell.user = { id: 3 };
    ClearLS();
    expect([shell.api_token, shell.companyinfo, shell.user]).toEqual(['', {}, {}]);
  });
});
