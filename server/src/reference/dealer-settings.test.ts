/*
 * Checks that pickSettings passes through the dealer's fields unchanged and refuses a bad one by
 * name, and that mergeRecords overlays nested records.
 */
import { describe, expect, it } from 'vitest';
import { mergeRecords, pickSettings } from './dealer-settings.ts';

describe('pickSettings', () => {
  it('keeps only the fields a dealer may edit, as sent', () => {
    const pick = pickSettings({
      discount: '12.50',
      opslag: 0,
      btw: { high: 21, low: '', other: 3 },
      glasprijs: { isolated: '85.00' },
      email_text: '<p>x</p>',
      discount_split: true,
      downloads: {},
    });
    // The empty `low` stays as '' because it counts as 0; `other`, `discount_split` and
    // `downloads` have no rule and drop out without an error.
    expect(pick).toEqual({ ok: true, record: { btw: { high: 21, low: '' }, glasprijs: { isolated: '85.00' }, discount: '12.50', opslag: 0, email_text: '<p>x</p>' } });
  });

  it.each([
    ['discount', 'NaN'],
    ['discount', '1,5'],
    ['discount_dak', 101],
    ['opslag', -1],
    ['btw', 21],
  ])('refuses %s = %s', (field, value) => {
    expect(pickSettings({ [field]: value })).toEqual({ ok: false, field });
  });
});

describe('mergeRecords', () => {
  it('merges records member by member and keeps the base order', () => {
    const merged = mergeRecords({ a: 1, btw: { high: 21, low: 9 }, z: 3 }, { btw: { low: 6 }, a: 2 });
    expect(merged).toEqual({ a: 2, btw: { high: 21, low: 6 }, z: 3 });
    // toEqual ignores member order, so the order is checked on its own.
    expect(Object.keys(merged)).toEqual(['a', 'btw', 'z']);
  });
});
