// The summary of an offer as lines, shared by the offer screen and the server's PDF.

import type { Defaults, DependTable, PriceTable } from '../offer/context';

export interface SummaryEnv {
  /** Translation in the language of the output; a missing key shows as itself. */
  t(key: string, values?: Record<string, unknown>): string;
  /** An amount with the currency sign (format of the formatting helpers). */
  money(value: number): string;
  prices?: PriceTable;
  /** The dependency table of the offer's type, when known. */
  depend?: DependTable;
  defaults?: Defaults;
}

export interface SummaryLine {
  /** Translated label. */
  label: string;
  /** Translated value text; may hold simple markup when `rich` is set. */
  value?: string;
  /** Unit price text, e.g. "(€ 12,50 / stuk)". */
  unit?: string;
  /** Amount column; absent when the line has none. */
  amount?: number;
  /** A subtotal line, drawn with a rule above. */
  subtotal?: boolean;
  rich?: boolean;
  error?: boolean;
}

export interface SummaryBlock {
  /** Translated heading. */
  heading: string;
  lines: SummaryLine[];
}
