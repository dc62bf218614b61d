import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { REFERENCE_TABLES } from '../../../src/link/wire-schemas.ts';
import { CALC_STEMS, calcPartName, checkCalcPart } from '../../../src/pricing/calc-schema.ts';
import type { ReferenceRepository } from '../repositories/reference-repository.ts';
import { newStamp } from './stamps.ts';
import { tableProblems, tableWarnings } from '../../../src/link/reference-checks.ts';

export interface LoadReport {
  loaded: string[];
  /** Files left out. */
  problems: string[];
  /** Files loaded that the app will partly miss. */
  warnings: string[];
}

function readJson(file: string, problems: string[]): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    problems.push(`${path.basename(file)}: ${(e as Error).message}`);
    return undefined;
  }
}

/**
 * Loads a brand's data folder (`dependencies.json`, `prices.json`, `defaults.json`,
 * `calc/<stem>_<firma>_<year>.json`) into the reference tables, each with a new
 * stamp. A file that does not pass its check is left out and reported. With
 * `onlyMissing`, tables already in the database are kept as they are.
 */
export function loadBrandData(
  repo: ReferenceRepository,
  folder: string,
  firma: string,
  year: string,
  options: { now: number; onlyMissing?: boolean },
): LoadReport {
  const report: LoadReport = { loaded: [], problems: [], warnings: [] };
  const present = options.onlyMissing ? repo.names(firma, year) : new Set<string>();
  const store = (name: string, value: unknown) => {
    repo.put(firma, year, name, JSON.stringify(value), newStamp(options.now, repo.get(firma, year, name)?.stamp));
    report.loaded.push(name);
  };
  for (const name of REFERENCE_TABLES) {
    const file = path.join(folder, `${name}.json`);
    if (present.has(name) || !existsSync(file)) continue;
    const value = readJson(file, report.problems);
    if (value === undefined) continue;
    // Checked as the app takes the table, so nothing is loaded that the app would throw away.
    const problems = tableProblems(name, value);
    if (problems.length) {
      report.problems.push(...problems.map((p) => `${name}.json ${p}`));
      continue;
    }
    report.warnings.push(...tableWarnings(name, value as Record<string, unknown>).map((w) => `${name}.json ${w}`));
    store(name, value);
  }
  for (const stem of CALC_STEMS) {
    const file = path.join(folder, 'calc', calcPartName(stem, firma, year));
    if (present.has(stem) || !existsSync(file)) continue;
    const value = readJson(file, report.problems);
    if (value === undefined) continue;
    const problems = checkCalcPart(stem, firma, year, value);
    if (problems.length) report.problems.push(...problems.map((p) => `${path.basename(file)}: ${p}`));
    else store(stem, value);
  }
  return report;
}
