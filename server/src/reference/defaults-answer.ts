import type { Defaults } from '../../../src/offer/reference-data.ts';
import type { AppContext } from '../context.ts';
import { absolute } from '../http/origin.ts';
import { mergeRecords } from './dealer-settings.ts';
import { laterStamp } from './stamps.ts';
import { isRecord } from '../../../src/offer/records.ts';

export interface DefaultsAnswer {
  stamp: string;
  record: Defaults;
}

/** The brand's defaults with the dealer's saved settings laid over them; the stamp changes when either does. */
export function defaultsFor(ctx: Pick<AppContext, 'reference' | 'dealerSettings'>, firma: string, year: string, dealerId: number | undefined): DefaultsAnswer | undefined {
  const row = ctx.reference.get(firma, year, 'defaults');
  if (!row) return undefined;
  const saved = dealerId === undefined ? undefined : ctx.dealerSettings.get(dealerId);
  // The brand's record was checked to be one when it was loaded; saved settings were checked field by field.
  const brand = JSON.parse(row.content) as Defaults;
  return { stamp: laterStamp(row.stamp, saved?.stamp), record: saved ? (mergeRecords(brand, saved.record) as Defaults) : brand };
}

/** The defaults' document addresses (downloads, privacy statements) may be server-relative: made absolute here. */
export function withAbsoluteLinks(defaults: Defaults, origin: string): Defaults {
  const out = { ...defaults };
  const fix = <D>(doc: D): D => (isRecord(doc) && 'url' in doc ? { ...doc, url: absolute(origin, doc.url) } : doc);
  if (isRecord(out.downloads)) {
    out.downloads = Object.fromEntries(
      Object.entries(out.downloads).map(([group, docs]) => [group, Array.isArray(docs) ? docs.map(fix) : docs]),
    );
  }
  if (isRecord(out.privacy_statement_url)) {
    out.privacy_statement_url = Object.fromEntries(Object.entries(out.privacy_statement_url).map(([lang, doc]) => [lang, fix(doc)]));
  }
  return out;
}
