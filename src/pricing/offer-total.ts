// The offer total: the product's components exclusive of VAT, then the VAT
// totals, the extra work and the dealer's discount on the end price. Amounts stay
// unrounded until the VAT totals; a term counts only when it is a non-zero number.

import {
  LOUNGE_PRICED_PARTS, LOUNGE_TICKED_PARTS, ROOF_PARTS, SCHUIFDEUR_OPTIONS, SIDES_FRONT_FIRST, SPIE_OPTIONS,
} from '../offer/catalogue';
import type { PriceTable } from '../offer/context';
import { readNumber } from '../offer/numbers';
import type { OfferRecord } from '../offer/offer-record';
import { isRecord, type JsonRecord } from '../offer/records';
import { isRoofType } from '../offer/roof-types';
import { number_2_decimal } from '../shell/format';
import { term, times } from './amounts';

/** What the total reads besides the record. */
export interface TotalContext {
  offer: OfferRecord;
  readonly prices: PriceTable | undefined;
}


/** Two decimals of the stored value, halves away from zero (toFixed). */
export function r2(x: number): number {
  return Number(x.toFixed(2));
}

function rec(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

function price(part: unknown): number {
  return term(rec(part).price);
}

/** The product total; side records get their share in `price_total`. */
function productTotals(g: JsonRecord): { total: number; glass: number } {
  const type = String(g.type ?? '');
  const sg = rec(g.size_glas);
  const parts = rec(g.parts);
  const afwerking = rec(g.afwerking);
  let total = 0;
  let glass = 0;

  if (isRoofType(type)) {
    total += term(sg.price) + term(sg.price_glas) + term(sg.extended_profile_price) + term(sg.rooftype_price) + term(sg.snowforce_price);
    total += term(rec(g.color).color_price) + term(parts.price_palen) + term(parts.versterking_price);
    total += ROOF_PARTS.reduce((s, p) => s + price(parts[p]), 0);
    const spots = rec(parts.LED_SPOTS);
    if (term(spots.qty) !== 0 && spots.checked) total += price(spots);
    total += price(afwerking.AFVOERGATEN_BOREN) + price(afwerking.SPOTGATEN_BOREN);
    glass += term(sg.price_glas_glas);
  } else if (type === 'lounge') {
    total += term(sg.price) + term(rec(g.color).color_price) + term(parts.price_palen);
    total += LOUNGE_TICKED_PARTS.reduce((s, p) => s + (rec(parts[p]).checked ? price(parts[p]) : 0), 0);
    total += LOUNGE_PRICED_PARTS.reduce((s, p) => s + price(parts[p]), 0);
  } else if (type === 'vaniro') {
    total += term(sg.price) + term(rec(g.color).color_price);
    if (rec(afwerking.VANIRO_KABEL_SELVE).checked) total += price(afwerking.VANIRO_KABEL_SELVE);
  }

  if (!['lounge', 'vaniro', 'schuifdeur'].includes(type) && isRecord(g.spiekozijn)) {
    for (const sideName of SIDES_FRONT_FIRST) {
      const side = g.spiekozijn[sideName];
      if (!isRecord(side)) continue;
      side.price_total = 0;
      if (!side.value) continue;
      const qty = sideName === 'front' ? readNumber(side.qty) || 1 : 1;
      const share = term(side.price) + SPIE_OPTIONS.reduce((s, o) => s + price(side[o]), 0) + term(side.price_glas)
        + term(times(side.price_color, qty));
      side.price_total = share;
      total += share;
      glass += term(side.price_glas_glas);
    }
  }

  if (!['lounge', 'vaniro', 'spiekozijn'].includes(type) && isRecord(g.schuifdeur)) {
    const walls = g.schuifdeur;
    walls.price_color = 0;
    for (const sideName of SIDES_FRONT_FIRST) {
      const side = walls[sideName];
      if (!isRecord(side)) continue;
      side.price_total = 0;
      if (!side.value) continue;
      const options = rec(side.options);
      const share = term(side.price) + term(side.price_glas) + term(side.price_color) + term(side.height_extra)
        + SCHUIFDEUR_OPTIONS.reduce((s, o) => s + (rec(options[o]).value ? price(options[o]) : 0), 0);
      walls.price_color = term(walls.price_color) + term(side.price_color);
      side.price_total = share;
      total += share;
      glass += term(side.price_glas_glas);
    }
  }
  return { total, glass };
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
  const a = offer.algemeen;
  const mw = rec(offer.meerwerk);
  const rates = rec(a.btw_value);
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
  a.endprice_inclusief = discount === 'empty' ? a.totalprice_inclusief : a.totalprice_inclusief - discount;
}

/** The ten extra-work lines: their prices, VAT choices and sums, then the VAT totals. */
export function recalculateMeerwerk(offer: OfferRecord): void {
  const mw = offer.meerwerk;
  const rates = rec(offer.algemeen?.btw_value);
  mw.totalprice = 0;
  mw.vat_high = 0;
  mw.vat_low = 0;
  for (const line of mw.lines ?? []) {
    if (!isRecord(line)) continue;
    const qty = term(line.qty);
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
