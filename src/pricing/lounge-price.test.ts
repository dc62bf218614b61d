/*
 * Drives the louvre roof's options through the form controls and checks the prices that end up in
 * the parts and in the product total. Each test starts from a sized roof; those that check the
 * total note it first, so the difference is the option's own amount. The length classes are tested
 * directly on ledClass, since the strip prices depend on them.
 */
import { describe, expect, it } from 'vitest';
import { applyInput } from '../configurator/forms';
import { productContext } from '../configurator/lounge-fixtures';
import { control } from '../configurator/ui/controls';
import { ledClass, ledLength } from './lounge-price';

/** A louvre roof of 3000 deep and 4000 wide, priced by the fake module at 9000. */
function sizedRoof() {
  const ctx = productContext('lounge');
  ctx.fake.set({ price: 9000 });
  // The values go in as text through the controls, as typed input would, after the module's price
  // is preset.
  for (const [id, value] of [['lounge_depth', '3000'], ['lounge_width', '4000'], ['lounge_eq_parts', '14'], ['lounge_h1', '2500']]) {
    applyInput(ctx, control('FormMaatvoering', id), value);
  }
  return ctx;
}

/**
 * Walks the string letter by letter, so "AB" gives two separate inputs, each handled before the
 * next, and an empty string ticks nothing.
 */
const tickSides = (ctx: ReturnType<typeof sizedRoof>, prefix: string, sides: string) => {
  for (const side of sides) applyInput(ctx, control('FormOpties', `${prefix}_${side}`), true);
};

describe('LED strip length classes', () => {
  // A class includes its upper limit: 10000 mm still fits the 10 m set, while 10001 mm needs the
  // 12 m one. Length 0 gives class 0, which is priced at nothing.
  it.each([
    [0, 0], [1, 10], [9999, 10], [10000, 10], [10001, 12], [12000, 12], [12001, 14], [14000, 14], [16001, 18], [20000, 20],
  ])('a strip of %d mm is sold as the %d m set', (length, metres) => {
    expect(ledClass(length)).toBe(metres);
  });

  it('has no set for more than 20 m', () => {
    // Undefined differs from 0 here: priceLed then leaves the price undefined instead of making
    // the strip free.
    expect(ledClass(20001)).toBeUndefined();
  });
});

describe('LED strips on a 3000 × 4000 mm louvre roof', () => {
  // A and C count the depth of 3000, B and D the width of 4000. So AB is 7000 mm and takes the 10
  // m set, and ABCD is 14000 mm, which just fits the 14 m set.
  it.each([
    ['WIT', 'AB', 7000, 395], ['WIT', 'ABCD', 14000, 495], ['WIT', 'AC', 6000, 395], ['RGB', 'BD', 8000, 545], ['RGB', 'ABCD', 14000, 675],
  ] as const)('%s on sides %s: %d mm, priced %d in the part and the total', (kind, sides, length, price) => {
    const ctx = sizedRoof();
    const before = ctx.offer.gegevens.totalprice ?? 0;
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED'), kind);
    tickSides(ctx, `LOUNGE_LED_${kind}`, sides);
    const g = ctx.offer.gegevens;
    expect(ledLength(g, kind)).toBe(length);
    expect(g.parts[`LOUNGE_LED_${kind}`].price).toBe(price);
    expect(g.totalprice).toBeCloseTo(before + price, 9);
    expect(g.parts[`LOUNGE_LED_${kind}_${sides[0]}`].qty).toBe(1);
  });

  it('ticking a coloured-light side clears every white side and the white price', () => {
    const ctx = sizedRoof();
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED'), 'WIT');
    tickSides(ctx, 'LOUNGE_LED_WIT', 'AB');
    // The kind is switched directly in the record, so the clearing checked below has to come from
    // ticking the side.
    ctx.offer.gegevens.parts.LOUNGE_LED = 'RGB';
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED_RGB_C'), true);
    const parts = ctx.offer.gegevens.parts;
    expect([parts.LOUNGE_LED_WIT_A.checked, parts.LOUNGE_LED_WIT_B.checked, parts.LOUNGE_LED_WIT.price]).toEqual([false, false, 0]);
    expect(parts.LOUNGE_LED_RGB.price).toBe(545);
  });

  it('a deeper roof reprices the strips of the ticked sides and keeps them ticked', () => {
    const ctx = sizedRoof();
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED'), 'WIT');
    tickSides(ctx, 'LOUNGE_LED_WIT', 'ABC');
    expect(ctx.offer.gegevens.parts.LOUNGE_LED_WIT.price).toBe(395);
    applyInput(ctx, control('FormMaatvoering', 'lounge_depth'), '3900');
    // Sides A, B and C were 3000 + 4000 + 3000 = 10000 mm, exactly the 10 m limit. With depth 3900
    // they are 11800 mm, which moves the price to the 12 m set.
    expect(ctx.offer.gegevens.parts.LOUNGE_LED_WIT.price).toBe(445);
    expect(ctx.offer.gegevens.parts.LOUNGE_LED_WIT_C.checked).toBe(true);
  });
});

