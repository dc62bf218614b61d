// The sun-screen's price within the roof calculation: the list price by size,
// the motor, remote-control and fabric surcharges, and the motor's adjusting
// cable. The fabric surcharge is a percentage of the list price before the
// dealer's discount and markup, so that the discount does not shrink it.

import { PriceDiscountOpslag } from '../link/price-walk';
import type { PriceContext } from '../offer/context';
import { isRecord } from '../offer/records';
import { percentOf, quantity, term, times } from './amounts';
import { priceOf } from './price-table';

const sizeGlas = (ctx: PriceContext) => ctx.offer.gegevens.size_glas ?? {};
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The motor's surcharge under its code and power (`VANIRO_TYPE_MOTOR_SELVE_10`), 0 when the table has none. */
export function extra_prijs_vaniro_type_motor(ctx: PriceContext): number {
  const sg = sizeGlas(ctx);
  return term(priceOf(ctx.prices, `${text(sg.type_motor)}_${text(sg.motor_vermogen)}`));
}

/** The remote control's surcharge under its code, 0 when the table has none. */
export function extra_prijs_vaniro_remote(ctx: PriceContext): number {
  return term(priceOf(ctx.prices, text(sizeGlas(ctx).remote_controle)));
}

/** The fabric's key: its collection letter and the first digit of its second part ("C-0-001001" → `VANIRO_C_0`). */
export function fabricKey(doeknummer: unknown): string | undefined {
  const [collection, range] = text(doeknummer).split('-');
  return collection && range ? `VANIRO_${collection}_${range.charAt(0)}` : undefined;
}

/** The fabric's surcharge in percent, 0 when the table has none. */
export function extra_prijs_vaniro_doeknummer(ctx: PriceContext): number {
  const key = fabricKey(sizeGlas(ctx).doeknummer);
  return key ? term(priceOf(ctx.prices, key)) : 0;
}

/** The adjusting cable of a Selve motor: per cable while ticked with a quantity, else 0. */
export function GetVaniroKabel(ctx: PriceContext): void {
  if (!ctx.prices) return;
  const cable = ctx.offer.gegevens.afwerking?.VANIRO_KABEL_SELVE;
  if (!isRecord(cable)) return;
  cable.price = cable.checked && quantity(cable.qty) > 0 ? times(priceOf(ctx.prices, 'VANIRO_KABEL_SELVE'), quantity(cable.qty)) : 0;
}

/**
 * Composes the screen's price once the calculation module has written its list
 * price (`price_afmeting`): surcharges first, then the dealer's price by size.
 */
export function priceVaniro(ctx: PriceContext): void {
  const sg = sizeGlas(ctx);
  sg.price_type_motor = extra_prijs_vaniro_type_motor(ctx);
  sg.price_remote = extra_prijs_vaniro_remote(ctx);
  sg.price_doeknummer_perc = extra_prijs_vaniro_doeknummer(ctx);
  sg.price_doeknummer = percentOf(sg.price_afmeting, sg.price_doeknummer_perc) ?? 0;
  GetVaniroKabel(ctx);
  // A size without a list price (beyond the grid) is not offered: no price from its surcharges alone.
  if (typeof sg.price_afmeting !== 'number' || sg.price_afmeting <= 0) return;
  sg.price_afmeting = PriceDiscountOpslag(sg.price_afmeting, 'SIZEGLAS', '', '', 'vaniro', ctx.defaults);
  sg.price = sg.price_afmeting + sg.price_type_motor + sg.price_remote + sg.price_doeknummer;
}
