// The calculation of a roof of type 1, 3, 4 or 5: pitch, list price, glass size,
// included posts, steel girders, gutter span and, for type 5, the included wall.

import type { CalcEntries, CalcResult } from '../offer/context';
import type { JsonRecord } from '../offer/records';
import type { DepthLimits, MainTables, RoofGlassTables, RoofTypeTables, SpanTables } from './calc-schema';
import { classRow, dim, finite, gridPrice, isRecord, largestSize, num, setOrUnset, subRecord, type AboveLast } from './calc-lookup';
import { spanFigures } from './calc-spans';


export interface RoofTables {
  main: MainTables;
  type: RoofTypeTables;
  glass: RoofGlassTables;
  spans: SpanTables;
}

/**
 * Roof pitch in radians. The rafter rises from the gutter top (h2, the underside
 * of the gutter, plus the gutter height delta_height) to the top of the wall
 * profile (h1), over the depth less the wall profile's depth delta_depth:
 * atan2(h1 − h2 − delta_height, depth − delta_depth). Undefined while h1, h2 or
 * the depth is missing or the run is not positive; negative when the wall side is lower.
 */
export function roofPitch(h1: number, h2: number, depth: number, deltaHeight: number, deltaDepth: number): number | undefined {
  const run = depth - deltaDepth;
  if (!(h1 > 0 && h2 > 0 && depth > 0 && run > 0)) return undefined;
  return Math.atan2(h1 - h2 - deltaHeight, run);
}

function degrees(rad: number, decimals: number): number {
  const f = 10 ** decimals;
  return finite(Math.round((rad * 180) / Math.PI * f) / f);
}

/** Allowed numbers of equal fields for the width; every number any class allows while the width is missing. */
function eqParts(t: RoofGlassTables, width: number, aboveLast: AboveLast): number[] {
  if (width > 0) return [...(classRow(t.eq_parts, width, aboveLast)?.allowed ?? [])];
  return [...new Set(t.eq_parts.flatMap((r) => r.allowed))].sort((a, b) => a - b);
}

/** Depth limits as the dependency table holds them; `max` is the chosen glazing's own limit where it has one. */
function depthLimits(t: DepthLimits, glas: unknown): CalcEntries['size_glas']['depth'] {
  const own = typeof glas === 'string' && Object.hasOwn(t.glass, glas) ? t.glass[glas].max : undefined;
  const out: CalcEntries['size_glas']['depth'] = { max: own ?? t.max_s, max_s: t.max_s };
  for (const [id, g] of Object.entries(t.glass)) out[id] = { snowforce_depth: g.snowforce_depth };
  return out;
}

export function roofCalculation(t: RoofTables, data: JsonRecord): CalcResult {
  const aboveLast = t.main.classes.above_last;
  const sg = subRecord(data, 'size_glas');
  const parts = subRecord(data, 'parts');
  const options = subRecord(data, 'options');
  const depth = dim(sg.depth);
  const width = dim(sg.width);
  const height = isRecord(sg.height) ? sg.height : {};

  const pitch = roofPitch(dim(height.h1), dim(height.h2), depth, num(sg.delta_height), num(sg.delta_depth));
  sg.angle = pitch === undefined ? 0 : degrees(pitch, t.main.angle.decimals);

  const grid = t.type.price;
  setOrUnset(sg, 'price', gridPrice(grid.depth, grid.width, grid.prices, depth, width, aboveLast));

  // Glass runs along the slope; the rafters between and beside the fields take their width off.
  const fields = Math.floor(dim(sg.eq_parts));
  const { depth_offset, rafter_width } = t.glass.glass;
  sg.depth_calc = depth > 0 ? Math.max(0, Math.round(finite(depth / Math.cos(pitch ?? 0) + depth_offset))) : 0;
  sg.width_calc = width > 0 && fields > 0 ? Math.max(0, Math.round(finite(width - (fields + 1) * rafter_width))) : 0;

  const included = width > 0 ? classRow(t.type.posts, width, aboveLast) : undefined;
  const includedPosts = included?.posts ?? 0;
  parts.incl_aantal_palen = includedPosts;
  parts.incl_aantal_footplates = included?.footplates ?? 0;
  parts.staal = depth > t.type.staal.above_depth;

  // The span follows the posts entered; before any are, the included ones.
  const entered = Math.floor(dim(parts.palenbeugel));
  const span = spanFigures(t.spans, width, depth, entered > 0 ? entered : includedPosts, aboveLast);
  options.aantal_palen = span.aantal_palen;
  options.overspanning = span.overspanning;
  options.vrije_overspanning = span.vrije_overspanning;
  setOrUnset(options, 'max_overspanning', span.max_overspanning);

  if (t.type.schuifdeur) {
    const wall = subRecord(data, 'schuifdeur');
    const row = width > 0 ? classRow(t.type.schuifdeur, width, aboveLast) : undefined;
    wall.included = row?.included ?? '';
    wall.alternatief = row ? [...row.alternatief] : [];
  }

  const entries: CalcEntries = { size_glas: { eq_parts: eqParts(t.glass, width, aboveLast), depth: depthLimits(t.glass.depth, sg.glas) } };
  const largest = largestSize(grid.depth, grid.width, aboveLast);
  if (largest) entries.size_glas.largest = largest;
  return [span.need, span.impossible, entries];
}
