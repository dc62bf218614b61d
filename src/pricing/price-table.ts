// The adjusted price tables as the pricing reads them: a leaf by its key path.
// A missing key, a record or a value that is no number (NaN, stored as null)
// gives no price; the component priced from it then adds nothing and shows nothing.

import type { PriceTable } from '../offer/context';
import { readNumber } from '../offer/numbers';
import { isRecord } from '../offer/records';

export type { PriceTable };

/** The leaf at `path` (numbers written as decimal text), or undefined. */
export function priceOf(prices: PriceTable | undefined, ...path: (string | number)[]): number | undefined {
  let node: unknown = prices;
  for (const step of path) {
    const key = String(step);
    if (!isRecord(node) || !Object.hasOwn(node, key)) return undefined;
    node = node[key];
  }
  return isRecord(node) ? undefined : readNumber(node);
}
