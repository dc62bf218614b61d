// Fetches the calculation module's sixteen parts at start. The module exists only
// when every part arrived over a secure address and passed its checks; until then
// (and for the whole run after a failure) pricing goes on without it.

import { Globals } from '../shell/globals';
import { isSecureAddress } from '../shell/https';
import { shellState } from '../shell/state';
import { CALC_STEMS, calcPartName, type CalcPartEnvelope, type CalcStem } from './calc-parts';
import type { CalculationModule } from './calc-engine';

let loaded: CalculationModule | undefined;

/** The module of this run, or undefined while it is not (or cannot be) loaded. */
export function calculationModule(): CalculationModule | undefined {
  return loaded;
}

async function fetchPart(fetchImpl: typeof fetch, base: string, stem: CalcStem): Promise<CalcPartEnvelope | undefined> {
  const { firma, year } = Globals;
  const url = new URL(calcPartName(stem, firma, year), base).href;
  try {
    const response = await fetchImpl(url, { credentials: 'omit' });
    // A redirect must not lead off the secure road either.
    if (!response.ok || (response.url && !isSecureAddress(response.url))) {
      console.log(`calculation part ${stem}: answered ${response.status} from ${response.url || url}`);
      return undefined;
    }
    const part: unknown = await response.json();
    // The checks and the engine are most of the module's code, and the first screen needs neither.
    const { checkCalcPart } = await import('./calc-schema');
    const problems = checkCalcPart(stem, firma, year, part);
    if (problems.length) {
      console.log(`calculation part ${stem} refused: ${problems.join('; ')}`);
      return undefined;
    }
    return part as CalcPartEnvelope;
  } catch (error) {
    console.log(`calculation part ${stem} failed: ${String(error)}`);
    return undefined;
  }
}

/** Loads the module from `Globals.ext_calc_file`; all parts are requested at once, in stem order. */
export async function loadCalculationModule(fetchImpl: typeof fetch = fetch): Promise<CalculationModule | undefined> {
  loaded = undefined;
  shellState().calcReady = false;
  const base = Globals.ext_calc_file;
  if (!isSecureAddress(base)) {
    console.log(`calculation module not loaded: ${base} is not a secure address`);
    return undefined;
  }
  const parts = await Promise.all(CALC_STEMS.map((stem) => fetchPart(fetchImpl, base, stem)));
  if (parts.some((p) => p === undefined)) return undefined;
  try {
    const { createCalculationModule } = await import('./calc-engine');
    loaded = createCalculationModule(Object.fromEntries(CALC_STEMS.map((s, i) => [s, parts[i]])) as Record<CalcStem, CalcPartEnvelope>);
  } catch (error) {
    console.log(String(error));
    return undefined;
  }
  shellState().calcReady = true;
  return loaded;
}
