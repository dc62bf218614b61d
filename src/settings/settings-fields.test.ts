/*
 * Checks the rules for the dealer's number fields: which ones show for a given defaults record,
 * how typed text is accepted, and how values are rewritten before sending. Fields are looked up by
 * path in the real `SETTINGS_FIELDS`, so limits, decimals and order are those the screen uses.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS_FIELDS, labelOf, normaliseSettings, readTyped, shownFields, shownValue, type Defaults } from './settings-fields';

const field = (path: string) => SETTINGS_FIELDS.find((f) => f.path === path)!;
const paths = (defaults: Defaults, group: Parameters<typeof shownFields>[1]) => shownFields(defaults, group).map((f) => f.path);

describe('normaliseSettings', () => {
  // Percentages keep their own decimals and glass prices get two, so 45 becomes 45.00. An emptied
  // field gives the number 0, while a typed 0 comes back as text.
  it.each([
    ['a VAT rate typed with a comma is sent with a point', 'btw.high', '21,5', '21.5'],
    ['a whole VAT rate keeps no decimals', 'btw.high', 21, '21'],
    ['a glass price gets two decimals', 'glasprijs.isolated', '45', '45.00'],
    ['a glass price rounds an exact tie away from zero', 'glasprijs.enkelvoudig', '0,125', '0.13'],
    ['an emptied discount is sent as 0', 'discount', '', 0],
    ['a group discount keeps its own decimals', 'discount_dak', '7,25', '7.25'],
    ['the markup typed with a comma', 'opslag', '12,5', '12.5'],
    ['a low VAT rate of zero stays the number 0', 'btw.low', '0', '0'],
  ])('%s', (_, path, typed, sent) => {
    const defaults: Defaults = { btw: { high: 21, low: 9 }, glasprijs: {} };
    const [group, name] = path.includes('.') ? path.split('.') : [undefined, path];
    // The holder is the nested group or the record itself; since `normaliseSettings` writes in
    // place, the result can be read back from it.
    const holder = (group ? defaults[group] : defaults) as Record<string, unknown>;
    holder[name] = typed;
    normaliseSettings(defaults);
    expect(holder[name]).toBe(sent);
  });

  // Missing values are skipped, because writing a low rate would make the second VAT field appear.
  // The e-mail text and the switch are not in the field list and stay as they are.
  it('adds no field the record lacks, so no low rate appears', () => {
    const defaults: Defaults = { btw: { high: '21' }, discount: '5', email_text: '<p>Hallo</p>', discount_split: false };
    normaliseSettings(defaults);
    expect(defaults).toEqual({ btw: { high: '21' }, discount: '5', email_text: '<p>Hallo</p>', discount_split: false });
  });
});

describe('which settings fields show', () => {
  // The markup shows in both cases, after the discounts, as the result keeps the order of the
  // field list.
  it.each([
    ['split off: only the one discount', false, ['discount', 'opslag']],
    ['split on: the five group discounts', true, ['discount_dak', 'discount_spiekozijn', 'discount_schuifdeur', 'discount_lounge', 'discount_vaniro', 'opslag']],
  ])('%s', (_, discount_split, shown) => {
    expect(paths({ discount_split }, 'discount')).toEqual(shown);
  });

  it('a record without a low rate shows one field labelled BTW', () => {
    const defaults = { btw: { high: 21 } };
    expect(paths(defaults, 'btw')).toEqual(['btw.high']);
    expect(labelOf(field('btw.high'), defaults)).toBe('BTW');
  });

  it('a record with a low rate shows HIGH and LOW', () => {
    const defaults = { btw: { high: 21, low: 9 } };
    expect(shownFields(defaults, 'btw').map((f) => labelOf(f, defaults))).toEqual(['HIGH', 'LOW']);
  });

  // A switch may be 1 as well as true; one that is false or absent hides its price.
  it('glass prices show by the maker\'s switches', () => {
    expect(paths({ showglasprijs: { isolated: true, schuifdeur: 1, polycarbonate: false } }, 'glasprijs'))
      .toEqual(['glasprijs.isolated', 'glasprijs.schuifdeur']);
  });

  it('a missing value shows empty, a stored 0 as 0', () => {
    expect(shownValue({}, field('discount'))).toBe('');
    expect(shownValue({ discount: 0 }, field('discount'))).toBe('0');
  });
});

describe('readTyped', () => {
  // The limit is tested after the comma becomes a point, so 100,01 is above 100. A minus sign
  // fails the number pattern itself, and 250 passes for the markup because its maximum is 1000.
  // Accepted text keeps its comma until `normaliseSettings` rewrites it.
  it.each([
    ['a comma decimal', 'discount', '12,5', { ok: true, value: '12,5' }],
    ['an empty text, which counts as 0', 'discount', ' ', { ok: true, value: '' }],
    ['a text that is no number', 'discount', '12a', { ok: false, max: 100 }],
    ['a negative discount', 'discount', '-5', { ok: false, max: 100 }],
    ['a discount above 100', 'discount', '100,01', { ok: false, max: 100 }],
    ['a markup up to 1000', 'opslag', '250', { ok: true, value: '250' }],
    ['a glass price in thousands', 'glasprijs.isolated', '1250.5', { ok: true, value: '1250.5' }],
  ])('%s', (_, path, text, result) => {
    expect(readTyped(field(path), text)).toEqual(result);
  });
});
