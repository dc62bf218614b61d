/*
 * Follows a typed text when the bound on its field moves, through another glazing, product type or
 * neighbouring measure. A refused text leaves its field undefined but stays on show, and is taken
 * back once the bound allows it. The tests type through `applyInput` on a roof offer calculated
 * with the seed files, then read the field, the shown text and the form check. The last group
 * covers a field that the calculation fills, where typing must have no effect.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createCalculationModule } from '../pricing/calc-engine';
import { CALC_STEMS, calcPartName, type CalcPartEnvelope, type CalcStem } from '../pricing/calc-schema';
import { FORM_DECLARATIONS, type FormName } from './forms/index';
import { applyInput, displayText, inputProblem } from './forms';
import { makeContext } from './offer-fixtures';
import type { ProductType } from '../offer/offer-record';
import { SetDependencies } from './product-types';
import { nextDisabled } from './sections';
import { CheckForms } from './validation';

const seed = new URL('../../server/seed/brivanto/2020/', import.meta.url);
const readSeed = (name: string) => JSON.parse(readFileSync(new URL(name, seed), 'utf8'));
const seedDependencies = readSeed('dependencies.json');
/**
 * Each call builds a new module, with every calculation part read from its own seed file and keyed
 * by its stem.
 */
const seedModule = () => createCalculationModule(
  Object.fromEntries(CALC_STEMS.map((stem) => [stem, readSeed(`calc/${calcPartName(stem, 'brivanto', '2020')}`)])) as Record<CalcStem, CalcPartEnvelope>,
);

const control = (form: FormName, id: string) => FORM_DECLARATIONS[form].controls.find((c) => c.id === id)!;
const depth = control('FormMaatvoering', 'depth');
const glas = control('FormMaatvoering', 'glas');

/** An offer of the demo brand's `type`, with a reference, a surname and complete roof dimensions. */
function demoRoof(type: ProductType) {
  const ctx = makeContext({ calc: seedModule(), dependencies: seedDependencies });
  // `slice(4)` leaves the digits after "type", so type3 gets number 3; a type named otherwise
  // would give NaN.
  SetDependencies(ctx, type, type, Number(type.slice(4)));
  ctx.offer.algemeen.referencecode = 'R1';
  ctx.offer.customer.customer_surname = 'Jansen';
  Object.assign(ctx.offer.gegevens.size_glas, { width: 4000, height: { h1: 2800, h2: 2300 }, rooftype: 1, eq_parts: 6 });
  // The depth is typed last, when the other measures are already in the record, so that the change
  // is handled on complete dimensions.
  applyInput(ctx, depth, '3000');
  return ctx;
}

describe('typed texts after a bound moves', () => {
  it('takes a depth back once the glazing allows it, and the dimensions count as done', () => {
    const ctx = demoRoof('type3');
    applyInput(ctx, glas, 'GGLA');
    // 4800 is too deep for this glazing, so the field is emptied and the section cannot be left.
    applyInput(ctx, depth, '4800');
    expect(ctx.offer.gegevens.size_glas.depth).toBeUndefined();
    expect(nextDisabled(ctx, 'SizeGlas')).toBe(true);

    // Nothing is typed again: the new glazing alone must bring 4800 back from the kept text.
    applyInput(ctx, glas, 'PC16');
    expect(ctx.offer.gegevens.size_glas.depth).toBe(4800);
    expect(inputProblem(ctx, depth)).toBeUndefined();
    expect(nextDisabled(ctx, 'SizeGlas')).toBe(false);
    expect(CheckForms(ctx)).toBe(true);
    // Calculated from the returned depth, not left from the refused one.
    expect(ctx.offer.gegevens.size_glas.depth_calc).toBeGreaterThan(4800);
  });

  it('unsets a depth that a narrower glazing refuses, keeping its text and its mark', () => {
    const ctx = demoRoof('type3');
    applyInput(ctx, depth, '4800');
    // Here 4800 was accepted first and the bound drops afterwards. The field empties, yet the
    // dealer still sees the text with its `max` mark, and that mark makes the form check fail.
    applyInput(ctx, glas, 'GGLA');
    expect(ctx.offer.gegevens.size_glas.depth).toBeUndefined();
    expect(displayText(ctx, depth)).toBe('4800');
    expect(inputProblem(ctx, depth)).toBe('max');
    expect(CheckForms(ctx)).toBe(false);
  });

  it('takes a depth back when a type with a longer bound is chosen', () => {
    const ctx = demoRoof('type5');
    applyInput(ctx, depth, '4800');
    expect(ctx.offer.gegevens.size_glas.depth).toBeUndefined();
    // Type 5 refused 4800; changing to type 3 must restore it without any input and set `oke`
    // again.
    SetDependencies(ctx, 'type3', 'type3', 3);
    expect(ctx.offer.gegevens.size_glas.depth).toBe(4800);
    expect(ctx.offer.gegevens.size_glas.oke).toBe(true);
  });

  // The wall-side height limits `length_gootzijde`: 2500 is refused beside 2000 and accepted
  // beside 3000. Either way the shown text stays 2500.
  it.each([
    ['widens', '2000', '3000', 2500],
    ['narrows', '3000', '2000', undefined],
  ])('follows a side window\'s wall-side height when the bound it sets %s', (_, before, after, expected) => {
    const ctx = demoRoof('type3');
    const muur = control('FormSpiekozijn', 'kozijn_left_length_muurzijde');
    const goot = control('FormSpiekozijn', 'kozijn_left_length_gootzijde');
    applyInput(ctx, muur, before);
    applyInput(ctx, goot, '2500');
    applyInput(ctx, muur, after);
    expect(ctx.offer.gegevens.spiekozijn.left.length_gootzijde).toBe(expected);
    expect(displayText(ctx, goot)).toBe('2500');
  });

  it('leaves the text of a control that is not present alone', () => {
    const ctx = demoRoof('type3');
    applyInput(ctx, depth, '4000');
    // The type is written straight into the record, so `SetDependencies` does not run.
    // `lounge_depth` fills the same field as `depth`, and the earlier 4000 of the absent control
    // must not overwrite the new 3500.
    ctx.offer.gegevens.type = 'lounge';
    applyInput(ctx, control('FormMaatvoering', 'lounge_depth'), '3500');
    expect(ctx.offer.gegevens.size_glas.depth).toBe(3500);
  });
});

describe('a field the calculation sets', () => {
  const angle = control('FormMaatvoering', 'angle');

  it('shows the calculated roof angle and takes no typing', () => {
    const ctx = demoRoof('type1');
    const calculated = ctx.offer.gegevens.size_glas.angle;
    expect(calculated).toBeGreaterThan(0);
    // The typed 15 is dropped completely: the field keeps its calculated value and no text is
    // stored that could hide it.
    applyInput(ctx, angle, '15');
    expect(ctx.offer.gegevens.size_glas.angle).toBe(calculated);
    expect(displayText(ctx, angle)).toBe(String(calculated));
    expect(ctx.texts.angle).toBeUndefined();
  });

  it('never lets a typed angle block the offer, and drops it on the next change', () => {
    const ctx = demoRoof('type1');
    // Set directly because `applyInput` stores no text for this control; the check must pass over
    // such a leftover.
    ctx.texts.angle = '20';
    expect(CheckForms(ctx)).toBe(true);
    expect(inputProblem(ctx, angle)).toBeUndefined();
    // A change to a different control is enough to clear the leftover text.
    applyInput(ctx, control('FormMaatvoering', 'width'), '4200');
    expect(ctx.texts.angle).toBeUndefined();
  });
});
