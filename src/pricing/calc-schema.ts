// The calculation module as data: sixteen JSON parts per brand and year. Each part
// is an envelope around named tables; the engine interprets the tables, nothing
// fetched is ever executed. Both the app and the reference server import this.

import { isLayout, PANEL_LAYOUTS, PANEL_NRS, type PanelNr } from '../offer/catalogue';
import { isRecord } from '../offer/records';
import { CALC_FORMAT, CALC_VERSION, type CalcPartEnvelope, type CalcStem } from './calc-parts';

export { CALC_FORMAT, CALC_STEMS, CALC_VERSION, calcPartName, type CalcPartEnvelope, type CalcStem } from './calc-parts';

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

// ---- Table shapes -------------------------------------------------------------
// Classes are upper bounds in mm, ascending: a size takes the first class it does
// not exceed; above the last class the main part's `classes.above_last` decides.

/** Sliding-wall panel layouts: 3, 4, 5 panels, and 2×3, 2×4, 2×5 as 6, 8, X. */

/** List prices: `prices[i][j]` for depth class `depth[i]` and width class `width[j]`; null: not sold. */
export interface RoofPriceGrid {
  depth: number[];
  width: number[];
  prices: (number | null)[][];
}

/** Sun-screen list prices: `prices[i][j]` for height class `height[i]` and width class `width[j]`. */
export interface ScreenPriceGrid {
  height: number[];
  width: number[];
  prices: (number | null)[][];
}

/** Glass of one sliding-wall panel: the wall is split into `halves` that each hold panels/halves panels. */
export interface PanelGlassRule {
  panels: number;
  halves: number;
  /** Frame and centre deduction from the wall width (mm). */
  width_deduction: number;
  /** Overlap of neighbouring panels (mm). */
  overlap: number;
  /** Rails above and below (mm). */
  height_deduction: number;
}

export interface MainTables {
  classes: { above_last: 'none' | 'last' };
  angle: { decimals: number };
  glasmaat_schuifdeur: Record<PanelNr, PanelGlassRule>;
}

export interface PostsRow {
  width: number;
  posts: number;
  footplates: number;
}

export interface IncludedWallRow {
  width: number;
  included: string;
  alternatief: string[];
}

export interface RoofTypeTables {
  price: RoofPriceGrid;
  posts: PostsRow[];
  /** Girders are reinforced with steel for a depth above this (mm). */
  staal: { above_depth: number };
  /** Type 5 only: the front sliding wall included per roof width class. */
  schuifdeur?: IncludedWallRow[];
}

export interface EqPartsRow {
  width: number;
  allowed: number[];
}

export interface DepthLimits {
  max_s: number;
  /** Per glazing code: snow-load depth and an own depth limit where it has one. */
  glass: Record<string, { snowforce_depth: number; max?: number }>;
}

export interface RoofGlassTables {
  eq_parts: EqPartsRow[];
  depth: DepthLimits;
  /** Glass length = depth along the slope + `depth_offset`; glass width = width − (fields + 1) × `rafter_width`. */
  glass: { depth_offset: number; rafter_width: number };
}

export interface SpanTables {
  /** Taken off the post-to-post span to give the free span (mm). */
  post_width: number;
  depth: number[];
  /** Largest free span without reinforcement per depth class (mm). */
  max_free: number[];
  /** From weakest to strongest; the first that carries the free span is the one needed. */
  reinforcements: { name: string; max_free: number[] }[];
}

export interface LoungeTables {
  price: RoofPriceGrid;
  /** Foot plates included in the price per mounting. */
  footplates: { los: number; vast: number };
}

export interface LoungeGlassTables {
  depth: { max_s: number };
  /** Louvre count = ceil((depth − frame) / pitch). */
  louvres: { pitch: number; frame: number };
}

export interface ScreenTables {
  /** Per cassette type ("100", "115"). */
  price: Record<string, ScreenPriceGrid>;
}

