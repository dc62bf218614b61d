/*
 * Checks what glazing choices, roof sizes and extended-profile ticks do to the offer record. Some
 * cases call the handlers directly; others send a typed text or tick through `applyInput` with a
 * control from `FORM_DECLARATIONS`, so the link from control to handler is exercised too. The
 * handlers return nothing, so results are read from the context they mutate.
 */
import { describe, expect, it } from 'vitest';
import { CheckCalculations } from '../pricing/roof-price';
import { ChangeGootprofielzijde, CheckOptieVerlengdProfiel, extendedProfileShown, G_click } from './dimensions';
import { FORM_DECLARATIONS } from './forms/index';
import { applyInput } from './forms';
import { nextDisabled } from './sections';
import { recalutateprice } from './offer-context';
import { makeContext, roofDepend, roofOffer } from './offer-fixtures';
import type { ProductType } from '../offer/offer-record';
import { ensure } from '../offer/records';
import type { DepthLimits } from '../offer/reference-data';

/**
 * `size` goes into the roof record, while `pieces` is spread last and can override the offer or
 * other context parts. The depend table is set afterwards, so one passed in `pieces` would be
 * replaced.
 */
function context(type: ProductType = 'type3', size: Record<string, unknown> = {}, pieces: Parameters<typeof makeContext>[0] = {}) {
  const ctx = makeContext({ offer: roofOffer(type, size), ...pieces });
  ctx.depend = roofDepend();
  return ctx;
}

describe('G_click', () => {
  it('limits the depth to 4500 mm for laminated glass and restores the standard bound afterwards', () => {
    // Without a module: its depth limits would replace these at the recalculation.
    const ctx = context('type3', {}, { calc: null });
    // `depth` is the very object `G_click` writes to, so both assertions see its changes without
    // reading the table again.
    const depth = ensure<DepthLimits>(ctx.depend, 'size_glas.depth');
    // 5000 differs from the laminated bound of 4500, so the two cases cannot be confused.
    // `G_click` writes `max` but leaves `max_s` alone, which makes the later restore possible.
    depth.max_s = 5000;
    G_click(ctx, { id: 'GGLA', options: ['2', '1'] });
    expect(depth.max).toBe(4500);
    G_click(ctx, { id: 'PC16', options: ['1', '3'] });
    expect(depth.max).toBe(5000);
  });

  // The old option '3' is also in the new list, so code that kept a still valid option would leave
  // '3'. The expected '1' is `options[0]`.
  it('resets the glass option to the glazing\'s first, even when the old one is offered too', () => {
    const ctx = context('type3', { glas: 'PC16', glas_option: '3' });
    G_click(ctx, { id: 'PC16', options: ['1', '3'] });
    expect(ctx.offer.gegevens.size_glas).toMatchObject({ glas: 'PC16', glas_option: '1' });
  });

  it('recalculates the roof', () => {
    const ctx = context();
    G_click(ctx, { id: 'GL09', options: ['5', '9'] });
    expect(ctx.fake.calls).toHaveLength(1);
  });
});

describe('the roof\'s heights and depth', () => {
  // Each window length starts at a value other than 2600, so the assertion holds only if the input
  // reaches the window. The typed text '2600' must also arrive as a number.
  it.each([['h1', 'length_muurzijde'], ['h2', 'length_gootzijde'], ['depth', 'width']])('a new %s goes into the side windows at once', (field, windowField) => {
    const ctx = context('type3');
    Object.assign(ctx.offer.gegevens.spiekozijn.left, { value: true, length_muurzijde: 2700, length_gootzijde: 2300, width: 3000 });
    const control = FORM_DECLARATIONS.FormMaatvoering.controls.find((c) => c.id === field)!;
    applyInput(ctx, control, '2600');
    expect(ctx.offer.gegevens.spiekozijn.left[windowField]).toBe(2600);
  });
});

