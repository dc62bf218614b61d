// Random sequences of configurator edits, applied through the context as the
// screen applies them, must never put NaN into the record, never lose a field of
// the record, and always leave the inclusive total equal to its rounded terms.

import { describe, expect, it } from 'vitest';
import { readReferenceData, seedFiles } from '../../scripts/reference-data';
import { r2 } from '../pricing/offer-total';
import { DISCOUNT_CONTROL, FORM_DECLARATIONS, MEERWERK_CONTROLS, type Control } from './forms/index';
import { applyInput, blurInput, formEnv, isPresent } from './forms';
import { createOfferContext, fixedSources, type OfferContext, type Side } from './offer-context';
import { fakeCalc, roofDepend, samplePrices } from './offer-fixtures';
import { buildTemplate, type ProductType } from '../offer/offer-record';
import { G_click, type GlazingEntry } from './dimensions';
import { openingRecomputation } from './opening';
import { PRODUCT_TYPES } from '../offer/products';
import { SetDependencies } from './product-types';
import { Next, SECTION_KEYS } from './sections';
import { animateShow } from './side-boxes';
import { random } from './seeded-random';


/**
 * Besides plausible sizes the texts hold what a dealer can mistype: nothing, a negative number, a
 * decimal comma, letters, an exponent, padding and a far too large value. None of them may end up
 * as NaN in the record.
 */
const TEXTS = ['', '0', '1', '-5', '12,5', 'abc', '250', '2490', '3000', '4500', '6001', '99999', '1e3', ' 7 ', '85'];
const SIDES: Side[] = ['left', 'right', 'front'];
const ALL_CONTROLS: Control[] = Object.values(FORM_DECLARATIONS).flatMap((f) => f.controls);

type Command = (ctx: OfferContext, r: ReturnType<typeof random>) => void;

const COMMANDS: Command[] = [
  (ctx, r) => { const p = r.pick(PRODUCT_TYPES); SetDependencies(ctx, p.type, p.name, p.nr); },
  (ctx, r) => {
    // Filtered anew at each call, because an earlier edit can change which controls are present.
    const present = ALL_CONTROLS.filter((c) => isPresent(c, formEnv(ctx)));
    const control = r.pick(present);
    if (control.kind === 'check') applyInput(ctx, control, r.next() < 0.5);
    else if (control.kind === 'select') applyInput(ctx, control, r.pick([...(control.options?.(formEnv(ctx)) ?? []).map((o) => o.value), '']));
    else if (control.kind === 'date') applyInput(ctx, control, r.pick(['2024-02-29', '', 'x']));
    else applyInput(ctx, control, r.pick(TEXTS));
  },
  (ctx, r) => {
    const entries = ctx.depend.size_glas?.beglazing;
    // Without a list of glazings in the table held now, the step does nothing; the length check
    // keeps `pick` from an empty list.
    if (Array.isArray(entries) && entries.length) G_click(ctx, r.pick(entries) as GlazingEntry);
  },
  (ctx, r) => animateShow(ctx, r.pick(['spiekozijn', 'schuifdeur'] as const), r.pick(SIDES), r.next() < 0.7),
  (ctx, r) => { Next(ctx, r.pick(SECTION_KEYS), 2); },
  (ctx) => openingRecomputation(ctx),
  (ctx, r) => applyInput(ctx, r.pick(r.pick(MEERWERK_CONTROLS)), r.pick(TEXTS)),
  (ctx, r) => { applyInput(ctx, DISCOUNT_CONTROL, r.pick(TEXTS)); if (r.next() < 0.5) blurInput(ctx, DISCOUNT_CONTROL); },
];

