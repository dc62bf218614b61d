// Sliding glass walls: the selection step of a side's panel layout, which layouts
// a front may take, and the glazing choice. The amounts are in sliding-wall-price.

import { isLayout, PANEL_LAYOUTS, type PanelLayoutName } from '../offer/catalogue';
import type { PriceContext, Side } from '../offer/context';
import { readNumber } from '../offer/numbers';
import type { Schuifdeur } from '../offer/offer-types';
import { ensure } from '../offer/records';
import { GetPriceColorSchuifdeur, priceWall, priceWallGlass, priceWallOption } from './sliding-wall-price';

export { GetPriceColorSchuifdeur } from './sliding-wall-price';

/** Options repriced by every selection, in this order; the draught profile, last, ends the chain. */
const REPRICED_OPTIONS = ['SCHUIFDEUREN_SLOT345', 'SCHUIFDEUREN_SLOT6', 'SCHUIFDEUREN_GREEP', 'SCHUIFDEUREN_AFDEKPROFIEL'] as const;
const LAST_OPTION = 'SCHUIFDEUREN_TOCHTPROFIEL';
const STANDALONE_FRONT: readonly PanelLayoutName[] = PANEL_LAYOUTS.filter((l) => l !== 'delig_3');

const wallsOf = (ctx: PriceContext): Schuifdeur => ensure<Schuifdeur>(ctx.offer.gegevens, ['schuifdeur']);

/** The panel count a click names, or the side's own type's without one; undefined when there is neither. */
function countOf(nr: unknown, type: unknown): string | undefined {
  if (String(nr).toUpperCase() === 'X') return 'X';
  const n = readNumber(nr);
  if (n) return String(n);
  return typeof type === 'string' && type.length > 6 ? type.charAt(6) : undefined;
}

/**
 * The layouts a front wall may take: a type-5 roof those the calculation allows,
 * a stand-alone front for such a roof no 3-panel wall, anything else all six.
 */
export function allowedLayouts(ctx: PriceContext): readonly string[] {
  const g = ctx.offer.gegevens;
  const walls = g.schuifdeur;
  if (g.type === 'type5') return Array.isArray(walls?.alternatief) ? walls.alternatief : [];
  if (g.type === 'schuifdeur' && walls?.front?.los_voor_type5) return STANDALONE_FRONT;
  return PANEL_LAYOUTS;
}

/** True when the layout `delig` cannot be chosen for the front (shown dimmed). */
export function checkNoEventType5(ctx: PriceContext, delig: string): boolean {
  const type = ctx.offer.gegevens.type;
  if (type !== 'type5' && type !== 'schuifdeur') return false;
  return !allowedLayouts(ctx).includes(delig);
}

/** A front whose layout the offer no longer allows loses it, so that the dealer chooses again. */
export function dropUnavailableFront(ctx: PriceContext): void {
  const front = wallsOf(ctx).front;
  const layout = front?.type;
  if (isLayout(layout) && checkNoEventType5(ctx, layout)) front[layout].selected = false;
}

/**
 * The selection step of `side`: the clicked layout (`nr` panels; without one the
 * side's own type) becomes the only one, ticked or not as the dealer left it,
 * keeping the side's sliding direction; then the wall, its options, glass and
 * colour are priced. `optie` = 'schuifdeur': called from an option's repricing.
 */
export function schuifdeurSelect(ctx: PriceContext, nr: string | number | undefined, side: Side, optie?: string): void {
  if (!ctx.prices) return;
  const walls = wallsOf(ctx);
  const wall = ensure<Schuifdeur['front']>(walls, [side]);
  const count = countOf(nr, wall.type);
  const layout = `delig_${count ?? ''}`;
  if (count === undefined || !isLayout(layout)) return;
  if (ctx.offer.gegevens.type !== 'type5') walls.alternatief = [...allowedLayouts(ctx)];
  const direction = PANEL_LAYOUTS.map((l) => wall[l]?.richting).find((r) => typeof r === 'string' && r !== '') ?? 'left';
  wall.nr = count === 'X' ? 'X' : Number(count);
  // A wall has a fixed end panel until the dealer chooses a sliding one.
  wall.vleugel ??= true;
  const select = Boolean(wall[layout]?.selected);
  wall.type = layout;
  priceWall(ctx, side, select);
  for (const l of PANEL_LAYOUTS) Object.assign(ensure(wall, [l]), { selected: false, richting: '' });
  Object.assign(wall[layout], { selected: select, richting: select ? direction : '' });
  if (optie !== 'schuifdeur') {
    for (const option of REPRICED_OPTIONS) GetPriceOptieSchuifdeur(ctx, option, false, side);
    GetPriceOptieSchuifdeur(ctx, LAST_OPTION, true, side);
  }
  const size = ctx.calc?.calc_glasmaat_schuifdeur(ctx.offer.gegevens, count, side);
  if (size) wall[layout].glasmaat = size;
  else delete wall[layout].glasmaat;
  priceWallGlass(ctx, side, layout, select);
  if (!select) wall.type = '';
  GetPriceColorSchuifdeur(ctx);
}

/**
 * A type-5 roof's front after a roof calculation, which may have named another
 * included wall: priced again. A front the dealer unticked keeps the count of its
 * last layout and is priced as that choice left it, the included wall traded in.
 */
export function repriceType5Front(ctx: PriceContext): void {
  const front = wallsOf(ctx).front;
  if (isLayout(front?.type)) schuifdeurSelect(ctx, undefined, 'front');
  else if (front?.nr) schuifdeurSelect(ctx, front.nr as string | number, 'front');
}

/** Reprices option `optie` of `side`; with `end` the selection step follows as called from an option. */
export function GetPriceOptieSchuifdeur(ctx: PriceContext, optie: string, end: boolean, side: Side, handle = false): void {
  if (!ctx.prices) return;
  priceWallOption(ctx, optie, side, handle);
  if (end && wallsOf(ctx)[side]?.type) schuifdeurSelect(ctx, undefined, side, 'schuifdeur');
}

/** A glazing kind was chosen for a side: a side without a glass option takes the kind's first. */
export function G_click_schuifdeur(ctx: PriceContext, entry: { id?: string; options?: unknown[] } | undefined, side: Side): void {
  const wall = ensure<Schuifdeur['front']>(wallsOf(ctx), [side]);
  const first = entry?.options?.[0];
  if ((wall.glas_option === undefined || wall.glas_option === '') && first !== undefined) wall.glas_option = first as string;
  schuifdeurSelect(ctx, undefined, side);
}
