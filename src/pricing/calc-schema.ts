// The calculation module as data: sixteen JSON parts per brand and year. Each part
// is an envelope around named tables; the engine interprets the tables, nothing
// fetched is ever executed. Both the app and the reference server import this.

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

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Problems of the envelope of a part; an empty list when it is sound. */
export function checkEnvelope(stem: CalcStem, firma: string, year: string, part: unknown): string[] {
  if (!isRecord(part)) return ['part is not an object'];
  const errors: string[] = [];
  if (part.format !== CALC_FORMAT) errors.push(`format must be "${CALC_FORMAT}"`);
  if (part.version !== CALC_VERSION) errors.push(`version must be ${CALC_VERSION}`);
  if (part.stem !== stem) errors.push(`stem must be "${stem}"`);
  if (part.firma !== firma) errors.push(`firma must be "${firma}"`);
  if (String(part.year) !== String(year)) errors.push(`year must be "${year}"`);
  if (!isRecord(part.tables)) errors.push('tables must be an object');
  return errors;
}

/** Table checks per stem; filled in with the engine's schema. */
export const tableCheckers: Partial<Record<CalcStem, (tables: Record<string, unknown>) => string[]>> = {};

/** Every problem of a part: envelope first, then its tables. */
export function checkCalcPart(stem: CalcStem, firma: string, year: string, part: unknown): string[] {
  const errors = checkEnvelope(stem, firma, year, part);
  if (errors.length) return errors;
  const checker = tableCheckers[stem];
  return checker ? checker((part as CalcPartEnvelope).tables) : [];
}
