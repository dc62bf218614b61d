/*
 * Covers the path from the product's components to the end price: PrijsTotal sums the components,
 * recalculateMeerwerk the extra-work lines, and both finish in bereken_totaal_btw, which adds VAT
 * and takes off the discount. The tests set up an offer record, call one of these and read the
 * amounts written back into the same record. Rounding and the reading of typed discounts have
 * tables of cases of their own.
 */
import { describe, expect, it } from 'vitest';
import { buildTemplate, type OfferRecord } from '../offer/offer-record';
import { bereken_totaal_btw, PrijsTotal, r2, recalculateMeerwerk, setDiscountPrice, setDiscountPriceBlur, discountInvalid } from './offer-total';

/**
 * The default rates are 21 and 9; a test that looks at rounding alone passes 0 for both, so VAT
 * adds nothing.
 */
function offer(total: number, high = 21, low = 9): OfferRecord {
  const o = buildTemplate(0);
  o.gegevens.totalprice = total;
  o.algemeen.btw_value = { high, low };
  return o;
}

/**
 * Merges into the existing line, so fields from an earlier call stay: a later unit price joins the
 * quantity already there.
 */
function line(o: OfferRecord, i: number, fields: Record<string, unknown>): void {
  Object.assign(o.meerwerk.lines[i], fields);
}

describe('bereken_totaal_btw', () => {
  it('carries the high rate on the product: 1000 at 21 % gives 1210', () => {
    const o = offer(1000);
    bereken_totaal_btw(o);
    expect(o.algemeen).toMatchObject({ totalprice_exclusief: 1000, totalprice_btw_high: 210, totalprice_btw_low: 0, totalprice_inclusief: 1210, endprice_inclusief: 1210 });
  });

  it('rounds each term half away from zero on the stored value: 10.125 gives 10.13', () => {
    // 10.125 has an exact binary form, so it is a true half and shows the rounding direction.
    const o = offer(10.125, 0, 0);
    bereken_totaal_btw(o);
    expect(o.algemeen.totalprice_inclusief).toBe(10.13);
  });

  // The halves 10.125 and 0.125 are stored exactly and move away from zero, also below zero. 1.005
  // has no exact form and lies slightly under the half, so it goes down to 1.
  it.each([
    [10.125, 10.13],
    [-10.125, -10.13],
    [1.005, 1], // stored just below the half
    [0.125, 0.13],
  ])('r2(%s) is %s', (x, expected) => {
    expect(r2(x)).toBe(expected);
  });

  it.each([
    ['empty', '', 1210],
    ['blanks only', '  ', 1210],
    ['a point', '100.5', 1109.5],
    ['a comma', '100,5', 1109.5],
  ])('takes a discount typed with %s off the end price', (_, discount, end) => {
    const o = offer(1000);
    o.algemeen.discountprice = discount;
    setDiscountPrice(o);
    expect(o.algemeen.endprice_inclusief).toBeCloseTo(end, 9);
    // The discount lowers the end price only; the inclusive total stays 1210, so the discount can
    // be taken off anew at each recomputation.
    expect(o.algemeen.totalprice_inclusief).toBe(1210);
  });

  // The difference is rounded, not the discount: 1210 - 100.004 = 1109.996 becomes 1110. In the
  // last row -0.004 would round to -0, which toBe tells apart from 0, so r2 has to turn it into a
  // plain 0.
  it.each([
    ['0.333', 1209.67],
    ['100,004', 1110],
    ['0.1', 1209.9],
    ['1210.004', 0],
  ])('rounds the end price to cents like the other totals: 1210 less %s is %s', (discount, end) => {
    const o = offer(1000);
    o.algemeen.discountprice = discount;
    setDiscountPrice(o);
    expect(o.algemeen.endprice_inclusief).toBe(end);
  });

  // "0x10" is listed because JavaScript's Number would read it as 16, while the discount field
  // must refuse it.
  it.each(['abc', '0x10'])('keeps the end price when the discount is %j, and marks the field', (typed) => {
    const o = offer(1000);
    bereken_totaal_btw(o);
    // Doubling the product total makes the two amounts part: the inclusive total follows to 2420,
    // while the end price keeps the 1210 of the earlier pass.
    o.gegevens.totalprice = 2000;
    o.algemeen.discountprice = typed;
    setDiscountPrice(o);
    expect(o.algemeen.totalprice_inclusief).toBe(2420);
    expect(o.algemeen.endprice_inclusief).toBe(1210);
    expect(discountInvalid(o)).toBe(true);
  });

  // A number gets two decimals and a point, and an empty field becomes "0". "12abc" must not be
  // shortened to 12; it stays as typed so the dealer can correct it.
  it.each([
    ['12,5', '12.50'],
    ['7', '7.00'],
    ['', '0'],
    ['abc', 'abc'],
    ['12abc', '12abc'],
  ])('rewrites the discount %j as %j on leaving the field', (typed, shown) => {
    const o = offer(1000);
    o.algemeen.discountprice = typed;
    setDiscountPriceBlur(o);
    expect(o.algemeen.discountprice).toBe(shown);
  });
});

