// The roof's dimensions as the roof calculation reads them: whether they are
// complete, whether the angle is within its bounds, and the extended profile's
// surcharge.

import type { DependTable, PriceContext } from '../offer/context';
import { readNumber } from '../offer/numbers';
import { productOf } from '../offer/products';
import { isRecord, type JsonRecord } from '../offer/records';
import { isUnset, percentOf } from './amounts';
import { priceOf } from './price-table';

export interface Completeness {
  /** The dimensions are complete and within bounds so far. */
  oke: boolean;
  /** A missing depth or width: the roof calculation stops. */
  stop: boolean;
}

const anyUnset = (sg: JsonRecord, paths: readonly string[]): boolean =>
  paths.some((p) => isUnset(p.split('.').reduce<unknown>((node, k) => (isRecord(node) ? node[k] : undefined), sg)));

/** Completeness of the dimensions before the calculation module runs, as the type's descriptor requires them. */
export function dimensionsComplete(type: string, sg: JsonRecord): Completeness {
  const { dimensions } = productOf(type);
  const stop = anyUnset(sg, dimensions.stop);
  const missing = anyUnset(sg, dimensions.needed);
  const ep = isRecord(sg.extended_profile) ? sg.extended_profile : {};
  const profileIncomplete = Boolean(ep.left || ep.right) && isUnset(ep.length);
  return { oke: !stop && !missing && !profileIncomplete, stop };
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
