// Prices of the fixed side windows: per side a matrix price by type, height step
// and width step, a glazing price and a colour surcharge; per option a price by
// the metre, by the unit or, for crossbars, a share of the matrix price.

import type { PriceContext, Side } from '../offer/context';
import { SIDES } from '../offer/catalogue';
import type { SpieSide } from '../offer/offer-types';
import { productOf } from '../offer/products';
import { readNumber } from '../offer/numbers';
import { isRecord, type JsonRecord } from '../offer/records';
import { isTrue } from '../link/wire-values';
import { isUnset, quantity, term, times } from '../pricing/amounts';
import { priceOf } from '../pricing/price-table';
import { SetSchuifdeurHeight } from './e-coupling';
import { heightStep, LOS_TYPES, typeByDimensions, widthStep } from './side-window-steps';

/** Glass option codes the glazing price reads. */
const EXCLUDING_SHEETS = 4;
const EXCLUDING_GLASS = 5;
const INCLUDING_GLASS = 9;

const sideOf = (ctx: PriceContext, side: Side): SpieSide | undefined => {
  const record = ctx.offer.gegevens.spiekozijn?.[side];
  return isRecord(record) ? record : undefined;
};
const standalone = (ctx: PriceContext): boolean => productOf(ctx.offer.gegevens.type).kind === 'spiekozijn';
/** Side windows left in the record from another product type belong to no window of this offer. */
const hasSideWindows = (ctx: PriceContext): boolean => productOf(ctx.offer.gegevens.type).sideWindows;
/** Left and right count one window each; the front 1 to 10. */
const count = (s: SpieSide): number => quantity(s.qty) || 1;

/** The window's own height at the wall side, on a roof offer; undefined when one dimension is missing. */
function windowHeight(s: SpieSide): number | undefined {
  const muur = readNumber(s.length_muurzijde);
  const goot = readNumber(s.length_gootzijde);
  const e = readNumber(s.length_E);
  return muur === undefined || goot === undefined || e === undefined ? undefined : muur - goot + e;
}

function setType(s: SpieSide, found: { type: string; type_los?: string }): void {
  s.type = found.type;
  if (found.type_los) s.type_los = found.type_los;
}

/** The type that follows the dimensions; a side without a wall-side height keeps its own. */
function typeFromDimensions(ctx: PriceContext, s: SpieSide, side: Side): void {
  if (side === 'front') return;
  if (standalone(ctx)) {
    if (readNumber(s.length_muurzijde) !== undefined) setType(s, typeByDimensions(s.width, s.length_muurzijde));
    return;
  }
  const h = windowHeight(s);
  if (h !== undefined) s.type = typeByDimensions(s.width, h).type;
}

/** The height the matrix row is chosen by; undefined (the top row) when a dimension it needs is missing. */
function effectiveHeight(ctx: PriceContext, s: SpieSide): number | undefined {
  const muur = readNumber(s.length_muurzijde);
  if (standalone(ctx) || muur === undefined || isUnset(s.length_E)) return muur;
  const goot = readNumber(s.length_gootzijde);
  return goot === undefined ? undefined : muur - goot + term(s.length_E);
}

function glassArea(s: SpieSide): number | undefined {
  const width = readNumber(s.width) ?? 0;
  if (s.type === 'E') return times(width, s.length_gootzijde);
  if (s.type === 'A' || s.type === 'B') return isUnset(s.length_muurzijde) ? undefined : times(width, s.length_muurzijde);
  if (s.type === 'C' || s.type === 'D') {
    if ([s.length_muurzijde, s.length_gootzijde, s.length_E].some(isUnset)) return undefined;
    return width * (term(s.length_muurzijde) - term(s.length_gootzijde) + term(s.length_E));
  }
  return undefined;
}

function glazingPrice(ctx: PriceContext, s: SpieSide, matrix: JsonRecord | undefined, depth: string): void {
  s.price_glas = 0;
  s.price_glas_glas = 0;
  const family = String(s.glas ?? '').slice(0, 2);
  const option = readNumber(s.glas_option);
  const qty = s.type === 'E' ? count(s) : 1;
  if (family === 'PC') {
    if (isUnset(s.glas_option) || option === EXCLUDING_SHEETS) return;
    s.price_glas = term(times(priceOf(matrix, 'MP_PC', depth), qty));
  } else if (family === 'GL' && !isUnset(s.width)) {
    if (option === EXCLUDING_GLASS) s.price_glas = 0;
    else if (option === INCLUDING_GLASS) {
      s.price_glas = term(times(s.glas_opp, ctx.offer.algemeen.glasprijs?.spiekozijn?.[INCLUDING_GLASS], qty));
    }
    s.price_glas_glas = s.price_glas;
  }
}

