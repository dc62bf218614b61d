// Test support: offer contexts over small hand-made reference data, and a
// calculation module stand-in whose results a test sets.

import type { CalculationModule, CalcResult } from '../pricing/calc-engine';
import type { PriceTable } from '../pricing/price-table';
import { buildTemplate, type Gegevens, type OfferRecord, type ProductType } from '../offer/offer-record';
import { createOfferContext, fixedSources, type Defaults, type DependTable, type OfferContext } from './offer-context';

/** A price table holding every key the roof steps read, with round amounts. */
export function samplePrices(): PriceTable {
  return {
    SNOWFORCE: 5, PROFILE: 10, COLOR: 10, SIZE_GLAS_ROOFTYPE_1: 0, SIZE_GLAS_ROOFTYPE_2: 5, SIZE_GLAS_ROOFTYPE_3: 10, SIZE_GLAS_ROOFTYPE_4: 10, SIZE_GLAS_ROOFTYPE_6: 12.5,
    PC16_ZONNEWEREND: 10, PC25_ZONNEWEREND: 12, GLAS_EXCLUSIEF_1: 40, GLAS_EXCLUSIEF_3: 20, GLAS_EXCLUSIEF_4: 30, GLAS_EXCLUSIEF_5: 30,
    TYPE1_GOOTVERSTERKING_FE: 200, TYPE1_GOOTVERSTERKING_AL: 300, TYPE3_GOOTVERSTERKING_FE_60: 100,
    TYPE4_GOOTVERSTERKING_FE_60: 150, TYPE4_GOOTVERSTERKING_FE_150: 250, TYPE5_GOOTVERSTERKING_FE_120: 350,
    MUURBEUGEL: 30, REMOTE_CONTROL: 80, LAKSTIFT: 15, CARESET: 40,
  };
}

/** A roof type's dependency table: three glazings, two snow loads, an angle bound. */
export function roofDepend(extra: DependTable = {}): DependTable {
  return {
    size_glas: {
      delta_height: { def: 150 },
      delta_depth: { def: 120 },
      beglazing: [{ id: 'PC16', options: ['1', '3', '4'] }, { id: 'GL09', options: ['5', '9'] }, { id: 'GGLA', options: ['2', '1'] }],
      snowforce: [{ id: 70 }, { id: 85 }],
      depth: { max: 5000, max_s: 5000, PC16: { snowforce_depth: 3500 }, GL09: { snowforce_depth: 3000 } },
      eq_parts: [3, 4, 5, 6],
      verlengd_profiel: 6000,
    },
    parts: { SERREPAAL_TYPE3_NRML: { length: 2490 } },
    afwerking: { offset_afvoer: 150 },
    ...extra,
  };
}

export interface FakeCalc extends CalculationModule {
  calls: { gootversterking: unknown }[];
  /** Results the next calls give; the module writes `price` etc. into the record. */
  set(result: Partial<FakeCalcResult>): void;
}

export interface FakeCalcResult {
  need: false | string;
  impossible: boolean;
  price: number;
  incl: number;
  footplates: number;
  depth_calc: number;
  width_calc: number;
  entries: CalcResult[2];
}

export function fakeCalc(initial: Partial<FakeCalcResult> = {}): FakeCalc {
  let r: FakeCalcResult = {
    need: false, impossible: false, price: 1000, incl: 0, footplates: 0, depth_calc: 2000, width_calc: 3000,
    entries: { size_glas: { eq_parts: [3, 4], depth: { max: 4000, max_s: 4000, PC16: { snowforce_depth: 3500 }, GL09: { snowforce_depth: 3000 } } } },
    ...initial,
  };
  const calls: { gootversterking: unknown }[] = [];
  return {
    calls,
    set(result) { r = { ...r, ...result }; },
    calculation(data, _depend, gootversterking) {
      calls.push({ gootversterking });
      const g = data as Gegevens;
      // The sun-screen's list price is its price by size.
      g.size_glas[g.type === 'vaniro' ? 'price_afmeting' : 'price'] = r.price;
      g.size_glas.depth_calc = r.depth_calc;
      g.size_glas.width_calc = r.width_calc;
      // The louvre roof's included posts follow its mounting, not the module; the sun-screen has none.
      if (g.type !== 'lounge' && g.type !== 'vaniro') g.parts.incl_aantal_palen = r.incl;
      if (g.type !== 'vaniro') g.parts.incl_aantal_footplates = r.footplates;
      return [r.need, r.impossible, structuredClone(r.entries)];
    },
    calc_glasmaat_schuifdeur: () => undefined,
  };
}

export interface ContextPieces {
  offer?: OfferRecord;
  prices?: PriceTable | null;
  defaults?: Defaults;
  calc?: CalculationModule | null;
  dependencies?: Partial<Record<ProductType, DependTable>>;
  brand?: string;
}

/** A context over a blank offer, sample prices, the roof table for every roof type and a fake module. */
export function makeContext(pieces: ContextPieces = {}): OfferContext & { fake: FakeCalc } {
  const fake = fakeCalc();
  const roof = roofDepend();
  const ctx = createOfferContext(fixedSources({
    prices: pieces.prices === null ? undefined : pieces.prices ?? samplePrices(),
    defaults: pieces.defaults ?? { btw: { high: 21, low: 9 } },
    calc: pieces.calc === null ? undefined : pieces.calc ?? fake,
    dependencies: pieces.dependencies ?? { type1: roof, type3: roof, type4: roof, type5: roof, lounge: {}, vaniro: {}, spiekozijn: { spiekozijnen: {} }, schuifdeur: {} },
    brand: pieces.brand,
  }), pieces.offer ?? buildTemplate(0));
  return Object.assign(ctx, { fake });
}

/** A blank record of a product type with complete roof dimensions. */
export function roofOffer(type: ProductType, size: Record<string, unknown> = {}): OfferRecord {
  const offer = buildTemplate(0);
  offer.gegevens.type = type;
  Object.assign(offer.gegevens.size_glas, { depth: 3000, width: 4000, eq_parts: 4, height: { h1: 2700, h2: 2300 }, glas: 'PC16', glas_option: '1' }, size);
  return offer;
}
