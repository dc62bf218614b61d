/*
 * Checks the gutter reinforcement block built from an offer: its figures, its one message, its
 * ticks and their price per metre. Each case goes through `view`, which puts the given parts and
 * fixed span figures on a roof offer 3500 mm deep and returns the finished block.
 */
import { describe, expect, it } from 'vitest';
import type { ProductType } from '../offer/offer-record';
import { makeContext, roofOffer } from './offer-fixtures';
import { reinforcementView } from './reinforcement-view';

function view(type: ProductType, width: number, parts: Record<string, unknown>, perMetre = false) {
  // The setting is named after type3, but the block reads it for type5 as well.
  const ctx = makeContext({ offer: roofOffer(type, { width, depth: 3500 }), defaults: { type3_reinforcement_per_meter: perMetre } });
  Object.assign(ctx.offer.gegevens.parts, parts);
  Object.assign(ctx.offer.gegevens.options, { aantal_palen: 3, overspanning: 3100, vrije_overspanning: 3000 });
  return reinforcementView(ctx);
}

describe('reinforcementView', () => {
  // No `max_overspanning` is set by `view`, so the list ends after the free span instead of
  // showing an empty maximum.
  it('lists the roof and span figures, the maximum span only when known', () => {
    expect(view('type4', 5000, {})?.info).toEqual([
      { label: 'ROOF_WIDTH', value: '5000 mm' }, { label: 'ROOF_DEPTH', value: '3500 mm' }, { label: 'AMOUNT_POLES', value: '3' },
      { label: 'SPAN_WIDTH', value: '3100 mm' }, { label: 'FREE_SPAN_WIDTH', value: '3000 mm' },
    ]);
  });

  // When both flags are set, the impossible span wins over the needed reinforcement, since
  // reinforcing would not make the roof possible.
  it.each([
    [{ versterking_nodig: 'X' }, 'VERSTERKING_IS_NODIG'],
    [{ versterking_nodig: 'X', overspanning_niet_mogelijk: true }, 'OVERSPANNING_NIET_MOGELIJK'],
    [{ overspanning_niet_mogelijk: true }, 'OVERSPANNING_NIET_MOGELIJK'],
    [{ versterking_nodig: false }, undefined],
  ])('with %j says %s', (parts, message) => {
    expect(view('type3', 5000, parts)?.message).toBe(message);
  });

  // The limit itself still fits one length: 6000 mm gives no "(2x)" and 6001 mm does, while type5
  // changes between 5300 and 5301. Priced per metre, a roof over the limit is not doubled.
  it.each([
    ['type1', 'TYPE1_GOOTVERSTERKING_AL', 6000, false, false],
    ['type1', 'TYPE1_GOOTVERSTERKING_AL', 6001, false, true],
    ['type4', 'TYPE4_GOOTVERSTERKING_FE_150', 6001, false, true],
    ['type3', 'TYPE3_GOOTVERSTERKING_FE_60', 6001, false, true],
    ['type3', 'TYPE3_GOOTVERSTERKING_FE_60', 6001, true, false],
    ['type5', 'TYPE5_GOOTVERSTERKING_FE_120', 5300, false, false],
    ['type5', 'TYPE5_GOOTVERSTERKING_FE_120', 5301, false, true],
    ['type5', 'TYPE5_GOOTVERSTERKING_FE_120', 5301, true, false],
  ] as const)('%s %s at %i mm, per metre %s: "(2x)" %s', (type, name, width, perMetre, twice) => {
    const tick = view(type, width, { [name]: true }, perMetre)?.ticks.find((t) => t.name === name);
    expect(tick?.twice).toBe(twice);
  });

  // At 7000 mm both type4 reinforcements would exceed one length, but only the ticked one is
  // marked.
  it('marks no unticked reinforcement twice', () => {
    expect(view('type4', 7000, { TYPE4_GOOTVERSTERKING_FE_60: true })?.ticks.map((t) => [t.name, t.checked, t.twice])).toEqual([
      ['TYPE4_GOOTVERSTERKING_FE_60', true, true], ['TYPE4_GOOTVERSTERKING_FE_150', false, false],
    ]);
  });

  it('gives the unit price per metre for type 3 and 5 only while priced per metre', () => {
    expect(view('type3', 5000, {}, true)?.ticks[0].perMetre).toBe(100);
    // The key is left out altogether when not priced per metre, so the test looks for the property
    // and not for an undefined value.
    expect(view('type3', 5000, {}, false)?.ticks[0]).not.toHaveProperty('perMetre');
    expect(view('type4', 5000, {}, true)?.ticks[0]).not.toHaveProperty('perMetre');
  });

  it('is no block for a product without reinforcements', () => {
    expect(view('lounge', 5000, {})).toBeUndefined();
  });
});
