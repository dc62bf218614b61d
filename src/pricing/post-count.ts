// The number of posts the dealer has on the roof: the span and the need for a
// gutter reinforcement follow it, so it is counted whenever the posts may have changed.

import type { Gegevens } from '../offer/offer-record';
import { isRecord } from '../offer/records';
import { postKinds } from '../offer/roof-types';
import { quantity } from './amounts';

/** Sets and returns `parts.palenbeugel`: the quantities of the type's post kinds; foot plates do not count. */
export function countPosts(g: Gegevens): number {
  const parts = g.parts;
  let count = 0;
  for (const kind of postKinds(String(g.type ?? ''))) {
    const part = parts[kind];
    if (isRecord(part)) count += quantity(part.qty);
  }
  parts.palenbeugel = count;
  return count;
}
