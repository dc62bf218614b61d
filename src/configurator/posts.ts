// Posts and gutter choices of the parts and options sections: the post count,
// the dealer's quantity changes, the paired gutter ticks and the reinforcement ticks.

import { CheckCalculations } from '../pricing/roof-price';
import { term } from '../pricing/amounts';
import { ensure, isRecord } from '../offer/records';
import type { Parts, ReinforcementName } from '../offer/offer-record';
import type { OfferContext } from './offer-context';
import { countPosts } from '../pricing/post-count';
import { standardPost } from '../offer/roof-types';

const LOUNGE_LOS = 'HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS';
const LOUNGE_VAST = 'HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST';

function clampQty(parts: Parts, name: string, max: number): void {
  const part = parts[name];
  if (isRecord(part)) part.qty = Math.min(Math.max(term(part.qty), 0), max);
}

function zeroQty(parts: Parts, name: string): void {
  if (isRecord(parts[name])) parts[name].qty = 0;
}

/** Counts the posts of the type into `palenbeugel`; with `recalc` the roof is calculated again. */
export function CheckAantalPalen(ctx: OfferContext, recalc: boolean): void {
  const g = ctx.offer.gegevens;
  const parts = g.parts;
  const type = String(g.type ?? '');
  if (type === 'lounge') {
    const free = g.size_glas?.los_vast !== 'vast';
    parts.incl_aantal_palen = free ? 4 : 2;
    zeroQty(parts, free ? LOUNGE_VAST : LOUNGE_LOS);
    clampQty(parts, free ? LOUNGE_LOS : LOUNGE_VAST, free ? 4 : 2);
  }
  countPosts(g);
  if (recalc) CheckCalculations(ctx);
}

/** A post or foot-plate quantity changed on the parts section. */
export function postQuantityChanged(ctx: OfferContext, part: string): void {
  const type = String(ctx.offer.gegevens.type ?? '');
  const parts = ctx.offer.gegevens.parts;
  const post = standardPost(type);
  if (type !== 'type1' && part === post) parts.incl_aantal_palen_changed = true;
  if ((type !== 'type1' && part === `${post}_VOET`) || part === 'HOEKPAAL_TYPE3_LONG_VOET' || part.startsWith('HOEKPAAL_TYPELOUNGE_NRML_VOET')) {
    parts.incl_aantal_footplates_changed = true;
  }
  // Another post count on type 3 lets the roof calculation decide the reinforcement again.
  if (['SERREPAAL_TYPE3_NRML', 'SERREPAAL_TYPE3_LONG', 'HOEKPAAL_TYPE3_NRML'].includes(part)) parts.TYPE3_GOOTVERSTERKING_FE_60 = false;
  CheckAantalPalen(ctx, true);
}

/** A post length changed: it prices nothing by itself. */
export function postLengthChanged(_ctx: OfferContext, _part: string): void {}

/** Keeps exactly one tick of a pair set: the changed one wins, unticking it sets it again. */
function pairClick(parts: Parts, name: string, pair: [string, string]): void {
  const other = pair[0] === name ? pair[1] : pair[0];
  const own = ensure(parts, [name]);
  if (own.checked) ensure(parts, [other]).checked = false;
  else own.checked = true;
}

export function Gootverhoging_Click(parts: Parts, name: string): void {
  pairClick(parts, name, ['TRADITIONAL', 'VICTORIAN']);
}

export function GootverhogingType5_Click(parts: Parts, name: string): void {
  pairClick(parts, name, ['ORDELO_1', 'ORDELO_2']);
}

const EXCLUSIVE_REINFORCEMENTS: [ReinforcementName, ReinforcementName][] = [
  ['TYPE1_GOOTVERSTERKING_FE', 'TYPE1_GOOTVERSTERKING_AL'],
  ['TYPE4_GOOTVERSTERKING_FE_60', 'TYPE4_GOOTVERSTERKING_FE_150'],
];

/** A reinforcement tick changed: the other of a type-1 or type-4 pair is unticked; then the roof is calculated. */
export function gootVersterkingClicked(ctx: OfferContext, name: string): void {
  const parts = ctx.offer.gegevens.parts;
  const pair = EXCLUSIVE_REINFORCEMENTS.find((p) => p.some((n) => n === name));
  if (pair) parts[pair[0] === name ? pair[1] : pair[0]] = false;
  CheckCalculations(ctx);
}
