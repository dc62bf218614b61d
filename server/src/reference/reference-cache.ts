import { adjustPrices } from '../../../src/link/price-walk.ts';
import type { ReferenceTable, ReferenceTableData } from '../../../src/link/wire-schemas.ts';
import type { Defaults, DiscountField, PriceTables } from '../../../src/offer/reference-data.ts';
import type { ReferenceRepository } from '../repositories/reference-repository.ts';

type Table = ReferenceTableData[ReferenceTable];

/** The defaults fields that change an adjusted price. */
const PRICE_FIELDS: (DiscountField | 'discount_split' | 'opslag')[] = ['discount_split', 'discount', 'discount_dak', 'discount_spiekozijn', 'discount_schuifdeur', 'discount_lounge', 'discount_vaniro', 'opslag'];

/**
 * Reference tables parsed once per load instead of once per offer, and price
 * tables adjusted once per set of discounts. Kept by stamp, so a new load is seen
 * at once. Callers only read what they get.
 */
export function referenceCache(repo: ReferenceRepository, maxAdjusted = 200) {
  const tables = new Map<string, { stamp: string; value: Table }>();
  const adjusted = new Map<string, PriceTables>();

  const table = <N extends ReferenceTable>(firma: string, year: string, name: N): { stamp: string; value: ReferenceTableData[N] } | undefined => {
    const key = `${firma}/${year}/${name}`;
    const stamp = repo.stampOf(firma, year, name);
    if (stamp === undefined) return undefined;
    const cached = tables.get(key);
    if (cached?.stamp === stamp) return cached as { stamp: string; value: ReferenceTableData[N] };
    const row = repo.get(firma, year, name);
    if (!row) return undefined;
    // Tables were checked to be records when they were loaded.
    const fresh = { stamp: row.stamp, value: JSON.parse(row.content) as ReferenceTableData[N] };
    tables.set(key, fresh);
    return fresh;
  };

  return {
    table: <N extends ReferenceTable>(firma: string, year: string, name: N) => table(firma, year, name)?.value,
    /** The brand's prices with the dealer's discount and markup, as the app holds them. */
    adjustedPrices(firma: string, year: string, defaults: Defaults | undefined): PriceTables | undefined {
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
