// The fields of the dealer registration form, laid out in two columns so that
// related fields sit side by side; `tab` is the keyboard order.

import type { RegistrationRecord } from './registration';

export interface RegistrationField {
  member: keyof RegistrationRecord;
  label: string;
  tab: number;
  type?: 'email' | 'tel';
}

type Cell = RegistrationField | undefined;

const field = (member: RegistrationField['member'], label: string, tab: number, type?: RegistrationField['type']): RegistrationField => ({ member, label, tab, type });

/** Rows of [left, right]; an empty right cell keeps the pairs aligned. */
export const REGISTRATION_ROWS: [Cell, Cell][] = [
  [field('customer_company', 'COMPANY', 0), undefined],
  [field('customer_surname', 'NAME', 1), field('customer_forename', 'FIRSTNAME', 2)],
  [field('customer_street', 'STREET', 3), field('customer_housenr', 'HOUSENR', 4)],
  [field('customer_zipcode', 'ZIPCODE', 5), field('customer_city', 'CITY', 6)],
  [field('customer_country', 'COUNTRY', 7), undefined],
  [field('customer_phone', 'PHONE', 9, 'tel'), field('customer_mobile', 'MOBILEPHONE', 8, 'tel')],
  [field('customer_email', 'EMAIL', 11, 'email'), undefined],
];

/**
 * A row's cells in keyboard order, each with the column it shows in. The inputs
 * sit in items of their own, whose slots each make a focus scope of their own,
 * so a tab index does not order them: the page order does, and the column is
 * kept by the layout.
 */
export function keyboardOrder(row: readonly Cell[]): { cell: Cell; column: number }[] {
  return row
    .map((cell, column) => ({ cell, column }))
    .sort((a, b) => (a.cell?.tab ?? Infinity) - (b.cell?.tab ?? Infinity));
}