export interface CalcTables {
  calculations: MainTables;
  calculations_type1: RoofTypeTables;
  calculations_type3: RoofTypeTables;
  calculations_type4: RoofTypeTables;
  calculations_type5: RoofTypeTables;
  calculations_lounge: LoungeTables;
  calculations_vaniro: ScreenTables;
  calculations_type1_size_glas: RoofGlassTables;
  calculations_type3_size_glas: RoofGlassTables;
  calculations_type4_size_glas: RoofGlassTables;
  calculations_type5_size_glas: RoofGlassTables;
  calculations_lounge_size_glas: LoungeGlassTables;
  calculations_type1_overspanning: SpanTables;
  calculations_type3_overspanning: SpanTables;
  calculations_type4_overspanning: SpanTables;
  calculations_type5_overspanning: SpanTables;
}

// ---- Checks -------------------------------------------------------------------
// Each check appends messages naming the path of the offending value.

type Errors = string[];

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function checkNum(e: Errors, path: string, v: unknown, opts: { min?: number; int?: boolean } = {}): boolean {
  const ok = isNum(v) && (!opts.int || Number.isInteger(v)) && (opts.min === undefined || v >= opts.min);
  if (!ok) {
    const kind = opts.int ? 'a whole number' : 'a number';
    e.push(`${path} must be ${kind}${opts.min === undefined ? '' : ` ≥ ${opts.min}`}`);
  }
  return ok;
}

function checkRecord(e: Errors, path: string, v: unknown): v is Record<string, unknown> {
  if (isRecord(v)) return true;
  e.push(v === undefined ? `missing ${path}` : `${path} must be an object`);
  return false;
}

function checkList(e: Errors, path: string, v: unknown, nonEmpty = true): v is unknown[] {
  if (Array.isArray(v) && (!nonEmpty || v.length > 0)) return true;
  e.push(v === undefined ? `missing ${path}` : `${path} must be a${nonEmpty ? ' non-empty' : ''} list`);
  return false;
}

/** A non-empty list of positive numbers in strictly ascending order. */
function checkClasses(e: Errors, path: string, v: unknown, int = false): v is number[] {
  if (!checkList(e, path, v)) return false;
  if (v.every((x) => isNum(x) && x > 0 && (!int || Number.isInteger(x)))) {
    if (v.every((x, i) => i === 0 || (x as number) > (v[i - 1] as number))) return true;
    e.push(`${path} must be in ascending order`);
    return false;
  }
  e.push(`${path} must hold positive ${int ? 'whole numbers' : 'numbers'} only`);
  return false;
}

/** A list of rows with an ascending class key. */
function checkRows(e: Errors, path: string, v: unknown, key: string, row: (r: Record<string, unknown>, p: string) => void): void {
  if (!checkList(e, path, v)) return;
  const keys: unknown[] = [];
  v.forEach((r, i) => {
    if (!checkRecord(e, `${path}[${i}]`, r)) return;
    keys.push(r[key]);
    row(r, `${path}[${i}]`);
  });
  if (keys.length === v.length) checkClasses(e, `${path}[].${key}`, keys);
}

function checkGrid(e: Errors, path: string, v: unknown, rowAxis: 'depth' | 'height'): void {
  if (!checkRecord(e, path, v)) return;
  const rowsOk = checkClasses(e, `${path}.${rowAxis}`, v[rowAxis]);
  const colsOk = checkClasses(e, `${path}.width`, v.width);
  if (!checkList(e, `${path}.prices`, v.prices) || !rowsOk || !colsOk) return;
  const rows = v[rowAxis] as number[];
  const cols = v.width as number[];
  if (v.prices.length !== rows.length) e.push(`${path}.prices must have ${rows.length} rows, one per ${rowAxis} class`);
  v.prices.forEach((r, i) => {
    const p = `${path}.prices[${i}]`;
    if (!Array.isArray(r) || r.length !== cols.length) e.push(`${p} must be a list of ${cols.length} prices, one per width class`);
    else if (!r.every((x) => x === null || (isNum(x) && x >= 0))) e.push(`${p} must hold prices ≥ 0 or null`);
  });
}

