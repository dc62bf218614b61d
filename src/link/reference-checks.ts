// What the app can use of each reference table as it arrives. The sync takes
// only this, and the maker's data loader refuses a table the app could not use.

import type { DependencyTables, PriceTables } from '../offer/reference-data';
import { adjustPrices } from './price-walk';
import type { ReferenceTable } from './wire-schemas';
import { isRecord } from './wire-values';

/** Answer member to store suffix of the dependency tables. */
export const DEPENDENCY_TABLES: Readonly<Record<string, string>> = {
  type1: 'dependencies_1',
  type3: 'dependencies_3',
  type4: 'dependencies_4',
  type5: 'dependencies_5',
  lounge: 'dependencies_lounge',
  vaniro: 'dependencies_vaniro',
  spiekozijn: 'dependencies_spiekozijn',
  schuifdeur: 'dependencies_schuifdeur',
};

/** The product tables of a dependency answer that are records, with their store suffixes. */
export function usableDependencyTables(data: DependencyTables): { member: string; suffix: string; table: Record<string, unknown> }[] {
  return Object.entries(DEPENDENCY_TABLES).flatMap(([member, suffix]) => {
    const table = data[member];
    return isRecord(table) ? [{ member, suffix, table }] : [];
  });
}

/** Leaves that price as a number when no discount applies. */
function priceCount(node: PriceTables): number {
  return Object.values(node).reduce<number>((n, value) => n + (isRecord(value) ? priceCount(value) : Number.isFinite(value) ? 1 : 0), 0);
}

/** Why the app could not use the table at all; empty when it can. */
export function tableProblems(table: ReferenceTable, data: unknown): string[] {
  if (!isRecord(data)) return ['must hold an object'];
  if (table === 'dependencies' && usableDependencyTables(data).length === 0) {
    return [`holds none of the product tables ${Object.keys(DEPENDENCY_TABLES).join(', ')}`];
  }
  // The walk reads any leaf; one that is no number becomes NaN, as it would for pricing.
  if (table === 'prices' && priceCount(adjustPrices(data as PriceTables, {})) === 0) return ['holds no price'];
  if (table === 'defaults' && Object.keys(data).length === 0) return ['is empty'];
  return [];
}

/** What the app will miss of a table it can use. */
export function tableWarnings(table: ReferenceTable, data: Record<string, unknown>): string[] {
  if (table !== 'dependencies') return [];
  const usable = new Set(usableDependencyTables(data).map((t) => t.member));
  const missing = Object.keys(DEPENDENCY_TABLES).filter((member) => !usable.has(member));
  return missing.length ? [`lacks the tables ${missing.join(', ')}`] : [];
}
