// The offer total: the product's share exclusive of VAT, then the VAT
// totals, the extra work and the dealer's discount on the end price. Amounts stay
// unrounded until the VAT totals; a term counts only when it is a non-zero number.

import type { PriceTable } from '../offer/context';
import { readNumber } from '../offer/numbers';
import type { OfferRecord } from '../offer/offer-record';
import { asRecord, ensure, isRecord } from '../offer/records';
import type { Algemeen, Meerwerk } from '../offer/offer-types';
import { number_2_decimal } from '../shell/format';
import { quantity, term } from './amounts';
import { productTotals } from './product-shares';

/** What the total reads besides the record. */
export interface TotalContext {
  offer: OfferRecord;
  readonly prices: PriceTable | undefined;
}

/** Two decimals of the stored value, halves away from zero (toFixed); never -0. */
export function r2(x: number): number {
  return Number(x.toFixed(2)) || 0;
}

/** Recomputes the product total and the VAT totals; nothing while no price table is held. */
export function PrijsTotal(ctx: TotalContext): void {
  if (!ctx.prices || !isRecord(ctx.offer?.gegevens)) return;
  const { total, glass } = productTotals(ctx.offer.gegevens);
  ctx.offer.gegevens.totalprice = total;
  ctx.offer.gegevens.totalprice_glas = glass;
  bereken_totaal_btw(ctx.offer);
}

/** The discount typed in the totals bar: 'empty', its number, or undefined when it is no number. */
function discountOf(text: unknown): number | 'empty' | undefined {
  if (text === undefined || text === null || String(text).trim() === '') return 'empty';
  return readNumber(text);
}

/** Whether the discount field shows as invalid. */
export function discountInvalid(offer: OfferRecord): boolean {
  return discountOf(offer.algemeen?.discountprice) === undefined;
}

/** The VAT totals and the end price from the product total and the extra work. */
export function bereken_totaal_btw(offer: OfferRecord): void {
  const a = ensure<Algemeen>(offer, ['algemeen']);
  const mw = asRecord(offer.meerwerk);
  const rates = asRecord(a.btw_value);
  const excl = term(offer.gegevens?.totalprice);
  a.totalprice_exclusief = excl;
  a.totalprice_exclusief_mw = 0;
  a.totalprice_mw_high = 0;
  a.totalprice_mw_low = 0;
  a.totalprice_btw_high = 0;
  a.totalprice_btw_low = 0;
  if (term(mw.totalprice) !== 0) {
    a.totalprice_mw_high = term(mw.vat_high);
    a.totalprice_mw_low = term(mw.vat_low);
    a.totalprice_exclusief_mw = term(mw.totalprice);
  }
  // The product always carries the high rate; only extra work may take the low one.
  a.totalprice_btw_high = (excl * term(rates.high)) / 100;
  a.totalprice_exclusief += term(mw.totalprice);
  a.totalprice_btw_high += a.totalprice_mw_high;
  a.totalprice_btw_low += a.totalprice_mw_low;
  // Each rounded term has two decimals; rounding the sum again only drops binary noise.
  a.totalprice_inclusief = r2(r2(a.totalprice_exclusief) + r2(a.totalprice_btw_high) + r2(a.totalprice_btw_low));
  const discount = discountOf(a.discountprice);
  if (discount === undefined) return;
  a.endprice_inclusief = discount === 'empty' ? a.totalprice_inclusief : r2(a.totalprice_inclusief - discount);
}

/** The ten extra-work lines: their prices, VAT choices and sums, then the VAT totals. */
export function recalculateMeerwerk(offer: OfferRecord): void {
  // An older or partial offer may lack its extra work: it reads as none.
  const mw = ensure<Meerwerk>(offer, ['meerwerk']);
  const rates = asRecord(offer.algemeen?.btw_value);
  mw.totalprice = 0;
  mw.vat_high = 0;
  mw.vat_low = 0;
  for (const line of Array.isArray(mw.lines) ? mw.lines : []) {
    if (!isRecord(line)) continue;
    const qty = quantity(line.qty);
    const piece = term(line.piece_price);
    if (qty !== 0 && piece !== 0) {
      line.price = piece * qty;
      if (line.vat !== 'low' && line.vat !== 'high') line.vat = 'high';
      const vat = (line.price * term(rates[line.vat])) / 100;
      if (line.vat === 'high') mw.vat_high += vat;
      else mw.vat_low += vat;
    } else {
      line.price = 0;
      line.vat = 0;
    }
    mw.totalprice += line.price;
  }
  bereken_totaal_btw(offer);
}

/** A change of the discount (after the typing pause). */
export function setDiscountPrice(offer: OfferRecord): void {
  bereken_totaal_btw(offer);
}

/** Leaving the discount field: two decimals with a point (12,5 → 12.50), empty → 0. */
export function setDiscountPriceBlur(offer: OfferRecord): void {
  const discount = offer.algemeen.discountprice;
  // A text that is no number stays as typed, marked invalid, rather than becoming "NaN".
  if (discountOf(discount) !== undefined) offer.algemeen.discountprice = String(number_2_decimal(discount, 2));
  bereken_totaal_btw(offer);
}
