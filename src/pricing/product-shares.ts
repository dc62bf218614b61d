// The product total exclusive of VAT: the share of the product's kind, then the
// side windows and sliding walls where its descriptor lets them count. Terms are
// added in a fixed order, since the sum's order decides its last bits.

import { SCHUIFDEUR_OPTIONS, SIDES_FRONT_FIRST, SPIE_OPTIONS } from '../offer/catalogue';
import { productOf, type ProductRules, type ProductKind } from '../offer/products';
import { asRecord, isRecord, type JsonRecord } from '../offer/records';
import { quantity, term, times } from './amounts';

type Rec = JsonRecord;

export interface ProductTotals {
  total: number;
  /** The part of the total that is glass at the dealer's own glass price. */
  glass: number;
}

function price(part: unknown): number {
  return term(asRecord(part).price);
}

const pricedSum = (record: Rec, names: readonly string[]): number => names.reduce((s, p) => s + price(record[p]), 0);
const tickedSum = (record: Rec, names: readonly string[]): number =>
  names.reduce((s, p) => s + (asRecord(record[p]).checked ? price(record[p]) : 0), 0);

type Share = (g: Rec, product: ProductRules) => ProductTotals;

const roofShare: Share = (g, product) => {
  const sg = asRecord(g.size_glas);
  const parts = asRecord(g.parts);
  let total = term(sg.price) + term(sg.price_glas) + term(sg.extended_profile_price) + term(sg.rooftype_price) + term(sg.snowforce_price);
  total += term(asRecord(g.color).color_price) + term(parts.price_palen) + term(parts.versterking_price);
  total += pricedSum(parts, product.parts.priced);
  const spots = asRecord(parts.LED_SPOTS);
  if (quantity(spots.qty) > 0 && spots.checked) total += price(spots);
  total += pricedSum(asRecord(g.afwerking), product.finishing.priced);
  return { total, glass: term(sg.price_glas_glas) };
};

const loungeShare: Share = (g, product) => {
  const parts = asRecord(g.parts);
  let total = term(asRecord(g.size_glas).price) + term(asRecord(g.color).color_price) + term(parts.price_palen);
  total += tickedSum(parts, product.parts.ticked);
  total += pricedSum(parts, product.parts.priced);
  return { total, glass: 0 };
};

const vaniroShare: Share = (g, product) => {
  let total = term(asRecord(g.size_glas).price) + term(asRecord(g.color).color_price);
  total += tickedSum(asRecord(g.afwerking), product.finishing.ticked);
  return { total, glass: 0 };
};

/** Side windows and sliding walls sold on their own have no share beyond their sides'. */
const noShare: Share = () => ({ total: 0, glass: 0 });

const SHARES: Record<ProductKind, Share> = {
  roof: roofShare,
  lounge: loungeShare,
  vaniro: vaniroShare,
  spiekozijn: noShare,
  schuifdeur: noShare,
  none: noShare,
};

/** Adds the side windows that are on; each side gets its share in `price_total`. */
function addSideWindows(windows: Rec, sum: ProductTotals): void {
  for (const sideName of SIDES_FRONT_FIRST) {
    const side = windows[sideName];
    if (!isRecord(side)) continue;
    side.price_total = 0;
    if (!side.value) continue;
    const qty = sideName === 'front' ? quantity(side.qty) || 1 : 1;
    const share = term(side.price) + SPIE_OPTIONS.reduce((s, o) => s + price(side[o]), 0) + term(side.price_glas)
      + term(times(side.price_color, qty));
    side.price_total = share;
    sum.total += share;
    sum.glass += term(side.price_glas_glas);
  }
}

/** Adds the sliding walls that are on with their ticked options; each side gets its share in `price_total`. */
function addSlidingWalls(walls: Rec, sum: ProductTotals): void {
  let colour = 0;
  for (const sideName of SIDES_FRONT_FIRST) {
    const side = walls[sideName];
    if (!isRecord(side)) continue;
    side.price_total = 0;
    if (!side.value) continue;
    const options = asRecord(side.options);
    const share = term(side.price) + term(side.price_glas) + term(side.price_color) + term(side.height_extra)
      + SCHUIFDEUR_OPTIONS.reduce((s, o) => s + (asRecord(options[o]).value ? price(options[o]) : 0), 0);
    colour += term(side.price_color);
    side.price_total = share;
    sum.total += share;
    sum.glass += term(side.price_glas_glas);
  }
  walls.price_color = colour;
}

/** The product total of `gegevens` by its type's descriptor. */
export function productTotals(g: Rec): ProductTotals {
  const product = productOf(g.type ?? '');
  const sum = SHARES[product.kind](g, product);
  if (product.sideWindows && isRecord(g.spiekozijn)) addSideWindows(g.spiekozijn, sum);
  if (product.slidingWalls && isRecord(g.schuifdeur)) addSlidingWalls(g.schuifdeur, sum);
  return sum;
}