function checkPanelType(e: Errors, path: string, v: unknown): void {
  if (!isLayout(v)) e.push(`${path} must be one of ${PANEL_LAYOUTS.join(', ')}`);
}

function checkMain(t: Record<string, unknown>): Errors {
  const e: Errors = [];
  if (checkRecord(e, 'classes', t.classes) && t.classes.above_last !== 'none' && t.classes.above_last !== 'last') {
    e.push('classes.above_last must be "none" or "last"');
  }
  if (checkRecord(e, 'angle', t.angle) && checkNum(e, 'angle.decimals', t.angle.decimals, { min: 0, int: true }) && (t.angle.decimals as number) > 6) {
    e.push('angle.decimals must be at most 6');
  }
  if (checkRecord(e, 'glasmaat_schuifdeur', t.glasmaat_schuifdeur)) {
    const g = t.glasmaat_schuifdeur;
    for (const nr of PANEL_NRS) {
      const p = `glasmaat_schuifdeur.${nr}`;
      const r = g[nr];
      if (!checkRecord(e, p, r)) continue;
      const panelsOk = checkNum(e, `${p}.panels`, r.panels, { min: 1, int: true });
      const halvesOk = checkNum(e, `${p}.halves`, r.halves, { min: 1, int: true });
      if (panelsOk && halvesOk && (r.panels as number) % (r.halves as number) !== 0) e.push(`${p}.halves must divide ${p}.panels`);
      for (const k of ['width_deduction', 'overlap', 'height_deduction']) checkNum(e, `${p}.${k}`, r[k], { min: 0 });
    }
  }
  return e;
}

function checkRoofType(t: Record<string, unknown>, withWall: boolean): Errors {
  const e: Errors = [];
  checkGrid(e, 'price', t.price, 'depth');
  checkRows(e, 'posts', t.posts, 'width', (r, p) => {
    checkNum(e, `${p}.posts`, r.posts, { min: 0, int: true });
    checkNum(e, `${p}.footplates`, r.footplates, { min: 0, int: true });
  });
  if (checkRecord(e, 'staal', t.staal)) checkNum(e, 'staal.above_depth', t.staal.above_depth, { min: 0 });
  if (!withWall) return e;
  checkRows(e, 'schuifdeur', t.schuifdeur, 'width', (r, p) => {
    checkPanelType(e, `${p}.included`, r.included);
    if (!checkList(e, `${p}.alternatief`, r.alternatief)) return;
    r.alternatief.forEach((a, i) => checkPanelType(e, `${p}.alternatief[${i}]`, a));
    if (!r.alternatief.includes(r.included)) e.push(`${p}.alternatief must hold the included type`);
  });
  return e;
}

function checkRoofGlass(t: Record<string, unknown>): Errors {
  const e: Errors = [];
  checkRows(e, 'eq_parts', t.eq_parts, 'width', (r, p) => checkClasses(e, `${p}.allowed`, r.allowed, true));
  if (checkRecord(e, 'depth', t.depth)) {
    checkNum(e, 'depth.max_s', t.depth.max_s, { min: 1 });
    if (checkRecord(e, 'depth.glass', t.depth.glass)) {
      for (const [id, g] of Object.entries(t.depth.glass)) {
        const p = `depth.glass.${id}`;
        // The glazing entries sit beside max and max_s in the depth limits the engine returns.
        if (id === 'max' || id === 'max_s') e.push(`${p} is not a glazing code`);
        if (!checkRecord(e, p, g)) continue;
        checkNum(e, `${p}.snowforce_depth`, g.snowforce_depth, { min: 0 });
        if (g.max !== undefined) checkNum(e, `${p}.max`, g.max, { min: 1 });
      }
    }
  }
  if (checkRecord(e, 'glass', t.glass)) {
    checkNum(e, 'glass.depth_offset', t.glass.depth_offset);
    checkNum(e, 'glass.rafter_width', t.glass.rafter_width, { min: 0 });
  }
  return e;
}

