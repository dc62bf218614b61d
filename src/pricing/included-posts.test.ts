/*
 * Checks how CheckCalculations fills the standard post and foot plate with the included
 * quantities, and when it must leave them alone. Most tests preset the fake module's answers,
 * price once and read the quantities back from the offer's parts record, which every step changes
 * in place. The last test uses the seed data instead: it prices a sized roof, keeps a copy, reruns
 * the opening recomputation and compares.
 */
import { describe, expect, it } from 'vitest';
import { createOfferContext, fixedSources } from '../configurator/offer-context';
import { makeContext, roofOffer } from '../configurator/offer-fixtures';
import { openingRecomputation } from '../configurator/opening';
import { SetDependencies } from '../configurator/product-types';
import { buildTemplate, type ProductType } from '../offer/offer-record';
import { readReferenceData, seedFiles } from '../../scripts/reference-data';
import { CheckCalculations } from './roof-price';

/**
 * The starting quantities, 1 post and 0 foot plates, differ from the 3 the tests preset, so a
 * filled quantity can be told from a kept one.
 */
function roof(type: ProductType, defaults = { footplates_included: true }) {
  const ctx = makeContext({ offer: roofOffer(type), defaults });
  Object.assign(ctx.offer.gegevens.parts, { SERREPAAL_TYPE3_NRML: { qty: 1, length: 2490 }, SERREPAAL_TYPE3_NRML_VOET: { qty: 0 } });
  return ctx;
}

describe('CheckCalculations: the included posts and foot plates', () => {
  it('fills the standard post and foot plate with the included ones', () => {
    const ctx = roof('type3');
    ctx.fake.set({ incl: 3, footplates: 3 });
    CheckCalculations(ctx);
    // The length of 2490 has to survive: the fill replaces the quantity and leaves the rest of the
    // post's record.
    expect(ctx.offer.gegevens.parts).toMatchObject({ SERREPAAL_TYPE3_NRML: { qty: 3, length: 2490 }, SERREPAAL_TYPE3_NRML_VOET: { qty: 3 } });
  });

  // Each flag protects its own quantity only: with the post flag the post stays 1 while the foot
  // plates still go to 3, and the other way round the result is 3 and 0.
  it.each([
    ['the post quantity was changed', { incl_aantal_palen_changed: true }, 1, 3],
    ['the foot-plate quantity was changed', { incl_aantal_footplates_changed: true }, 3, 0],
  ])('leaves a quantity the dealer set when %s', (_name, flags, post, plate) => {
    const ctx = roof('type3');
    Object.assign(ctx.offer.gegevens.parts, flags);
    ctx.fake.set({ incl: 3, footplates: 3 });
    CheckCalculations(ctx);
    expect([ctx.offer.gegevens.parts.SERREPAAL_TYPE3_NRML.qty, ctx.offer.gegevens.parts.SERREPAAL_TYPE3_NRML_VOET.qty]).toEqual([post, plate]);
  });

  it('fills no foot plates unless the dealer\'s defaults include them', () => {
    const ctx = roof('type3', { footplates_included: false });
    ctx.fake.set({ incl: 3, footplates: 3 });
    CheckCalculations(ctx);
    expect(ctx.offer.gegevens.parts.SERREPAAL_TYPE3_NRML_VOET.qty).toBe(0);
  });

  it('counts the posts after the fill and lets the module see them, so the reinforcement is chosen at once', () => {
    const ctx = roof('type3');
    ctx.fake.set({ incl: 3, need: 'TYPE3_GOOTVERSTERKING_FE_60' });
    CheckCalculations(ctx);
    const parts = ctx.offer.gegevens.parts;
    // The count of 3 shows that palenbeugel follows the filled quantity; read before the fill, it
    // would still be the starting 1.
    expect(parts).toMatchObject({ palenbeugel: 3, org_versterking: 'TYPE3_GOOTVERSTERKING_FE_60', TYPE3_GOOTVERSTERKING_FE_60: true, versterking_price: 100 });
    // The first pricing takes two module calls and the repeat adds just one, so settled quantities
    // must not cause the extra call again.
    expect(ctx.fake.calls).toHaveLength(2);
    CheckCalculations(ctx);
    expect(ctx.fake.calls).toHaveLength(3);
  });
});

describe('a type-3 roof of 5000 x 7000 on the seed data', () => {
  const data = readReferenceData(seedFiles(new URL('../..', import.meta.url).pathname));

  it('includes its gutter reinforcement at the first pricing, and reopening changes no amount', () => {
    const offer = buildTemplate(0);
    const ctx = createOfferContext(fixedSources(data), offer);
    SetDependencies(ctx, 'type3', 'Type 3', 3);
    openingRecomputation(ctx);
    // Written straight into the record, so no form input prices these sizes; the two calls below
    // do.
    Object.assign(offer.gegevens.size_glas, { depth: 5000, width: 7000, eq_parts: 8, height: { h1: 2700, h2: 2300 }, glas: 'PC16', glas_option: '1' });
    CheckCalculations(ctx);
    ctx.recalutateprice();
    const parts = offer.gegevens.parts;
    expect(parts.versterking_nodig).toBeTruthy();
    expect(parts.TYPE3_GOOTVERSTERKING_FE_60).toBe(true);
    expect(parts.versterking_price).toBeGreaterThan(0);
    // The recomputation changes this same offer, so without a deep copy the comparison would hold
    // the record against itself.
    const first = structuredClone(offer);
    openingRecomputation(ctx);
    expect(offer.algemeen).toEqual(first.algemeen);
    expect(offer.gegevens.parts).toEqual(first.gegevens.parts);
  });
});