describe('screens on the louvre roof', () => {
  // Cabling costs 65 for each ticked side and the control unit 245 once: two sides give 375, four
  // give 505.
  it.each([
    ['', [], 0],
    ['A', ['A'], 65 + 245],
    ['AC', ['A', 'C'], 2 * 65 + 245],
    ['BD', ['B', 'D'], 2 * 65 + 245],
    ['ABCD', ['A', 'B', 'C', 'D'], 4 * 65 + 245],
  ])('on sides "%s": cabling for %j and one control unit while any', (sides, cabled, amount) => {
    const ctx = sizedRoof();
    const before = ctx.offer.gegevens.totalprice ?? 0;
    tickSides(ctx, 'LOUNGE_VANIRO', sides);
    const parts = ctx.offer.gegevens.parts;
    // Filtering all four sides also catches cabling on a side without a screen.
    expect(['A', 'B', 'C', 'D'].filter((side) => parts[`LOUNGE_KABEL_VANIRO_${side}`].qty === 1)).toEqual(cabled);
    expect(parts.LOUNGE_VANIRO_AANSTURING.price).toBe(cabled.length ? 245 : 0);
    expect(ctx.offer.gegevens.totalprice).toBeCloseTo(before + amount, 9);
  });

  it('unticking the last screen takes its cabling and the control unit off', () => {
    const ctx = sizedRoof();
    tickSides(ctx, 'LOUNGE_VANIRO', 'B');
    applyInput(ctx, control('FormOpties', 'LOUNGE_VANIRO_B'), false);
    const parts = ctx.offer.gegevens.parts;
    expect([parts.LOUNGE_KABEL_VANIRO_B.qty, parts.LOUNGE_KABEL_VANIRO_B.price, parts.LOUNGE_VANIRO_AANSTURING.price]).toEqual([0, 0, 0]);
  });
});

describe('sensors', () => {
  it.each(['LOUNGE_REGENSENSOR', 'LOUNGE_BLUETOOTH', 'LOUNGE_ANEMOMETER'])('%s costs its unit price while ticked, nothing after', (part) => {
    const ctx = sizedRoof();
    const before = ctx.offer.gegevens.totalprice ?? 0;
    applyInput(ctx, control('FormOpties', part), true);
    // The unit price comes from the context's own table, so the test does not depend on a
    // particular amount.
    const unit = ctx.prices?.[part] as number;
    expect(ctx.offer.gegevens.parts[part]).toMatchObject({ qty: 1, price: unit });
    expect(ctx.offer.gegevens.totalprice).toBeCloseTo(before + unit, 9);
    applyInput(ctx, control('FormOpties', part), false);
    expect(ctx.offer.gegevens.parts[part]).toMatchObject({ qty: 0, price: 0 });
  });
});
