// Reads a brand year's reference data from files, as the price tool and the
// benchmarks need them: price tables adjusted with the defaults exactly as the
// sync does, the dependency tables per type, and the calculation module.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { adjustPrices } from '../src/link/price-walk';
import { createCalculationModule, type CalculationModule } from '../src/pricing/calc-engine';
import { CALC_STEMS, type CalcPartEnvelope, type CalcStem } from '../src/pricing/calc-schema';
import type { Defaults, DependencyTables, PriceTables } from '../src/offer/reference-data';

/** A file's JSON; the caller says what the file holds. */
export function readJson<T = unknown>(file: string): T {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch (error) {
    throw new Error(`cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

/** The calculation module from a folder holding its sixteen parts (any file names). */
export function readCalculationModule(folder: string): CalculationModule {
  const parts: Partial<Record<CalcStem, CalcPartEnvelope>> = {};
  for (const name of readdirSync(folder).filter((n) => n.endsWith('.json'))) {
    const part = readJson<CalcPartEnvelope | undefined>(join(folder, name));
    if (part && CALC_STEMS.includes(part.stem)) parts[part.stem] = part;
  }
  return createCalculationModule(parts as Record<CalcStem, CalcPartEnvelope>);
}

export interface ReferenceData {
  prices: PriceTables;
  defaults: Defaults;
  dependencies: DependencyTables;
  calc: CalculationModule;
}

export interface ReferenceFiles {
  prices: string;
  defaults: string;
  dependencies: string;
  calc: string;
}

export function readReferenceData(files: ReferenceFiles): ReferenceData {
  const defaults = readJson<Defaults>(files.defaults);
  return {
    prices: adjustPrices(readJson<PriceTables>(files.prices), defaults),
    defaults,
    dependencies: readJson<DependencyTables>(files.dependencies),
    calc: readCalculationModule(files.calc),
  };
}

/** The seed data of the reference server for one brand and year. */
export function seedFiles(root: string, brand = 'brivanto', year = '2020'): ReferenceFiles {
  const dir = join(root, 'server', 'seed', brand, year);
  return { prices: join(dir, 'prices.json'), defaults: join(dir, 'defaults.json'), dependencies: join(dir, 'dependencies.json'), calc: join(dir, 'calc') };
}
