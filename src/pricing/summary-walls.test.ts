/*
 * Builds offers with sliding walls, lets productTotals work out their shares and checks the lines
 * that buildSummary draws from them. The main rule is that the printed amounts add up: per wall to
 * its subtotal, and all wall subtotals with the colour to the walls' share of the total. Two
 * prepared offers cover a priced type-3 front and a type-5 front traded against its included wall;
 * the smaller tests choose a wall themselves. Labels are compared as keys, since the env's
 * translation returns the key.
 */
import { describe, expect, it } from 'vitest';
import type { OfferRecord } from '../offer/offer-record';
import { productTotals } from './product-shares';
import { choose, context, wallPrices } from './sliding-wall-fixtures';
import { buildSummary } from './summary';
import type { SummaryBlock, SummaryEnv, SummaryLine } from './summary-types';

const env: SummaryEnv = { t: (key) => key, money: (v) => `€ ${v.toFixed(2)}`, prices: wallPrices() };

/** A type-3 roof with a 2×3 front wall (locks, draught profile, supplied glass) and a 3-panel left wall, in a typed colour. */
function type3Walls(): OfferRecord {
  const ctx = context('type3', { schuifdeur_reduction_slot: true });
  // A typed colour makes slidingWallBlocks add a surcharge and a subtotal to the colour block;
  // with a standard colour there would be no subtotal for the share test to find.
  ctx.offer.gegevens.schuifdeur.color = { ...ctx.offer.gegevens.schuifdeur.color, color_extra: true, color_invoer: '7016', color_option: 'ST' };
  choose(ctx, 'front', 'delig_6', {
    width: 6000, height: 2500, glas: 'GL09', glas_option: '9',
    options: { SCHUIFDEUREN_SLOT6: { value: true, qty: 1 }, SCHUIFDEUREN_TOCHTPROFIEL: { value: true } },
  });
  choose(ctx, 'left', 'delig_3', { width: 2400, options: { SCHUIFDEUREN_GREEP: { value: true, qty: 2 } } });
  // Called for what it stores in gegevens, as its result is dropped: a wall's subtotal is read
  // from the stored price_total and price_color.
  productTotals(ctx.offer.gegevens);
  return ctx.offer;
}

/** A type-5 roof including a 2×3 front wall whose dealer chose a 2×4 one. */
function type5Traded(): OfferRecord {
  const ctx = context('type5');
  // The front counts as traded because the roof is a type5 and the chosen delig_8 differs from the
  // included delig_6. With equal layouts the two trade lines would be left out.
  Object.assign(ctx.offer.gegevens.schuifdeur, { included: 'delig_6', alternatief: ['delig_6', 'delig_8'] });
  choose(ctx, 'front', 'delig_8', { width: 7000 });
  productTotals(ctx.offer.gegevens);
  return ctx.offer;
}

/** The last block of that heading: a roof has a colour block of its own before the walls'. */
const block = (o: OfferRecord, heading: string) => buildSummary(o, env).filter((b) => b.heading === heading).at(-1);
const row = (l: SummaryLine) => [l.label, l.value, l.amount];

/** The lines of each wall, from its side's label to its subtotal. */
function walls(b: SummaryBlock): SummaryLine[][] {
  const result: SummaryLine[][] = [];
  for (const l of b.lines) {
    // A side's label opens a new group, so the block has to start with one: a line before it would
    // find no group to join.
    if (/^SCHUIFDEUR_(FRONT|LEFT|RIGHT)$/.test(l.label)) result.push([]);
    result[result.length - 1].push(l);
  }
  return result;
}

