// The calculation module: the sixteen checked parts and the two operations that
// interpret them on an offer's `gegevens` record, in place.

import { isSide } from '../offer/catalogue';
import type { CalcEntries, CalcResult, CalculationModule } from '../offer/context';
import type { JsonRecord } from '../offer/records';
import { isRoofType } from '../offer/roof-types';
import type { PanelNr } from '../offer/catalogue';
import { CALC_STEMS, checkCalcPart, type CalcPartEnvelope, type CalcStem, type CalcTables } from './calc-schema';
import { dim, gridPrice, isRecord, largestSize, setOrUnset, subRecord } from './calc-lookup';
import { panelGlass } from './calc-panel-glass';
import { roofCalculation } from './calc-roof';

export type { CalcEntries, CalcResult, CalculationModule } from '../offer/context';


/** The tables of every part, or an error naming each problem of each part. */
function checkedTables(parts: Record<CalcStem, CalcPartEnvelope>): CalcTables {
  const head = isRecord(parts) ? parts.calculations : undefined;
  if (!isRecord(head)) throw new Error('Calculation module refused: part calculations is missing');
  const problems = CALC_STEMS.flatMap((stem) =>
    checkCalcPart(stem, String(head.firma), String(head.year), parts[stem]).map((m) => `${stem}: ${m}`),
  );
  if (problems.length) throw new Error(`Calculation module refused: ${problems.join('; ')}`);
  return Object.fromEntries(CALC_STEMS.map((stem) => [stem, parts[stem].tables])) as unknown as CalcTables;
}

/** The dependency entries as they stand, for products the module leaves alone. */
function currentEntries(depend: unknown): CalcEntries {
  const sg = isRecord(depend) && isRecord(depend.size_glas) ? depend.size_glas : {};
  return { size_glas: { eq_parts: sg.eq_parts, depth: isRecord(sg.depth) ? sg.depth : {} } };
}

/**
 * Builds the module from its parts; throws when a part is missing or malformed.
 *
 * A size takes the first class it does not exceed; above the last class it has no
 * class (or the last, as the main part says). Without a class, or with a size
 * missing, a list price is removed from the record rather than set to 0, and a
 * count is 0. Roof types write the pitch, list price, glass size, included posts,
 * steel girders, span figures and (type 5) the included wall; the louvre roof its
 * list price and included foot plates; the sun-screen `price_afmeting`. Both clear
 * the glass size. Other products are left as they are.
 *
 * The reinforcement need follows from the dimensions and the posts alone, so the
 * gutter-reinforcement flag does not change a result.
 */
export function createCalculationModule(parts: Record<CalcStem, CalcPartEnvelope>): CalculationModule {
  const t = checkedTables(parts);
  const aboveLast = t.calculations.classes.above_last;

  function louvreRoof(data: JsonRecord): CalcResult {
    const sg = subRecord(data, 'size_glas');
    const parts = subRecord(data, 'parts');
    const depth = dim(sg.depth);
    const grid = t.calculations_lounge.price;
    setOrUnset(sg, 'price', gridPrice(grid.depth, grid.width, grid.prices, depth, dim(sg.width), aboveLast));
    // Louvres, not glass: nothing for a glass amount to work on.
    sg.depth_calc = 0;
    sg.width_calc = 0;
    const { footplates } = t.calculations_lounge;
    parts.incl_aantal_footplates = sg.los_vast === 'vast' ? footplates.vast : footplates.los;
    const { louvres, depth: limits } = t.calculations_lounge_size_glas;
    const count = depth > 0 ? Math.max(1, Math.ceil((depth - louvres.frame) / louvres.pitch)) : 0;
    const entries: CalcEntries = { size_glas: { eq_parts: count ? [count] : [], depth: { max: limits.max_s, max_s: limits.max_s } } };
    const largest = largestSize(grid.depth, grid.width, aboveLast);
    if (largest) entries.size_glas.largest = largest;
    return [false, false, entries];
  }

  /** A missing cassette type takes the table's first; the height is a plain number here. */
  function sunScreen(data: JsonRecord): void {
    const sg = subRecord(data, 'size_glas');
    const grids = t.calculations_vaniro.price;
    const cassette = sg.type === undefined || sg.type === '' ? Object.keys(grids)[0] : String(sg.type);
    const grid = Object.hasOwn(grids, cassette) ? grids[cassette] : undefined;
    const height = isRecord(sg.height) ? 0 : dim(sg.height);
    setOrUnset(sg, 'price_afmeting', grid && gridPrice(grid.height, grid.width, grid.prices, height, dim(sg.width), aboveLast));
    sg.depth_calc = 0;
    sg.width_calc = 0;
  }

  return {
    calculation(data, depend) {
      const current = currentEntries(depend);
      if (!isRecord(data)) return [false, false, current];
      const type = data.type;
      if (isRoofType(type)) {
        const rt = type;
        return roofCalculation(
          { main: t.calculations, type: t[`calculations_${rt}`], glass: t[`calculations_${rt}_size_glas`], spans: t[`calculations_${rt}_overspanning`] },
          data,
        );
      }
      if (type === 'lounge') return louvreRoof(data);
      if (type === 'vaniro') sunScreen(data);
      return [false, false, current];
    },

    calc_glasmaat_schuifdeur(data, nr, side) {
      const key = String(nr).toUpperCase();
      const rules = t.calculations.glasmaat_schuifdeur;
      if (!Object.hasOwn(rules, key) || !isSide(side) || !isRecord(data) || !isRecord(data.schuifdeur)) return undefined;
      const wall = data.schuifdeur[side];
      return isRecord(wall) ? panelGlass(rules[key as PanelNr], dim(wall.width), dim(wall.height)) : undefined;
    },
  };
}
