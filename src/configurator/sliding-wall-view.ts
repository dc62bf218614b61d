// What the sliding-wall section shows of a wall beside its controls: its
// subtotal, the trade against a type-5 roof's included wall, the height
// surcharge, the glass amount and the panel glass size.

import { PANEL_LAYOUTS, type Side } from '../offer/catalogue';
import { readNumber } from '../offer/numbers';
import type { Gegevens, SchuifdeurSide } from '../offer/offer-types';
import { productOf } from '../offer/products';
import { isRecord } from '../offer/records';
import { formatNumber2 } from '../shell/format';
import { term } from '../pricing/amounts';
import { isLayout } from '../offer/catalogue';
import { HEIGHT_EXTRA_FROM, isDoubleWall, panelCount } from '../pricing/sliding-wall-price';
import { layoutName } from '../pricing/sliding-wall-names';
import { wallSubtotal } from '../pricing/summary-walls';

export { wallSubtotal };

/** Glazing kinds beside which the offer's own glass price per m² is shown. */
export const PRICED_GLASS = ['GL32', 'GL09', 'GL11'];

/** A left or right wall cannot stand under a side window of type A or B (of a product that has side windows). */
export function blockedBySideWindow(g: Partial<Gegevens>, side: Side): boolean {
  if (side === 'front' || !productOf(g.type).sideWindows) return false;
  const window = g.spiekozijn?.[side];
  return Boolean(window?.value) && (window?.type === 'A' || window?.type === 'B');
}

export interface Trade {
  /** The included wall's name and the amount given back (negative). */
  included: { name: string; amount: number };
  /** The chosen wall's name and value, once a type is chosen. */
  chosen?: { name: string; amount: number };
}

/** A type-5 roof's front of another type than the included one trades the included wall in. */
export function frontTrade(g: Partial<Gegevens>, side: Side): Trade | undefined {
  const walls = g.schuifdeur;
  if (side !== 'front' || g.type !== 'type5' || !walls || !isLayout(walls.included) || walls.front.type === walls.included) return undefined;
  const type = walls.front.type;
  return {
    included: { name: layoutName(g, side, walls.included), amount: -term(walls.minderprijs) },
    ...(isLayout(type) ? { chosen: { name: layoutName(g, side, type), amount: term(walls.deurprijs) } } : {}),
  };
}

/** The wall is higher than the surcharge's threshold. */
export function isHigh(wall: Partial<SchuifdeurSide>): boolean {
  return (readNumber(wall.height) ?? 0) > HEIGHT_EXTRA_FROM;
}

/** The glass area of the wall as "count x area m²"; a type-5 front's double walls as "2x4 x area m²". */
export function glassArea(g: Partial<Gegevens>, side: Side): string | undefined {
  const wall = g.schuifdeur?.[side];
  const layout = wall?.type;
  if (!wall || !isLayout(layout)) return undefined;
  const area = readNumber(wall[layout]?.glas_opp);
  if (area === undefined) return undefined;
  const half = layout === 'delig_X' ? 5 : panelCount(layout) / 2;
  const count = side === 'front' && g.type === 'type5' && isDoubleWall(layout) ? `2x${half}` : String(panelCount(layout));
  return `${count} x ${formatNumber2(area)} m²`;
}

/** The glass size of one panel of the chosen layout, "width x height mm". */
export function panelGlassSize(wall: Partial<SchuifdeurSide> | undefined): string | undefined {
  const layout = wall?.type;
  const size = isLayout(layout) ? wall?.[layout]?.glasmaat : undefined;
  if (!isRecord(size) || readNumber(size.breedte) === undefined || readNumber(size.hoogte) === undefined) return undefined;
  return `${String(size.breedte)} x ${String(size.hoogte)} mm`;
}

/** The layouts a side offers: 2×4 and 2×5 only on the front of a type-5 roof or a sliding-wall offer. */
export function layoutsOf(g: Partial<Gegevens>, side: Side): typeof PANEL_LAYOUTS {
  const all = side === 'front' && (g.type === 'type5' || g.type === 'schuifdeur');
  return all ? PANEL_LAYOUTS : PANEL_LAYOUTS.filter((l) => l !== 'delig_8' && l !== 'delig_X');
}