describe('recalculateMeerwerk', () => {
  it('adds a line of 2 × 50 at the low rate: 1319 inclusive', () => {
    const o = offer(1000);
    line(o, 0, { qty: 2, piece_price: 50, vat: 'low' });
    recalculateMeerwerk(o);
    expect(o.meerwerk).toMatchObject({ totalprice: 100, vat_high: 0, vat_low: 9 });
    expect(o.algemeen).toMatchObject({
      totalprice_exclusief: 1100, totalprice_btw_high: 210, totalprice_btw_low: 9, totalprice_inclusief: 1319,
      totalprice_exclusief_mw: 100, totalprice_mw_low: 9, totalprice_mw_high: 0,
    });
  });

  it('gives a line without unit price price 0 and VAT choice 0; a unit price then chooses high', () => {
    const o = offer(0);
    line(o, 3, { qty: 3 });
    recalculateMeerwerk(o);
    expect(o.meerwerk.lines[3]).toMatchObject({ price: 0, vat: 0 });
    // The first pass left the VAT choice at 0, which is neither low nor high, so the now priced
    // line falls to high: 3 × 10 = 30, with 6.3 VAT.
    line(o, 3, { piece_price: 10 });
    recalculateMeerwerk(o);
    expect(o.meerwerk.lines[3]).toMatchObject({ price: 30, vat: 'high' });
    expect(o.meerwerk.vat_high).toBeCloseTo(6.3, 9);
  });

  // A negative quantity counts as no quantity; otherwise -2 × 50 would take 100 off the offer.
  it.each([
    ['a negative quantity', { qty: -2, piece_price: 50 }],
    ['a quantity of letters', { qty: 'abc', piece_price: 50 }],
  ])('prices a line with %s as empty', (_, fields) => {
    const o = offer(1000);
    line(o, 0, fields);
    recalculateMeerwerk(o);
    expect(o.meerwerk.lines[0]).toMatchObject({ price: 0, vat: 0 });
    expect(o.meerwerk.totalprice).toBe(0);
    expect(o.algemeen.totalprice_inclusief).toBe(1210);
  });

  // The first case lacks the whole record, the second only its lines. Both must come out with sums
  // of 0 written in, not with an error.
  it.each([
    ['no extra work', (o: OfferRecord) => { delete (o as Partial<OfferRecord>).meerwerk; }],
    ['extra work without lines', (o: OfferRecord) => { o.meerwerk = {} as OfferRecord['meerwerk']; }],
  ])('reads an offer with %s as none', (_, strip) => {
    const o = offer(1000);
    strip(o);
    recalculateMeerwerk(o);
    expect(o.meerwerk).toMatchObject({ totalprice: 0, vat_high: 0, vat_low: 0 });
    expect(o.algemeen.totalprice_inclusief).toBe(1210);
  });

  it('reads typed numbers given as text', () => {
    const o = offer(0);
    line(o, 0, { qty: '2', piece_price: '12.5' });
    recalculateMeerwerk(o);
    expect(o.meerwerk.totalprice).toBe(25);
  });
});

