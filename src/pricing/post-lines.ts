// The priced lines of a roof's posts and foot plates. The roof's list price
// already pays for the included posts and foot plates, so the standard post (and,
// but for type 1, its foot plate) counts its quantity less the included one. The
// posts price and the summary both read these lines, so that the summary's lines
// always add up to `price_palen`.

import type { PriceContext } from '../offer/context';
import type { Gegevens } from '../offer/offer-record';
import { readNumber } from '../offer/numbers';
import { isRecord } from '../offer/records';
import { isRoofType, postKinds, standardPost } from '../offer/roof-types';
import { quantity, term, times } from './amounts';
import { priceOf } from './price-table';

const LOUNGE_VAST = 'HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST';
const LOUNGE_LOS = 'HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS';

/** One priced post or foot-plate kind. */
export interface PostLine {
  part: string;
  /** The quantity ordered. */
  qty: number;
  /** The length ordered (posts), as stored. */
  length?: unknown;
  foot: boolean;
  /** The quantity paid for on top of the list price: the ordered one less what it includes. */
  counted: number;
  unit: number | undefined;
  /** `counted` × `unit`; undefined when the unit price is no number. */
  amount: number | undefined;
}

/** The parts of a type that `PrijsPalen` prices, each with what the list price includes of it. */
function pricedParts(g: Gegevens): { part: string; included: number }[] | undefined {
  const type = String(g.type ?? '');
  const parts = g.parts;
  const posts = term(parts.incl_aantal_palen);
  const plates = term(parts.incl_aantal_footplates);
  if (type === 'lounge') return [{ part: LOUNGE_VAST, included: plates }, { part: LOUNGE_LOS, included: 0 }];
  if (!isRoofType(type)) return undefined;
  const post = standardPost(type);
  const kinds = postKinds(type);
  return [...kinds, ...kinds.map((k) => `${k}_VOET`)].map((part) => ({
    part,
    included: part === post ? posts : part === `${post}_VOET` && type !== 'type1' ? plates : 0,
  }));
}

/**
 * The post and foot-plate lines of the offer's type that cost or save something:
 * every ordered kind, and a standard kind whose included quantity was not ordered.
 * Undefined for a product without posts of its own.
 */
export function postLines(g: Gegevens, prices: PriceContext['prices']): PostLine[] | undefined {
  // A roof without a list price is not offered, so nothing is added to or taken off it.
  if (readNumber(g.size_glas?.price) === undefined) return isRoofType(g.type) || g.type === 'lounge' ? [] : undefined;
  return pricedParts(g)?.flatMap(({ part, included }) => {
    const record = g.parts[part];
    const qty = isRecord(record) ? quantity(record.qty) : 0;
    const counted = qty - included;
    if (qty === 0 && counted === 0) return [];
    const unit = priceOf(prices, part);
    return [{ part, qty, length: isRecord(record) ? record.length : undefined, foot: part.endsWith('_VOET') || part.includes('_VOET_'), counted, unit, amount: times(counted, unit) }];
  });
}

/** What the lines cost together; a line without a unit price counts as nothing. */
export function postsTotal(lines: PostLine[]): number {
  return lines.reduce((sum, line) => sum + term(line.amount), 0);
}
