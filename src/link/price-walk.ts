// The dealer's discount and markup applied to list prices. Keys that hold
// percentages or factors are passed through; everything else must be a number
// (or numeric text), and what is not becomes NaN: "no price" for the pricing,
// null once stored.

import type { Defaults, DiscountField, PriceLeaf, PriceTables } from '../offer/reference-data';
import { shellState } from '../shell/state';
import { readNumber } from '../offer/numbers';
import { isRecord, isTrue } from './wire-values';

export type { Defaults };

const EXEMPT_PARTS = ['SIZE_GLAS_ROOFTYPE_', 'SNOWFORCE', 'COLOR', 'PROFILE', 'STIJL', 'VANIRO_C_', 'VANIRO_H_', 'VANIRO_M_'];
const EXEMPT_KEYS = ['SCHUIFDEUREN_HEIGHT_EXTRA', 'SCHUIFDEUREN_INRUIL'];
const SIDE_WINDOW_TYPES = ['A', 'B', 'C', 'D', 'E'];
const DEPTH = 4;

function isExempt(field: string): boolean {
  return EXEMPT_KEYS.includes(field) || EXEMPT_PARTS.some((part) => field.includes(part));
}

/** A defaults percentage; absent, empty, 0 or unreadable all count as 0. */
function percent(defaults: Defaults, name: DiscountField | 'opslag'): number {
  return readNumber(defaults[name]) ?? 0;
}

/** Which discount field applies; the first matching family wins. */
function discountField(field: string, parent: string, oldparent: string, type: string): DiscountField {
  const inPath = (part: string) => field.includes(part) || parent.includes(part) || oldparent.includes(part);
  if (inPath('SPIE') || SIDE_WINDOW_TYPES.includes(oldparent)) return 'discount_spiekozijn';
  if (inPath('SCHUIFDEUR')) return 'discount_schuifdeur';
  if (type === 'lounge' || inPath('LOUNGE')) return 'discount_lounge';
  if (type === 'vaniro' || inPath('VANIRO')) return 'discount_vaniro';
  return 'discount_dak';
}

function adjust<P>(price: P, field: string, parent: string, oldparent: string, type: string, defaults: Defaults | undefined): P | number {
  if (!defaults || isExempt(field)) return price;
  const d = percent(defaults, isTrue(defaults.discount_split) ? discountField(field, parent, oldparent, type) : 'discount');
  const m = percent(defaults, 'opslag');
  // A price that is no number stays NaN, which the store keeps as null: no price.
  return (readNumber(price) ?? NaN) * (1 - d / 100) * (1 + m / 100);
}

/**
 * One price with the dealer's discount and markup. `defaults` is the record in
 * memory unless given; without one the price comes back unchanged.
 */
export function PriceDiscountOpslag(price: number, field: string, parent: string, oldparent: string, type: string, defaults?: Defaults): number;
export function PriceDiscountOpslag(price: unknown, field: string, parent: string, oldparent: string, type: string, defaults?: Defaults): unknown;
export function PriceDiscountOpslag(price: unknown, field: string, parent: string, oldparent: string, type: string, defaults: Defaults | undefined = shellState().defaults): unknown {
  return adjust(price, field, parent, oldparent, type, defaults);
}

function walk(node: PriceTables, path: string[], defaults: Defaults | undefined): PriceTables {
  return Object.fromEntries(Object.entries(node).map(([key, value]): [string, PriceLeaf | PriceTables | undefined] => {
    const at = [...path, key];
    if (at.length < DEPTH && isRecord(value) && Object.keys(value).length > 0) return [key, walk(value, at, defaults)];
    const [field, parent = '', oldparent = ''] = at.slice(-3).reverse();
    return [key, adjust(value, field, parent, oldparent, '', defaults)];
  }));
}

/** A new price tree of the same shape, every leaf adjusted; the fourth level is always a leaf. */
export function adjustPrices(data: PriceTables, defaults: Defaults | undefined): PriceTables {
  return walk(data, [], defaults);
}
