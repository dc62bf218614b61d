// The roof calculation after every change of a roof's dimensions, glazing, snow
// load, shape, posts or reinforcement: completeness, the calculation module's
// structural results and list price, the dealer's price, and the surcharges.

import { PriceDiscountOpslag } from '../link/price-walk';
import { isTrue } from '../link/wire-values';
import { PANEL_LAYOUTS, SIDES } from '../offer/catalogue';
import type { CalcResult, PriceContext } from '../offer/context';
import { readNumber } from '../offer/numbers';
import type { Gegevens } from '../offer/offer-record';
import type { Parts, SizeGlas } from '../offer/offer-types';
import { ensure, isRecord, valueAt } from '../offer/records';
import { productOf } from '../offer/products';
import { isRoofType, REINFORCEMENTS, standardPost, typeDigit } from '../offer/roof-types';
import { GetPriceMatrixSpiekozijn } from '../sidewindows/side-window-price';
import { isUnset, percentOf, readDimension, term, times } from './amounts';
import { calc_color_price } from './colour-price';
import { GetPriceOptions } from './options-price';
import { countPosts } from './post-count';
import { PrijsPalen } from './posts-price';
import { priceOf } from './price-table';
import { angleOutOfBounds, dimensionsComplete, extendedProfilePrice } from './roof-dimensions';
import { repriceType5Front } from './sliding-walls';
import { priceVaniro } from './vaniro-price';

/** Included posts get this length. */
export const INCLUDED_POST_LENGTH = 2490;
/** Above this width a reinforcement is needed twice. */
export const DOUBLE_REINFORCEMENT_WIDTH = 6000;

/** Runs the calculation module on the offer; undefined while it is not loaded. A result that is no list counts as two false values. */
export function runCalculation(ctx: PriceContext, gootversterking: string | boolean): CalcResult | undefined {
  const module = ctx.calc;
  if (!module) return undefined;
  const result: unknown = module.calculation(ctx.offer.gegevens, ctx.depend, gootversterking);
  return Array.isArray(result) ? (result as CalcResult) : ([false, false, undefined] as unknown as CalcResult);
}

/** A type-5 roof's front wall is always on and keeps to the included type or an allowed alternative. */
function keepType5Front(g: Gegevens): void {
  const walls = g.schuifdeur;
  if (!isRecord(walls) || !isRecord(walls.front)) return;
  const front = walls.front;
  front.value = true;
  const included = walls.included;
  const allowed = Array.isArray(walls.alternatief) ? walls.alternatief : [];
  if (!included || !front.type || allowed.includes(front.type)) return;
  for (const layout of PANEL_LAYOUTS) if (isRecord(front[layout])) front[layout].selected = false;
  if (isRecord(front[included])) front[included].selected = true;
  front.type = included;
}

/**
 * The standard post (types 3, 4, 5) and its foot plate, or the louvre roof's foot
 * plate of its mounting, take the included quantities unless the dealer changed them;
 * the posts on the roof are counted again.
 */
export function fillIncludedPosts(ctx: PriceContext): void {
  const g = ctx.offer.gegevens;
  const parts = g.parts;
  const type = String(g.type);
  if (!['type3', 'type4', 'type5', 'lounge'].includes(type) || term(parts.incl_aantal_palen) <= 0) return;
  const post = standardPost(type);
  if (type !== 'lounge' && !parts.incl_aantal_palen_changed && isRecord(parts[post])) {
    // Posts the fill adds or takes away come at the standard length; a length the dealer gave the included posts stays.
    if (term(parts[post].qty) !== term(parts.incl_aantal_palen) || isUnset(parts[post].length)) parts[post].length = INCLUDED_POST_LENGTH;
    parts[post].qty = parts.incl_aantal_palen;
    countPosts(g);
  }
  if (parts.incl_aantal_footplates_changed || !isTrue(ctx.defaults?.footplates_included)) return;
  const foot = type === 'lounge'
    ? (g.size_glas.los_vast === 'vast' ? 'HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST' : 'HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS')
    : `${post}_VOET`;
  if (isRecord(parts[foot])) parts[foot].qty = parts.incl_aantal_footplates;
}

/** The price of the type's selected reinforcement; per metre of width or doubled on wide roofs. */
function reinforcementPrice(ctx: PriceContext): number | undefined {
  const g = ctx.offer.gegevens;
  const type = String(g.type);
  const chosen = (REINFORCEMENTS[type] ?? []).find((name) => g.parts[name]);
  if (!chosen) return 0;
  const unit = priceOf(ctx.prices, chosen);
  const width = readDimension(g.size_glas.width) ?? 0;
  const perMetre = isTrue(ctx.defaults?.type3_reinforcement_per_meter);
  if (type === 'type3' && perMetre) return times(unit, width / 1000);
  return !perMetre && width > DOUBLE_REINFORCEMENT_WIDTH ? times(unit, 2) : unit;
}

function snowLoadPrice(ctx: PriceContext): number | undefined {
  const sg = ctx.offer.gegevens.size_glas;
  const from = readNumber(valueAt(ctx.depend.size_glas?.depth, [sg.glas, 'snowforce_depth']));
  const heavy = readNumber(sg.snowforce) === 85 && from !== undefined && (readDimension(sg.depth) ?? 0) >= from;
  return heavy ? percentOf(sg.price, priceOf(ctx.prices, 'SNOWFORCE')) : 0;
}

