/*
 * Checks how post counts, post lengths, gutter ticks and reinforcement ticks change the parts
 * record. Several tests go through applyInput, as a typed value does, so they cover the path from
 * the control to the handlers in posts; others call a handler directly on a prepared record. The
 * handlers change the offer in place, so steps within a test build on each other, while each test
 * starts from a new context.
 */
import { describe, expect, it } from 'vitest';
import type { ProductType } from '../offer/offer-record';
import { control } from './ui/controls';
import { applyInput, displayText, inputProblem } from './forms';
import { makeContext, roofDepend, roofOffer } from './offer-fixtures';
import { CheckAantalPalen, GootverhogingType5_Click, Gootverhoging_Click, gootVersterkingClicked } from './posts';

function roof(type: ProductType = 'type3', defaults: Record<string, unknown> = { footplates_included: true }) {
  const ctx = makeContext({ offer: roofOffer(type), defaults });
  // These lengths are the limits the length tests lean on: 2490 is the most a normal post may
  // have, and a long one must be longer than that, up to 4990.
  ctx.depend = roofDepend({ parts: { SERREPAAL_TYPE3_NRML: { length: 2490 }, SERREPAAL_TYPE3_LONG: { length: 4990 }, HOEKPAAL_TYPE1_NRML: { length: 2490 }, HOEKPAAL_TYPE1_LONG: { length: 4990 } } });
  return ctx;
}
const qty = (part: string) => control('FormOnderdelen', `${part}_qty`);

describe('post quantities on the parts section', () => {
  // The first calculation raises the quantity from 1 to the 3 included posts. Typing 2 sets
  // incl_aantal_palen_changed, so the next calculation leaves the 2 alone and palenbeugel follows
  // it.
  it('fills the included posts until the dealer changes them, then keeps the dealer\'s count', () => {
    const ctx = roof();
    ctx.fake.set({ incl: 3 });
    ctx.offer.gegevens.parts.SERREPAAL_TYPE3_NRML = { qty: 1, length: 2490 };
    CheckAantalPalen(ctx, true);
    expect(ctx.offer.gegevens.parts.SERREPAAL_TYPE3_NRML).toEqual({ qty: 3, length: 2490 });
    applyInput(ctx, qty('SERREPAAL_TYPE3_NRML'), '2');
    CheckAantalPalen(ctx, true);
    expect(ctx.offer.gegevens.parts).toMatchObject({ SERREPAAL_TYPE3_NRML: { qty: 2 }, incl_aantal_palen_changed: true, palenbeugel: 2 });
  });

  // Only the standard post and its foot plate mark the included counts as changed. The long type4
  // post is not the standard one, so both flags stay false, whereas HOEKPAAL_TYPE3_LONG_VOET is
  // matched by its full name.
  it.each([
    ['type3', 'SERREPAAL_TYPE3_NRML_VOET', { incl_aantal_footplates_changed: true, incl_aantal_palen_changed: false }],
    ['type3', 'HOEKPAAL_TYPE3_LONG_VOET', { incl_aantal_footplates_changed: true }],
    ['type4', 'SERREPAAL_TYPE4_NRML', { incl_aantal_palen_changed: true, incl_aantal_footplates_changed: false }],
    ['type5', 'SERREPAAL_TYPE5_NRML_VOET', { incl_aantal_footplates_changed: true }],
    ['type4', 'SERREPAAL_TYPE4_LONG', { incl_aantal_palen_changed: false, incl_aantal_footplates_changed: false }],
  ] as const)('%s: a change of %s sets %j', (type, part, flags) => {
    const ctx = roof(type);
    applyInput(ctx, qty(part), '1');
    expect(ctx.offer.gegevens.parts).toMatchObject(flags);
  });

  it.each(['SERREPAAL_TYPE3_NRML', 'SERREPAAL_TYPE3_LONG', 'HOEKPAAL_TYPE3_NRML'])('a change of %s lets the calculation decide the type-3 reinforcement again', (part) => {
    const ctx = roof();
    ctx.offer.gegevens.parts.TYPE3_GOOTVERSTERKING_FE_60 = true;
    applyInput(ctx, qty(part), '1');
    expect(ctx.offer.gegevens.parts.TYPE3_GOOTVERSTERKING_FE_60).toBe(false);
  });

  it('counts posts but not foot plates', () => {
    const ctx = roof('type4');
    Object.assign(ctx.offer.gegevens.parts, { SERREPAAL_TYPE4_NRML: { qty: 2 }, SERREPAAL_TYPE4_LONG: { qty: 1 }, SERREPAAL_TYPE4_NRML_VOET: { qty: 5 } });
    // Without recalculation only the counting runs: 2 normal + 1 long = 3, and the 5 foot plates
    // stay out.
    CheckAantalPalen(ctx, false);
    expect(ctx.offer.gegevens.parts.palenbeugel).toBe(3);
  });
});

