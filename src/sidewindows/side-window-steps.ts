// The lookup steps of the side-window price matrices: a side's type from its
// dimensions, and the width and height steps that key the matrices.

import { readNumber } from '../offer/numbers';

/** Tile codes of a stand-alone offer and the type letter each is priced as. */
export const LOS_TYPES: Readonly<Record<string, string>> = { LOS_1: 'A', LOS_2: 'B', LOS_3: 'C', LOS_4: 'D', LOS_F: 'E' };

/** Windows up to this width have one intermediate post (A, C), wider ones two (B, D). */
export const ONE_POST_MAX_WIDTH = 2800;
/** Windows up to this height are the low types (C, D) that leave room for a sliding wall. */
export const LOW_MAX_HEIGHT = 1200;

/** The first step at or above `value`; `top` above the last step or when `value` is no number. */
export function stepOf(value: unknown, steps: readonly number[], top: number): string {
  const n = readNumber(value);
  if (n === undefined) return String(top);
  return String(steps.find((s) => n <= s) ?? top);
}

/** The type and tile code that a window of this width and height takes. */
export function typeByDimensions(width: unknown, height: unknown): { type: string; type_los: string } {
  const high = (readNumber(height) ?? 0) > LOW_MAX_HEIGHT;
  const narrow = (readNumber(width) ?? Infinity) <= ONE_POST_MAX_WIDTH;
  if (narrow) return { type: high ? 'A' : 'C', type_los: 'LOS_1' };
  return { type: high ? 'B' : 'D', type_los: 'LOS_2' };
}

const NARROW_WIDTHS = [1300, 1800, 2300, 2800];
const WIDE_WIDTHS = [3300, 3800, 4300];
const FRONT_WIDTHS = [750, 2300, 3300];

export interface WidthStep {
  depth: string;
  /** The type the side is priced as; set again on the side. */
  type: string;
  type_los?: string;
}

/**
 * The width step of a side of `type`; a one-post window too wide for its type
 * becomes a B, a two-post window narrow enough becomes an A.
 */
export function widthStep(type: string, width: number): WidthStep | undefined {
  if (type === 'E') return { depth: stepOf(width, FRONT_WIDTHS, 4800), type };
  if (type === 'A' || type === 'C') {
    if (width <= ONE_POST_MAX_WIDTH) return { depth: stepOf(width, NARROW_WIDTHS, 2800), type };
    return { depth: stepOf(width, WIDE_WIDTHS, 4800), type: 'B', type_los: 'LOS_2' };
  }
  if (type === 'B' || type === 'D') {
    if (width <= ONE_POST_MAX_WIDTH) return { depth: '2800', type: 'A', type_los: 'LOS_1' };
    return { depth: stepOf(width, WIDE_WIDTHS, 4800), type };
  }
  return undefined;
}

const HIGH_HEIGHTS = [2400, 2600, 2800];
const LOW_HEIGHTS = [600, 800, 1000, 1200, 2400, 2600, 2800];
const FRONT_HEIGHTS = [1800, 2000, 2200];

/** The height step of a side of `type` (for E, its window height). */
export function heightStep(type: string, height: unknown): string | undefined {
  if (type === 'A' || type === 'B') return stepOf(height, HIGH_HEIGHTS, 3000);
  if (type === 'C' || type === 'D') return stepOf(height, LOW_HEIGHTS, 3000);
  if (type === 'E') return stepOf(height, FRONT_HEIGHTS, 2400);
  return undefined;
}
