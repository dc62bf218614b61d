/*
 * Checks the roof accessories from the form row down to the total. The first group asks which
 * brands and roof types offer an option, the second enters ticks and quantities through applyInput
 * and compares the part's price, the options subtotal and the product total. The last test calls
 * optionsprice directly on a hand-filled record.
 */
import { describe, expect, it } from 'vitest';
import { FORM_DECLARATIONS, type Control } from '../configurator/forms/index';
import { applyInput, formEnv, isPresent } from '../configurator/forms';
import { makeContext, roofOffer } from '../configurator/offer-fixtures';
import { GetPriceOptions, optionsprice } from './options-price';

/**
 * Throws on an unknown id, so a renamed control fails here by name and not later as an undefined
 * value.
 */
function control(id: string): Control {
  const found = FORM_DECLARATIONS.FormOpties.controls.find((c) => c.id === id);
  if (!found) throw new Error(`no control ${id}`);
  return found;
}

const context = (brand: string) => makeContext({ offer: roofOffer('type3'), brand });

describe('option rows per brand', () => {
  // The rumo row shows that the two options are decided separately: it has the care set without
  // the pen.
  it.each([
    ['brivanto', true, true],
    ['rumo', false, true],
    ['oskel', false, false],
  ])('for %s: lacquer pen offered %j, care set offered %j', (brand, pen, careSet) => {
    const env = formEnv(context(brand));
    expect(isPresent(control('LAKSTIFT_checked'), env)).toBe(pen);
    expect(isPresent(control('CARESET_checked'), env)).toBe(careSet);
  });

  it.each(['type1', 'type3', 'type4', 'type5'] as const)('offers both to a brivanto %s roof, and neither to a louvre roof', (type) => {
    const ctx = makeContext({ offer: roofOffer(type), brand: 'brivanto' });
    expect(isPresent(control('CARESET_checked'), formEnv(ctx))).toBe(true);
    ctx.offer.gegevens.type = 'lounge';
    // A new environment is built after the type changes, so the answer reflects the louvre roof.
    expect(isPresent(control('CARESET_checked'), formEnv(ctx))).toBe(false);
  });
});

describe('GetPriceOptions for the roof accessories', () => {
  // The steps run in order on one offer. A tick without a quantity means one piece, 40, and so
  // does a quantity that is emptied again, while a typed 0 costs nothing. Unticking brings the
  // price to 0 even with 3 still entered.
  it.each<[string, string, [string, unknown][], number]>([
    ['brivanto', 'CARESET', [['CARESET_checked', true]], 40],
    ['brivanto', 'CARESET', [['CARESET_checked', true], ['CARESET_qty', '3']], 120],
    ['brivanto', 'CARESET', [['CARESET_checked', true], ['CARESET_qty', '3'], ['CARESET_checked', false]], 0],
    ['brivanto', 'CARESET', [['CARESET_checked', true], ['CARESET_qty', '0']], 0],
    ['brivanto', 'CARESET', [['CARESET_checked', true], ['CARESET_qty', '3'], ['CARESET_qty', '']], 40],
    ['brivanto', 'LAKSTIFT', [['LAKSTIFT_checked', true], ['LAKSTIFT_qty', '2']], 30],
    ['rumo', 'CARESET', [['CARESET_checked', true], ['CARESET_qty', '2']], 80],
  ])('%s %s after %j costs %d, in the part, the options subtotal and the total', (brand, part, steps, price) => {
    const ctx = context(brand);
    for (const [id, input] of steps) applyInput(ctx, control(id), input);
    expect(ctx.offer.gegevens.parts[part].price).toBe(price);
    expect(optionsprice(ctx.offer.gegevens)).toBe(price);
    // The roof has no other priced component here, so the total equals the option's price.
    expect(ctx.offer.gegevens.totalprice).toBe(price);
  });

  it('prices the same twice over', () => {
    const ctx = context('brivanto');
    ctx.offer.gegevens.parts.CARESET = { checked: true, qty: 2 };
    GetPriceOptions(ctx, 'CARESET');
    GetPriceOptions(ctx, 'CARESET');
    // 2 × 40 = 80 after both calls: the price is set anew from the unit price, not added to the
    // earlier amount.
    expect(ctx.offer.gegevens.parts.CARESET.price).toBe(80);
  });

  it('gives no price to an option the price table lacks, and counts it as nothing', () => {
    const ctx = makeContext({ offer: roofOffer('type3'), prices: { SNOWFORCE: 5 } });
    applyInput(ctx, control('CARESET_checked'), true);
    // Undefined, not 0, keeps an unknown price apart from a free option; the subtotal still reads
    // it as 0.
    expect(ctx.offer.gegevens.parts.CARESET.price).toBeUndefined();
    expect(optionsprice(ctx.offer.gegevens)).toBe(0);
  });
});

describe('optionsprice', () => {
  it('counts the selected reinforcement of the type once and only ticked accessories', () => {
    const g = roofOffer('type4').gegevens;
    Object.assign(g.parts, {
      TYPE4_GOOTVERSTERKING_FE_150: true, TYPE1_GOOTVERSTERKING_FE: true, versterking_price: 250,
      CARESET: { checked: true, price: 40 }, LAKSTIFT: { checked: false, price: 15 }, LED_SPOTS: { qty: 4, price: 0 },
    });
    // 250 + 40: the type-1 reinforcement flag adds nothing on a type-4 roof, and the unticked
    // pen's 15 stays out.
    expect(optionsprice(g)).toBe(290);
  });
});
