// The summary's sliding-wall block: per wall that is on its layout, direction,
// measures, price (on a type-5 front the trade against the included wall),
// glazing and options, then the wall's subtotal, which is the sum of the amounts
// above it; last the walls' colour.

import { isLayout, PANEL_LAYOUTS, SCHUIFDEUR_OPTIONS, SIDES_FRONT_FIRST, type Side } from '../offer/catalogue';
import type { Gegevens, SchuifdeurSide } from '../offer/offer-types';
import { isRecord } from '../offer/records';
import { term } from './amounts';
import { priceOf } from './price-table';
import { directionName, layoutName } from './sliding-wall-names';
import { measure, text, type LineBuilders } from './summary-lines';
import type { SummaryBlock, SummaryEnv, SummaryLine } from './summary-types';

/** An amount worth a column: a non-zero number. */
const shown = (v: unknown): number | undefined => (term(v) !== 0 ? term(v) : undefined);

/** The options listed with a count, in the summary's order: the cover profile first, the extra handle last. */
const COUNTED_OPTIONS = [
  'SCHUIFDEUREN_AFDEKPROFIEL', 'SCHUIFDEUREN_SLOT345', 'SCHUIFDEUREN_SLOT345_HANDLE_RETURN', 'SCHUIFDEUREN_SLOT6',
  'SCHUIFDEUREN_SLOT6_HANDLE_RETURN', 'SCHUIFDEUREN_GREEP',
] as const satisfies readonly (typeof SCHUIFDEUR_OPTIONS)[number][];

/** A wall's subtotal without its colour surcharge, which the colour line shows. */
export function wallSubtotal(wall: Partial<SchuifdeurSide>): number {
  return term(wall.price_total) - term(wall.price_color);
}

function wallLines(g: Gegevens, side: Side, env: SummaryEnv, build: LineBuilders): SummaryLine[] {
  const { line, mm, pieces, yesNo, subtotal } = build;
  const walls = g.schuifdeur;
  const wall = walls[side];
  const layout = wall.type;
  const result: SummaryLine[] = [line(`SCHUIFDEUR_${side.toUpperCase()}`)];
  if (side === 'front' && g.type === 'schuifdeur' && wall.los_voor_type5) result.push(line('MERGED_TO_ORDELO', env.t('YES')));
  const traded = side === 'front' && g.type === 'type5' && isLayout(walls.included) && layout !== walls.included;
  if (isLayout(layout)) {
    const richting = PANEL_LAYOUTS.map((l) => wall[l]?.richting).find((r) => r);
    result.push(line('TYPE', env.t(layoutName(g, side, layout)), traded ? undefined : shown(wall.price)));
    result.push(line('SCHUIFRICHTING', env.t(directionName(g, side, layout, richting))));
  }
  result.push(line('WIDTH', mm(wall.width)));
  const extra = shown(wall.height_extra);
  const percent = priceOf(env.prices, 'SCHUIFDEUREN_HEIGHT_EXTRA');
  const base = extra !== undefined && percent ? env.money((extra * 100) / percent) : '';
  result.push(line('HEIGHT', extra === undefined ? mm(wall.height) : `${mm(wall.height)} (+${measure(percent, '%')} x ${base})`, extra));
  if (traded && isLayout(walls.included)) {
    result.push(line('MINDERPRIJS', env.t(layoutName(g, side, walls.included)), -term(walls.minderprijs)));
    if (isLayout(layout)) result.push(line('SCHUIFWANDPRIJS', env.t(layoutName(g, side, layout)), term(walls.deurprijs)));
  }
  if (text(wall.glas) !== '') {
    result.push(line('SCHUIFDEUR_GLASS', `${env.t(`SCHUIFDEUREN_${text(wall.glas)}`)} ${env.t(`SIZE_GLAS_OPTION_${text(wall.glas_option)}`)}`, shown(wall.price_glas)));
  }
  const options = isRecord(wall.options) ? wall.options : {};
  const option = (key: string) => (isRecord(options[key]) ? options[key] : {});
  const draught = option('SCHUIFDEUREN_TOCHTPROFIEL');
  result.push(line('PRODUCT_SCHUIFDEUREN_TOCHTPROFIEL', yesNo(draught.value), draught.value ? shown(draught.price) : undefined));
  result.push(line('VLEUGEL_VAST', yesNo(wall.vleugel !== false)));
  for (const key of COUNTED_OPTIONS) {
    const o = option(key);
    if (!o.value || term(o.qty) <= 0) continue;
    const count = key === 'SCHUIFDEUREN_AFDEKPROFIEL' ? pieces(o.qty, o.length) : text(o.qty);
    result.push(line(`PRODUCT_${key}`, count, term(o.price)));
  }
  result.push(subtotal(wallSubtotal(wall)));
  return result;
}

/** The sliding-wall block, when a wall is on. */
export function slidingWallBlocks(g: Gegevens, env: SummaryEnv, build: LineBuilders): SummaryBlock[] {
  const walls = g.schuifdeur;
  if (!isRecord(walls)) return [];
  const on = SIDES_FRONT_FIRST.filter((side) => isRecord(walls[side]) && walls[side].value);
  if (!on.length) return [];
  const { line, subtotal } = build;
  const color = isRecord(walls.color) ? walls.color : undefined;
  const colourLines = color?.color_extra
    ? [line('RAL_CODE', `${text(color.color_invoer)} ${text(color.color_option)} (+${measure(priceOf(env.prices, 'COLOR'), '%')})`, shown(walls.price_color)), subtotal(term(walls.price_color))]
    : [line('RAL_CODE', text(color?.color))];
  return [
    { heading: env.t('SCHUIFDEUR'), lines: on.flatMap((side) => wallLines(g, side, env, build)) },
    { heading: env.t('COLOR'), lines: colourLines },
  ];
}
