/*
 * These tests check the prices of spot holes, drain holes and LED spots against a small price
 * table, and the subtotal that adds the two kinds of holes.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, roofOffer } from '../configurator/offer-fixtures';
import { afwerkingsprice, drainHolesPrice, GetPriceSpots, spotHolesPrice } from './finishing-price';

/**
 * LED_SPOTS is keyed by count and holds only 1 and 5, which leaves 3 as the count without an
 * entry.
 */
const PRICES = { AFVOERGATEN_BOREN: 35, SPOTGATEN_BOREN: 12.5, LED_SPOTS: { 1: 88, 5: 244 } };

describe('finishing prices', () => {
  // The entry for 5 girders is the whole amount, 244, not a price per girder. Two spots per girder
  // add 5 × 12.5 = 62.5 of drilling, 306.5 in total. A missing entry gives undefined rather than
  // 0, so an unknown price stays distinct from a free one.
  it.each<[string, Parameters<typeof spotHolesPrice>[1], number | undefined]>([
    ['no choice', undefined, 0],
    ['one spot on each of 5 girders', { choice: '1', girders: 5 }, 244],
    ['two spots on each of 5 girders', { choice: '2', girders: 5 }, 244 + 62.5],
    ['a count the table lacks', { choice: '2', girders: 3 }, undefined],
  ])('spot holes: %s', (_, choice, price) => {
    expect(spotHolesPrice(PRICES, choice)).toBe(price);
  });

  it.each([
    [false, false, 0], [true, false, 0], [false, true, 0], [true, true, 35],
  ])('drain holes left %j right %j cost %d', (left, right, price) => {
    expect(drainHolesPrice(PRICES, { L: { checked: left }, R: { checked: right } })).toBe(price);
  });

  // A price needs both the tick and a count other than 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['nothing ticks it', { qty: 5 }, 0],
    ['ticked with a count', { qty: 5, checked: true }, 244],
    ['ticked without a count', { qty: 0, checked: true }, 0],
  ])('GetPriceSpots: LED_SPOTS when %s', (_, spots, price) => {
    const ctx = makeContext({ offer: roofOffer('type4'), prices: PRICES });
    ctx.offer.gegevens.parts.LED_SPOTS = spots;
    GetPriceSpots(ctx);
    expect(ctx.offer.gegevens.parts.LED_SPOTS.price).toBe(price);
  });

  // The records start without a price that counts, hence the first 0; then 306.5 + 35 = 341.5.
  it('afwerkingsprice adds the spot holes and the drain holes, a missing amount as nothing', () => {
    const g = roofOffer('type4').gegevens;
    expect(afwerkingsprice(g)).toBe(0);
    g.afwerking.SPOTGATEN_BOREN.price = 306.5;
    g.afwerking.AFVOERGATEN_BOREN.price = 35;
    expect(afwerkingsprice(g)).toBe(341.5);
  });
});
