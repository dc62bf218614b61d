// The summary's side-window block: per selected side its type, measures, matrix
// price, options and glazing with the side's subtotal, then the colour with its
// surcharges. Each subtotal is the sum of the amounts above it.

import { SIDES, SPIE_OPTIONS, type Side } from '../offer/catalogue';
import type { OfferRecord } from '../offer/offer-record';
import type { SpieSide } from '../offer/offer-types';
import { readNumber } from '../offer/numbers';
import { isRecord } from '../offer/records';
import { formatNumber2 } from '../shell/format';
import { quantity, term, times } from './amounts';
import { priceOf } from './price-table';
import { lines, measure, text, type LineBuilders } from './summary-lines';
import type { SummaryBlock, SummaryEnv, SummaryLine } from './summary-types';

/** Glazing labels where the side windows name a glazing otherwise than the roof. */
const GLAZING_LABELS: Readonly<Record<string, string>> = { PC16: 'SPIEKOZIJN_PC16', GL09: 'SPIEKOZIJN_GL09' };
export const spiekozijnGlazingLabel = (id: string): string => GLAZING_LABELS[id] ?? `SIZE_GLAS_${id}`;

const shown = (v: unknown): number | undefined => (term(v) !== 0 ? term(v) : undefined);
const count = (side: Side, s: SpieSide): number => (side === 'front' ? quantity(s.qty) || 1 : 1);

/** A side's subtotal: its share of the total without its colour surcharge. */
export function spiekozijnSideSubtotal(side: Side, s: SpieSide): number {
  return term(s.price_total) - term(times(s.price_color, count(side, s)));
}

/** An option's price as the table gives it: profiles by the metre, the U profile by the unit, crossbars as a share of the window. */
function optionUnit(option: string, env: SummaryEnv, unit: LineBuilders['unit']): string | undefined {
  const entry = priceOf(env.prices, option);
  if (entry === undefined) return undefined;
  if (option === 'SPIE_HORIZONTALE_STIJL') return `(+${measure(entry, '%')})`;
  return option === 'SPIE_U_PROFIEL' ? unit(entry) : `(${env.money(entry)} / ${env.t('PER_METER')})`;
}

function sideLines(side: Side, s: SpieSide, standalone: boolean, env: SummaryEnv, { line, mm, subtotal, unit }: LineBuilders): SummaryLine[] {
  const result: SummaryLine[] = [line(`SPIEKOZIJN_${side.toUpperCase()}`)];
  result.push(line('TYPE', text(s.type)));
  if (side === 'front') {
    result.push(line(standalone ? 'SIZE_D_H1_LOS' : 'SIZE_D_H2', mm(s.length_gootzijde)), line('WIDTH', mm(s.width)));
    result.push(line('SPIEKOZIJN_AMOUNT', text(count(side, s))));
  } else {
    result.push(line(standalone ? 'SIZE_D_H2_LOS' : 'SIZE_D_H1', mm(s.length_muurzijde)));
    result.push(line(standalone ? 'SIZE_D_H1_LOS' : 'SIZE_D_H2', mm(s.length_gootzijde)));
    result.push(line('SPIEKOZIJN_LENGTH_MUUR2GOOT', mm(s.width)));
  }
  result.push(line('PRICE', undefined, term(s.price)));
  for (const option of SPIE_OPTIONS) {
    const o = s[option];
    if (!isRecord(o) || !quantity(o.qty)) continue;
    const length = readNumber(o.length) ? ` x ${mm(o.length)}` : '';
    result.push(line(option, `${text(o.qty)}${length}`, term(o.price), { unit: optionUnit(option, env, unit) }));
  }
  if (text(s.glas) !== '') {
    const glazing = `${env.t(spiekozijnGlazingLabel(text(s.glas)))} ${env.t(`SIZE_GLAS_OPTION_${text(s.glas_option)}`)}`;
    const area = readNumber(s.glas_opp) === undefined ? '' : ` (${formatNumber2(s.glas_opp)} m²)`;
    result.push(line('SPIEKOZIJN_GLASS', `${glazing}${area}`, shown(s.price_glas), { rich: true }));
  }
  result.push(subtotal(spiekozijnSideSubtotal(side, s)));
  return result;
}

/** The side-window block when any side is on; nothing otherwise. */
export function sideWindowBlocks(offer: OfferRecord, env: SummaryEnv): SummaryBlock[] {
  const windows = offer.gegevens?.spiekozijn;
  if (!isRecord(windows)) return [];
  const selected = SIDES.filter((side) => isRecord(windows[side]) && windows[side].value);
  if (!selected.length) return [];
  const build = lines(env);
  const standalone = offer.gegevens.type === 'spiekozijn';
  const color = isRecord(windows.color) ? windows.color : undefined;
  const colourLines: SummaryLine[] = [
    color?.color_extra
      ? build.line('RAL_CODE', `${text(color.color_invoer)} ${text(color.color_option)}`.trim())
      : build.line('RAL_CODE', text(color?.color)),
  ];
  for (const side of selected) {
    const s = windows[side];
    if (!shown(s.price_color)) continue;
    const value = side === 'front' ? `${count(side, s)} x ${env.money(term(s.price_color))}` : undefined;
    colourLines.push(build.line(side.toUpperCase(), value, term(times(s.price_color, count(side, s)))));
  }
  if (color?.color_extra) colourLines.push(build.subtotal(term(windows.price_color)));
  return [
    { heading: env.t('SPIEKOZIJNEN'), lines: selected.flatMap((side) => sideLines(side, windows[side], standalone, env, build)) },
    { heading: env.t('COLOR'), lines: colourLines },
  ];
}
