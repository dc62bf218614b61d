// The dealer's company record as the settings screen edits it. The record in
// the shell state is the one every screen shares, so edits go into it in place.

import { readRecord } from '../link/keys';
import type { CompanyInfo } from '../link/wire-schemas';
import { isRecord } from '../offer/records';
import type { ShellState } from '../shell/state';

export type LogoPosition = 'L' | 'R' | 'C';

/** The wire's company record, its logo position narrowed to the screen's choices. */
export type CompanyRecord = CompanyInfo & { logo_position?: LogoPosition | '' };

export type CompanyTextField = 'name' | 'phone' | 'email' | 'website' | 'address' | 'zipcode' | 'city' | 'country' | 'number' | 'vat_id';

export interface CompanyFieldLabel {
  field: CompanyTextField;
  label: string;
  /** The kind of text, for the keyboard a device shows. */
  type: 'text' | 'tel' | 'email' | 'url';
}

/** The text fields in the order the screen lists them. */
export const COMPANY_FIELDS: readonly CompanyFieldLabel[] = [
  { field: 'name', label: 'COMPANYNAME', type: 'text' },
  { field: 'phone', label: 'PHONE', type: 'tel' },
  { field: 'email', label: 'EMAIL', type: 'email' },
  { field: 'website', label: 'WWW', type: 'url' },
  { field: 'address', label: 'STREET', type: 'text' },
  { field: 'zipcode', label: 'ZIPCODE', type: 'text' },
  { field: 'city', label: 'CITY', type: 'text' },
  { field: 'country', label: 'COUNTRY', type: 'text' },
  { field: 'number', label: 'KVK_NR', type: 'text' },
  { field: 'vat_id', label: 'BTW_NR', type: 'text' },
];

export const LOGO_POSITIONS: readonly { code: LogoPosition; label: string }[] = [
  { code: 'L', label: 'LEFT' },
  { code: 'R', label: 'RIGHT' },
  { code: 'C', label: 'CENTER' },
];

/** Shown while the dealer has no logo at all. */
export const NO_LOGO = 'img/no_image.jpg';

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The company record in memory; when there is none (or only the empty one a
 * logout leaves), the stored one without a pending logo or chosen position.
 */
export function openCompany(shell: Pick<ShellState, 'companyinfo'>): CompanyRecord {
  if (isRecord(shell.companyinfo) && Object.keys(shell.companyinfo).length > 0) return shell.companyinfo as CompanyRecord;
  const stored = readRecord<unknown>('company');
  const company: CompanyRecord = { ...(isRecord(stored) ? stored : {}), logo_new: '', logo_position: '' };
  shell.companyinfo = company;
  return company;
}

/** A logo waiting for upload first, then the stored one, else the empty picture. */
export function shownLogo(company: CompanyRecord): string {
  if (filled(company.logo_new)) return company.logo_new;
  if (filled(company.logo_name)) return company.logo_name;
  return NO_LOGO;
}

/** Only a picture becomes the new logo; the server checks its content again. */
export function chooseLogo(company: CompanyRecord, dataUrl: string): boolean {
  if (!/^data:image\/[a-z+.-]+;base64,/i.test(dataUrl)) return false;
  company.logo_new = dataUrl;
  return true;
}

export function setCompanyField(company: CompanyRecord, field: CompanyTextField, value: string): void {
  company[field] = value;
}

export function setLogoPosition(company: CompanyRecord, code: LogoPosition): void {
  company.logo_position = code;
}
