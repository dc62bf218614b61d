// Changing the product type midway: what the screen shows right after, and after
// every later change, is what opening the saved offer again gives.

import { describe, expect, it } from 'vitest';
import { readReferenceData, seedFiles } from '../../scripts/reference-data';
import { buildTemplate, type ProductType } from '../offer/offer-record';
import { PRODUCT_TYPES } from '../offer/products';
import { chooseTypedColour, FRAME_PICKER } from './colour-picker';
import { applyInput } from './forms';
import { ALL_CONTROLS } from './forms/index';
import { createOfferContext, fixedSources, type OfferContext } from './offer-context';
import { CopyGlasprijzen, openingRecomputation } from './opening';
import { SetDependencies } from './product-types';

/**
 * Read once and shared by the contexts below; `../..` leads from src/configurator to the project
 * root.
 */
const seed = readReferenceData(seedFiles(new URL('../..', import.meta.url).pathname));

/**
 * The product is looked up by its type because `SetDependencies` also takes the name and number
 * that belong to it.
 */
const choose = (ctx: OfferContext, type: ProductType) => {
  const p = PRODUCT_TYPES.find((x) => x.type === type)!;
  SetDependencies(ctx, p.type, p.name, p.nr);
};

/** Steps are `control=input` or `type <code>`. */
function edit(start: ProductType, steps: string[]): OfferContext {
  // The offer is opened completely, with glass prices, product type and recomputation in that
  // order, before the first step runs, so each step is an edit of an open offer.
  const ctx = createOfferContext(fixedSources(seed), buildTemplate(0));
  CopyGlasprijzen(ctx);
  choose(ctx, start);
  openingRecomputation(ctx);
  for (const step of steps) {
    // `slice(5)` cuts off "type ", so "type type3" chooses type3.
    if (step.startsWith('type ')) choose(ctx, step.slice(5) as ProductType);
    else {
      // "depth=3000" becomes the control depth and the text 3000. A check control takes a boolean
      // instead, true only for the input "true".
      const [id, input] = step.split('=');
      const control = ALL_CONTROLS.find((c) => c.id === id)!;
      applyInput(ctx, control, control.kind === 'check' ? input === 'true' : input);
    }
  }
  return ctx;
}

/**
 * Opens the offer a second time from a deep copy, so that the recomputation cannot change the
 * offer it is compared with. Type, name and number come from the record itself, as a saved offer
 * has nothing else to give.
 */
function reopened(ctx: OfferContext): OfferContext {
  const again = createOfferContext(fixedSources(seed), structuredClone(ctx.offer));
  const g = again.offer.gegevens;
  SetDependencies(again, g.type as ProductType, String(g.type_omschrijving), Number(g.type_nr));
  openingRecomputation(again);
  return again;
}

/**
 * Measures typed after the change to a roof, so that the roof is priced as well.
 */
const ROOF = ['depth=3000', 'width=4000', 'h1=2500', 'h2=2200', 'eq_parts_choice=5'];

describe('a product type changed midway', () => {
  it.each([
    ['a stand-alone right window, then type 3', 'spiekozijn', ['kozijn_right=true', 'type type3'], 0],
    ['a stand-alone 6-panel front wall, then type 5', 'schuifdeur', ['xfront_schuifdeur=true', 'front_schuifdeur_6delig_check=true', 'type type5'], 0],
    ['a stand-alone right window with its own measures, then a type-3 roof', 'spiekozijn', [
      'kozijn_right=true', 'kozijn_right_width=2000', 'kozijn_right_length_muurzijde=2500', 'kozijn_right_length_gootzijde=2000', 'type type3', ...ROOF,
    ], undefined],
    ['a stand-alone left window, then type 4 with only its depth', 'spiekozijn', ['kozijn_left=true', 'type type4', 'depth=3000'], undefined],
  ] as const)('%s: the total is the one reopening gives', (_, start, steps, total) => {
    // `as const` makes the steps readonly; the spread gives `edit` the mutable array its parameter
    // asks for.
    const ctx = edit(start, [...steps]);
    expect(ctx.offer.algemeen.totalprice_exclusief).toBe(reopened(ctx).offer.algemeen.totalprice_exclusief);
    // Compared with undefined and not by truthiness, because an expected total of 0 must be
    // checked too.
    if (total !== undefined) expect(ctx.offer.algemeen.totalprice_exclusief).toBe(total);
  });

  it('a sun-screen in a typed colour, then a roof not yet measured: no surcharge of the screen stays', () => {
    const ctx = edit('vaniro', ['vaniro_width=2000', 'vaniro_height=2500']);
    chooseTypedColour(ctx, FRAME_PICKER, ctx.offer.gegevens.color);
    applyInput(ctx, ALL_CONTROLS.find((c) => c.id === FRAME_PICKER.typedControl)!, '1015');
    // Without a price above 0 at this point, the 0 after the type change would prove nothing.
    expect(ctx.offer.algemeen.totalprice_exclusief).toBeGreaterThan(0);
    choose(ctx, 'type3');
    expect(ctx.offer.algemeen.totalprice_exclusief).toBe(0);
    expect(reopened(ctx).offer.algemeen.totalprice_exclusief).toBe(0);
  });

  it('a roof not yet measured gives its side windows no size and its walls no height', () => {
    const ctx = edit('spiekozijn', ['kozijn_right=true', 'type type3']);
    const g = ctx.offer.gegevens;
    // Unmeasured, the window's width is undefined while the wall heights are 0, so the two kinds
    // of "no size" differ.
    expect([g.spiekozijn.right.width, g.schuifdeur.left.height, g.schuifdeur.front.height]).toEqual([undefined, 0, 0]);
    applyInput(ctx, ALL_CONTROLS.find((c) => c.id === 'h2')!, '2200');
    // `h2` alone is enough to give the walls their heights: the front takes 2200, the left side
    // 2200 - 73 = 2127.
    expect([g.schuifdeur.front.height, g.schuifdeur.left.height]).toEqual([2200, 2200 - 73]);
  });
});
