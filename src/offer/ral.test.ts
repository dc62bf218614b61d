/*
 * Pins the RAL table to the published keys and colours, then exercises the functions that read it.
 * The table checks walk the JSON keys and fetch each entry through getRalEntry, so stored data and
 * lookup are tested together. The later groups pass codes, brands and small colour records to the
 * lookup and record functions. Since ral.ts casts the JSON to its entry type unchecked, the shape
 * test here is what backs that type.
 */
import { describe, expect, it } from 'vitest';
import ralTable from './ral-table.json';
import { ColorFocus, getRalEntry, getRalRGB, getRalRGB_nd, getRalcolor, setRalcolor_nd, type RalColorRecord } from './ral';

// The published key list, in its published order.
const EXPECTED_KEYS = `1000 1001 1002 1003 1004 1005 1006 1007 1011 1012 1013 1014 1015 1016 1017 1018 1019 1020 1021 1023 1024
1026 1027 1028 1032 1033 1034 1035 1036 1037 2000 2001 2002 2003 2004 2005 2007 2008 2009 2010 2011 2012 2013 3000 3001 3002
3003 3004 3005 3007 3009 3011 3012 3013 3014 3015 3016 3017 3018 3020 3022 3024 3026 3027 3028 3031 3032 3033 4001 4002 4003
4004 4005 4006 4007 4008 4009 4010 4011 4012 5000 5001 5002 5003 5004 5005 5007 5008 5009 5010 5011 5012 5013 5014 5015 5017
5018 5019 5020 5021 5022 5023 5024 5025 5026 6000 6001 6002 6003 6004 6005 6006 6007 6008 6009 6010 6011 6012 6013 6014 6015
6016 6017 6018 6019 6020 6021 6022 6024 6025 6026 6027 6028 6029 6032 6033 6034 6035 6036 6037 6038 7000 7001 7002 7003 7004
7005 7006 7008 7009 7010 7011 7012 7013 7015 7016 7016_CTX2 7016_SM 7021 7022 7023 7024 7026 7030 7031 7032 7033 7034 7035
7036 7037 7038 7039 7039_S 7040 7042 7043 7044 7045 7046 7047 7048 7061 8000 8001 8002 8003 8004 8007 8008 8011 8012 8014 8015
8016 8017 8019 8022 8023 8024 8025 8028 8029 9001_X1 9002 9003 9004 9005_SM 9005_CTX 9006 9006_CTX 9007 9007_CTX 9007_SM 9010
9010_FR1 9010_X 9011 9016 9017 9018 9022 9023`
  .split(/\s+/)
  .map((key) => key.replace('_', ' '));

const keys = Object.keys(ralTable);
/**
 * The `!` only quiets the type checker: an unknown key still yields undefined, and reading a field
 * of it throws.
 */
const entry = (key: string) => getRalEntry(key)!;
/**
 * "7016 CTX2" gives "7016"; a key without a space gives itself.
 */
const codeOf = (key: string) => key.split(' ')[0];