describe('the sliding-wall block', () => {
  // The two sides of the comparison come from different sources, the sum from the separate line
  // amounts and the subtotal from price_total less price_color. An amount shown twice or left out
  // therefore breaks it.
  it.each([['a type-3 roof', type3Walls], ['a traded type-5 front', type5Traded]])('%s: each wall\'s subtotal is the sum of its amounts', (_name, offer) => {
    for (const lines of walls(block(offer(), 'SCHUIFDEUR')!)) {
      const sum = lines.filter((l) => !l.subtotal).reduce((s, l) => s + (l.amount ?? 0), 0);
      expect(lines[lines.length - 1].amount).toBeCloseTo(sum, 9);
    }
  });

  it('the wall subtotals and the colour make the walls\' share of the total', () => {
    const o = type3Walls();
    const subtotals = block(o, 'SCHUIFDEUR')!.lines.filter((l) => l.subtotal).reduce((s, l) => s + (l.amount ?? 0), 0);
    const colour = block(o, 'COLOR')!.lines.find((l) => l.subtotal)!.amount!;
    // productTotals runs a second time here, on an offer it has already totalled, and has to
    // arrive at the same total.
    expect(subtotals + colour).toBeCloseTo(productTotals(o.gegevens).total, 9);
  });

  it('lists a 2×3 front with its direction, height surcharge, glass, lock and handles exchanged', () => {
    // The front is the first group because walls are listed front first. Its height surcharge is
    // 10% of 3400 = 340, and the base in the text is worked back from it as 340 x 100 / 10. With
    // 567 for glass, 110 for the lock and 50 off for the handles the subtotal is 4367.
    const front = walls(block(type3Walls(), 'SCHUIFDEUR')!)[0].map(row);
    expect(front).toEqual([
      ['SCHUIFDEUR_FRONT', undefined, undefined],
      ['TYPE', 'SCHUIFDEUREN_6DELIG_XL', 3400],
      ['SCHUIFRICHTING', 'SCHUIFDEUREN_RICHTING_6', undefined],
      ['WIDTH', '6000 mm', undefined],
      ['HEIGHT', '2500 mm (+10% x € 3400.00)', 340],
      ['SCHUIFDEUR_GLASS', 'SCHUIFDEUREN_GL09 SIZE_GLAS_OPTION_9', expect.closeTo(6 * 1.89 * 50, 9)],
      ['PRODUCT_SCHUIFDEUREN_TOCHTPROFIEL', 'YES', undefined],
      ['VLEUGEL_VAST', 'YES', undefined],
      ['PRODUCT_SCHUIFDEUREN_SLOT6', '1', 110],
      ['PRODUCT_SCHUIFDEUREN_SLOT6_HANDLE_RETURN', '2', -50],
      ['', undefined, expect.closeTo(3400 + 340 + 6 * 1.89 * 50 + 110 - 50, 9)],
    ]);
  });

  it('a traded type-5 front shows the included wall given back and the chosen wall\'s value', () => {
    const front = walls(block(type5Traded(), 'SCHUIFDEUR')!)[0].map(row);
    expect(front).toContainEqual(['MINDERPRIJS', 'SCHUIFDEUREN_6DELIG_XL', -2500]);
    expect(front).toContainEqual(['SCHUIFWANDPRIJS', 'SCHUIFDEUREN_8DELIG', 4000]);
    // The type line keeps its layout name but no amount, since the trade lines already carry -2500
    // + 4000 = 1500 and the price would count twice.
    expect(front).toContainEqual(['TYPE', 'SCHUIFDEUREN_8DELIG', undefined]);
  });

  it('a type-4 roof with a 3-panel front shows no 2×3 lines', () => {
    const ctx = context('type4');
    choose(ctx, 'front', 'delig_3', { width: 2500 });
    const values = block(ctx.offer, 'SCHUIFDEUR')!.lines.map((l) => l.value ?? '');
    expect(values).toContain('SCHUIFDEUREN_3DELIG');
    // Both the 2×3 layout name and its direction key contain "_6", so one search catches either.
    expect(values.filter((v) => v.includes('_6'))).toEqual([]);
  });

  it('lists the cover profile first and the extra handle last', () => {
    const ctx = context('type3');
    choose(ctx, 'left', 'delig_4', {
      width: 3000,
      options: { SCHUIFDEUREN_GREEP: { value: true, qty: 1 }, SCHUIFDEUREN_AFDEKPROFIEL: { value: true, qty: 2, length: 2500 } },
    });
    const labels = walls(block(ctx.offer, 'SCHUIFDEUR')!)[0].map((l) => l.label).filter((l) => l.startsWith('PRODUCT_'));
    // The handle is entered before the cover profile, yet the order follows COUNTED_OPTIONS. The
    // draught profile comes ahead of both and is listed even when it is not chosen, with its yes
    // or no.
    expect(labels).toEqual(['PRODUCT_SCHUIFDEUREN_TOCHTPROFIEL', 'PRODUCT_SCHUIFDEUREN_AFDEKPROFIEL', 'PRODUCT_SCHUIFDEUREN_GREEP']);
  });

  it('is left out while no wall is on', () => {
    expect(block(context('type3').offer, 'SCHUIFDEUR')).toBeUndefined();
  });
});
