// The summary's options block of a roof: the span warning, the selected gutter
// reinforcement and the ticked accessories, then their subtotal.

import type { Gegevens } from '../offer/offer-record';
import { readNumber } from '../offer/numbers';
import { isRecord } from '../offer/records';
import { term } from './amounts';
import { optionsprice, orderedUnits, selectedReinforcements } from './options-price';
import { priceOf } from './price-table';
import type { LineBuilders } from './summary-lines';
import type { SummaryEnv, SummaryLine } from './summary-types';

/** Accessories by part, with their label and whether the line is shown. */
const ACCESSORIES: { part: string; label: string; shown: (part: Record<string, unknown>) => boolean }[] = [
  { part: 'REMOTE_CONTROL', label: 'PRODUCT_REMOTE_CONTROL', shown: (p) => term(p.qty) > 0 },
  { part: 'LAKSTIFT', label: 'PRODUCT_LAKSTIFT', shown: (p) => Boolean(p.checked) },
  { part: 'CARESET', label: 'PRODUCT_CARESET', shown: (p) => Boolean(p.checked) },
];

/**
 * The subtotal comes from `optionsprice`, not from the lines, so an amount added to a line here
 * has to be counted there too.
 */
export function optionLines(g: Gegevens, env: SummaryEnv, { line, unit, subtotal }: LineBuilders): SummaryLine[] {
  const type = String(g.type ?? '');
  const parts = g.parts ?? {};
  const result: SummaryLine[] = [];
  // The two notices exclude each other: a span that is not possible hides the one on
  // reinforcement.
  if (parts.overspanning_niet_mogelijk) result.push(line('OVERSPANNING_NIET_MOGELIJK', undefined, undefined, { error: true }));
  else if (parts.versterking_nodig) result.push(line('EXTRA_GOOTVERSTERKING_IS_NODIG'));
  // Exactly 6000 is not wide, and a missing width counts as 0.
  const wide = (readNumber(g.size_glas?.width) ?? 0) > 6000;
  for (const name of selectedReinforcements(g)) {
    // For `type1` a width of 7000 gives 2 and 6000 gives 1; other types show 2x or nothing.
    const count = type === 'type1' ? (wide ? '2' : '1') : wide ? '2x' : '';
    result.push(line(name, count, term(parts.versterking_price), { unit: unit(priceOf(env.prices, name)) }));
  }
  // An entry that is no record is read as empty, so its accessory gets no line.
  for (const { part, label, shown } of ACCESSORIES) {
    const p = isRecord(parts[part]) ? parts[part] : {};
    if (shown(p)) result.push(line(label, String(orderedUnits(p)), term(p.price), { unit: unit(priceOf(env.prices, part)) }));
  }
  result.push(subtotal(optionsprice(g)));
  return result;
}
