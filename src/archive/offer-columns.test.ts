/*
 * Checks the text shown in the archive's cells, first the date formatters alone and then whole
 * rows built by offerRow. Offers come from the shared fixture, with dates set per test where their
 * exact text matters. Absent or unreadable values are expected as empty strings, so a cell never
 * needs a separate case for undefined.
 */
import { describe, expect, it } from 'vitest';
import { archivedOffer } from './archive-fixtures';
import { formatDay, formatDayTime, offerRow } from './offer-columns';

// Local times, so the shown dates do not depend on the machine's zone.
const MARCH_4_0905 = new Date(2026, 2, 4, 9, 5).getTime();

describe('archive dates', () => {
  // The edited form has no leading zeros, yet `2026/3/4` must show as `2026-03-04`. Zero is a
  // valid time in milliseconds, but here it means no date and must not show as a day in 1970.
  it.each([
    ['a count', MARCH_4_0905, '2026-03-04'],
    ['ISO text', new Date(MARCH_4_0905).toISOString(), '2026-03-04'],
    ["the offer screen's edited form", '2026/3/4', '2026-03-04'],
    ['nothing', '', ''],
    ['unreadable text', 'gisteren', ''],
    ['the template zero', 0, ''],
  ])('show a creation date given as %s as year-month-day', (_label, value, shown) => {
    expect(formatDay(value)).toBe(shown);
  });

  it('show a mailing date with hours and minutes', () => {
    expect(formatDayTime(new Date(MARCH_4_0905).toISOString())).toBe('2026-03-04 09:05');
  });
});

describe('an archive row', () => {
  it('shows the customer, the reference, the dates and the PDF of a mailed offer', () => {
    const offer = archivedOffer(3, 'Jansen', { pdf: 'https://maker.example/files/pdf/p.pdf' });
    offer.algemeen.creation_date = MARCH_4_0905;
    // One minute after creation, so `sent` must read 09:06 and cannot pass by showing the creation
    // time.
    offer.algemeen.send_date = new Date(MARCH_4_0905 + 60_000).toISOString();
    expect(offerRow(offer)).toEqual({
      name: 'Jansen', reference: 'REF-3', created: '2026-03-04', pdf: 'https://maker.example/files/pdf/p.pdf', sent: '2026-03-04 09:06', sendFailed: false,
    });
  });

  it('shows an offer only made on the device with no mailing date and no PDF', () => {
    expect(offerRow(archivedOffer(4, 'Smit', { pdf: false }))).toMatchObject({ pdf: '', sent: '', sendFailed: false });
  });

  it('shows FAILED for an offer whose mailing failed', () => {
    const offer = archivedOffer(5, 'Visser');
    // The send date field also carries the word `failed` instead of a date; the row must give both
    // the label and the flag.
    offer.algemeen.send_date = 'failed';
    expect(offerRow(offer)).toMatchObject({ sent: 'FAILED', sendFailed: true });
  });

  it('shows empty cells for a record without customer or general data', () => {
    // The cast gets an empty record past the type, as stored records may lack whole sections.
    expect(offerRow({} as never)).toEqual({ name: '', reference: '', created: '', pdf: '', sent: '', sendFailed: false });
  });
});
