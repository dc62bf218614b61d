// The roof variant of the dimension section: glazing choice and its depth bound,
// the extended wall or gutter profile, and the completeness of the dimensions.

import { isUnset, num, percentOf } from '../pricing/amounts';
import { priceOf } from '../pricing/price-table';
import { CheckCalculations } from '../pricing/roof-price';
import { isRecord } from '../shell/records';
import type { Gegevens } from './offer-record';
import { recalutateprice, type DependTable, type OfferContext } from './offer-context';
import { isRoofType } from './roof-types';

/** Depth bound while laminated glass is chosen. */
export const GGLA_MAX_DEPTH = 4500;

export interface GlazingEntry {
  id: string;
  options?: (string | number)[];
  [key: string]: unknown;
}

/**
 * A glazing was chosen: it takes its first glass option, and the depth bound
 * follows it (4500 mm for laminated glass, the table's standard bound otherwise).
 * Then the roof is calculated again.
 */
export function G_click(ctx: OfferContext, entry: GlazingEntry, calc?: 'nocalc'): void {
  const sg = ctx.offer.gegevens.size_glas;
  sg.glas = entry.id;
  sg.glas_option = Array.isArray(entry.options) && entry.options.length ? (entry.options[0] as string) : '';
  const depth = ctx.depend.size_glas?.depth;
  if (isRecord(depth)) depth.max = entry.id === 'GGLA' ? GGLA_MAX_DEPTH : depth.max_s;
  CheckCalculations(ctx, calc);
}

/** Whether the extended wall or gutter profile is offered. */
export function CheckOptieVerlengdProfiel(data: Gegevens | undefined, depend: DependTable): boolean {
  if (!data) return false;
  const sg = data.size_glas ?? {};
  if (depend.rooftype_6 && num(sg.rooftype) !== 6) return false;
  if (isUnset(sg.width) || !isRoofType(data.type)) return false;
  const from = num(depend.size_glas?.verlengd_profiel);
  return from !== undefined && (num(sg.width) as number) > from;
}

/** The surcharge of the extended profile: a percentage of the roof price while `muur` or `goot` is set. */
export function extendedProfilePrice(ctx: OfferContext): void {
  const sg = ctx.offer.gegevens.size_glas;
  const ep = sg.extended_profile ?? {};
  sg.extended_profile_price = ep.muur || ep.goot ? percentOf(sg.price, priceOf(ctx.prices, 'PROFILE')) : 0;
}

type ProfileField = 'left' | 'right' | 'muur' | 'goot';

/** A side or profile tick changed: a set one clears its partner; then the surcharge and, unless `nocalc`, the total. */
export function ChangeGootprofielzijde(ctx: OfferContext, changed: ProfileField, partner: ProfileField, calc?: 'nocalc'): void {
  const ep = ctx.offer.gegevens.size_glas.extended_profile;
  if (ep[changed]) ep[partner] = false;
  if (!ctx.prices) return;
  extendedProfilePrice(ctx);
  if (calc !== 'nocalc') recalutateprice(ctx);
}

export interface Completeness {
  /** The dimensions are complete and within bounds so far. */
  oke: boolean;
  /** A missing depth or width: the roof calculation stops. */
  stop: boolean;
}

const anyUnset = (sg: Record<string, any>, paths: string[]): boolean =>
  paths.some((p) => isUnset(p.split('.').reduce<any>((node, k) => (isRecord(node) ? node[k] : undefined), sg)));

/** Completeness of the dimensions before the calculation module runs, by product type. */
export function dimensionsComplete(type: string, sg: Record<string, any>): Completeness {
  let stop: boolean;
  let missing: boolean;
  if (type === 'lounge') {
    stop = anyUnset(sg, ['depth', 'width']);
    missing = anyUnset(sg, ['eq_parts', 'height.h1']);
  } else if (type === 'vaniro') {
    stop = anyUnset(sg, ['width', 'height', 'bedieningszijde', 'doeknummer']);
    missing = false;
  } else {
    stop = anyUnset(sg, ['depth', 'width']);
    missing = anyUnset(sg, ['eq_parts', 'height.h1', 'height.h2', 'rooftype', 'glas']);
  }
  const ep = sg.extended_profile ?? {};
  const profileIncomplete = Boolean(ep.left || ep.right) && isUnset(ep.length);
  return { oke: !stop && !missing && !profileIncomplete, stop };
}

/** An angle the table bounds: 0, missing, negative or above its maximum is out of bounds. */
export function angleOutOfBounds(sg: Record<string, any>, depend: DependTable): boolean {
  const bounds = depend.size_glas?.angle;
  if (!isRecord(bounds)) return false;
  const angle = num(sg.angle);
  const max = num(bounds.max);
  return angle === undefined || angle === 0 || angle < 0 || (max !== undefined && angle > max);
}
