import { adjustPrices } from '../../../src/link/price-walk.ts';
import type { ReferenceRepository } from '../repositories/reference-repository.ts';

type Json = Record<string, unknown>;

/** The defaults fields that change an adjusted price. */
const PRICE_FIELDS = ['discount_split', 'discount', 'discount_dak', 'discount_spiekozijn', 'discount_schuifdeur', 'discount_lounge', 'discount_vaniro', 'opslag'];

/**
 * Reference tables parsed once per load instead of once per offer, and price
 * tables adjusted once per set of discounts. Kept by stamp, so a new load is seen
 * at once. Callers only read what they get.
 */
export function referenceCache(repo: ReferenceRepository, maxAdjusted = 200) {
  const tables = new Map<string, { stamp: string; value: Json }>();
  const adjusted = new Map<string, Json>();

  const table = (firma: string, year: string, name: string): { stamp: string; value: Json } | undefined => {
    const key = `${firma}/${year}/${name}`;
    const stamp = repo.stampOf(firma, year, name);
    if (stamp === undefined) return undefined;
    const cached = tables.get(key);
    if (cached?.stamp === stamp) return cached;
    const row = repo.get(firma, year, name);
    if (!row) return undefined;
    const fresh = { stamp: row.stamp, value: JSON.parse(row.content) as Json };
    tables.set(key, fresh);
    return fresh;
  };

  return {
    table: (firma: string, year: string, name: string): Json | undefined => table(firma, year, name)?.value,
    /** The brand's prices with the dealer's discount and markup, as the app holds them. */
    adjustedPrices(firma: string, year: string, defaults: Json | undefined): Json | undefined {
      const prices = table(firma, year, 'prices');
      if (!prices) return undefined;
      const key = `${firma}/${year}/${prices.stamp}/${JSON.stringify(PRICE_FIELDS.map((f) => defaults?.[f] ?? null))}`;
      let value = adjusted.get(key);
      if (!value) {
        value = adjustPrices(prices.value, defaults);
        if (adjusted.size >= maxAdjusted) adjusted.delete(adjusted.keys().next().value as string);
        adjusted.set(key, value);
      }
      return value;
    },
  };
}

export type ReferenceCache = ReturnType<typeof referenceCache>;
