// What the parts section shows beside its controls: the notices on the included
// posts and foot plates, unit prices and the pictures of the parts.

import { isTrue } from '../link/wire-values';
import type { PriceContext } from '../offer/context';
import { standardPost } from '../offer/roof-types';
import { term, times } from '../pricing/amounts';
import { priceOf } from '../pricing/price-table';

export interface PartsNotice {
  key: 'MIN_PALEN_MELDING' | 'MIN_PALEN_MELDING_NO_TWV' | 'MIN_FOOTPLATES_MELDING';
  values: Record<string, string | number>;
  /** Shown in the warning colour: fewer posts on the roof than it includes. */
  warning: boolean;
}

/**
 * The notices above the post rows of types 3, 4 and 5, and the louvre roof's
 * included corner posts (its mounting fixes them); `money` formats the posts' worth.
 */
export function partsNotices(ctx: PriceContext, money: (value: number) => string): PartsNotice[] {
  const g = ctx.offer.gegevens;
  const type = String(g.type ?? '');
  const parts = g.parts;
  if (type === 'lounge') {
    const posts = term(parts.incl_aantal_palen);
    return posts > 0 ? [{ key: 'MIN_PALEN_MELDING_NO_TWV', values: { aantal: posts }, warning: false }] : [];
  }
  if (!['type3', 'type4', 'type5'].includes(type)) return [];
  const posts = term(parts.incl_aantal_palen);
  const plates = term(parts.incl_aantal_footplates);
  const notices: PartsNotice[] = [];
  if (posts > 0) {
    const worth = times(posts, priceOf(ctx.prices, standardPost(type)));
    notices.push({ key: 'MIN_PALEN_MELDING', values: { aantal: posts, twvprijs: worth === undefined ? '' : money(worth) }, warning: term(parts.palenbeugel) < posts });
  }
  if (isTrue(ctx.defaults?.footplates_included) && plates > 0) {
    notices.push({ key: 'MIN_FOOTPLATES_MELDING', values: { aantal_plates: plates }, warning: false });
  }
  return notices;
}

/** The picture of a post, foot plate or wall bracket row. */
export function partPicture(part: string): string {
  const name = part === 'MUURBEUGEL' ? 'wall-bracket'
    : /^SERREPAAL_TYPE\d_LONG_VOET$/.test(part) || part.startsWith('HOEKPAAL_TYPELOUNGE_NRML_VOET') ? 'foot-plate-raised'
      : part.includes('_VOET') ? 'foot-plate'
        : part.startsWith('HOEKPAAL') ? 'post-corner'
          : part.endsWith('_LONG') ? 'post-long' : 'post';
  return `./img/parts/${name}.svg`;
}

/** The picture of a gutter raiser or gutter style tick. */
export function gutterPicture(name: 'TRADITIONAL' | 'VICTORIAN' | 'ORDELO_1' | 'ORDELO_2'): string {
  return `./img/parts/gutter-${name.toLowerCase().replace('_', '-')}.svg`;
}
