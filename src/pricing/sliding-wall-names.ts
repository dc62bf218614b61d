// The names of a wall's panel layout and sliding direction. A 2×3 front wall
// stands on a centre post once the roof has more than two posts, unless it is
// an XL wall sold alone; the names say which.

import type { PanelLayoutName, Side } from '../offer/catalogue';
import type { Gegevens } from '../offer/offer-types';
import { term } from './amounts';
import { isDoubleWall } from './sliding-wall-price';

/** The front of this offer meets a centre post. */
export function hasCentrePost(g: Partial<Gegevens>, side: Side): boolean {
  if (side !== 'front' || term(g.parts?.palenbeugel) <= 2) return false;
  return g.type !== 'schuifdeur' || Boolean(g.schuifdeur?.front?.los_voor_type5);
}

/** The translation key of a layout's name. */
export function layoutName(g: Partial<Gegevens>, side: Side, layout: PanelLayoutName): string {
  const nr = layout.slice('delig_'.length);
  if (nr === '6' && !hasCentrePost(g, side)) return 'SCHUIFDEUREN_6DELIG_XL';
  return `SCHUIFDEUREN_${nr}DELIG`;
}

/** The translation key of a layout's sliding direction: chosen for 3 to 5 panels, fixed for double walls. */
export function directionName(g: Partial<Gegevens>, side: Side, layout: PanelLayoutName, richting: unknown): string {
  const nr = layout.slice('delig_'.length);
  if (isDoubleWall(layout)) return `SCHUIFDEUREN_RICHTING_${nr}${hasCentrePost(g, side) ? '_PAAL' : ''}`;
  return richting === 'right' ? 'SCHUIFDEUREN_RICHTING_RIGHT' : 'SCHUIFDEUREN_RICHTING_LEFT';
}
