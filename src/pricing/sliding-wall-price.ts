// The amounts of the sliding glass walls: the wall by panel type and width class
// (or, on a type-5 roof's front, traded against the included wall), the height
// surcharge, the options, glass the dealer supplies and the colour surcharge.
// A table entry that is missing leaves its amount unset: it adds nothing.

import { isLayout, PANEL_LAYOUTS, SIDES_FRONT_FIRST, type PanelLayoutName } from '../offer/catalogue';
import type { PriceContext, Side } from '../offer/context';
import { readNumber } from '../offer/numbers';
import type { Schuifdeur, SchuifdeurSide } from '../offer/offer-types';
import { ensure, isRecord, type JsonRecord } from '../offer/records';
import { isTrue } from '../link/wire-values';
import { percentOf, quantity, times } from './amounts';
import { priceOf } from './price-table';

/** Walls higher than this many mm pay `SCHUIFDEUREN_HEIGHT_EXTRA` percent more. */
export const HEIGHT_EXTRA_FROM = 2400;

/** The width classes of each panel type; a wider wall takes the last. */
export const WIDTH_CLASSES: Record<PanelLayoutName, readonly number[]> = {
  delig_3: [2000, 2500, 3000, 3500],
  delig_4: [3000, 3500, 4000, 4500],
  delig_5: [4000, 4500, 5000, 5500, 6000],
  delig_6: [5000, 5500, 6000, 6500, 6950],
  delig_8: [7000, 7500, 8000, 8500, 9000],
  delig_X: [9000, 9500, 10000, 10500, 11000],
};

/** 2×3, 2×4 and 2×5 panels: two walls meeting in the middle. */
export function isDoubleWall(layout: unknown): boolean {
  return layout === 'delig_6' || layout === 'delig_8' || layout === 'delig_X';
}

/** The number of panels of a layout (2×5 is ten). */
export function panelCount(layout: PanelLayoutName): number {
  const nr = layout.slice('delig_'.length);
  return nr === 'X' ? 10 : Number(nr);
}

/** The class of a wall `width` mm wide; without a width, the class of the type's smallest width. */
export function widthClass(layout: PanelLayoutName, width: unknown, minWidth: unknown): number {
  const classes = WIDTH_CLASSES[layout];
  const mm = readNumber(width) || readNumber(minWidth) || 0;
  return classes.find((bound) => mm <= bound) ?? classes[classes.length - 1];
}

/** Sets an amount, or unsets it when it is no number. */
export function setAmount(record: JsonRecord, key: string, value: number | undefined): void {
  if (value === undefined || !Number.isFinite(value)) delete record[key];
  else record[key] = value;
}

const wallsOf = (ctx: PriceContext): Schuifdeur => ensure<Schuifdeur>(ctx.offer.gegevens, ['schuifdeur']);
const valueOf = (ctx: PriceContext, layout: unknown) => (isLayout(layout) ? priceOf(ctx.prices, 'SCHUIFDEUREN_MINDERPRIJS', layout) : undefined);

/** The product is sliding walls alone, with its front sold to go with a type-5 roof. */
export function standaloneFront(ctx: PriceContext): boolean {
  return ctx.offer.gegevens.type === 'schuifdeur' && Boolean(wallsOf(ctx).front?.los_voor_type5);
}

/**
 * The front price of a type-5 roof: the chosen wall's value less the included
 * one's; unticked, minus the included wall's value. Also stores both values.
 */
export function schuifdeurCalculationType5(ctx: PriceContext, _breedte: number, select: boolean): number | undefined {
  const walls = wallsOf(ctx);
  const front = walls.front;
  const minderprijs = valueOf(ctx, walls.included);
  setAmount(walls, 'minderprijs', minderprijs);
  setAmount(walls, 'deurprijs', valueOf(ctx, front.type));
  if (!walls.included || minderprijs === undefined) return undefined;
  if (!select) return -minderprijs;
  if (front.type === walls.included) return 0;
  const deurprijs = valueOf(ctx, front.type);
  return deurprijs === undefined ? undefined : deurprijs - minderprijs;
}

/** A stand-alone front wall for a type-5 roof: its value as part of that roof times the trade factor. */
export function schuifdeurCalculationType5Los(ctx: PriceContext, _breedte: number, _select: boolean): number | undefined {
  const walls = wallsOf(ctx);
  const price = times(valueOf(ctx, walls.front.type), priceOf(ctx.prices, 'SCHUIFDEUREN_INRUIL'));
  setAmount(walls, 'deurprijs', price);
  return price;
}

/** The wall price and height surcharge of `side`, whose `type` is the clicked layout, ticked or not (`select`). */
export function priceWall(ctx: PriceContext, side: Side, select: boolean): void {
  const g = ctx.offer.gegevens;
  const wall = wallsOf(ctx)[side];
  const layout = wall.type;
  if (!isLayout(layout)) return;
  const breedte = widthClass(layout, wall.width, ctx.depend.schuifdeur?.schuifdeur?.[layout]?.min);
  const surcharge = priceOf(ctx.prices, 'SCHUIFDEUREN_HEIGHT_EXTRA');
  const high = select && (readNumber(wall.height) ?? 0) > HEIGHT_EXTRA_FROM;
  wall.height_extra = 0;
  if (side === 'front' && (g.type === 'type5' || standaloneFront(ctx))) {
    const price = g.type === 'type5' ? schuifdeurCalculationType5(ctx, breedte, select) : schuifdeurCalculationType5Los(ctx, breedte, select);
    setAmount(wall, 'price', g.type === 'type5' || select ? price : 0);
    if (high) setAmount(wall, 'height_extra', percentOf(valueOf(ctx, layout), surcharge));
    return;
  }
  if (!wall.value || !select) {
    wall.price = 0;
    return;
  }
  const factor = standaloneFront(ctx) ? priceOf(ctx.prices, 'SCHUIFDEUREN_INRUIL') : 1;
  const price = times(priceOf(ctx.prices, 'SCHUIFDEUR', layout, breedte), factor);
  setAmount(wall, 'price', price);
  if (high) setAmount(wall, 'height_extra', percentOf(price, surcharge));
}

