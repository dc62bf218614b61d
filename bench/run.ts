// Pricing benchmarks: medians over many runs, in Node, against the 1 ms budget.
//   npm run bench
// A fully configured type-3 offer (side windows and sliding walls on) on the
// seed data and the calculation engine: its opening recomputation, a dimension
// change through its input (roof calculation, total, validation), and one
// recalutateprice on its own.

import { fileURLToPath } from 'node:url';
import { readReferenceData, seedFiles } from '../scripts/reference-data';
import { FORM_DECLARATIONS } from '../src/configurator/forms/index';
import { applyInput } from '../src/configurator/forms';
import { createOfferContext, fixedSources, type OfferContext } from '../src/configurator/offer-context';
import { buildTemplate, type OfferRecord } from '../src/offer/offer-record';
import { openingRecomputation } from '../src/configurator/opening';
import { SetDependencies } from '../src/configurator/product-types';

const BUDGET_MS = 1;
const RUNS = 3000;
const WARM_UP = 300;

/**
 * Sizes, parts and choices are constants, so each run prices the same configuration; only the time
 * handed to buildTemplate differs.
 */
function configuredOffer(): OfferRecord {
  const o = buildTemplate(Date.now());
  o.algemeen.referencecode = 'BENCH';
  o.customer.customer_surname = 'Bench';
  const g = o.gegevens;
  g.type = 'type3';
  Object.assign(g.size_glas, { depth: 3500, width: 6500, eq_parts: 7, height: { h1: 2800, h2: 2300 }, rooftype: 2, glas: 'GL09', glas_option: '9', snowforce: 85 });
  Object.assign(g.parts, {
    SERREPAAL_TYPE3_NRML: { qty: 3, length: 2490 }, SERREPAAL_TYPE3_NRML_VOET: { qty: 3 }, SERREPAAL_TYPE3_LONG: { qty: 1, length: 3000 },
    MUURBEUGEL: { qty: 4 }, CARESET: { checked: true, qty: 2 }, LAKSTIFT: { checked: true },
  });
  Object.assign(g.color, { color_extra: true, color_invoer: '7016', color_option: 'S' });
  for (const side of ['left', 'right'] as const) {
    Object.assign(g.spiekozijn[side], { value: true, type: 'C', length_muurzijde: 2800, length_gootzijde: 2300, length_E: 800, width: 3500, glas: 'GL09', glas_option: '9', SPIE_HOEKPROFIEL: { qty: 1, length: 2500 } });
  }
  Object.assign(g.spiekozijn.front, { value: true, type: 'E', length_gootzijde: 2200, width: 2000, qty: 2, glas: 'PC16', glas_option: '1' });
  for (const [side, layout, width] of [['front', 'delig_5', 5000], ['left', 'delig_3', 2500], ['right', 'delig_3', 2500]] as const) {
    const wall = g.schuifdeur[side];
    Object.assign(wall, { value: true, type: layout, width, height: 1500, glas: 'GL09', glas_option: '9', options: { SCHUIFDEUREN_GREEP: { value: true, qty: 1, length: 1000 } } });
    // The layout is recorded twice, as the wall's type and as the selected flag of the entry under
    // that same key, so a changed layout in the list above moves both together.
    wall[layout].selected = true;
  }
  o.meerwerk.lines[0] = { ...o.meerwerk.lines[0], description: 'Fundering', qty: 2, piece_price: 150, vat: 'low' };
  return o;
}

/**
 * The offer is filled in before the context is built around it, and the opening recomputation
 * comes last, so the context returned has already been through it once.
 */
function context(): OfferContext {
  const data = readReferenceData(seedFiles(fileURLToPath(new URL('..', import.meta.url))));
  const ctx = createOfferContext(fixedSources(data), configuredOffer());
  SetDependencies(ctx, 'type3', 'TYPE_MODERN', 3);
  openingRecomputation(ctx);
  return ctx;
}

/**
 * Calls step one at a time and gives the median in milliseconds. The index restarts at 0 after the
 * warm-up; as WARM_UP is even, a step that alternates on odd and even keeps alternating across
 * that seam.
 */
function median(step: (i: number) => void): number {
  for (let i = 0; i < WARM_UP; i++) step(i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    step(i);
    // The subtraction is done on bigint nanoseconds and only the small difference becomes a
    // number, so no precision is lost; 250,000 ns gives 0.25.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values: for 3000 runs, index 1500.
  return times[Math.floor(times.length / 2)];
}

function report(name: string, ms: number): void {
  // ms is shown in microseconds but divided by the budget in milliseconds: 0.25 prints as 250.0 µs
  // and 0.250 × budget.
  console.log(`${name.padEnd(52)} median ${(ms * 1000).toFixed(1).padStart(7)} µs   ${(ms / BUDGET_MS).toFixed(3)} × budget (${BUDGET_MS} ms)`);
}

/**
 * All three benchmarks share this context and change it in place, so each starts from the state
 * the one before left.
 */
const ctx = context();
const width = FORM_DECLARATIONS.FormMaatvoering.controls.find((c) => c.id === 'width');
if (!width) throw new Error('the dimension section has no width input');
// The total is read before the reports run, so it belongs to the configured width of 6500.
console.log(`type-3 offer, side windows and sliding walls on; total ${ctx.offer.algemeen.totalprice_inclusief} incl. VAT; ${RUNS} runs each`);
report('opening recomputation', median(() => openingRecomputation(ctx)));
// Alternating widths make each call after the first bring a value other than the last one.
report('width change (roof calculation, total, validation)', median((i) => applyInput(ctx, width, i % 2 ? '6400' : '6500')));
report('recalutateprice after a width change', median((i) => {
  // Written straight into the offer, so the input's own handling stays out of this figure.
  ctx.offer.gegevens.size_glas.width = i % 2 ? 6400 : 6500;
  ctx.recalutateprice();
}));
