// The dealer-editable part of the defaults record. Only these fields are kept
// from a settings save, so the maker's switches always come from the brand's defaults.

import { isRecord } from '../../../src/offer/records.ts';

type Rule = { kind: 'number'; max: number } | { kind: 'text'; max: number };

const percent: Rule = { kind: 'number', max: 100 };
const money: Rule = { kind: 'number', max: 1_000_000 };

export const EDITABLE_SETTINGS: Record<string, Rule | Record<string, Rule>> = {
  btw: { high: percent, low: percent },
  glasprijs: { polycarbonate: money, isolated: money, enkelvoudig: money, spiekozijn: money, schuifdeur: money },
  discount: percent,
  discount_dak: percent,
  discount_spiekozijn: percent,
  discount_schuifdeur: percent,
  discount_lounge: percent,
  discount_vaniro: percent,
  opslag: { kind: 'number', max: 1000 },
  email_text: { kind: 'text', max: 50_000 },
};

export type SettingsPick = { ok: true; record: Record<string, unknown> } | { ok: false; field: string };

function isRule(r: Rule | Record<string, Rule>): r is Rule {
  return typeof (r as Rule).kind === 'string';
}

function valid(rule: Rule, value: unknown): boolean {
  if (rule.kind === 'text') return typeof value === 'string' && value.length <= rule.max;
  if (value === '') return true; // an empty value counts as 0
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= rule.max;
}

/** The editable fields present in `sent`, as sent; the first bad one refuses the whole save. */
export function pickSettings(sent: Record<string, unknown>): SettingsPick {
  const record: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(EDITABLE_SETTINGS)) {
    const value = sent[key];
    if (value === undefined || value === null) continue;
    if (isRule(rule)) {
      if (!valid(rule, value)) return { ok: false, field: key };
      record[key] = value;
      continue;
    }
    if (!isRecord(value)) return { ok: false, field: key };
    const sub: Record<string, unknown> = {};
    for (const [name, r] of Object.entries(rule)) {
      if (value[name] === undefined || value[name] === null) continue;
      if (!valid(r, value[name])) return { ok: false, field: `${key}.${name}` };
      sub[name] = value[name];
    }
    if (Object.keys(sub).length) record[key] = sub;
  }
  return { ok: true, record };
}

/** `over` laid on a copy of `base`, records merged member by member; `base`'s member order kept. */
export function mergeRecords(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    out[key] = isRecord(value) && isRecord(base[key]) ? mergeRecords(base[key], value) : value;
  }
  return out;
}
