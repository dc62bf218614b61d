// The advice on a roof's pitch: below the table's minimum the advised angle, above
// its maximum a warning. Shown beside the angle, in the summary and in the PDF.

import { readNumber } from '../offer/numbers';
import { asRecord } from '../offer/records';

export interface AngleAdvice {
  key: 'ANGLE_ADVISED' | 'ANGLE_TO_HIGH';
  values?: { angle: unknown };
}

/** The advice for `angle` under the dependency table's `size_glas.angle` record; undefined within its limits. */
export function angleAdvice(angle: unknown, limits: unknown): AngleAdvice | undefined {
  const table = asRecord(limits);
  const a = readNumber(angle) ?? 0;
  const min = readNumber(table.min);
  const max = readNumber(table.max);
  if (min !== undefined && a < min) return { key: 'ANGLE_ADVISED', values: { angle: table.adv } };
  if (max !== undefined && a > max) return { key: 'ANGLE_TO_HIGH' };
  return undefined;
}
