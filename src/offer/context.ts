// What a price step reads and writes: the offer record, the working copy of its
// type's dependency table, the adjusted price tables, the defaults record and
// the calculation module. The configurator's offer context is one of these; the
// price steps know nothing more of it.

import type { Side } from './catalogue';
import type { OfferRecord } from './offer-types';
import type { JsonRecord } from './records';
import type { Defaults, DepthLimits, DependTable, LargestSize } from './reference-data';

export type { Defaults, DependTable, LargestSize, Side };
export type SideFlags = Record<Side, boolean>;
export type Translate = (key: string, values?: Record<string, unknown>) => string;
/** The brand's adjusted price tables, nested up to four levels. */
export type PriceTable = Record<string, unknown>;

export interface CalcEntries {
  /** `largest` is absent where a size above the price grid takes its last class. */
  size_glas: { eq_parts: unknown; depth: DepthLimits; largest?: LargestSize };
}

/** [reinforcement need, span impossible, entries for the dependency table in use]. */
export type CalcResult = [false | string, boolean, CalcEntries];

/** The calculation module's two operations; they write their results into `data` in place. */
export interface CalculationModule {
  calculation(data: JsonRecord, depend: DependTable, gootversterking: string | boolean): CalcResult;
  calc_glasmaat_schuifdeur(data: JsonRecord, nr: number | string, side: Side): { breedte: number; hoogte: number } | undefined;
}

export interface PriceContext {
  offer: OfferRecord;
  /** Working copy of the current type's dependency table (with `spiekozijnen` and `schuifdeur`). */
  depend: DependTable;
  readonly prices: PriceTable | undefined;
  readonly defaults: Defaults | undefined;
  readonly calc: CalculationModule | undefined;
  readonly brand: string;
  /** The side-window section's notes, where a screen shows them. */
  readonly spiekozijnNotes?: Record<string, boolean>;
}