/** The glass area and the glass amount of the chosen glazing and option. */
function glassPrice(ctx: PriceContext): void {
  const g = ctx.offer.gegevens;
  const sg = g.size_glas;
  sg.price_glas = 0;
  sg.price_glas_glas = 0;
  if (!isUnset(sg.depth_calc) && !isUnset(sg.width_calc)) sg.glas_opp = times(sg.depth_calc, sg.width_calc, 1 / 1_000_000);
  // A roof without a list price is not offered, so nothing is added to or deducted from it.
  if (readDimension(sg.depth) === undefined || readDimension(sg.width) === undefined || readNumber(sg.price) === undefined) return;
  const glas = String(sg.glas ?? '');
  const option = String(sg.glas_option ?? '');
  if (glas.startsWith('PC')) {
    if (option === '3') sg.price_glas = times(sg.glas_opp, priceOf(ctx.prices, `${glas}_ZONNEWEREND`));
    if (option === '4') sg.price_glas = times(-1, sg.glas_opp, priceOf(ctx.prices, `GLAS_EXCLUSIEF_${typeDigit(String(g.type))}`));
  } else if (glas.startsWith('GL')) {
    if (option === '5') sg.price_glas = 0;
    if (option === '9') sg.price_glas = times(sg.glas_opp, ctx.offer.algemeen.glasprijs?.[g.type]?.['9']);
    sg.price_glas_glas = sg.price_glas;
  }
}

/**
 * Recalculates the roof (types 1, 3, 4, 5, the louvre roof and the sun-screen).
 * Nothing happens while no price table is held.
 */
export function CheckCalculations(ctx: PriceContext): void {
  if (!ctx.prices) return;
  const g = ctx.offer.gegevens;
  const type = String(g.type ?? '');
  const product = productOf(type);
  if (!product.calculated) return;
  // An older or partial offer may lack its sub-records: they read as empty.
  const sg = ensure<SizeGlas>(g, ['size_glas']);
  const parts = ensure<Parts>(g, ['parts']);

  if (type === 'vaniro') {
    for (const field of ['price', 'price_afmeting', 'price_remote', 'price_doeknummer', 'price_type_motor']) sg[field] = 0;
    // The colour surcharge is a share of the size price: a screen not yet sized carries none of an earlier size or product.
    if (g.color) g.color.color_price = 0;
  }
  const { oke, stop } = dimensionsComplete(type, sg);
  if (type === 'type5' && readNumber(sg.eq_parts) === 12) sg.eq_parts = 13;
  sg.oke = oke;
  if (stop) return;

  // The span follows the posts on the roof, so the module sees them counted after the
  // included posts are filled in: a first pricing equals every later one.
  const counted = countPosts(g);
  let result = runCalculation(ctx, false);
  fillIncludedPosts(ctx);
  if (countPosts(g) !== counted) result = runCalculation(ctx, false);
  if (type === 'type5') {
    keepType5Front(g);
    repriceType5Front(ctx);
  }
  if (result && typeof sg.price === 'number') sg.price = PriceDiscountOpslag(sg.price, 'SIZEGLAS', '', '', type, ctx.defaults);
  // A size the module has no list price for (beyond its grid) makes the roof incomplete, never a cheap offer.
  if (result && readNumber(type === 'vaniro' ? sg.price_afmeting : sg.price) === undefined) sg.oke = false;
  if (angleOutOfBounds(sg, ctx.depend)) sg.oke = false;

  if (result) {
    const [need, impossible, entries] = result;
    if (term(parts.palenbeugel) === term(parts.incl_aantal_palen)) parts.org_versterking = need;
    parts.versterking_nodig = need;
    parts.overspanning_niet_mogelijk = impossible;
    if (isRecord(entries?.size_glas)) {
      const table = (ctx.depend.size_glas = isRecord(ctx.depend.size_glas) ? ctx.depend.size_glas : {});
      table.eq_parts = entries.size_glas.eq_parts;
      table.depth = entries.size_glas.depth;
      if (entries.size_glas.largest) table.largest = entries.size_glas.largest;
      else delete table.largest;
    }
  }

  const need = parts.versterking_nodig;
  const impossible = parts.overspanning_niet_mogelijk;
  // An automatically chosen type-3 reinforcement is priced like a chosen one, afresh each time.
  if (type === 'type3' && need && !impossible && parts.org_versterking === need) parts.TYPE3_GOOTVERSTERKING_FE_60 = true;
  if (!need && impossible) parts.versterking_price = 0;
  else parts.versterking_price = isRoofType(type) ? reinforcementPrice(ctx) : 0;

  if (sg.glas) sg.snowforce_price = snowLoadPrice(ctx);
  if (!isUnset(sg.rooftype)) sg.rooftype_price = percentOf(sg.price, priceOf(ctx.prices, `SIZE_GLAS_ROOFTYPE_${sg.rooftype}`));
  glassPrice(ctx);
  if (type === 'vaniro') priceVaniro(ctx);
  calc_color_price(ctx);
  extendedProfilePrice(ctx);

  PrijsPalen(ctx);
  for (const part of product.calculatedParts) GetPriceOptions(ctx, part);
  for (const side of SIDES) GetPriceMatrixSpiekozijn(ctx, side);
}
