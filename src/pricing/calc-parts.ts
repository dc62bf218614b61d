// The names and envelope of the calculation module's parts: all that the start
// needs to request them. Checking and interpreting their tables loads later.

export const CALC_STEMS = [
  'calculations',
  'calculations_type1',
  'calculations_type3',
  'calculations_type4',
  'calculations_type5',
  'calculations_lounge',
  'calculations_vaniro',
  'calculations_type1_size_glas',
  'calculations_type3_size_glas',
  'calculations_type4_size_glas',
  'calculations_type5_size_glas',
  'calculations_lounge_size_glas',
  'calculations_type1_overspanning',
  'calculations_type3_overspanning',
  'calculations_type4_overspanning',
  'calculations_type5_overspanning',
] as const;

export type CalcStem = (typeof CALC_STEMS)[number];

export const CALC_FORMAT = 'calc-part';
export const CALC_VERSION = 1;

export interface CalcPartEnvelope<T = Record<string, unknown>> {
  format: typeof CALC_FORMAT;
  version: number;
  stem: CalcStem;
  firma: string;
  year: string;
  tables: T;
}

/** File name of a part: `<stem>_<firma>_<year>.json`. */
export function calcPartName(stem: CalcStem, firma: string, year: string): string {
  return `${stem}_${firma}_${year}.json`;
}
