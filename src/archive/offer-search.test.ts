/*
 * Checks that the archive search reads values at any depth, ignores case, passes over field names
 * and photos held as data, and keeps the list order.
 */
import { describe, expect, it } from 'vitest';
import { archivedOffer } from './archive-fixtures';
import { matchesSearch, searchOffers } from './offer-search';

/**
 * The first image is a data address, which the search skips whole; the second is an ordinary
 * address and is searched like other text.
 */
const offer = archivedOffer(31, 'Jansen', {
  images: ['data:image/png;base64,QUJDamFuc2VuVXRyZWNodA==', 'https://maker.example/files/photo/a1.jpg'],
  notification: '<p>Let op: <b>hond</b></p>',
});

describe('searching the archive', () => {
  it.each([
    ['the customer city, in any case', 'UTRECHT'],
    ['a part of the e-mail address', 'klant@exa'],
    ['a value deep in the configuration, a number as its text', '3500'],
    ['a flag as its text', 'false'],
    ['a photo address', 'files/photo'],
    ['a word inside a note', 'hond'],
    ['the reference', 'ref-31'],
  ])('finds an offer by %s', (_label, search) => {
    expect(matchesSearch(offer, search)).toBe(true);
  });

  it.each([
    ['a text no field holds', 'Amsterdam'],
    ['a field name rather than a value', 'customer_city'],
    ['a text found only inside a photo held as data', 'QUJD'],
  ])('does not find it by %s', (_label, search) => {
    expect(matchesSearch(offer, search)).toBe(false);
  });

  it('shows every row for an empty search and keeps the list order', () => {
    // Smit keeps the fixture's city and matches 'utrecht' as offer 31 does; Jong's customer is
    // replaced with one in Gent and drops out.
    const list = [archivedOffer(2, 'Smit'), offer, archivedOffer(1, 'Jong', { customer: { customer_surname: 'Jong', customer_city: 'Gent' } })];
    expect(searchOffers(list, '')).toEqual(list);
    expect(searchOffers(list, 'utrecht').map((o) => o.algemeen.offer_id)).toEqual([2, 31]);
  });
});
