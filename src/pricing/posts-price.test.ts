/*
 * Checks the post pricing on small orders whose amounts can be worked out by hand. A helper builds
 * an offer with a list price, the included quantities and the order; the price is then read both
 * as the return value and as the amount stored on the offer. The lines behind it have to add up to
 * the same amount. The cases without a price table, list price or parts tell a zero from an
 * untouched amount.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, roofOffer } from '../configurator/offer-fixtures';
import type { ProductType } from '../offer/offer-record';
import { postLines } from './post-lines';
import { GetPriceParts, PrijsPalen } from './posts-price';

// Round unit prices per type, so that each expected amount reads off directly.
const PRICES = {
  SERREPAAL_TYPE1_NRML: 100, SERREPAAL_TYPE1_LONG: 180, HOEKPAAL_TYPE1_NRML: 120, HOEKPAAL_TYPE1_LONG: 200, SERREPAAL_TYPE1_NRML_VOET: 20,
  SERREPAAL_TYPE3_NRML: 110, SERREPAAL_TYPE3_LONG: 190, SERREPAAL_TYPE3_NRML_VOET: 25, SERREPAAL_TYPE3_LONG_VOET: 60, HOEKPAAL_TYPE3_NRML: 130, HOEKPAAL_TYPE3_LONG_VOET: 35,
  SERREPAAL_TYPE4_NRML: 90, SERREPAAL_TYPE4_LONG: 160, SERREPAAL_TYPE4_NRML_VOET: 26.5,
  SERREPAAL_TYPE5_NRML: 95, SERREPAAL_TYPE5_NRML_VOET: 30,
  HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST: 40, HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS: 55,
  MUURBEUGEL: 23,
};

type Order = Record<string, number>;

/**
 * The list price of 1000 is what makes the order count: without one `postLines` returns no lines
 * and each case would come out at 0. Included quantities that are not given are 0, so the ordered
 * ones are then paid in full.
 */
function priced(type: ProductType, included: { posts?: number; plates?: number }, order: Order, stored?: number) {
  const ctx = makeContext({ offer: roofOffer(type, { price: 1000 }), prices: PRICES });
  const parts = ctx.offer.gegevens.parts;
  Object.assign(parts, { incl_aantal_palen: included.posts ?? 0, incl_aantal_footplates: included.plates ?? 0, price_palen: stored });
  for (const [part, qty] of Object.entries(order)) parts[part] = { qty, length: 2490 };
  return ctx;
}

