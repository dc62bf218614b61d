// The colour block of the summary: the colour codes as ordered and, for a typed
// colour, the surcharge with the percentage and the price it is taken of.

import type { ColorRecord, OfferRecord } from '../offer/offer-types';
import { productOf } from '../offer/products';
import { isRecord } from '../offer/records';
import { term } from './amounts';
import { priceOf } from './price-table';
import { measure, text } from './summary-lines';
import type { SummaryBlock, SummaryEnv, SummaryLine } from './summary-types';

const colourOf = (v: unknown): Partial<ColorRecord> => (isRecord(v) ? v : {});

/** A typed colour shows its code and finish; a standard one the colour in use. */
function code(color: Partial<ColorRecord>): string {
  return color.color_extra ? `${text(color.color_invoer)} ${text(color.color_option)}`.trim() : text(color.color);
}

/** The surcharge's percentage and base, as "(+10% x € 5.000,00)". */
function note(env: SummaryEnv, base: unknown): string {
  return `(+${measure(priceOf(env.prices, 'COLOR') ?? 0, '%')} x ${env.money(term(base))})`;
}

const amountOf = (v: unknown): number | undefined => (term(v) !== 0 ? term(v) : undefined);

export function colourBlock(offer: OfferRecord, env: SummaryEnv): SummaryBlock {
  const g = isRecord(offer.gegevens) ? offer.gegevens : undefined;
  const sg: Record<string, unknown> = isRecord(g?.size_glas) ? g.size_glas : {};
  const frame = colourOf(g?.color);
  const price = term(frame.color_price);
  const line = (label: string, value: string, amount?: number): SummaryLine => ({
    label: label ? env.t(label) : '', value, ...(amount !== undefined ? { amount } : {}),
  });
  const subtotal: SummaryLine = { label: '', amount: price, subtotal: true };

  const kind = productOf(g?.type).kind;
  if (kind === 'lounge') {
    const lamel = colourOf(g?.color_lounge);
    const lines = [line('LOUNGE_COLOR_FRAME', code(frame)), line('LOUNGE_COLOR_LAMEL', code(lamel))];
    if (frame.color_extra || lamel.color_extra) lines.push(line('', note(env, sg.price), amountOf(price)));
    return { heading: env.t('COLOR'), lines: [...lines, subtotal] };
  }
  const base = kind === 'vaniro' ? sg.price_afmeting : sg.price;
  const ral = frame.color_extra ? line('RAL_CODE', `${code(frame)} ${note(env, base)}`, amountOf(price)) : line('RAL_CODE', code(frame));
  return { heading: env.t('COLOR'), lines: [ral, subtotal] };
}
