// The dealer-editable fields of the defaults record: when each shows, how a typed
// value is read, and how the numbers are written before they are sent. The
// maker's switches (`discount_split`, `showglasprijs`) are read, never changed.

import { ensure, valueAt, type JsonRecord } from '../offer/records';
import { number_2_decimal } from '../shell/format';
import { isTrue } from '../link/wire-values';

export type Defaults = JsonRecord;

export type SettingsGroup = 'btw' | 'glasprijs' | 'discount';

export interface SettingsField {
  /** Dotted path in the defaults record. */
  path: string;
  label: string;
  group: SettingsGroup;
  unit: 'percent' | 'money';
  /** Decimals written on saving; -1 keeps the number's own. */
  decimals: number;
  /** Highest accepted value, as the server checks it. */
  max: number;
  /** Pause after the last keystroke before the value takes effect. */
  delay: number;
  shown(defaults: Defaults): boolean;
}

const PERCENT_MAX = 100;
const OPSLAG_MAX = 1000;
const MONEY_MAX = 1_000_000;
const QUICK = 300;
const SLOW = 1000;

const always = (): boolean => true;
const split = (d: Defaults): boolean => isTrue(d.discount_split);

export function hasLowRate(defaults: Defaults): boolean {
  const low = valueAt(defaults, 'btw.low');
  return low !== undefined && low !== null;
}

function vat(path: string, label: string, shown: SettingsField['shown']): SettingsField {
  return { path, label, group: 'btw', unit: 'percent', decimals: -1, max: PERCENT_MAX, delay: QUICK, shown };
}

function glass(name: string, label: string): SettingsField {
  return {
    path: `glasprijs.${name}`, label, group: 'glasprijs', unit: 'money', decimals: 2, max: MONEY_MAX, delay: QUICK,
    shown: (d) => isTrue(valueAt(d, ['showglasprijs', name])),
  };
}

function discount(path: string, label: string, shown: SettingsField['shown'], max = PERCENT_MAX): SettingsField {
  return { path, label, group: 'discount', unit: 'percent', decimals: -1, max, delay: SLOW, shown };
}

/** Every editable number, in the order the screen lists them. */
export const SETTINGS_FIELDS: readonly SettingsField[] = [
  vat('btw.high', 'HIGH', always),
  vat('btw.low', 'LOW', hasLowRate),
  glass('polycarbonate', 'GLAS_POLYCARBONATE'),
  glass('isolated', 'GLAS_ISOLATED'),
  glass('enkelvoudig', 'GLAS_SINGLE'),
  glass('spiekozijn', 'GLAS_SPIEKOZIJN'),
  glass('schuifdeur', 'GLAS_SCHUIFDEUR'),
  discount('discount', 'DISCOUNT', (d) => !split(d)),
  discount('discount_dak', 'DISCOUNT_DAK', split),
  discount('discount_spiekozijn', 'DISCOUNT_SPIEKOZIJN', split),
  discount('discount_schuifdeur', 'DISCOUNT_SCHUIFDEUR', split),
  discount('discount_lounge', 'DISCOUNT_LOUNGE', split),
  discount('discount_vaniro', 'DISCOUNT_VANIRO', split),
  discount('opslag', 'OPSLAG', always, OPSLAG_MAX),
];

export const EMAIL_TEXT_DELAY = SLOW;

export function shownFields(defaults: Defaults, group: SettingsGroup): SettingsField[] {
  return SETTINGS_FIELDS.filter((f) => f.group === group && f.shown(defaults));
}

/** The single VAT field is labelled with the plain word when there is no low rate. */
export function labelOf(field: SettingsField, defaults: Defaults): string {
  return field.path === 'btw.high' && !hasLowRate(defaults) ? 'BTW' : field.label;
}

/** The note above the glass prices shows with the insulated glass price. */
export function showsGlassNote(defaults: Defaults): boolean {
  return isTrue(valueAt(defaults, 'showglasprijs.isolated'));
}

/** A field's value as the input shows it: nothing for a missing value, never a made-up 0. */
export function shownValue(defaults: Defaults, field: SettingsField): string {
  const value = valueAt(defaults, field.path);
  return value === undefined || value === null ? '' : String(value);
}

export type TypedNumber = { ok: true; value: string } | { ok: false; max: number };

const TYPED_NUMBER = /^\d+([.,]\d+)?$/;

/**
 * A typed value, kept as typed ("," allowed) when it is a number from 0 to the
 * field's maximum; an empty text stands for 0. Anything else is refused, since
 * it would reach every price of the system.
 */
export function readTyped(field: SettingsField, text: string): TypedNumber {
  const typed = text.trim();
  if (typed === '') return { ok: true, value: '' };
  if (!TYPED_NUMBER.test(typed) || Number(typed.replace(',', '.')) > field.max) return { ok: false, max: field.max };
  return { ok: true, value: typed };
}

export function writeValue(defaults: Defaults, field: SettingsField, value: string | number): void {
  const steps = field.path.split('.');
  const name = steps.pop() as string;
  const parent = steps.length ? ensure(defaults, steps) : defaults;
  parent[name] = value;
}

/** Writes every number the record holds as the server takes it: "." for decimals, 2 decimals for money. */
export function normaliseSettings(defaults: Defaults): void {
  for (const field of SETTINGS_FIELDS) {
    const value = valueAt(defaults, field.path);
    if (value === undefined || value === null) continue;
    writeValue(defaults, field, number_2_decimal(value, field.decimals));
  }
}

/** The editor reports an emptied text as empty. */
export function setEmailText(defaults: Defaults, html: string): void {
  defaults.email_text = html;
}