/** The glass the dealer supplies (glass option 9) for the selected layout of `side`. */
export function priceWallGlass(ctx: PriceContext, side: Side, layout: PanelLayoutName, select: boolean): void {
  const wall = wallsOf(ctx)[side];
  wall.price_glas = 0;
  wall.price_glas_glas = 0;
  const panel = ensure(wall, [layout]);
  const size = isRecord(panel.glasmaat) ? panel.glasmaat : {};
  const breedte = readNumber(size.breedte);
  const hoogte = readNumber(size.hoogte);
  if (!select || !breedte || !hoogte || String(wall.glas_option ?? '') !== '9') return;
  panel.glas_opp = (breedte * hoogte) / 1_000_000;
  const price = times(panel.glas_opp, ctx.offer.algemeen?.glasprijs?.schuifdeur?.['9'], panelCount(layout));
  setAmount(wall, 'price_glas', price);
  setAmount(wall, 'price_glas_glas', price);
}

type OptionRecord = { value?: unknown; qty?: unknown; length?: unknown; price?: unknown; [key: string]: unknown };

const LOCK_RETURNS = {
  SCHUIFDEUREN_SLOT345: 'SCHUIFDEUREN_SLOT345_HANDLE_RETURN',
  SCHUIFDEUREN_SLOT6: 'SCHUIFDEUREN_SLOT6_HANDLE_RETURN',
} as const;

function resetOption(option: OptionRecord): void {
  Object.assign(option, { qty: 0, price: 0, length: 1000 });
}

/** A lock's handle exchange: ticked with the lock, it gives back one standard handle per exchanged handle. */
function priceHandleReturn(ctx: PriceContext, options: JsonRecord, lock: keyof typeof LOCK_RETURNS, layout: string, handle: boolean): void {
  const lockRecord: OptionRecord = isRecord(options[lock]) ? options[lock] : {};
  const exchange = ensure<OptionRecord>(options, [LOCK_RETURNS[lock]]);
  exchange.qty ??= 0;
  exchange.length ??= 1000;
  exchange.price ??= 0;
  exchange.value = Boolean(lockRecord.value);
  if (!handle) exchange.qty = quantity(lockRecord.qty) * (lock === 'SCHUIFDEUREN_SLOT6' ? 2 : 1);
  if (lockRecord.value && isTrue(ctx.defaults?.schuifdeur_reduction_slot)) {
    const handles = times(priceOf(ctx.prices, 'SCHUIFDEUREN_GREEP', layout), quantity(exchange.qty));
    setAmount(exchange, 'price', handles === undefined ? undefined : -handles);
  } else {
    exchange.qty = 0;
    exchange.price = 0;
  }
}

/**
 * Reprices option `optie` of `side` (a lock also its handle exchange). `handle`:
 * the change came from the exchange's own quantity, which then stays as typed.
 */
export function priceWallOption(ctx: PriceContext, optie: string, side: Side, handle: boolean): void {
  const walls = wallsOf(ctx);
  const wall: SchuifdeurSide = walls[side];
  if (side === 'front' && ctx.offer.gegevens.type === 'type5' && !PANEL_LAYOUTS.some((l) => wall[l]?.selected)) wall.type = '';
  const layout = wall.type ?? '';
  const options = ensure(wall, ['options']);
  const option = options[optie];
  if (isRecord(option)) {
    const anyOn = SIDES_FRONT_FIRST.some((s) => walls[s]?.value);
    if (anyOn && !option.value) resetOption(option);
    else if (anyOn) {
      if (optie === 'SCHUIFDEUREN_TOCHTPROFIEL') option.qty = isDoubleWall(layout) ? 2 : 1;
      const qty = quantity(option.qty);
      const length = readNumber(option.length) || 1000;
      setAmount(option, 'price', qty && layout ? times(priceOf(ctx.prices, optie, layout), qty, length / 1000) : 0);
    } else option.price = 0;
  }
  if (optie === 'SCHUIFDEUREN_SLOT345') priceHandleReturn(ctx, options, optie, layout, handle);
  if (optie === 'SCHUIFDEUREN_SLOT6') {
    if (isDoubleWall(layout)) priceHandleReturn(ctx, options, optie, layout, handle);
    else if (layout && isRecord(option)) {
      option.value = false;
      resetOption(option);
      priceHandleReturn(ctx, options, optie, layout, handle);
    }
  }
}

/** The colour surcharge of each wall when the walls take the typed colour; then their sum. */
export function GetPriceColorSchuifdeur(ctx: PriceContext, _idx?: string): void {
  if (!ctx.prices) return;
  const walls = wallsOf(ctx);
  const extra = Boolean(walls.color?.color_extra);
  const percent = priceOf(ctx.prices, 'COLOR');
  let sum = 0;
  for (const side of SIDES_FRONT_FIRST) {
    const wall = walls[side];
    if (!isRecord(wall)) continue;
    const base = side === 'front' && ctx.offer.gegevens.type === 'type5' ? valueOf(ctx, wall.type) ?? 0 : readNumber(wall.price) ?? 0;
    const surcharge = extra ? percentOf(base, percent) ?? 0 : 0;
    wall.price_color = surcharge;
    if (wall.value) sum += surcharge;
  }
  walls.price_color = sum;
}