/** The colour surcharges of the selected sides, the front's once per window. */
export function spiekozijnColourTotal(ctx: PriceContext): void {
  const windows = ctx.offer.gegevens.spiekozijn;
  if (!isRecord(windows)) return;
  windows.price_color = SIDES.reduce((sum, side) => {
    const s = windows[side];
    if (!isRecord(s) || !s.value || isUnset(s.price_color)) return sum;
    return sum + term(side === 'front' ? times(s.price_color, count(s)) : s.price_color);
  }, 0);
}

/** The price run of one side: type and steps settled, then matrix, glazing and colour prices. */
export function GetPriceMatrixSpiekozijn(ctx: PriceContext, side: Side): void {
  if (!hasSideWindows(ctx)) return;
  priceSide(ctx, side);
  // Crossbars cost a share of the side's price, so they follow it.
  GetPriceOptieSpiekozijn(ctx, 'SPIE_HORIZONTALE_STIJL', side);
}

function priceSide(ctx: PriceContext, side: Side): void {
  const s = sideOf(ctx, side);
  if (!s) return;
  if (!s.value) {
    spiekozijnColourTotal(ctx);
    return;
  }
  const mapped = LOS_TYPES[s.type];
  if (standalone(ctx)) {
    if (mapped) setType(s, { type: mapped, type_los: s.type });
    if (side !== 'front') typeFromDimensions(ctx, s, side);
  }
  const matrix = isRecord(s.matrix) ? s.matrix : (s.matrix = {});
  const width = readNumber(s.width);
  if (width === undefined) {
    matrix.depth = '1500';
    s.price_glas = 0;
    s.price = 0;
    return;
  }
  if (!isTrue(ctx.defaults?.spiekozijn_select_image)) typeFromDimensions(ctx, s, side);
  const step = widthStep(s.type, width);
  if (step) {
    matrix.depth = step.depth;
    setType(s, step);
  }
  settleHeight(ctx, s, side);

  s.price = 0;
  if (!ctx.prices) return;
  const typeMatrix = ctx.prices.SPIEKOZIJN;
  const own = isRecord(typeMatrix) && isRecord(typeMatrix[s.type]) ? typeMatrix[s.type] as JsonRecord : undefined;
  const depth = String(matrix.depth ?? '');
  s.price = term(times(priceOf(own, String(matrix.heigth ?? ''), depth), count(s)));
  const area = glassArea(s);
  if (area !== undefined) s.glas_opp = area / 1_000_000;
  glazingPrice(ctx, s, own, depth);
  s.price_color = isTrue(ctx.offer.gegevens.spiekozijn?.color?.color_extra) ? term(priceOf(own, 'MP_CL', depth)) : 0;
  spiekozijnColourTotal(ctx);
}

/** The height step; a tall window closes the side's sliding wall, a low one sets the wall's height. */
function settleHeight(ctx: PriceContext, s: SpieSide, side: Side): void {
  const matrix = s.matrix;
  if (s.type === 'E') {
    matrix.heigth = heightStep('E', s.length_gootzijde);
    return;
  }
  const h = effectiveHeight(ctx, s);
  if (h !== undefined) s.hoogte = h;
  const step = heightStep(s.type, h);
  if (step === undefined) return;
  matrix.heigth = step;
  if (s.type === 'A' || s.type === 'B') {
    const wall = ctx.offer.gegevens.schuifdeur?.[side];
    if (isRecord(wall)) wall.value = false;
  } else {
    SetSchuifdeurHeight(ctx, side, 1);
  }
}

/** After a side-window colour choice: every side priced again, then the colour total. */
export function GetPriceMatrixSpiekozijnColor(ctx: PriceContext): void {
  for (const side of SIDES) GetPriceMatrixSpiekozijn(ctx, side);
  spiekozijnColourTotal(ctx);
}

/** The price of one option of one side. */
export function GetPriceOptieSpiekozijn(ctx: PriceContext, option: string, side: Side): void {
  const s = sideOf(ctx, side);
  const record = s?.[option];
  if (!ctx.prices || !s || !isRecord(record)) return;
  record.price = 0;
  if (!s.value) return;
  const entry = priceOf(ctx.prices, option);
  const qty = quantity(record.qty);
  if (option === 'SPIE_HORIZONTALE_STIJL') {
    record.price = term(times(entry, s.price, qty)) / 100;
  } else if (qty && entry) {
    const length = readNumber(record.length);
    record.price = length ? entry * (length / 1000) * qty : entry * qty;
  }
}
