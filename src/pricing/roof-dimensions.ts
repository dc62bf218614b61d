// The roof's dimensions as the roof calculation reads them: whether they are
// complete, whether the angle is within its bounds, and the extended profile's
// surcharge.

import type { DependTable, LargestSize, PriceContext } from '../offer/context';
import { readNumber } from '../offer/numbers';
import { productOf } from '../offer/products';
import { isRecord, valueAt, type JsonRecord } from '../offer/records';
import { isUnset, percentOf, readDimension } from './amounts';
import { priceOf } from './price-table';

export interface Completeness {
  /** The dimensions are complete and within bounds so far. */
  oke: boolean;
  /** A missing depth or width: the roof calculation stops. */
  stop: boolean;
}

/** Paths that hold sizes in mm; the others hold choices (shape, glazing, fabric ...). */
const SIZES = new Set(['depth', 'width', 'height', 'height.h1', 'height.h2']);

/** A size is unset unless it reads as a dimension; a choice unless it is set. */
const unset = (sg: JsonRecord, path: string): boolean => {
  const value = valueAt(sg, path);
  return SIZES.has(path) ? readDimension(value) === undefined : isUnset(value);
};

const anyUnset = (sg: JsonRecord, paths: readonly string[]): boolean => paths.some((p) => unset(sg, p));

/** Completeness of the dimensions before the calculation module runs, as the type's descriptor requires them. */
export function dimensionsComplete(type: string, sg: JsonRecord): Completeness {
  const { dimensions } = productOf(type);
  const stop = anyUnset(sg, dimensions.stop);
  const missing = anyUnset(sg, dimensions.needed);
  const ep = isRecord(sg.extended_profile) ? sg.extended_profile : {};
  const profileIncomplete = Boolean(ep.left || ep.right) && isUnset(ep.length);
  return { oke: !stop && !missing && !profileIncomplete, stop };
}

/**
 * The largest roof the price grid holds, when this roof is larger in depth or
 * width: it then has no list price. Undefined for a roof within the grid.
 */
export function beyondLargestSize(sg: JsonRecord | undefined, depend: DependTable): LargestSize | undefined {
  const largest = depend.size_glas?.largest;
  if (!isRecord(largest) || !isRecord(sg)) return undefined;
  const depth = readDimension(sg.depth) ?? 0;
  const width = readDimension(sg.width) ?? 0;
  return depth > largest.depth || width > largest.width ? largest : undefined;
}

/** An angle the table bounds: 0, missing, negative or above its maximum is out of bounds. */
export function angleOutOfBounds(sg: JsonRecord, depend: DependTable): boolean {
  const bounds = depend.size_glas?.angle;
  if (!isRecord(bounds)) return false;
  const angle = readNumber(sg.angle);
  const max = readNumber(bounds.max);
  return angle === undefined || angle === 0 || angle < 0 || (max !== undefined && angle > max);
}

/** The surcharge of the extended profile: a percentage of the roof price while `muur` or `goot` is set. */
export function extendedProfilePrice(ctx: PriceContext): void {
  const sg = ctx.offer.gegevens.size_glas;
  const ep = sg.extended_profile ?? {};
  sg.extended_profile_price = ep.muur || ep.goot ? percentOf(sg.price, priceOf(ctx.prices, 'PROFILE')) : 0;
}
