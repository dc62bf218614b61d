// Prices an offer record from files, as the offer screen does when it opens it:
//   npm run price -- <offer.json> --prices <file> --defaults <file> --dependencies <file> --calc <folder>
// The price tables are adjusted with the defaults as the sync does; the offer's
// type is applied (the first enabled type when it has none), the opening
// recomputation runs, and the record is printed as JSON.

import { pathToFileURL } from 'node:url';
import { createOfferContext, fixedSources } from '../src/configurator/offer-context';
import type { OfferRecord } from '../src/offer/offer-record';
import { openingRecomputation } from '../src/configurator/opening';
import { buildTypeList, SetDependencies } from '../src/configurator/product-types';
import { isRecord } from '../src/offer/records';
import { readJson, readReferenceData, type ReferenceData, type ReferenceFiles } from './reference-data';

const USAGE = 'usage: npm run price -- <offer.json> --prices <file> --defaults <file> --dependencies <file> --calc <folder>';

/** Applies the offer's type and runs the opening recomputation on the record, in place. */
export function priceOffer(offer: OfferRecord, data: ReferenceData): OfferRecord {
  if (!isRecord(offer) || !isRecord(offer.gegevens) || !isRecord(offer.algemeen)) throw new Error('the offer has no gegevens or algemeen record');
  const ctx = createOfferContext(fixedSources(data), offer);
  const g = offer.gegevens;
  const first = buildTypeList(data.defaults, (k) => k)[0];
  const applied = g.type
    ? SetDependencies(ctx, g.type, String(g.type_omschrijving ?? ''), Number(g.type_nr ?? 0))
    : first !== undefined && SetDependencies(ctx, first.type, first.omschrijving, first.nr);
  if (!applied) throw new Error(`no dependency table for type ${g.type || first?.type || '(none enabled)'}`);
  openingRecomputation(ctx);
  return offer;
}

export function parseArgs(argv: string[]): { offer: string; files: ReferenceFiles } {
  const named: Record<string, string> = {};
  const positional: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i].startsWith('--')) named[argv[i].slice(2)] = argv[++i] ?? '';
    else positional.push(argv[i]);
  }
  const missing = ['prices', 'defaults', 'dependencies', 'calc'].filter((k) => !named[k]);
  if (positional.length !== 1 || missing.length) throw new Error(missing.length ? `missing --${missing.join(', --')}` : 'one offer file expected');
  return { offer: positional[0], files: named as unknown as ReferenceFiles };
}

function main(): void {
  try {
    const { offer, files } = parseArgs(process.argv.slice(2));
    const priced = priceOffer(readJson(offer), readReferenceData(files));
    process.stdout.write(`${JSON.stringify(priced, null, 2)}\n`);
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n${USAGE}\n`);
    process.exitCode = 2;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
