/*
 * Checks that a user action leads to exactly one price recomputation. Every declared form control
 * gets a sample input on a fresh type3 roof offer, and three larger actions run whole. A counter
 * wrapped around the context's `recalutateprice` is read after each.
 */
import { describe, expect, it } from 'vitest';
import { FORM_DECLARATIONS, type Control } from './forms/index';
import { applyInput, formEnv, isReadOnly } from './forms';
import type { OfferContext } from './offer-context';
import { makeContext, roofOffer } from './offer-fixtures';
import { backToDefault, openingRecomputation } from './opening';
import { SetDependencies } from './product-types';

/** Counts the recomputations the context runs from now on. */
function counting(ctx: OfferContext): { count: number } {
  const seen = { count: 0 };
  // The original is bound and still called, so the action runs with the real recomputation and
  // only the calls are counted.
  const own = ctx.recalutateprice.bind(ctx);
  ctx.recalutateprice = () => { seen.count++; own(); };
  return seen;
}

const SAMPLE: Record<string, unknown> = { number: '1200', text: 'X', mail: 'a@b.nl', date: '2024-02-03', check: true, select: '1' };
/**
 * The id comes first because `it.each` puts it into the test name.
 */
const CONTROLS: [string, Control][] = Object.values(FORM_DECLARATIONS).flatMap((form) => form.controls.map((c): [string, Control] => [c.id, c]));

describe('one recomputation per user action', () => {
  it.each(CONTROLS)('an input on %s ends in exactly one, or none when the field is calculated', (_id, control) => {
    const ctx = makeContext({ offer: roofOffer('type3') });
    // Whether the control is read-only is settled before the input, which could change the state
    // it depends on.
    const expected = isReadOnly(control, formEnv(ctx)) ? 0 : 1;
    const seen = counting(ctx);
    applyInput(ctx, control, SAMPLE[control.kind] ?? 'X');
    expect(seen.count).toBe(expected);
  });

  it.each([
    ['choosing a product type', (ctx: OfferContext) => SetDependencies(ctx, 'type3', 'TYPE_MODERN', 3)],
    ['the link back to the defaults', backToDefault],
    ['the opening recomputation', openingRecomputation],
  ])('%s ends in exactly one', (_name, action) => {
    const ctx = makeContext({ offer: roofOffer('type3') });
    const seen = counting(ctx);
    action(ctx);
    expect(seen.count).toBe(1);
  });
});
