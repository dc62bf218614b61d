// The dealer's company record: texts only, the logo managed by the server.

export interface CompanyRecord {
  name: string;
  phone: string;
  email: string;
  website: string;
  address: string;
  zipcode: string;
  city: string;
  country: string;
  number: string;
  vat_id: string;
  /** Server address of the stored logo; stored relative ("/files/logos/..."), answered absolute. */
  logo_name: string;
  logo_new: string;
  logo_position: string;
  [key: string]: string;
}

export const COMPANY_FIELDS = [
  'name', 'phone', 'email', 'website', 'address', 'zipcode', 'city', 'country', 'number', 'vat_id',
  'logo_name', 'logo_new', 'logo_position',
] as const;

export const LOGO_POSITIONS = ['L', 'R', 'C'] as const;

const MAX_FIELD = 1000;
const MAX_EXTRA_FIELDS = 50;

/** A record with every field present, known fields first in their order. */
export function blankCompany(values: Partial<Record<string, string>> = {}): CompanyRecord {
  const record = Object.fromEntries(COMPANY_FIELDS.map((f) => [f, ''])) as CompanyRecord;
  return Object.assign(record, values);
}

export type CompanyUpdate = { ok: true; record: CompanyRecord } | { ok: false; field: string };

/**
 * The stored record with the sent text fields applied. The logo fields are the
 * server's own: `logo_name` is never taken from the client, `logo_new` is handled
 * by the caller, and an empty `logo_position` keeps the stored one.
 */
export function applyCompanyUpdate(stored: CompanyRecord, sent: Record<string, unknown>): CompanyUpdate {
  const record = blankCompany(stored);
  let extra = Object.keys(record).length - COMPANY_FIELDS.length;
  for (const [key, raw] of Object.entries(sent)) {
    if (key === 'logo_name' || key === 'logo_new' || raw === undefined || raw === null) continue;
    if (typeof raw !== 'string' && typeof raw !== 'number') return { ok: false, field: key };
    const value = String(raw);
    if (value.length > MAX_FIELD || key.length > 100) return { ok: false, field: key };
    if (key === 'logo_position') {
      if (value === '') continue;
      if (!(LOGO_POSITIONS as readonly string[]).includes(value)) return { ok: false, field: key };
    }
    if (!(key in record) && ++extra > MAX_EXTRA_FIELDS) return { ok: false, field: key };
    record[key] = value;
  }
  record.logo_new = '';
  return { ok: true, record };
}
