// Test support: a price context for sliding walls over small hand-made tables,
// and the dealer's tick on a layout.

import type { PanelLayoutName } from '../offer/catalogue';
import type { PriceContext } from '../offer/context';
import { buildTemplate, type OfferRecord, type ProductType, type SchuifdeurSide } from '../offer/offer-record';
import { schuifdeurSelect } from './sliding-walls';

/** Wall prices by class, values as part of a type-5 roof, and per-panel-type option prices. */
export const wallPrices = () => ({
  SCHUIFDEUR: {
    delig_3: { 2000: 1000, 2500: 1200, 3000: 1400, 3500: 1600 },
    delig_4: { 3000: 2000, 3500: 2200, 4000: 2400, 4500: 2600 },
    delig_6: { 5000: 3000, 5500: 3200, 6000: 3400, 6500: 3600, 6950: 3800 },
  },
  SCHUIFDEUREN_MINDERPRIJS: { delig_4: 1800, delig_6: 2500, delig_8: 4000, delig_X: 5000 },
  SCHUIFDEUREN_INRUIL: 1.5,
  SCHUIFDEUREN_HEIGHT_EXTRA: 10,
  SCHUIFDEUREN_GREEP: { delig_3: 20, delig_4: 20, delig_6: 25, delig_8: 25, delig_X: 25 },
  SCHUIFDEUREN_SLOT345: { delig_3: 90, delig_4: 90, delig_8: 95 },
  SCHUIFDEUREN_SLOT6: { delig_6: 110 },
  SCHUIFDEUREN_TOCHTPROFIEL: { delig_3: 30, delig_X: 40 },
  SCHUIFDEUREN_AFDEKPROFIEL: { delig_4: 12 },
  COLOR: 10,
});

/** A panel glass of 900 × 2100 mm, whatever the wall. */
const calc = {
  calculation: () => [false, false, { size_glas: { eq_parts: [], depth: {} } }] as never,
  calc_glasmaat_schuifdeur: () => ({ breedte: 900, hoogte: 2100 }),
};

export function context(type: ProductType, defaults: Record<string, unknown> = {}): PriceContext {
  const offer: OfferRecord = buildTemplate(0);
  offer.gegevens.type = type;
  offer.algemeen.glasprijs.schuifdeur = { 9: 50 };
  return {
    offer,
    depend: { schuifdeur: { schuifdeur: { delig_3: { min: 1500, max: 3500 }, delig_6: { min: 4500, max: 6950 } } } },
    prices: wallPrices(),
    defaults,
    calc,
    brand: 'brivanto',
  };
}

export const wall = (ctx: PriceContext, side: 'front' | 'left' | 'right' = 'front'): SchuifdeurSide => ctx.offer.gegevens.schuifdeur[side];

/** Ticks `layout` on a side that is on, as the layout box does, and runs the selection step. */
export function choose(ctx: PriceContext, side: 'front' | 'left' | 'right', layout: PanelLayoutName, fields: Record<string, unknown> = {}): SchuifdeurSide {
  const w = wall(ctx, side);
  Object.assign(w, { value: true, ...fields });
  w[layout].selected = true;
  schuifdeurSelect(ctx, layout.slice(6), side);
  return w;
}