describe('PrijsTotal', () => {
  // An empty price table still counts as held, since PrijsTotal checks only that there is one; the
  // amounts come from the record itself.
  const ctx = (o: OfferRecord) => ({ offer: o, prices: {} });

  function roof(type = 'type3'): OfferRecord {
    const o = offer(0);
    o.gegevens.type = type as OfferRecord['gegevens']['type'];
    // With the fields set below, these come to 1490. MUURBEUGEL adds its price of 60 once despite
    // quantity 2, because a part's price already covers its quantity.
    Object.assign(o.gegevens.size_glas, { price: 1000, price_glas: -50, rooftype_price: 100, snowforce_price: 50, extended_profile_price: 20, price_glas_glas: 0 });
    o.gegevens.color.color_price = 100;
    Object.assign(o.gegevens.parts, { price_palen: -30, versterking_price: 200, MUURBEUGEL: { qty: 2, price: 60 }, CARESET: { checked: true, price: 40 } });
    return o;
  }

  it('sums the roof components', () => {
    const o = roof();
    PrijsTotal(ctx(o));
    expect(o.gegevens.totalprice).toBe(1000 - 50 + 100 + 50 + 20 + 100 - 30 + 200 + 60 + 40);
    expect(o.algemeen.totalprice_exclusief).toBe(o.gegevens.totalprice);
  });

  it('does nothing while no price table is held', () => {
    const o = roof();
    o.gegevens.totalprice = 7;
    PrijsTotal({ offer: o, prices: undefined });
    expect(o.gegevens.totalprice).toBe(7);
  });

  // Only the 50 of this one component drops out, 1490 - 50 = 1440. A NaN let into the sum would
  // spoil every total after it.
  it.each([
    ['missing', undefined],
    ['not a number', NaN],
    ['text', 'x'],
    ['null', null],
  ])('lets a component whose price is %s add nothing', (_, value) => {
    const o = roof();
    o.gegevens.size_glas.snowforce_price = value as number;
    PrijsTotal(ctx(o));
    expect(o.gegevens.totalprice).toBe(1440);
    expect(Number.isFinite(o.algemeen.totalprice_inclusief)).toBe(true);
  });

  // A quantity and a price are not enough without the tick. Once ticked, the spots add 100, not 4
  // × 100.
  it('counts the LED spots only when ticked with a quantity', () => {
    const o = roof();
    o.gegevens.parts.LED_SPOTS = { qty: 4, price: 100 };
    PrijsTotal(ctx(o));
    expect(o.gegevens.totalprice).toBe(1490);
    o.gegevens.parts.LED_SPOTS.checked = true;
    PrijsTotal(ctx(o));
    expect(o.gegevens.totalprice).toBe(1590);
  });

  it('counts a switched-off side window as nothing and gives it a share of 0', () => {
    const o = offer(0);
    o.gegevens.type = 'type3';
    // The old price_total of 550 is there to be overwritten: a window switched off must not keep
    // its former share.
    Object.assign(o.gegevens.spiekozijn.left, { value: false, price: 500, price_glas: 50, price_total: 550 });
    Object.assign(o.gegevens.spiekozijn.front, { value: true, qty: 3, price: 900, price_color: 20, price_glas_glas: 30, price_glas: 30, SPIE_HOEKPROFIEL: { price: 10 } });
    PrijsTotal(ctx(o));
    expect(o.gegevens.spiekozijn.left.price_total).toBe(0);
    // The 60 matches the colour price of 20 for each of 3 pieces; the corner profile's 10 and the
    // glass's 30 count once.
    expect(o.gegevens.spiekozijn.front.price_total).toBe(900 + 10 + 30 + 60);
    expect(o.gegevens.totalprice).toBe(1000);
    expect(o.gegevens.totalprice_glas).toBe(30);
  });

  it('sums the sliding walls that are on with their ticked options and colour', () => {
    const o = offer(0);
    o.gegevens.type = 'schuifdeur';
    Object.assign(o.gegevens.schuifdeur.front, {
      value: true, price: 3000, price_glas: 100, price_glas_glas: 100, price_color: 300, height_extra: 300,
      options: { SCHUIFDEUREN_GREEP: { value: true, price: 50 }, SCHUIFDEUREN_SLOT6: { value: false, price: 70 } },
    });
    Object.assign(o.gegevens.schuifdeur.left, { value: false, price: 2000, price_color: 200 });
    // A side window that is switched on but belongs to another product; its 999 must stay out of
    // the sliding wall's total.
    Object.assign(o.gegevens.spiekozijn.left, { value: true, price: 999 });
    PrijsTotal(ctx(o));
    // 3000 + 100 glass + 300 colour + 300 extra height + 50 for the ticked handle; the 70 of the
    // unticked lock is left out.
    expect(o.gegevens.schuifdeur.front.price_total).toBe(3750);
    expect(o.gegevens.schuifdeur.price_color).toBe(300);
    expect(o.gegevens.totalprice).toBe(3750);
    expect(o.gegevens.totalprice_glas).toBe(100);
  });

  it('sums the louvre roof with its ticked sensors', () => {
    const o = offer(0);
    o.gegevens.type = 'lounge';
    o.gegevens.size_glas.price = 8000;
    // The LED part has no tick of its own and counts by its price: 8000 + 189 + 400 = 8589.
    Object.assign(o.gegevens.parts, { LOUNGE_REGENSENSOR: { checked: true, price: 189 }, LOUNGE_BLUETOOTH: { checked: false, price: 149 }, LOUNGE_LED_WIT: { price: 400 } });
    PrijsTotal(ctx(o));
    expect(o.gegevens.totalprice).toBe(8589);
  });

  // Every row holds the same window of 500 and wall of 700, so the total shows which sections the
  // type takes: 1200 means both, 0 neither. An empty type counts both.
  it.each([
    ['type3', 1200],
    // Its screen has no side-window or sliding-wall section: those left from another type cost nothing.
    ['type1', 0],
    ['', 1200],
    ['lounge', 0],
    ['vaniro', 0],
    ['spiekozijn', 500],
    ['schuifdeur', 700],
  ])('%j counts the side windows and sliding walls its product takes: %s', (type, total) => {
    const o = offer(0);
    o.gegevens.type = type as OfferRecord['gegevens']['type'];
    Object.assign(o.gegevens.spiekozijn.left, { value: true, price: 500 });
    Object.assign(o.gegevens.schuifdeur.right, { value: true, price: 700 });
    PrijsTotal(ctx(o));
    expect(o.gegevens.totalprice).toBe(total);
  });

  it.each([[true, 3024.5], [false, 3000]])('counts the sun-screen with its Selve cable only while ticked (%s)', (checked, total) => {
    const o = offer(0);
    o.gegevens.type = 'vaniro';
    o.gegevens.size_glas.price = 2900;
    o.gegevens.color.color_price = 100;
    o.gegevens.afwerking.VANIRO_KABEL_SELVE = { checked, price: 24.5 };
    PrijsTotal(ctx(o));
    expect(o.gegevens.totalprice).toBe(total);
  });
});