describe('PrijsPalen', () => {
  // A standard kind counts its ordered quantity less the included one, which may be negative: 2
  // ordered of 3 gives -1 × 110 = -110. Type 1 has no foot plates taken off, hence 2 × 20 = 40. On
  // the louvre roof the included plates come off the VAST kind even when LOS is ordered: 4 × 55 -
  // 4 × 40 = 60.
  it.each([
    ['type 3, 2 posts and 2 foot plates included and ordered', 'type3', { posts: 2, plates: 2 }, { SERREPAAL_TYPE3_NRML: 2, SERREPAAL_TYPE3_NRML_VOET: 2 }, 0],
    ['type 3, 3 posts included and 2 ordered: one post off', 'type3', { posts: 3 }, { SERREPAAL_TYPE3_NRML: 2 }, -110],
    ['type 3, one included post replaced by a long one', 'type3', { posts: 2 }, { SERREPAAL_TYPE3_NRML: 1, SERREPAAL_TYPE3_LONG: 1 }, 190 - 110],
    ['type 3, the square post and its foot plate in full', 'type3', { posts: 2, plates: 2 }, { SERREPAAL_TYPE3_NRML: 2, SERREPAAL_TYPE3_NRML_VOET: 2, HOEKPAAL_TYPE3_NRML: 1, HOEKPAAL_TYPE3_LONG_VOET: 1 }, 130 + 35],
    ['type 3, raised foot plates in place of the included ones', 'type3', { posts: 2, plates: 2 }, { SERREPAAL_TYPE3_NRML: 2, SERREPAAL_TYPE3_LONG_VOET: 2 }, 2 * 60 - 2 * 25],
    ['type 1 pays every foot plate in full', 'type1', { posts: 2, plates: 2 }, { SERREPAAL_TYPE1_NRML: 2, SERREPAAL_TYPE1_NRML_VOET: 2 }, 40],
    ['type 1, corner posts on top of the included ones', 'type1', { posts: 2 }, { SERREPAAL_TYPE1_NRML: 2, HOEKPAAL_TYPE1_NRML: 1, HOEKPAAL_TYPE1_LONG: 1 }, 120 + 200],
    ['type 4, two extra posts', 'type4', { posts: 3, plates: 3 }, { SERREPAAL_TYPE4_NRML: 5, SERREPAAL_TYPE4_NRML_VOET: 5 }, 2 * 90 + 2 * 26.5],
    ['type 4, nothing ordered: the included ones are taken off', 'type4', { posts: 3, plates: 3 }, {}, -3 * 90 - 3 * 26.5],
    ['type 5, included as ordered', 'type5', { posts: 2, plates: 2 }, { SERREPAAL_TYPE5_NRML: 2, SERREPAAL_TYPE5_NRML_VOET: 2 }, 0],
    ['louvre roof, free-standing foot plates less the included ones at the wall price', 'lounge', { plates: 4 }, { HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS: 4 }, 4 * 55 - 4 * 40],
    ['a part without a unit price counts as nothing', 'type5', { posts: 2 }, { SERREPAAL_TYPE5_NRML: 2, SERREPAAL_TYPE5_LONG: 1 }, 0],
  ] as const)('%s', (_name, type, included, order, expected) => {
    const ctx = priced(type, included, order);
    expect(PrijsPalen(ctx)).toBeCloseTo(expected, 9);
    // `productTotals` reads the stored amount, not the return value, so both have to agree.
    expect(ctx.offer.gegevens.parts.price_palen).toBeCloseTo(expected, 9);
  });

  // Priced by quantity this order would cost 2 × 90 - 3 × 26.5 = 100.5; the missing list price
  // gives an empty list of lines, which sums to 0.
  it('adds and takes off nothing for a roof without a list price, which is not offered', () => {
    const ctx = priced('type4', { posts: 3, plates: 3 }, { SERREPAAL_TYPE4_NRML: 5 });
    delete (ctx.offer.gegevens.size_glas as Record<string, unknown>).price;
    expect(PrijsPalen(ctx)).toBe(0);
  });

  // `PrijsPalen` has to return before `postLines`, which reads the included quantities straight
  // from `parts` and would throw here.
  it('prices nothing for a record without parts', () => {
    const ctx = priced('type4', {}, {});
    delete (ctx.offer.gegevens as Record<string, unknown>).parts;
    expect(PrijsPalen(ctx)).toBeUndefined();
  });

  // The amount is worked out from the quantities and overwrites the stored one: 90 + 160 - 79.5 =
  // 170.5 on either call.
  it('prices the same twice', () => {
    const ctx = priced('type4', { posts: 3, plates: 3 }, { SERREPAAL_TYPE4_NRML: 4, SERREPAAL_TYPE4_LONG: 1 });
    expect(PrijsPalen(ctx)).toBe(PrijsPalen(ctx));
  });

  // Undefined lines leave `price_palen` alone, whereas an empty list would write 0 over the 77.
  it.each([
    ['without a price table', 'type3', null],
    ['for a product without posts of its own', 'vaniro', PRICES],
  ] as const)('keeps the stored amount %s', (_name, type, prices) => {
    const ctx = makeContext({ offer: roofOffer(type), prices });
    Object.assign(ctx.offer.gegevens.parts, { price_palen: 77, incl_aantal_palen: 3 });
    expect(PrijsPalen(ctx)).toBe(77);
  });
});

describe('postLines', () => {
  it('lists the ordered kinds and the included standard kinds, whose amounts add up to the posts price', () => {
    const ctx = priced('type4', { posts: 3, plates: 3 }, { SERREPAAL_TYPE4_NRML: 2, SERREPAAL_TYPE4_LONG: 1 });
    const lines = postLines(ctx.offer.gegevens, PRICES) ?? [];
    // The foot plates stay in the list with nothing ordered, because 0 - 3 is still a saving; they
    // come after the posts.
    expect(lines.map((l) => [l.part, l.qty, l.counted, l.amount])).toEqual([
      ['SERREPAAL_TYPE4_NRML', 2, -1, -90],
      ['SERREPAAL_TYPE4_LONG', 1, 1, 160],
      ['SERREPAAL_TYPE4_NRML_VOET', 0, -3, -79.5],
    ]);
    expect(lines.reduce((s, l) => s + (l.amount ?? 0), 0)).toBeCloseTo(PrijsPalen(ctx) ?? NaN, 9);
  });
});

describe('GetPriceParts', () => {
  // 3 × 23 = 69; a quantity of 0 or none gives 0 without looking up the unit price.
  it.each([[0, 0], [3, 69], [undefined, 0]])('%s wall brackets cost %s', (qty, price) => {
    const ctx = makeContext({ offer: roofOffer('type3'), prices: PRICES });
    ctx.offer.gegevens.parts.MUURBEUGEL = { qty };
    GetPriceParts(ctx, 'MUURBEUGEL');
    expect(ctx.offer.gegevens.parts.MUURBEUGEL.price).toBe(price);
  });

  it('changes nothing without a price table or without the part', () => {
    const ctx = makeContext({ offer: roofOffer('type3'), prices: null });
    ctx.offer.gegevens.parts.MUURBEUGEL = { qty: 2, price: 5 };
    GetPriceParts(ctx, 'MUURBEUGEL');
    GetPriceParts(ctx, 'NOT_A_PART');
    expect(ctx.offer.gegevens.parts.MUURBEUGEL.price).toBe(5);
    expect(ctx.offer.gegevens.parts.NOT_A_PART).toBeUndefined();
  });
});
