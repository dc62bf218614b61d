/*
 * Pins down the number, text, phone, money and e-mail helpers with tables of input and exact
 * output. Numbers are typed with a decimal comma, calculated with a dot and shown in Dutch style,
 * so many rows follow a value across that change. Empty input has its own result per helper: 0,
 * undefined, an empty text or acceptance. The rows use toBe, so the text '0' and the number 0 are
 * different results.
 */
import { describe, expect, it } from 'vitest';
import {
  CheckNumeric, capitalize, capitalizeEveryword, capitalizeFirstword, capitalizeLastword, checkEmail, currency2dec,
  decimalPlaces, formatAmount, formatNumber2, lowercase, nativePhonenumber, number_2_decimal, resetPhone, uppercase,
} from './format';

// An exponent shifts the count: '1.25e-3' is 0.00125 and has 5 decimals, while 1.5e3 is 1500 and
// has none.
describe('decimalPlaces', () => {
  it.each([
    [1.25, 2], [1e-7, 7], [1.5e3, 0], [12, 0], ['1.25e-3', 5], [0.1, 1],
  ])('%s has %i decimals', (num, places) => {
    expect(decimalPlaces(num)).toBe(places);
  });
});

// With -1 the decimals stay as they are; otherwise the text is rounded to that many. '1.234,5'
// becomes '1.234.5', and reading stops at the second dot, leaving 1.234. 0.125 is an exact tie and
// rounds away from zero, but the double for 1.005 lies just below its tie and gives 1.00.
describe('number_2_decimal', () => {
  it.each([
    ['10,5', -1, '10.5'],
    [7, 2, '7.00'],
    // The double nearest 12.345 lies just above the tie, so it rounds up.
    ['12,345', 2, '12.35'],
    ['0.125', 2, '0.13'],
    ['-0.125', 2, '-0.13'],
    ['1.005', 2, '1.00'],
    ['1.234,5', -1, '1.234'],
    ['12abc', 2, '12.00'],
    ['abc', 2, 'NaN'],
    ['1e-7', -1, '0.0000001'],
  ])('%s with %i decimals gives %s', (num, dec, out) => {
    expect(number_2_decimal(num, dec)).toBe(out);
  });

  // Empty input yields a number where other input yields text, so callers get two types.
  it.each([[0], [''], [undefined], [null]])('%s gives the number 0', (num) => {
    expect(number_2_decimal(num, 2)).toBe(0);
  });
});

// The verdict is inverted: true means the input is not a number. A single comma is accepted as the
// decimal sign.
describe('CheckNumeric', () => {
  it.each([
    ['12,5', false], ['12.5', false], [3, false], ['12a', true], ['1,2,3', true], ['x', true],
  ])('%s is not a number: %s', (a, verdict) => {
    expect(CheckNumeric(a)).toBe(verdict);
  });

  // Undefined is falsy like the verdict for a valid number, so a caller that must tell empty from
  // valid has to compare with false.
  it.each([[''], [undefined], [null]])('%s has no verdict', (a) => {
    expect(CheckNumeric(a)).toBeUndefined();
  });
});

// Company forms such as GmbH, BV and NV keep their own spelling whatever the input's case, and
// double spaces survive. The first-word and last-word filters lowercase the remaining words.
describe('text filters', () => {
  it.each([
    [uppercase, 'schuif deur', 'SCHUIF DEUR'],
    [uppercase, undefined, ''],
    [lowercase, 'ABC', 'abc'],
    [lowercase, null, ''],
    [capitalize, 'hELLO wORLD', 'Hello world'],
    [capitalizeEveryword, 'acme gmbh', 'Acme GmbH'],
    [capitalizeEveryword, 'van der berg bv', 'Van Der Berg BV'],
    [capitalizeEveryword, 'DE NV  groep', 'De NV  Groep'],
    [capitalizeFirstword, 'VAN DER BERG', 'Van der berg'],
    [capitalizeLastword, 'VAN DER BERG', 'van der Berg'],
    [capitalizeLastword, undefined, ''],
    [nativePhonenumber, '06-12 34\t56 78', '0612345678'],
  ])('%o(%s) gives %s', (filter, input, out) => {
    expect((filter as (v: unknown) => string)(input)).toBe(out);
  });
});

// Once spaces and punctuation are gone, the country's own prefix or a single leading 0 is
// replaced: '0031 6 1234 5678' in NL becomes '+31 612345678'. A foreign prefix, an unknown country
// or no country leaves just the cleaned digits.
describe('resetPhone', () => {
  it.each([
    ['06-12 34 56 78', 'NL', '+31 612345678'],
    ['0031 6 1234 5678', 'NL', '+31 612345678'],
    ['+31612345678', 'NL', '+31 612345678'],
    ['00352621123456', 'LU', '+352 621123456'],
    ['0470 12 34 56', 'BE', '+32 470123456'],
    ['0044 20 7946 0000', 'UK', '+44 2079460000'],
    ['(06) 12-34', 'XX', '061234'],
    ['06 12', undefined, '0612'],
    ['0049 30 1234', 'NL', '0049301234'],
  ])('%s in %s gives %s', (number, country, out) => {
    expect(resetPhone(number, country)).toBe(out);
  });
});

// With x false the result has a decimal dot, so '12,50' gives '12.50'. With x true it is display
// text: '1234.5' gives '1.234,50'.
describe('currency2dec', () => {
  it.each([
    ['€ 1.234,5', false, '1.234.5'],
    ['12,50', false, '12.50'],
    ['1234.5', true, '1.234,50'],
    ['', true, 0],
    [undefined, false, 0],
  ])('%s (x %s) gives %s', (value, x, out) => {
    expect(currency2dec(value, x)).toBe(out);
  });
});

// An empty address is accepted, so a required field needs its own check. The part after the last
// dot must be longer than one letter.
describe('checkEmail', () => {
  it.each([
    ['', true],
    [undefined, true],
    ['jan.de-vries_1@mail.example.nl', true],
    ['a@b.example', true],
    ['piet@example.company', true],
    ['piet@localhost', false],
    ['piet@example.c', false],
    ['piet example@example.nl', false],
    ['@example.nl', false],
  ])('%s is accepted: %s', (address, ok) => {
    expect(checkEmail(address)).toBe(ok);
  });
});

// An empty sign falls back to the euro sign. A negative amount gets an extra space before its
// minus, and -0.001 rounds to zero without keeping one. Input that is not a number gives an empty
// text instead of 'NaN'.
describe('formatAmount and formatNumber2', () => {
  it.each([
    [1234.5, undefined, '€ 1.234,50'],
    [-20, undefined, '€  -20,00'],
    [0, undefined, '€ 0,00'],
    [1234567.891, '£ ', '£ 1.234.567,89'],
    [999.995, '', '€ 1.000,00'],
    [-0.001, undefined, '€ 0,00'],
    ['12.5', undefined, '€ 12,50'],
    [NaN, undefined, ''],
    [undefined, undefined, ''],
    ['abc', undefined, ''],
  ])('formatAmount(%s, %s) is %s', (value, sign, out) => {
    expect(formatAmount(value, sign)).toBe(out);
  });

  it.each([
    [1234.5, '1.234,50'], [-1234.5, '-1.234,50'], [0.125, '0,13'], [100, '100,00'], [null, ''],
  ])('formatNumber2(%s) is %s', (value, out) => {
    expect(formatNumber2(value)).toBe(out);
  });
});
