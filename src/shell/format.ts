// Number, amount and text formatting shared by every screen and by the server's
// documents. Pure functions: no DOM, no state.

export const DEFAULT_SIGN = '€ ';

/** Decimals of a number written as text: digits after the point, less the exponent. */
export function decimalPlaces(num: number | string): number {
  const match = String(num).match(/(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/);
  if (!match) return 0;
  const digits = match[1] ? match[1].length : 0;
  const exponent = match[2] ? Number(match[2]) : 0;
  return Math.max(0, digits - exponent);
}

/**
 * Normalises a typed value to text with `dec` decimals ("," read as "."); -1 keeps
 * the number's own decimals. Empty, 0 or absent gives the number 0. `toFixed`
 * rounds the exact stored double, ties away from zero.
 */
export function number_2_decimal(num: unknown, dec: number): string | 0 {
  if (num === undefined || num === null || num === '' || num === 0) return 0;
  const value = parseFloat(String(num).replace(',', '.'));
  if (Number.isNaN(value)) return 'NaN';
  const places = dec === -1 ? decimalPlaces(value) : dec;
  return value.toFixed(Math.max(0, Math.min(100, places)));
}

/** True when a typed value is not a number; no verdict (undefined) for an empty one. */
export function CheckNumeric(a: unknown): boolean | undefined {
  if (a === undefined || a === null || a === '') return undefined;
  return Number.isNaN(Number(String(a).replace(',', '.')));
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function upperFirst(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

export function uppercase(value: unknown): string {
  return text(value).toUpperCase();
}

export function lowercase(value: unknown): string {
  return text(value).toLowerCase();
}

export function capitalize(value: unknown): string {
  return upperFirst(lowercase(value));
}

function everyWord(word: string): string {
  const upper = word.toUpperCase();
  if (upper === 'BV' || upper === 'NV') return upper;
  if (upper === 'GMBH') return 'GmbH';
  return upperFirst(word);
}

export function capitalizeEveryword(value: unknown): string {
  return lowercase(value).split(' ').map(everyWord).join(' ');
}

export function capitalizeFirstword(value: unknown): string {
  const words = lowercase(value).split(' ');
  words[0] = upperFirst(words[0]);
  return words.join(' ');
}

export function capitalizeLastword(value: unknown): string {
  const words = lowercase(value).split(' ');
  words[words.length - 1] = upperFirst(words[words.length - 1]);
  return words.join(' ');
}

export function nativePhonenumber(value: unknown): string {
  return text(value).replace(/[-\s]/g, '');
}

export const PHONE_PREFIXES: Readonly<Record<string, string>> = {
  NL: '31', BE: '32', DE: '49', FR: '33', LU: '352', UK: '44',
};

/** Brings a phone number into the form "+<prefix> <rest>" for a known country. */
export function resetPhone(number: unknown, country?: string): string {
  const digits = text(number).replace(/[^\d+]/g, '');
  const prefix = country ? PHONE_PREFIXES[country] : undefined;
  if (!prefix) return digits;
  for (const start of [`00${prefix}`, `+${prefix}`]) {
    if (digits.startsWith(start)) return `+${prefix} ${digits.slice(start.length)}`;
  }
  if (/^0(?!0)/.test(digits)) return `+${prefix} ${digits.slice(1)}`;
  return digits;
}

/** Strips a typed amount to digits and "."; with `x` shown as a plain two-decimal number. */
export function currency2dec(value: unknown, x?: boolean): string | 0 {
  if (value === undefined || value === null || value === '') return 0;
  const cleaned = String(value).replace(/,/g, '.').replace(/[^\d.]/g, '');
  return x ? formatNumber2(parseFloat(cleaned)) : cleaned;
}

const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

export function checkEmail(address: unknown): boolean {
  const a = text(address);
  return a === '' || EMAIL.test(a);
}

/** A shown value as a number; numeric text counts, anything else is no number. */
function numeric(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** "1234.5" → "1.234,50" for a non-negative value. */
function twoDecimals(abs: number): string {
  const [whole, fraction] = abs.toFixed(2).split('.');
  return `${groupThousands(whole)},${fraction}`;
}

/** Plain number with two decimals: "1.234,50", "-20,00"; nothing for a value that is no number. */
export function formatNumber2(value: unknown): string {
  const n = numeric(value);
  if (n === undefined) return '';
  const shown = twoDecimals(Math.abs(n));
  return n < 0 && shown !== '0,00' ? `-${shown}` : shown;
}

/**
 * Amount with the currency sign text in front ("€ 1.234,50"); a negative one as
 * sign text, a space, "-" and the amount ("€  -20,00"). An empty sign means none
 * is set and shows the default. Nothing for a value that is no number.
 */
export function formatAmount(value: unknown, sign?: string): string {
  const n = numeric(value);
  if (n === undefined) return '';
  const s = sign || DEFAULT_SIGN;
  const shown = twoDecimals(Math.abs(n));
  return n < 0 && shown !== '0,00' ? `${s} -${shown}` : `${s}${shown}`;
}