/** Every path of leaves and records in a value. */
function paths(value: unknown, prefix = ''): string[] {
  // A record contributes its own path as well as those below it, so { a: { b: 1 } } gives "a" and
  // "a.b"; the root's empty path is filtered out. Arrays are walked by index, so a dropped element
  // counts as a lost path too.
  if (typeof value !== 'object' || value === null) return [prefix];
  return [prefix, ...Object.entries(value).flatMap(([k, v]) => paths(v, prefix ? `${prefix}.${k}` : k))].filter((p) => p !== '');
}

/**
 * Tests for the key, not its value: a field set to null or undefined still counts as kept, but a
 * path leading through null does not. Paths are split at dots, so the keys themselves must hold
 * none.
 */
function has(record: unknown, path: string): boolean {
  let node = record;
  for (const key of path.split('.')) {
    if (typeof node !== 'object' || node === null || !(key in node)) return false;
    node = (node as Record<string, unknown>)[key];
  }
  return true;
}

/** Paths of NaN values, in one walk. */
function nanPaths(value: unknown, prefix = ''): string[] {
  // NaN needs its own test because it equals nothing, itself included. Infinity passes here.
  if (typeof value === 'number') return Number.isNaN(value) ? [prefix] : [];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([k, v]) => nanPaths(v, `${prefix}.${k}`));
}

const sample = () => {
  // Four types share this one table; `fixedSources` clones it whenever a type asks for it, so
  // edits under one type do not leak into another.
  const roof = roofDepend();
  return {
    prices: samplePrices(),
    defaults: { btw: { high: 21, low: 9 }, glasprijs: { enkelvoudig: 60 }, footplates_included: true, show_btw_glaspijzen_ref: true, showglasprijs: { enkelvoudig: true }, color_color_extra: true },
    calc: fakeCalc(),
    dependencies: { type1: roof, type3: roof, type4: roof, type5: roof, lounge: {}, vaniro: {}, spiekozijn: {}, schuifdeur: {} },
  };
};

/**
 * Read once and shared by all runs on the seed data, whereas `sample` builds new tables and a new
 * module for each run.
 */
const seed = readReferenceData(seedFiles(new URL('../..', import.meta.url).pathname));

describe.each([
  ['hand-made tables and a stand-in module', sample],
  ['the seed data and the calculation engine', () => seed],
])('random edits with %s', (_, data) => {
  it.each(Array.from({ length: 30 }, (_, i) => i + 1))('run %i keeps the record whole and free of NaN', (run) => {
    // The seed depends on the run number alone, 7919 for run 1 and 15838 for run 2, so a failing
    // run can be repeated by its number.
    const r = random(run * 7919);
    // A second blank record that no command touches, so the list of required paths cannot shrink
    // along with the edited offer.
    const template = buildTemplate(0);
    const ctx = createOfferContext(fixedSources(data()), buildTemplate(0));
    // The filter covers the starting type only; the first command picks from the full list and may
    // switch to the excluded type later.
    const start = r.pick(PRODUCT_TYPES.filter((p) => p.type !== 'spiekozijn'));
    SetDependencies(ctx, start.type as ProductType, start.name, start.nr);
    // The sun-screen replaces the roof's height record by its own height, a plain number.
    const required = paths(template).filter((p) => !p.startsWith('gegevens.size_glas.height.'));
    for (let step = 0; step < 60; step++) {
      r.pick(COMMANDS)(ctx, r);
      // Checked after every one of the 60 steps, so the message names the first step that broke
      // the record.
      const nan = nanPaths(ctx.offer);
      expect(nan, `NaN after step ${step}`).toEqual([]);
      expect(required.filter((p) => !has(ctx.offer, p)), `lost after step ${step}`).toEqual([]);
      const a = ctx.offer.algemeen;
      // `toBe` compares exactly, so the sum is rounded once more: adding rounded terms can leave a
      // binary remainder, as 0.1 + 0.2 gives 0.30000000000000004.
      expect(a.totalprice_inclusief).toBe(r2(r2(a.totalprice_exclusief) + r2(a.totalprice_btw_high) + r2(a.totalprice_btw_low)));
    }
  });
});
