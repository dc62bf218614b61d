// The product types an offer can be for, and applying one to the offer
// (`SetDependencies`): sections, dependency table, the preparation of the type's
// kind, and first results.

import { isTrue } from '../link/wire-values';
import { SIDES, type ProductType } from '../offer/catalogue';
import { ensure, isRecord } from '../offer/records';
import { PRODUCT_TYPES, productOf, type ProductKind, type ProductTypeInfo } from '../offer/products';
import { standardPost } from '../offer/roof-types';
import type { Parts, SizeGlas } from '../offer/offer-types';
import { isUnset, term } from '../pricing/amounts';
import { fillIncludedPosts, INCLUDED_POST_LENGTH, runCalculation } from '../pricing/roof-price';
import { prepareLounge } from './lounge';
import type { Defaults, OfferContext, Translate } from './offer-context';
import { reapplyTexts } from './forms';
import { CheckAantalPalen } from './posts';
import { repriceColours, repriceUnderRoof } from './reprice';
import { applyChain } from './sections';
import { prepareVaniro } from './vaniro';

export interface TypeEntry {
  type: ProductType;
  nr: number;
  /** Picture address from the defaults record. */
  img: string;
  /** Translated name. */
  omschrijving: string;
  /** Translated tile text. */
  glas: string;
}

/** The store suffix of a type's dependency table. */
export function dependencySuffix(type: ProductType): string {
  return (PRODUCT_TYPES.find((p) => p.type === type) as ProductTypeInfo).dependencies;
}

/** The types the defaults record enables, in their fixed order. */
export function buildTypeList(defaults: Defaults | undefined, t: Translate): TypeEntry[] {
  return PRODUCT_TYPES.filter((p) => isTrue(defaults?.[p.flag])).map((p) => ({
    type: p.type,
    nr: p.nr,
    img: String(defaults?.[`${p.flag}_img`] ?? ''),
    omschrijving: t(p.name),
    glas: t(p.tile),
  }));
}

/** The offer screen's types, named in the current language. */
export function listTypes(ctx: OfferContext): void {
  ctx.typeList = buildTypeList(ctx.defaults, ctx.sources.t);
}

/** A kind's own preparation, run once the type's dependency table is in use and `gegevens.type` is set. */
type Preparation = (ctx: OfferContext, type: ProductType, omschrijving: string, nr: number) => void;

/** Copies the side-window tile lists of a setting (`_combi` on roofs, `_los` stand-alone) into use. */
function useSideWindowTiles(ctx: OfferContext, suffix: '_combi' | '_los'): void {
  const lists = ctx.depend.spiekozijnen?.spiekozijnen;
  if (!isRecord(lists)) return;
  for (const side of SIDES) lists[side] = lists[`${side}${suffix}`];
}

