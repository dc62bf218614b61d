// The parts block of a roof's summary: extended profile, posts and foot plates,
// wall brackets, gutter raiser or style and the type-1 extras. Its lines carry the
// amounts its subtotal adds up, the posts from the same lines `PrijsPalen` prices.

import type { Gegevens } from '../offer/offer-record';
import { asRecord, type JsonRecord } from '../offer/records';
import { term } from './amounts';
import { postLines } from './post-lines';
import { priceOf } from './price-table';
import { text, type LineBuilders } from './summary-lines';
import type { SummaryEnv, SummaryLine } from './summary-types';


/** The parts subtotal of a roof's summary: extended profile, posts and wall brackets. */
export function partsprice(data: Gegevens | JsonRecord): number {
  const parts = asRecord(data.parts);
  return term(asRecord(data.size_glas).extended_profile_price) + term(parts.price_palen) + term(asRecord(parts.MUURBEUGEL).price);
}

/** The square post's foot plate has a label of its own. */
const LABELS: Record<string, string> = { HOEKPAAL_TYPE3_LONG_VOET: 'HOEKPAAL_TYPE3_LONG_VOET_N' };

export function partLines(g: Gegevens, env: SummaryEnv, { line, unit, subtotal, mm, pieces, yesNo }: LineBuilders): SummaryLine[] {
  const type = text(g.type);
  const sg = asRecord(g.size_glas);
  const parts = asRecord(g.parts);
  const out: SummaryLine[] = [];

  const ep = asRecord(sg.extended_profile);
  if (ep.muur || ep.goot) {
    if (ep.muur) out.push(line('SIZE_GLAS_EXTENDED_PROFILE_MUUR_PDF'));
    if (ep.goot) out.push(line('SIZE_GLAS_EXTENDED_PROFILE_GOOT_PDF'));
    out.push(line('POSITION', env.t(ep.right ? 'RIGHT' : 'LEFT')), line('LENGTH', mm(ep.length)));
    out.push(line('SIZE_GLAS_EXTENDED_OFFSET', mm(ep.offset), term(sg.extended_profile_price) || undefined));
  }

  const posts = postLines(g, env.prices) ?? [];
  if (posts.length) {
    out.push(line('PALEN_BEUGELS'), line('AANTAL_PALEN_INCLUSIEF', text(parts.incl_aantal_palen ?? 0)));
    for (const post of posts) {
      const value = post.foot ? text(post.qty) : pieces(post.qty, post.length);
      const less = post.amount !== undefined && post.amount < 0;
      out.push(line(LABELS[post.part] ?? post.part, less ? `${value} ${env.t('MINDERPRIJS_PALEN')}` : value, post.amount, { unit: unit(post.unit) }));
    }
    // The posts' own total, drawn as a subtotal so that it is not counted twice.
    out.push(subtotal(term(parts.price_palen)));
  }

  const brackets = asRecord(parts.MUURBEUGEL);
  if (term(brackets.qty) > 0) out.push(line('PRODUCT_MUURBEUGEL', text(brackets.qty), term(brackets.price), { unit: unit(priceOf(env.prices, 'MUURBEUGEL')) }));
  if (type === 'type4') out.push(line('PRODUCT_GOOTVERHOGING', env.t(asRecord(parts.VICTORIAN).checked ? 'VICTORIAN' : 'TRADITIONAL')));
  if (type === 'type5') out.push(line('PRODUCT_GOOTVERHOGING', env.t(asRecord(parts.ORDELO_2).checked ? 'ORDELO_2' : 'ORDELO_1')));
  if (type === 'type1') {
    if (parts.LICHTSTRAAT !== undefined) out.push(line('PRODUCT_LICHTSTRAAT', yesNo(asRecord(parts.LICHTSTRAAT).value)));
    const girder = asRecord(parts.STANDAARD_LIGGER);
    const girderSides = [girder.left && env.t('LEFT'), girder.right && env.t('RIGHT')].filter(Boolean);
    if (girderSides.length) out.push(line('PRODUCT_STANDAARDLIGGER', girderSides.join(', ')));
  }
  out.push(subtotal(partsprice(g)));
  return out;
}
