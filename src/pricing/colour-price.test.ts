/*
 * These tests pin down the colour surcharge that calc_color_price writes on the frame colour
 * record, and the two wrappers called after a colour change. Each test builds a fresh context with
 * known prices, sets the colour fields on its offer, runs the pricing and reads the result back
 * from the same record, because the functions return nothing and change the offer in place. The
 * expected amounts follow from the 10 % COLOR rate and the prices set in the shared helper.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, roofOffer } from '../configurator/offer-fixtures';
import type { ProductType } from '../offer/offer-record';
import { calc_color_price, GetPriceMatrixColor, GetPriceMatrixColorLamel } from './colour-price';

/** A product priced at 5000 (the sun-screen's size price 4000 within a total of 4600), COLOR 10 %. */
function priced(type: ProductType) {
  // The three size-price parts add up to 4600 while price is 5000, so the asserted surcharge shows
  // which field served as its base.
  const ctx = makeContext({ offer: roofOffer(type, { price: 5000, price_afmeting: 4000, price_type_motor: 400, price_remote: 200 }) });
  return { ctx, g: ctx.offer.gegevens };
}

/**
 * Both fields are needed: color_extra switches the surcharge on, and color_invoer is the code that
 * gets copied into color.
 */
function typeFrame(g: ReturnType<typeof priced>['g'], code: string): void {
  Object.assign(g.color, { color_extra: true, color_invoer: code });
}

describe('calc_color_price: the surcharge per product kind', () => {
  // The expected amounts are 10 % of price, 5000 → 500, except for vaniro, where price_afmeting is
  // the base: 4000 → 400.
  it.each([
    ['type1', 500], ['type3', 500], ['type4', 500], ['type5', 500], ['lounge', 500],
    // The sun-screen's surcharge follows its size price, not the sum with motor and remote control.
    ['vaniro', 400],
  ] as const)('%s with a typed frame colour pays %d', (type, surcharge) => {
    const { ctx, g } = priced(type);
    typeFrame(g, '7016');
    calc_color_price(ctx);
    expect(g.color.color_price).toBe(surcharge);
  });

  it.each(['type3', 'lounge', 'vaniro'] as const)('%s in a standard colour pays nothing', (type) => {
    const { ctx, g } = priced(type);
    // A leftover amount is planted so that the 0 can only come from the reset at the start of
    // calc_color_price.
    g.color.color_price = 123;
    calc_color_price(ctx);
    expect(g.color.color_price).toBe(0);
  });

  it('drops the surcharge again when a standard colour is chosen', () => {
    const { ctx, g } = priced('type3');
    typeFrame(g, '7016');
    calc_color_price(ctx);
    expect(g.color.color_price).toBe(500);
    // The first call overwrote color with the typed code, so the standard colour is put back here.
    // The old color_invoer may stay, as it is read only while color_extra is set.
    Object.assign(g.color, { color_extra: false, color: '9010 X' });
    calc_color_price(ctx);
    expect(g.color.color_price).toBe(0);
  });

  // The two flags are joined by an "or", so both colours together still give 500 and not 1000.
  it.each([
    ['louvre colour only', false, true],
    ['frame colour only', true, false],
    ['both colours', true, true],
  ])('charges a louvre roof once with the %s typed, on the frame record', (_what, frame, lamel) => {
    const { ctx, g } = priced('lounge');
    Object.assign(g.color, { color_extra: frame, color_invoer: frame ? '1015' : '' });
    Object.assign(g.color_lounge, { color_extra: lamel, color_invoer: lamel ? '3004' : '' });
    calc_color_price(ctx);
    expect(g.color.color_price).toBe(500);
    expect(g.color_lounge.color_price).toBe(0);
  });

  // The louvre flag triggers the surcharge, but only the frame's own color_extra lets a typed code
  // replace color.
  it('keeps the standard frame colour of a louvre roof whose louvre colour alone is typed', () => {
    const { ctx, g } = priced('lounge');
    Object.assign(g.color_lounge, { color_extra: true, color_invoer: '3004' });
    calc_color_price(ctx);
    expect(g.color.color).toBe('9010 X');
  });

  it.each([['7016'], ['1234'], ['']])('orders the typed code %j as the frame colour, known to the RAL table or not', (code) => {
    const { ctx, g } = priced('type3');
    typeFrame(g, code);
    calc_color_price(ctx);
    expect(g.color.color).toBe(code);
  });

  it('charges a code the RAL table does not know like any other typed code', () => {
    const { ctx, g } = priced('type3');
    typeFrame(g, '1234');
    calc_color_price(ctx);
    expect(g.color.color_price).toBe(500);
  });

  it('ignores the finish', () => {
    const { ctx, g } = priced('type3');
    typeFrame(g, '7016');
    // All four rounds reuse one record; the reset to 0 before each pricing keeps the amounts from
    // adding up.
    const amounts = ['ST', 'S', 'SM', 'M'].map((option) => {
      g.color.color_option = option;
      calc_color_price(ctx);
      return g.color.color_price;
    });
    expect(amounts).toEqual([500, 500, 500, 500]);
  });

  it('counts a roof price that is no number as nothing', () => {
    const { ctx, g } = priced('type3');
    g.size_glas.price = undefined;
    typeFrame(g, '7016');
    calc_color_price(ctx);
    expect(g.color.color_price).toBe(0);
  });

  it('gives the same amounts when priced twice', () => {
    const { ctx, g } = priced('lounge');
    typeFrame(g, '7016');
    calc_color_price(ctx);
    // The copy is needed because pricing changes g itself; comparing g with its own reference
    // would pass whatever happened.
    const once = structuredClone(g);
    calc_color_price(ctx);
    expect(g).toEqual(once);
  });

  it('does nothing while no price table is held', () => {
    const ctx = makeContext({ offer: roofOffer('type3', { price: 5000 }), prices: null });
    typeFrame(ctx.offer.gegevens, '7016');
    // Taken after the code is typed, so the comparison also proves that the code is not copied
    // into color without a price table.
    const before = structuredClone(ctx.offer);
    calc_color_price(ctx);
    expect(ctx.offer).toEqual(before);
  });
});

describe('GetPriceMatrixColor and GetPriceMatrixColorLamel', () => {
  it('price the surcharge and leave the total to their caller', () => {
    const { ctx, g } = priced('type3');
    typeFrame(g, '7016');
    const total = ctx.offer.algemeen.totalprice_exclusief;
    GetPriceMatrixColor(ctx);
    expect(g.color.color_price).toBe(500);
    expect(ctx.offer.algemeen.totalprice_exclusief).toBe(total);
  });

  it('prices a louvre colour change only when the louvre record exists', () => {
    const { ctx, g } = priced('lounge');
    typeFrame(g, '7016');
    // With the record gone the wrapper returns before pricing. The typed frame colour would
    // otherwise have cost 500, so the 0 shows that no surcharge was calculated.
    delete (g as Partial<typeof g>).color_lounge;
    GetPriceMatrixColorLamel(ctx);
    expect(g.color.color_price).toBe(0);
  });
});