function applyRoofType(ctx: OfferContext, type: ProductType, omschrijving: string, nr: number): void {
  const g = ctx.offer.gegevens;
  // An older or partial offer may lack its sub-records: they read as empty.
  const sg = ensure<SizeGlas>(g, ['size_glas']);
  const table = ctx.depend.size_glas ?? {};
  useSideWindowTiles(ctx, '_combi');
  g.type_nr = nr;
  g.type_omschrijving = omschrijving;
  if (isUnset(sg.delta_height) && table.delta_height?.def !== undefined) sg.delta_height = table.delta_height.def;
  if (isUnset(sg.delta_depth) && table.delta_depth?.def !== undefined) sg.delta_depth = table.delta_depth.def;
  const glazings = Array.isArray(table.beglazing) ? table.beglazing.filter(isRecord) : [];
  if (glazings.length && !glazings.some((b) => b.id === sg.glas)) {
    sg.glas = glazings[0].id as string;
    sg.glas_option = Array.isArray(glazings[0].options) ? glazings[0].options[0] : '';
  }
  const loads = Array.isArray(table.snowforce) ? table.snowforce : [];
  if (isUnset(sg.snowforce) && loads.length) sg.snowforce = loads[0]?.id;
  const walls = ensure(g, ['schuifdeur']);
  if (walls.vleugel === undefined) walls.vleugel = true;
  const parts = ensure<Parts>(g, ['parts']);
  if (parts.org_versterking === undefined || parts.org_versterking === null) parts.org_versterking = false;
  parts.incl_aantal_palen_changed = Boolean(parts.incl_aantal_palen_changed);
  // The standard post and its foot plate exist before the posts are counted, so the
  // module and every later pricing see the same posts on the roof.
  const post = standardPost(type);
  if (type !== 'type1') {
    if (!isRecord(parts[post])) parts[post] = { qty: 1, length: INCLUDED_POST_LENGTH };
    if (!isRecord(parts[`${post}_VOET`])) parts[`${post}_VOET`] = { qty: 0 };
  }
  CheckAantalPalen(ctx, false);
  const counted = term(parts.palenbeugel);
  const variant = type === 'type3' ? 'gootversterking_3' : '';
  let calculated = runCalculation(ctx, variant);
  const front = ensure(walls, ['front']);
  front.los_voor_type5 = type === 'type5';
  if (type !== 'type5') walls.included = '';
  // Without the module the included counts are not known now: nothing is filled in.
  if (calculated && (type === 'type3' || type === 'type4')) {
    fillIncludedPosts(ctx);
    if (term(parts.palenbeugel) !== counted) calculated = runCalculation(ctx, variant);
  }
  const result = calculated ?? [];
  parts.versterking_nodig = Boolean(result[0]);
  parts.versterking_nodig_type = result[0] ?? false;
  parts.overspanning_niet_mogelijk = Boolean(result[1]);
  if (type === 'type3') parts.TYPE3_GOOTVERSTERKING_FE_60 = false;
}

/** Side windows sold on their own: the stand-alone tiles, and no extra length on the wall sides. */
function prepareStandAloneSideWindows(ctx: OfferContext): void {
  useSideWindowTiles(ctx, '_los');
  ensure(ctx.offer.gegevens, ['spiekozijn', 'left']).length_E = 0;
  ensure(ctx.offer.gegevens, ['spiekozijn', 'right']).length_E = 0;
}

/** Each kind's preparation; the sliding walls' table is in use for every type, so they need none of their own. */
const PREPARATIONS: Record<ProductKind, Preparation> = {
  roof: applyRoofType,
  lounge: prepareLounge,
  vaniro: prepareVaniro,
  spiekozijn: prepareStandAloneSideWindows,
  schuifdeur: () => undefined,
  none: () => undefined,
};

/**
 * Applies a product type to the offer. Returns false, changing nothing, when the
 * type's dependency table is not stored; `flags.missingTable` then names it.
 */
export function SetDependencies(ctx: OfferContext, type: ProductType, omschrijving: string, nr: number): boolean {
  const depend = ctx.sources.dependencies(type);
  if (!isRecord(depend)) {
    ctx.flags.missingTable = type;
    return false;
  }
  ctx.flags.missingTable = '';
  const g = ctx.offer.gegevens;
  applyChain(ctx.Keuze, type);
  g.type = type;
  ctx.depend = depend;
  ctx.depend.spiekozijnen = ctx.sources.dependencies('spiekozijn');
  ctx.depend.schuifdeur = ctx.sources.dependencies('schuifdeur');
  const walls = ensure(g, ['schuifdeur']);
  walls.included = '';
  walls.alternatief = [];
  const product = productOf(type);
  PREPARATIONS[product.kind](ctx, type, omschrijving, nr);
  // Side windows and sliding walls kept from another type are priced by this type's
  // rules now, as the next opening would: a roof's windows stand under its measures.
  // The roof calculation with it turns the module's list price into the dealer's price.
  repriceUnderRoof(ctx);
  // A roof not yet measured is not priced, but a colour surcharge of the product before it does not stay.
  repriceColours(ctx);
  // The new table's bounds may take back a typed value they now allow, or refuse one.
  reapplyTexts(ctx);
  // Choosing a type is a screen action of its own: it ends in the recomputation.
  ctx.recalutateprice();
  return true;
}