describe('RAL table', () => {
  it('holds exactly the published keys, each a lookup key', () => {
    expect(keys).toHaveLength(223);
    // Object.keys lists integer-like keys first in ascending order, so "7016 SM" comes after
    // "9023" whatever the JSON order. Sorting copies of both sides compares the content alone.
    expect([...keys].sort()).toEqual([...EXPECTED_KEYS].sort());
    expect(keys.filter((key) => !getRalEntry(key))).toEqual([]);
  });

  it('has no entry for the bare codes 9001 and 9005', () => {
    expect([getRalEntry('9001'), getRalEntry('9005')]).toEqual([undefined, undefined]);
  });

  it('gives every key an rgb of three bytes, a well-formed hex and six names', () => {
    for (const key of keys) {
      const { rgb, hex, name } = entry(key);
      // The key passed as second argument to expect is the failure message; without it a failing
      // loop would not tell which entry is wrong.
      expect(rgb.length === 3 && rgb.every((c) => Number.isInteger(c) && c >= 0 && c <= 255), key).toBe(true);
      expect(hex, key).toMatch(/^#[0-9A-F]{6}$/);
      expect(Object.keys(name).sort(), key).toEqual(['de', 'en', 'es', 'fr', 'it', 'nl']);
      expect(Object.values(name).every((text) => text.trim() !== ''), key).toBe(true);
    }
  });

  it('writes hex as the same colour as rgb, except the published pair of "9001 X1"', () => {
    // Padding keeps two digits per byte: 10 becomes "0A", whereas unpadded [10, 10, 10] would
    // shrink to "#AAA".
    const toHex = ([r, g, b]: readonly number[]) => '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase();
    // For "9001 X1" the rgb 250, 244, 227 converts to #FAF4E3 while the stored hex is #FDF4E3, so
    // red differs by 3.
    expect(keys.filter((key) => toHex(entry(key).rgb) !== entry(key).hex)).toEqual(['9001 X1']);
  });

  it('gives every key of one code the same colour and names', () => {
    // Each key is compared with the first key sharing its code. That is the bare code where one
    // exists, else the first suffixed key, as for 9005.
    for (const key of keys) expect(entry(key), key).toEqual(entry(keys.find((other) => codeOf(other) === codeOf(key))!));
  });

  it.each([
    ['1000', [205, 186, 136], '#CDBA88'],
    ['7016', [41, 49, 51], '#293133'],
    ['7016 SM', [41, 49, 51], '#293133'],
    ['7039', [108, 105, 96], '#6C6960'],
    ['7039 S', [108, 105, 96], '#6C6960'],
    ['9001 X1', [250, 244, 227], '#FDF4E3'],
    ['9005 SM', [10, 10, 10], '#0A0A0A'],
    ['9010', [255, 255, 255], '#FFFFFF'],
    ['9010 X', [255, 255, 255], '#FFFFFF'],
    ['7061', [41, 49, 51], '#293133'],
  ])('gives %s the published colour', (key, rgb, hex) => {
    // toMatchObject leaves the names out of the comparison, but rgb must still match in full.
    expect(entry(key)).toMatchObject({ rgb, hex });
  });

  it('names 7061 anthracite grey', () => {
    expect(entry('7061').name).toMatchObject({ en: 'Anthracite grey', nl: 'Antracietgrijs' });
  });
});

describe('RAL lookups', () => {
  it.each([
    ['7016 as text', '7016', [41, 49, 51]],
    ['7016 as a number', 7016, [41, 49, 51]],
    ['the template colour "9010 X"', '9010 X', [255, 255, 255]],
    ['an unknown code', '1234', undefined],
    ['an object member name', 'constructor', undefined],
    ['no code', undefined, undefined],
  ])('getRalRGB of %s', (_case, key, rgb) => {
    expect(getRalRGB(key)).toEqual(rgb);
  });

  it('getRalRGB_nd reads the typed code', () => {
    // The expected colour is that of 3000, which shows that `color` is ignored, even as a fallback
    // when no code was typed.
    expect(getRalRGB_nd({ color: '9010 X', color_invoer: '3000' })).toEqual([167, 41, 32]);
    expect(getRalRGB_nd({ color: '9010 X' })).toBeUndefined();
  });

  it.each([
    ['oskel', 'Green beige'],
    ['brivanto', 'Groenbeige'],
    ['rumo', 'Groenbeige'],
  ])('getRalcolor for the brand %s names 1000 %s', (brand, name) => {
    expect(getRalcolor('1000', brand)).toBe(name);
  });

  it('getRalcolor of an unknown key is nothing', () => {
    expect(getRalcolor('1234', 'oskel')).toBeUndefined();
  });
});

describe('setRalcolor_nd', () => {
  // Builds a fresh record per call, so the expected value stays untouched when the function
  // changes its argument. `color_extra` shows that unrelated fields survive.
  const typed = (color_invoer: string): RalColorRecord => ({ ral: '', color: '9010 X', color_invoer, color_extra: true });

  it.each([
    ['7016', [41, 49, 51]],
    ['7016 SM', [41, 49, 51]],
    ['9010 X', [255, 255, 255]],
  ])('takes the known code %s as colour and ral with its rgb', (code, rgb) => {
    const record = typed(code);
    setRalcolor_nd(record);
    expect(record).toEqual({ ...typed(code), color: code, ral: code, rgb });
  });

  // "9001" counts as unknown because the table holds that code only with a suffix.
  it.each(['1234', '9001', '', 'constructor'])('leaves the record unchanged for the unknown code "%s"', (code) => {
    const record = typed(code);
    setRalcolor_nd(record);
    expect(record).toEqual(typed(code));
  });

  it('gives the record its own rgb, so editing it leaves the table alone', () => {
    const record = typed('7016');
    setRalcolor_nd(record);
    // Were the table's own array handed out, this write would change 7016 for every later lookup.
    record.rgb![0] = 0;
    expect(getRalRGB('7016')).toEqual([41, 49, 51]);
  });
});

describe('ColorFocus', () => {
  it.each([
    [true, { color_lounge_focus: true, color_focus: false }],
    [false, { color_lounge_focus: false, color_focus: true }],
  ])('with the louvre flag %s sets the focus flags', (flag, flags) => {
    // Both flags start opposite to the expected result, so the test fails unless the call writes
    // both.
    const record: RalColorRecord = { color: '7016', color_focus: flag, color_lounge_focus: !flag };
    ColorFocus(record, flag);
    expect(record).toEqual({ color: '7016', ...flags });
  });
});
