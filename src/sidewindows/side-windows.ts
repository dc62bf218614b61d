// Configuration of the fixed side windows: the roof's dimensions copied into them
// and the sliding walls' heights preset, and the glazing choice.

import type { PriceContext, Side } from '../offer/context';
import type { Gegevens } from '../offer/offer-record';
import { SIDES } from '../offer/catalogue';
import { productOf } from '../offer/products';
import { readNumber } from '../offer/numbers';
import { ensure, isRecord, valueAt } from '../offer/records';
import { isUnset, term } from '../pricing/amounts';
import { GetPriceMatrixSpiekozijn } from './side-window-price';

export { SetSchuifdeurHeight } from './e-coupling';

/** The minimum height of a side window when the offer has no type yet. */
const NO_TYPE_MIN_HEIGHT = 73;

/** A roof measure; the 0 a new offer starts with is none entered yet, not a size to price windows or walls by. */
function roofMeasure(g: Gegevens, path: string[]): number | undefined {
  const n = readNumber(valueAt(g, path));
  return n === 0 ? undefined : n;
}

/**
 * Copies the roof's heights and depth into the side windows and presets the
 * sliding walls' heights where none is set. A stand-alone offer has no roof: the
 * dealer's own measures stand.
 */
export function CopyMaatvoeringToSpiekozijn(ctx: PriceContext): void {
  const g = ctx.offer.gegevens;
  if (!isRecord(g) || productOf(g.type).ownSection) return;
  const windows = ensure(g, ['spiekozijn']);
  for (const side of SIDES) {
    if (!isRecord(windows[side])) {
      windows[side] = { width: 0, height: 0, length_muurzijde: 0, length_gootzijde: 0, ...(side === 'front' ? { length: 0 } : {}) };
    }
  }
  const h1 = roofMeasure(g, ['size_glas', 'height', 'h1']);
  const h2 = roofMeasure(g, ['size_glas', 'height', 'h2']);
  const depth = roofMeasure(g, ['size_glas', 'depth']);
  const minHeight = 'type' in g
    ? term(valueAt(ctx.depend.spiekozijnen, ['spiekozijnen', 'A', 'min_height', String(g.type)]))
    : NO_TYPE_MIN_HEIGHT;
  for (const side of SIDES) {
    const s = ensure(g, ['spiekozijn', side]);
    s.length_gootzijde = h2;
    if (side === 'front') continue;
    s.length_muurzijde = h1;
    s.width = depth;
  }
  for (const side of SIDES) {
    const wall = ensure(g, ['schuifdeur', side]);
    if (!('height' in wall)) wall.height = 0;
    if (!isUnset(wall.height) || h2 === undefined) continue;
    wall.height = side === 'front' ? h2 : h2 - minHeight;
  }
}

/**
 * A side's panel is built: a roof's measures are copied in at once, a wall side
 * counts one window, the front at least one, and a roof's front is always of type E.
 */
export function prepareSpiekozijnSide(ctx: PriceContext, side: Side): void {
  CopyMaatvoeringToSpiekozijn(ctx);
  const s = ctx.offer.gegevens.spiekozijn?.[side];
  if (!isRecord(s)) return;
  if (side !== 'front') s.qty = 1;
  else {
    if (isUnset(s.qty)) s.qty = 1;
    if (!productOf(ctx.offer.gegevens.type).ownSection) s.type = 'E';
  }
}

/** A glazing was chosen for a side: its first option is taken, then the side is priced. */
export function G_click_spiekozijn(ctx: PriceContext, entry: { id?: string; options?: unknown[] } | undefined, side: Side): void {
  const s = ctx.offer.gegevens.spiekozijn?.[side];
  if (isRecord(s) && entry) {
    s.glas = entry.id ?? '';
    s.glas_option = String(entry.options?.[0] ?? '');
  }
  GetPriceMatrixSpiekozijn(ctx, side);
}
