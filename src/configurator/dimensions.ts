// The roof variant of the dimension section: glazing choice and its depth bound,
// and the extended wall or gutter profile.

import type { DependTable } from '../offer/context';
import { readNumber } from '../offer/numbers';
import type { Gegevens } from '../offer/offer-record';
import { isRecord } from '../offer/records';
import type { Glazing } from '../offer/reference-data';
import { isRoofType } from '../offer/roof-types';
import { isUnset } from '../pricing/amounts';
import { CheckCalculations } from '../pricing/roof-price';
import { extendedProfilePrice } from '../pricing/roof-dimensions';
import type { OfferContext } from './offer-context';

/** Depth bound while laminated glass is chosen. */
export const GGLA_MAX_DEPTH = 4500;

/** A glazing of the type's table that has its code. */
export type GlazingEntry = Glazing & { id: string };

/**
 * A glazing was chosen: it takes its first glass option, and the depth bound
 * follows it (4500 mm for laminated glass, the table's standard bound otherwise).
 * Then the roof is calculated again.
 */
export function G_click(ctx: OfferContext, entry: GlazingEntry): void {
  const sg = ctx.offer.gegevens.size_glas;
  sg.glas = entry.id;
  sg.glas_option = Array.isArray(entry.options) && entry.options.length ? (entry.options[0] as string) : '';
  const depth = ctx.depend.size_glas?.depth;
  if (isRecord(depth)) depth.max = entry.id === 'GGLA' ? GGLA_MAX_DEPTH : depth.max_s;
  CheckCalculations(ctx);
}

/** Whether the extended wall or gutter profile is offered. */
export function CheckOptieVerlengdProfiel(data: Gegevens | undefined, depend: DependTable): boolean {
  if (!data) return false;
  const sg = data.size_glas ?? {};
  if (depend.rooftype_6 && readNumber(sg.rooftype) !== 6) return false;
  if (isUnset(sg.width) || !isRoofType(data.type)) return false;
  const from = readNumber(depend.size_glas?.verlengd_profiel);
  return from !== undefined && (readNumber(sg.width) as number) > from;
}

type ProfileField = 'left' | 'right' | 'muur' | 'goot';

/**
 * Whether the section shows the extended profile: while it is offered, and also while a
 * side or profile is still chosen after it no longer is (a narrower roof), since the
 * choice keeps its surcharge and a side without a length keeps the roof incomplete.
 */
export function extendedProfileShown(data: Gegevens | undefined, depend: DependTable): boolean {
  if (CheckOptieVerlengdProfiel(data, depend)) return true;
  const ep = data?.size_glas?.extended_profile;
  return isRoofType(data?.type) && isRecord(ep) && (['left', 'right', 'muur', 'goot'] as const).some((field) => Boolean(ep[field]));
}

/** A side or profile tick changed: a set one clears its partner; then the surcharge. */
export function ChangeGootprofielzijde(ctx: OfferContext, changed: ProfileField, partner: ProfileField): void {
  const ep = ctx.offer.gegevens.size_glas.extended_profile;
  if (ep[changed]) ep[partner] = false;
  if (!ctx.prices) return;
  extendedProfilePrice(ctx);
}
