// Records from older or partial offers, with sub-records missing and junk where
// numbers belong, priced as the offer screen prices them when it opens them: never
// an exception, never NaN, never a negative total unless a discount makes it so,
// and the same record when priced again.

import { describe, expect, it } from 'vitest';
import { priceOffer } from '../../scripts/price';
import { readReferenceData, seedFiles } from '../../scripts/reference-data';
import { readNumber } from '../offer/numbers';
import { buildTemplate, type OfferRecord } from '../offer/offer-record';
import { PRODUCT_TYPES } from '../offer/products';
import type { JsonRecord } from '../offer/records';
import { createOfferContext, fixedSources } from './offer-context';
import { random } from './seeded-random';


const JUNK: unknown[] = ['abc', '5000,5', -3000, 1e308, '', null, {}, true, '1e3', ' 4000 ', 0, Number.MAX_VALUE];
const SIZES: unknown[] = [2500, 3000, 3500, 4000, 5000, 6001, 12001, '3000', ...JUNK];
const COUNTS: unknown[] = [0, 1, 2, 3, -2, '2', 'abc', 1e308, null];

/** Sub-records an older or partial offer may lack. */
const SUB_RECORDS: [string, string][] = [
  ['gegevens', 'size_glas'], ['gegevens', 'parts'], ['', 'meerwerk'], ['gegevens', 'color'],
  ['gegevens', 'afwerking'], ['gegevens', 'spiekozijn'], ['gegevens', 'schuifdeur'], ['gegevens', 'options'],
];

type Rand = ReturnType<typeof random>;

function randomRecord(r: Rand): OfferRecord {
  const o = buildTemplate(0);
  const g = o.gegevens;
  g.type = r.pick(PRODUCT_TYPES).type;
  const sg = g.size_glas as JsonRecord;
  Object.assign(sg, { depth: r.pick(SIZES), width: r.pick(SIZES), eq_parts: r.pick(COUNTS), glas: r.pick(['PC16', 'GL09', 'abc']), glas_option: r.pick(['1', '3', '4', '9']) });
  sg.height = r.next() < 0.8 ? { h1: r.pick(SIZES), h2: r.pick(SIZES) } : r.pick(SIZES);
  for (const part of ['MUURBEUGEL', 'REMOTE_CONTROL', 'LAKSTIFT', 'SERREPAAL_TYPE4_NRML', 'LED_SPOTS']) {
    (g.parts as JsonRecord)[part] = { qty: r.pick(COUNTS), checked: r.next() < 0.5, length: r.pick(SIZES) };
  }
  Object.assign(o.meerwerk.lines[0], { qty: r.pick(COUNTS), piece_price: r.pick([50, '12,5', 'abc', null]), vat: r.pick(['high', 'low', 0]) });
  o.algemeen.discountprice = r.pick(['', '', '10', '100,5', 'abc']);
  for (const [parent, key] of SUB_RECORDS) {
    if (r.next() < 0.25) delete (parent ? (o as unknown as Record<string, JsonRecord>)[parent] : (o as unknown as JsonRecord))[key];
  }
  return o;
}

/** Paths of numbers that are not finite, in one walk. */
function nonFinite(value: unknown, prefix = ''): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [prefix];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([k, v]) => nonFinite(v, `${prefix}.${k}`));
}

const seed = readReferenceData(seedFiles(new URL('../..', import.meta.url).pathname));

describe('pricing an older or partial offer', () => {
  it.each(Array.from({ length: 60 }, (_, i) => i + 1))('record %i prices without exception, NaN or a negative total, the end price in cents, and again the same', (run) => {
    const r = random(run * 104_729);
    const record = randomRecord(r);
    const priced = priceOffer(structuredClone(record), seed);
    expect(nonFinite(priced)).toEqual([]);
    const a = priced.algemeen;
    expect(a.totalprice_exclusief).toBeGreaterThanOrEqual(0);
    expect(a.totalprice_inclusief).toBeGreaterThanOrEqual(0);
    const discount = readNumber(a.discountprice);
    // A discount that is no number leaves the end price as it was: here, never set.
    if (discount === undefined && String(a.discountprice).trim() !== '') expect(a.endprice_inclusief).toBeUndefined();
    else expect(a.endprice_inclusief).toBe(Number((a.totalprice_inclusief - (discount ?? 0)).toFixed(2)) || 0);
    expect(priceOffer(structuredClone(priced), seed)).toEqual(priced);
  });

  it.each(Array.from({ length: 20 }, (_, i) => i + 1))('record %i is recomputed after a change without exception or NaN', (run) => {
    const r = random(run * 7919);
    const ctx = createOfferContext(fixedSources(seed), priceOffer(randomRecord(r), seed));
    expect(() => ctx.recalutateprice()).not.toThrow();
    expect(nonFinite(ctx.offer)).toEqual([]);
  });
});
