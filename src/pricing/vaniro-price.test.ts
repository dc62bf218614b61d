/*
 * Checks the screen's price from the form inputs down to the amounts left in the offer. A fake
 * calculation module supplies the list price, `applyInput` enters sizes, motor, remote and cable
 * as the forms would, and the tests then read `size_glas`, `afwerking` and `totalprice`. Without a
 * discount the base is 1100: 1000 for the size plus a fabric surcharge of 10 %.
 */
import { describe, expect, it } from 'vitest';
import { applyInput } from '../configurator/forms';
import { productContext } from '../configurator/lounge-fixtures';
import { control } from '../configurator/ui/controls';
import { buildTemplate } from '../offer/offer-record';
import { fabricKey } from './vaniro-price';

/** A 2000 × 2000 mm screen listed at 1000 by the fake module, with a dealer's discount. */
function pricedScreen(defaults: Record<string, unknown> = { btw: { high: 21, low: 9 } }) {
  const ctx = productContext('vaniro', buildTemplate(0), { defaults });
  // The list price must be in place before the sizes are entered, because the inputs set off the
  // calculation that reads it.
  ctx.fake.set({ price: 1000 });
  applyInput(ctx, control('FormMaatvoering', 'vaniro_width'), '2000');
  applyInput(ctx, control('FormMaatvoering', 'vaniro_height'), '2000');
  return ctx;
}

describe('fabric keys', () => {
  // Only the first character of the second part counts, so "05" gives 0. That "0" is a non-empty
  // string and therefore still makes a key, while a code without a second part gives none.
  it.each([
    ['C-0-001001', 'VANIRO_C_0'], ['C-1-002001', 'VANIRO_C_1'], ['H-0-101001', 'VANIRO_H_0'], ['M-05-1', 'VANIRO_M_0'], ['', undefined], ['C', undefined],
  ])('%s takes its surcharge from %s', (fabric, key) => {
    expect(fabricKey(fabric)).toBe(key);
  });
});

describe('the screen price', () => {
  // Discount and markup follow each other: 1000 less 20 % is 800, and 10 % on top makes 880. With
  // `discount_split` on, the general 5 is ignored and the screen's own 30 gives 700. The fabric
  // amount stays 100 in each row.
  it.each([
    ['no discount', {}, 1000],
    ['20 % discount', { discount: 20 }, 800],
    ['20 % discount and 10 % markup', { discount: 20, opslag: 10 }, 880],
    ['its own discount of 30 %', { discount_split: true, discount: 5, discount_vaniro: 30 }, 700],
  ])('with %s: the fabric surcharge of 10 % is 100, taken before the discount', (_name, adjust, size) => {
    const ctx = pricedScreen({ btw: { high: 21, low: 9 }, ...adjust });
    const sg = ctx.offer.gegevens.size_glas;
    expect(sg).toMatchObject({ oke: true, price_doeknummer_perc: 10, price_doeknummer: 100 });
    expect(sg.price_afmeting).toBeCloseTo(size, 9);
    expect(sg.price).toBeCloseTo(size + 100, 9);
    expect(ctx.offer.gegevens.totalprice).toBeCloseTo(size + 100, 9);
  });

  // The cable is priced under `afwerking`, so it counts in `totalprice` but not in the screen's
  // own price: the Selve row gives 1395 for the screen and 1419.5 in total. A motor without a
  // table price adds 0, yet its remote is still charged.
  it.each([
    ['a Selve motor with its cable', 'VANIRO_TYPE_MOTOR_SELVE', undefined, 295, 0, 24.5],
    ['a Somfy motor with its standard remote', 'VANIRO_TYPE_MOTOR_SOMFY_SUNILUS', undefined, 325, 89, 0],
    ['a Somfy motor with a chosen remote', 'VANIRO_TYPE_MOTOR_SOMFY_SUNILUS', 'VANIRO_REMOTE_TELIS_4', 325, 99, 0],
    ['a motor the table has no price for', 'VANIRO_TYPE_MOTOR_SOMFY_MAESTRIA', undefined, 0, 89, 0],
  ])('with %s adds the motor, remote and cable surcharges', (_name, motor, remote, motorPrice, remotePrice, cable) => {
    const ctx = pricedScreen();
    applyInput(ctx, control('FormMaatvoering', 'vaniro_type_motor'), motor);
    // Rows without a remote keep the one that came with the motor, which is how 89 appears without
    // any remote input.
    if (remote) applyInput(ctx, control('FormMaatvoering', 'vaniro_remote'), remote);
    const g = ctx.offer.gegevens;
    expect([g.size_glas.price_type_motor, g.size_glas.price_remote, g.afwerking.VANIRO_KABEL_SELVE?.price]).toEqual([motorPrice, remotePrice, cable]);
    expect(g.size_glas.price).toBe(1000 + 100 + motorPrice + remotePrice);
    expect(g.totalprice).toBe(1000 + 100 + motorPrice + remotePrice + cable);
  });

  // Three cables at 24.5 make 73.5. Unticking sets the price to 0 whatever the quantity, and the
  // total falls back to 1395.
  it('counts the adjusting cables only while ticked, per cable', () => {
    const ctx = pricedScreen();
    applyInput(ctx, control('FormMaatvoering', 'vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SELVE');
    applyInput(ctx, control('FormAfwerking', 'VANIRO_KABEL_SELVE_qty'), '3');
    expect(ctx.offer.gegevens.afwerking.VANIRO_KABEL_SELVE?.price).toBeCloseTo(73.5, 9);
    applyInput(ctx, control('FormAfwerking', 'VANIRO_KABEL_SELVE'), false);
    expect(ctx.offer.gegevens.afwerking.VANIRO_KABEL_SELVE?.price).toBe(0);
    expect(ctx.offer.gegevens.totalprice).toBe(1100 + 295);
  });

  // The expected 80 is a tenth of the discounted size price of 800; fabric and motor stay out of
  // it. `Object.assign` changes the colour without any recalculation, so the new width is entered
  // to set one off.
  it('takes the colour surcharge of the size price alone', () => {
    const ctx = pricedScreen({ btw: { high: 21, low: 9 }, discount: 20 });
    applyInput(ctx, control('FormMaatvoering', 'vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SELVE');
    Object.assign(ctx.offer.gegevens.color, { color_extra: true, color_invoer: '3004' });
    applyInput(ctx, control('FormMaatvoering', 'vaniro_width'), '2001');
    expect(ctx.offer.gegevens.color.color_price).toBeCloseTo(80, 9);
  });

  // `price_afmeting` holds the list price first and the discounted price afterwards. Were the
  // discount taken from its own result, a second pass would turn 800 into 640. The clone is needed
  // because the record is changed in place.
  it('prices the same twice over', () => {
    const ctx = pricedScreen({ btw: { high: 21, low: 9 }, discount: 20 });
    const once = structuredClone(ctx.offer.gegevens.size_glas);
    applyInput(ctx, control('FormMaatvoering', 'vaniro_height'), '2000');
    expect(ctx.offer.gegevens.size_glas).toEqual(once);
  });

  // The motor and its remote would add 325 and 89, but `priceVaniro` stops before adding
  // surcharges when there is no positive list price. The cast only gets undefined past the fake's
  // number type.
  it('a size beyond the price grid has no price, whatever its surcharges', () => {
    const ctx = pricedScreen();
    ctx.fake.set({ price: undefined as unknown as number });
    applyInput(ctx, control('FormMaatvoering', 'vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SOMFY_SUNILUS');
    expect(ctx.offer.gegevens.size_glas).toMatchObject({ oke: false, price: 0 });
  });
});