describe('CheckOptieVerlengdProfiel', () => {
  // The pair 6001 and 6000 pins a strict comparison: a width equal to the bound is not offered.
  // With the tie set, shape 1 fails even at 6001. The last row holds width and shape as strings,
  // which `readNumber` must convert before comparing.
  it.each([
    ['type3', 6001, 1, false, true],
    ['type3', 6000, 1, false, false],
    ['type3', 0, 1, false, false],
    ['lounge', 7000, 1, false, false],
    ['type3', 6001, 1, true, false],
    ['type3', 6001, 6, true, true],
    ['type3', 6000, 6, true, false],
    ['type1', '6500', '6', true, true],
  ])('%s, width %s, shape %s, tied to shape 6: %s', (type, width, rooftype, tied, offered) => {
    const offer = roofOffer(type as ProductType, { width, rooftype });
    expect(CheckOptieVerlengdProfiel(offer.gegevens, roofDepend(tied ? { rooftype_6: true } : {}))).toBe(offered);
  });

  it('offers nothing without a record', () => {
    expect(CheckOptieVerlengdProfiel(undefined, roofDepend())).toBe(false);
  });
});

describe('extendedProfileShown', () => {
  // At 5000 the profile is no longer offered, so only a remaining tick keeps the section visible.
  // A louvre roof fails the roof type check on both paths, so its stray ticks do not count.
  it.each([
    ['offered, nothing chosen', 'type3', 6500, {}, true],
    ['narrowed, nothing chosen', 'type3', 5000, {}, false],
    ['narrowed with a side left chosen', 'type3', 5000, { left: true }, true],
    ['narrowed with the gutter profile left chosen', 'type3', 5000, { goot: true }, true],
    ['a louvre roof with stray choices', 'lounge', 5000, { left: true, muur: true }, false],
  ])('%s: %s', (_name, type, width, chosen, shown) => {
    const offer = roofOffer(type as ProductType, { width, extended_profile: { left: false, right: false, muur: false, goot: false, length: 0, offset: 0, ...chosen } });
    expect(extendedProfileShown(offer.gegevens, roofDepend())).toBe(shown);
  });
});

describe('ChangeGootprofielzijde', () => {
  // Only a tick being set clears its partner. In the last row `goot` changed to false, so `muur`
  // stays chosen.
  it.each([
    ['goot', 'muur', { muur: true, goot: true }, { muur: false, goot: true }],
    ['right', 'left', { left: true, right: true }, { left: false, right: true }],
    ['goot', 'muur', { muur: true, goot: false }, { muur: true, goot: false }],
  ] as const)('a change of %s with its partner %s turns %j into %j', (changed, partner, before, after) => {
    const ctx = context('type3', { extended_profile: { left: false, right: false, muur: false, goot: false, length: 500, offset: 0, ...before } });
    ChangeGootprofielzijde(ctx, changed, partner);
    expect(ctx.offer.gegevens.size_glas.extended_profile).toMatchObject(after);
  });

  it('prices the profile, which the total then counts', () => {
    const ctx = context('type3', { price: 2000, extended_profile: { left: true, muur: true, length: 500 } });
    ChangeGootprofielzijde(ctx, 'muur', 'goot');
    // `ChangeGootprofielzijde` itself only asks for the profile price; this call brings the total
    // up to date: 2000 + 200 = 2200.
    recalutateprice(ctx);
    expect(ctx.offer.gegevens.size_glas.extended_profile_price).toBe(200);
    expect(ctx.offer.gegevens.totalprice).toBe(2200);
  });

  it.each([
    [0, true],
    [500, false],
  ])('ticking a side in the section with length %i: Next disabled %s', (length, disabled) => {
    const ctx = context('type3', { width: 6500, extended_profile: { left: false, right: false, muur: false, goot: false, length, offset: 0 } });
    // Sets the starting verdict with no side ticked. Next is enabled even with length 0, so a
    // later block comes from the tick alone.
    CheckCalculations(ctx);
    expect(nextDisabled(ctx, 'SizeGlas')).toBe(false);
    const left = FORM_DECLARATIONS.FormMaatvoering.controls.find((c) => c.id === 'extended_left')!;
    applyInput(ctx, left, true);
    expect(ctx.offer.gegevens.size_glas.oke).toBe(!disabled);
    expect(nextDisabled(ctx, 'SizeGlas')).toBe(disabled);
  });

  // Without prices the handler returns before pricing, so the price field is never created, rather
  // than set to 0.
  it('prices nothing without price tables', () => {
    const ctx = makeContext({ offer: roofOffer('type3', { price: 2000, extended_profile: { muur: true } }), prices: null });
    ChangeGootprofielzijde(ctx, 'muur', 'goot');
    expect(ctx.offer.gegevens.size_glas.extended_profile_price).toBeUndefined();
  });
});