describe('post lengths', () => {
  it.each([
    ['SERREPAAL_TYPE3_NRML', '2490', undefined],
    ['SERREPAAL_TYPE3_NRML', '2491', 'max'],
    ['SERREPAAL_TYPE3_LONG', '2490', 'min'],
    ['SERREPAAL_TYPE3_LONG', '2491', undefined],
    ['HOEKPAAL_TYPE1_LONG', '2490', 'min'],
    ['HOEKPAAL_TYPE1_LONG', '4991', 'max'],
  ])('%s of %s mm: %s', (part, text, problem) => {
    const ctx = roof(part.includes('TYPE1') ? 'type1' : 'type3');
    const length = control('FormOnderdelen', `${part}_length`);
    applyInput(ctx, length, text);
    expect(inputProblem(ctx, length)).toBe(problem);
    // A refused length is not stored, yet the part must exist as a record, because its length is
    // read either way.
    expect(ctx.offer.gegevens.parts[part].length).toBe(problem ? undefined : Number(text));
  });
});

describe('the louvre roof\'s foot plates', () => {
  // Both calls work on one record. Free-standing allows 4, so 6 is cut to 4; wall-mounted includes
  // 2 and sets the free-standing plates to 0. The wall-mounted plates have no record here, and the
  // limiting and emptying both skip a missing part.
  it('limits a free-standing roof to 4 and empties the free-standing plates when wall-mounted', () => {
    const ctx = roof('lounge');
    const g = ctx.offer.gegevens;
    g.size_glas.los_vast = 'los';
    g.parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS = { qty: 6 };
    CheckAantalPalen(ctx, false);
    expect([g.parts.incl_aantal_palen, g.parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS.qty]).toEqual([4, 4]);
    g.size_glas.los_vast = 'vast';
    CheckAantalPalen(ctx, false);
    expect([g.parts.incl_aantal_palen, g.parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS.qty]).toEqual([2, 0]);
  });

  it('shows the limited count in place of a larger one typed, and none after a change of mounting', () => {
    const ctx = roof('lounge');
    const g = ctx.offer.gegevens;
    g.size_glas.los_vast = 'los';
    const free = qty('HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS');
    applyInput(ctx, free, '6');
    // The typed 6 is cut to 4 while the change is handled, and the control must then show the
    // stored count, not the typed text.
    expect([g.parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS.qty, displayText(ctx, free)]).toEqual([4, '4']);
    applyInput(ctx, free, '3');
    // Switching to wall-mounted empties the 3 plates, and switching back does not restore them.
    // The stored 0 is shown as an empty text.
    applyInput(ctx, control('FormMaatvoering', 'los_vast'), 'vast');
    applyInput(ctx, control('FormMaatvoering', 'los_vast'), 'los');
    expect([g.parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS.qty, displayText(ctx, free)]).toEqual([0, '']);
  });
});

describe('tick pairs', () => {
  it.each([
    [Gootverhoging_Click, 'TRADITIONAL', 'VICTORIAN'],
    [GootverhogingType5_Click, 'ORDELO_1', 'ORDELO_2'],
  ])('keep exactly one of %s ticked', (click, first, second) => {
    const parts = roof('type4').offer.gegevens.parts;
    // The click handlers run after the new state is stored, so checked: false stands for a tick
    // just removed. The handler sets it again and leaves the other untouched, hence undefined;
    // ticking the second one then clears the first.
    parts[first] = { checked: false };
    click(parts, first);
    expect([parts[first].checked, parts[second]?.checked]).toEqual([true, undefined]);
    parts[second] = { checked: true };
    click(parts, second);
    expect([parts[first].checked, parts[second].checked]).toEqual([false, true]);
  });
});

describe('reinforcement ticks', () => {
  it('ticking the aluminium type-1 reinforcement unticks the steel one', () => {
    const ctx = roof('type1');
    Object.assign(ctx.offer.gegevens.parts, { TYPE1_GOOTVERSTERKING_FE: true, TYPE1_GOOTVERSTERKING_AL: true });
    // The handler takes the clicked name as the winner and clears the other of the pair before it
    // calculates, so the calculation never sees both ticks set.
    gootVersterkingClicked(ctx, 'TYPE1_GOOTVERSTERKING_AL');
    expect(ctx.offer.gegevens.parts).toMatchObject({ TYPE1_GOOTVERSTERKING_FE: false, TYPE1_GOOTVERSTERKING_AL: true, versterking_price: 300 });
  });
});