function checkSpans(t: Record<string, unknown>): Errors {
  const e: Errors = [];
  checkNum(e, 'post_width', t.post_width, { min: 0 });
  if (!checkClasses(e, 'depth', t.depth)) return e;
  const n = t.depth.length;
  const limits = (path: string, v: unknown): number[] | undefined => {
    if (Array.isArray(v) && v.length === n && v.every((x) => isNum(x) && x > 0)) return v as number[];
    e.push(`${path} must be a list of ${n} positive spans, one per depth class`);
    return undefined;
  };
  let weaker = limits('max_free', t.max_free);
  if (!checkList(e, 'reinforcements', t.reinforcements, false)) return e;
  t.reinforcements.forEach((r, i) => {
    const p = `reinforcements[${i}]`;
    if (!checkRecord(e, p, r)) return;
    if (typeof r.name !== 'string' || !r.name) e.push(`${p}.name must be a non-empty text`);
    const own = limits(`${p}.max_free`, r.max_free);
    if (own && weaker && own.some((x, j) => x < weaker![j])) e.push(`${p}.max_free must not be below the span it reinforces`);
    weaker = own ?? weaker;
  });
  return e;
}

function checkLounge(t: Record<string, unknown>): Errors {
  const e: Errors = [];
  checkGrid(e, 'price', t.price, 'depth');
  if (checkRecord(e, 'footplates', t.footplates)) {
    checkNum(e, 'footplates.los', t.footplates.los, { min: 0, int: true });
    checkNum(e, 'footplates.vast', t.footplates.vast, { min: 0, int: true });
  }
  return e;
}

function checkLoungeGlass(t: Record<string, unknown>): Errors {
  const e: Errors = [];
  if (checkRecord(e, 'depth', t.depth)) checkNum(e, 'depth.max_s', t.depth.max_s, { min: 1 });
  if (checkRecord(e, 'louvres', t.louvres)) {
    checkNum(e, 'louvres.pitch', t.louvres.pitch, { min: 1 });
    checkNum(e, 'louvres.frame', t.louvres.frame, { min: 0 });
  }
  return e;
}

function checkScreen(t: Record<string, unknown>): Errors {
  const e: Errors = [];
  if (!checkRecord(e, 'price', t.price)) return e;
  const types = Object.keys(t.price);
  if (!types.length) e.push('price must hold a grid per cassette type');
  for (const k of types) checkGrid(e, `price.${k}`, (t.price as Record<string, unknown>)[k], 'height');
  return e;
}

/** Table checks per stem: every problem of a part's tables, an empty list when sound. */
export const tableCheckers: Record<CalcStem, (tables: Record<string, unknown>) => string[]> = {
  calculations: checkMain,
  calculations_type1: (t) => checkRoofType(t, false),
  calculations_type3: (t) => checkRoofType(t, false),
  calculations_type4: (t) => checkRoofType(t, false),
  calculations_type5: (t) => checkRoofType(t, true),
  calculations_lounge: checkLounge,
  calculations_vaniro: checkScreen,
  calculations_type1_size_glas: checkRoofGlass,
  calculations_type3_size_glas: checkRoofGlass,
  calculations_type4_size_glas: checkRoofGlass,
  calculations_type5_size_glas: checkRoofGlass,
  calculations_lounge_size_glas: checkLoungeGlass,
  calculations_type1_overspanning: checkSpans,
  calculations_type3_overspanning: checkSpans,
  calculations_type4_overspanning: checkSpans,
  calculations_type5_overspanning: checkSpans,
};

/** Every problem of a part: envelope first, then its tables. */
export function checkCalcPart(stem: CalcStem, firma: string, year: string, part: unknown): string[] {
  const errors = checkEnvelope(stem, firma, year, part);
  if (errors.length) return errors;
  const checker = tableCheckers[stem];
  return checker ? checker((part as CalcPartEnvelope).tables) : [];
}
