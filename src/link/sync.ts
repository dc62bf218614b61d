// Reference data from the server: dependency tables, price tables and the
// defaults record. Requests of one refresh are in flight together; a price
// answer is adjusted only once no defaults request is outstanding, so prices
// always carry the discounts of the same refresh whatever order answers arrive in.

import { shellState } from '../shell/state';
import { readKey, readRecord, removeKey, writeKey, writeRecord } from './keys';
import { reWriteLinksHTTPS } from './links-https';
import { adjustPrices, type Defaults } from './price-walk';
import { getJsonFile, type JsonFileAnswer, type ReferenceTable } from './protocol';
import { usableDependencyTables } from './reference-checks';
import { isRecord } from './wire-values';
import type { ReferenceTableData } from './wire-schemas';

let outstandingDefaults = 0;
const heldPrices: JsonFileAnswer<'prices'>[] = [];

function stampKey(table: ReferenceTable): string {
  return `${table}_ts`;
}

/** Without a usable stamp the key is removed, so the next request asks for everything. */
function writeStamp(table: ReferenceTable, stamp: unknown): void {
  if ((typeof stamp === 'number' && Number.isFinite(stamp)) || (typeof stamp === 'string' && stamp !== '')) {
    writeKey(stampKey(table), String(stamp));
  } else {
    removeKey(stampKey(table));
  }
}

/** The stamp, then the table when one came; undefined for no change and for a failed or malformed answer. */
function receive<T extends ReferenceTable>(table: T, answer: JsonFileAnswer<T> | undefined): ReferenceTableData[T] | undefined {
  if (!answer || (answer.data && !isRecord(answer.data))) return undefined;
  writeStamp(table, answer.timestamp);
  return answer.data ? answer.data : undefined;
}

function takeDependencies(answer: JsonFileAnswer<'dependencies'> | undefined): void {
  const data = receive('dependencies', answer);
  if (!data) return;
  // A table missing from the answer keeps its stored copy rather than leaving its product type without one.
  for (const { suffix, table } of usableDependencyTables(data)) writeRecord(suffix, table);
}

/**
 * The dealer's defaults for the price adjustment: those in memory, else the
 * stored record of an earlier run, so a failed defaults request never leaves
 * the dealer pricing at list price without a word.
 */
function adjustingDefaults(): Defaults | undefined {
  const inMemory = shellState().defaults;
  if (inMemory) return inMemory;
  const stored = readRecord('defaults');
  return isRecord(stored) ? stored : undefined;
}

function takePrices(answer: JsonFileAnswer<'prices'>): void {
  const data = receive('prices', answer);
  if (!data) return;
  const shell = shellState();
  const adjusted = adjustPrices(data, adjustingDefaults());
  shell.prices = adjusted;
  writeRecord('prices', adjusted);
}

function takeDefaults(answer: JsonFileAnswer<'defaults'> | undefined): void {
  const data = receive('defaults', answer);
  if (!data) return;
  writeRecord('defaults', data);
  const stored = readRecord('defaults');
  const defaults = isRecord(stored) ? stored : data;
  const shell = shellState();
  shell.defaults = defaults;
  reWriteLinksHTTPS(defaults.downloads);
}

function releasePrices(): void {
  while (outstandingDefaults === 0) {
    const held = heldPrices.shift();
    if (!held) return;
    takePrices(held);
  }
}

export function getDependenciesJson(): void {
  const stamp = readKey('dependencies_ts');
  void getJsonFile('dependencies', stamp === null || stamp === '' ? 0 : stamp).then(takeDependencies);
}

export function getPricesJson(): void {
  void getJsonFile('prices', 0).then((answer) => {
    if (!answer) return;
    if (outstandingDefaults > 0 || heldPrices.length > 0) heldPrices.push(answer);
    else takePrices(answer);
  });
}

export function getDefaultsJson(): void {
  outstandingDefaults += 1;
  void getJsonFile('defaults', 0).then((answer) => {
    try {
      takeDefaults(answer);
    } finally {
      outstandingDefaults -= 1;
      releasePrices();
    }
  });
}
