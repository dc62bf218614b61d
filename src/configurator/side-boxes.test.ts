/*
 * Runs the on/off boxes of the side windows and sliding walls on prepared offers: a call without a
 * side, a side switched off, one toggled open, and a front wall that stays on.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, roofOffer } from './offer-fixtures';
import { animateShow } from './side-boxes';

describe('animateShow', () => {
  it('does nothing without a side', () => {
    const ctx = makeContext();
    animateShow(ctx, 'spiekozijn', undefined, true);
    expect(ctx.show_spiekozijn).toEqual({ left: false, right: false, front: false });
  });

  it('collapses a side that is off and takes its price away; toggles one that is on', () => {
    const ctx = makeContext({ offer: roofOffer('type3') });
    Object.assign(ctx.offer.gegevens.spiekozijn.left, { value: false, price: 500 });
    ctx.show_spiekozijn.left = true;
    animateShow(ctx, 'spiekozijn', 'left', true);
    expect(ctx.show_spiekozijn.left).toBe(false);
    expect(ctx.offer.gegevens.spiekozijn.left.price).toBe(0);
    ctx.offer.gegevens.spiekozijn.left.value = true;
    // With the value on, the call toggles: the block closed by the first call goes from false to
    // true. `pressed` is false, so it returns before any pricing.
    animateShow(ctx, 'spiekozijn', 'left', false);
    animateShow(ctx, 'schuifdeur', 'left', false);
    expect(ctx.show_spiekozijn.left).toBe(true);
    expect(ctx.show_schuifdeur.left).toBe(false);
  });

  it('keeps the front wall of a type-5 roof on', () => {
    const ctx = makeContext({ offer: roofOffer('type5') });
    // The off value first sets the price to 0 and hides the block; only then does the type-5
    // branch put the value back to true.
    ctx.offer.gegevens.schuifdeur.front.value = false;
    animateShow(ctx, 'schuifdeur', 'front', true);
    expect(ctx.offer.gegevens.schuifdeur.front.value).toBe(true);
  });
});
