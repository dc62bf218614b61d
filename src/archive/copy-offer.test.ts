/*
 * Checks that copying an offer yields an unsent offer with its own id and leaves the source
 * untouched. The tests start from an offer bearing every mark of having been mailed, copy it with
 * a fixed clock value, and compare the two; the last one also goes through the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readRecord, useStore } from '../link/keys';
import { LocalStore } from '../link/store';
import { archivedOffer } from './archive-fixtures';
import { copyAsNewOffer, storeCopyAsNewOffer } from './copy-offer';
import { openingId } from './offer-list';

/**
 * Serves as both the new id and the creation date, since copyAsNewOffer takes one `now` for the
 * two.
 */
const TODAY = 1_767_000_000_000;

/**
 * An offer with each mark the copy must reset or drop. The fixture has no `offer_id` in
 * `gegevens`, so it is added here to exercise that branch.
 */
function sentOffer() {
  const offer = archivedOffer(42, 'Jansen', { pdf: 'https://maker.example/files/pdf/p.pdf', email_text: '<p>Beste klant</p>' });
  Object.assign(offer.algemeen, { creation_date: '2025/11/02', creation_date_ts: 1_762_000_000_000, send_date: '2025-11-03T08:00:00.000Z' });
  Object.assign(offer.gegevens, { offer_id: 42, send_date: '2025-11-03', mailed: true, pdf: true });
  return offer;
}

describe('copy as new offer', () => {
  beforeEach(() => { useStore(new LocalStore()); });

  it('is a new offer of today: a new id everywhere, created now, not saved nor mailed', () => {
    const copy = copyAsNewOffer(sentOffer(), TODAY);
    expect(copy.algemeen).toMatchObject({ offer_id: TODAY, creation_date: TODAY, send_date: '' });
    // toMatchObject ignores members it is not given, so the removed ones need checks of their own.
    expect(copy.algemeen.creation_date_ts).toBeUndefined();
    expect(copy.pdf).toBeUndefined();
    expect(copy.gegevens).toMatchObject({ offer_id: TODAY, send_date: '', mailed: false, pdf: false });
    expect(openingId(copy)).toBe(String(TODAY));
  });

  it('keeps the customer, the configuration and the texts, and leaves the first offer as it was', () => {
    const first = sentOffer();
    // A separate snapshot, as comparing `first` with itself would prove nothing.
    const before = JSON.parse(JSON.stringify(first));
    const copy = copyAsNewOffer(first, TODAY);
    expect(copy.customer).toEqual(first.customer);
    expect(copy.gegevens.size_glas).toEqual(first.gegevens.size_glas);
    expect(copy.email_text).toBe(first.email_text);
    expect(copy.algemeen.referencecode).toBe('REF-42');
    // Changing a nested member of the copy shows that the copy is deep: with a shared `customer`
    // the city of `first` would change too.
    copy.customer.customer_city = 'Gent';
    expect(first).toEqual(before);
  });

  it('adds no id to gegevens when the first offer had none there', () => {
    const first = archivedOffer(7, 'Smit');
    expect('offer_id' in copyAsNewOffer(first, TODAY).gegevens).toBe(false);
  });

  it('is stored under its new key, beside the first', () => {
    storeCopyAsNewOffer(sentOffer(), TODAY);
    expect(readRecord(`offer_${TODAY}`)).toMatchObject({ customer: { customer_surname: 'Jansen' }, algemeen: { offer_id: TODAY } });
  });
});
