/*
 * Checks how stored date forms are read and what loading and editing do to an offer's creation
 * date; the offers come from buildTemplate, so each starts out holding a millisecond count.
 */
import { describe, expect, it } from 'vitest';
import { creationDate, formatJustifyDate, holdCreationDate, readDate, setCreationDate } from './offer-dates';
import { buildTemplate } from './offer-record';

/**
 * Built from local date parts (month 4 is May) because yyyy/MM/dd text is read and written in
 * local time too.
 */
const MAY_1 = new Date(2020, 4, 1, 14, 5).getTime();

describe('readDate', () => {
  it.each([
    ['a count', MAY_1, MAY_1],
    ['ISO text', new Date(MAY_1).toISOString(), MAY_1],
    ['yyyy/MM/dd text', '2020/05/01', new Date(2020, 4, 1).getTime()],
    ['a Date', new Date(MAY_1), MAY_1],
  ])('reads %s', (_case, value, ms) => {
    expect(readDate(value)?.getTime()).toBe(ms);
  });

  // The empty text and the object are refused before a Date is made; "not a date" becomes an
  // invalid Date, which the NaN check drops.
  it.each([[''], ['not a date'], [undefined], [{}]])('reads nothing from %o', (value) => {
    expect(readDate(value)).toBeUndefined();
  });
});

describe('creation date of an offer', () => {
  // The two fields disagree on purpose, so the result shows which one won.
  it('takes creation_date_ts before creation_date', () => {
    const offer = buildTemplate(MAY_1);
    offer.algemeen.creation_date = '1999/12/31';
    offer.algemeen.creation_date_ts = new Date(2021, 0, 2).getTime();
    expect(formatJustifyDate(creationDate(offer) as Date)).toBe('2021/01/02');
  });

  it('holds the template count as a Date once loaded', () => {
    const offer = buildTemplate(MAY_1);
    holdCreationDate(offer);
    expect(offer.algemeen.creation_date).toEqual(new Date(MAY_1));
  });

  it('keeps an edit as yyyy/MM/dd text with its count', () => {
    const offer = buildTemplate(MAY_1);
    setCreationDate(offer, new Date(2020, 8, 9));
    expect(offer.algemeen.creation_date).toBe('2020/09/09');
    expect(offer.algemeen.creation_date_ts).toBe(new Date(2020, 8, 9).getTime());
  });
});
