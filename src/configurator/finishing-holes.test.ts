/*
 * Plays user input on the drain and spot holes of a type4 roof and checks the ticks, counts,
 * prices and total that follow. Most cases are lists of steps sent in order through `applyInput`,
 * each starting from a fresh context because the handlers change the record in place. Others write
 * to the record first and then reprice, to cover stored offers and steel-reinforced girders.
 */
import { describe, expect, it } from 'vitest';
import { FORM_DECLARATIONS, type Control } from './forms/index';
import { applyInput, displayText, isReadOnly, formEnv } from './forms';
import { makeContext, roofOffer, samplePrices } from './offer-fixtures';
import { SetSPOTGATEN_BOREN } from './finishing-holes';
import { nextDisabled } from './sections';

/**
 * The spot table has gaps, such as 3, so a count without a price can be tested.
 */
const FINISHING_PRICES = { ...samplePrices(), AFVOERGATEN_BOREN: 35, SPOTGATEN_BOREN: 12.5, LED_SPOTS: { 1: 88, 2: 127, 4: 205, 5: 244, 10: 439 } };

/**
 * Throws on an unknown id, so a renamed control fails with its name instead of as an undefined
 * value deeper in `applyInput`.
 */
function control(id: string): Control {
  const found = FORM_DECLARATIONS.FormAfwerking.controls.find((c) => c.id === id);
  if (!found) throw new Error(`no control ${id}`);
  return found;
}

/**
 * The depend table is replaced by one holding just the drain offset, 150, which ticking a side
 * fills in as its distance.
 */
function type4() {
  const ctx = makeContext({ offer: roofOffer('type4'), prices: FINISHING_PRICES });
  ctx.depend = { afwerking: { offset_afvoer: 150 } };
  return ctx;
}

/**
 * `input` is a text for typed controls and a boolean for ticks.
 */
type Step = [id: string, input: unknown];
const drain = (ctx: ReturnType<typeof type4>) => ctx.offer.gegevens.afwerking.AFVOERGATEN_BOREN;

describe('drain holes', () => {
  // One hole is free and the second costs 35. A typed distance decides the tick: '400' sets it,
  // while an empty text or '100', refused as below 150, leaves no distance and clears it. Ticking
  // a side fills in 150 only when it has no distance yet.
  it.each<[string, Step[], { L: unknown; R: unknown; price: number; total: number }]>([
    ['ticking the left side fills in the minimum distance, free of charge', [['AFVOERGATEN_BOREN_L', true]],
      { L: { checked: true, maat: 150 }, R: { checked: false }, price: 0, total: 0 }],
    ['ticking both sides charges the second hole', [['AFVOERGATEN_BOREN_L', true], ['AFVOERGATEN_BOREN_R', true]],
      { L: { checked: true, maat: 150 }, R: { checked: true, maat: 150 }, price: 35, total: 35 }],
    ['unticking either side removes the charge and the distance', [['AFVOERGATEN_BOREN_L', true], ['AFVOERGATEN_BOREN_R', true], ['AFVOERGATEN_BOREN_L', false]],
      { L: { checked: false }, R: { checked: true, maat: 150 }, price: 0, total: 0 }],
    ['typing a distance ticks the side', [['AFVOERGATEN_BOREN_R_maat', '400'], ['AFVOERGATEN_BOREN_L', true]],
      { L: { checked: true, maat: 150 }, R: { checked: true, maat: 400 }, price: 35, total: 35 }],
    ['clearing the distance of a ticked side unticks it', [['AFVOERGATEN_BOREN_L', true], ['AFVOERGATEN_BOREN_R', true], ['AFVOERGATEN_BOREN_R_maat', '']],
      { L: { checked: true, maat: 150 }, R: { checked: false }, price: 0, total: 0 }],
    ['a distance below the minimum stays unset and unticks the side', [['AFVOERGATEN_BOREN_L', true], ['AFVOERGATEN_BOREN_R', true], ['AFVOERGATEN_BOREN_R_maat', '100']],
      { L: { checked: true, maat: 150 }, R: { checked: false, maat: undefined }, price: 0, total: 0 }],
  ])('%s', (_, steps, expected) => {
    const ctx = type4();
    for (const [id, input] of steps) applyInput(ctx, control(id), input);
    expect(drain(ctx)).toMatchObject({ L: expected.L, R: expected.R, price: expected.price });
    // The total equals the hole price alone, so the fixture roof must add no price of its own.
    expect(ctx.offer.gegevens.totalprice).toBe(expected.total);
  });

  // The refused '100' leaves the field unset, so the tick fills in 150. `currentInput` prefers a
  // typed text to the field, so the old text must be dropped for the minimum to show.
  it('shows the minimum again when a side is ticked after an invalid distance was typed', () => {
    const ctx = type4();
    applyInput(ctx, control('AFVOERGATEN_BOREN_L_maat'), '100');
    applyInput(ctx, control('AFVOERGATEN_BOREN_L'), true);
    expect(drain(ctx).L).toMatchObject({ checked: true, maat: 150 });
    expect(displayText(ctx, control('AFVOERGATEN_BOREN_L_maat'))).toBe('150');
  });

  // The tick itself is still written, but the handler returns before filling in a distance or a
  // price.
  it('changes nothing while no price table is held', () => {
    const ctx = makeContext({ offer: roofOffer('type4'), prices: null });
    ctx.depend = { afwerking: { offset_afvoer: 150 } };
    applyInput(ctx, control('AFVOERGATEN_BOREN_L'), true);
    expect(drain(ctx).L).toEqual({ checked: true });
    expect(drain(ctx).price).toBeUndefined();
  });
});

describe('spot holes', () => {
  // The table entry follows the girder count, not the spots: 5 girders with two spots each give 10
  // spots and cost 244 + 5 × 12.5 = 306.5. In the third row both choices would give 4 spots, so
  // the price tells them apart: 127 + 25 = 152 for the second choice, against 205 for the first.
  it.each<[string, Step[], { spots: number; price: number | undefined; ticked: [boolean, boolean] }]>([
    ['one spot per girder on 4 girders', [['SPOTGATEN_BOREN_1', true], ['SPOTGATEN_BOREN_1_qty', '4']], { spots: 4, price: 205, ticked: [true, false] }],
    ['two spots per girder on 5 girders adds the drilling per girder', [['SPOTGATEN_BOREN_2', true], ['SPOTGATEN_BOREN_2_qty', '5']],
      { spots: 10, price: 244 + 5 * 12.5, ticked: [false, true] }],
    ['ticking two spots unticks one spot; its girder count no longer counts',
      [['SPOTGATEN_BOREN_1', true], ['SPOTGATEN_BOREN_1_qty', '4'], ['SPOTGATEN_BOREN_2', true], ['SPOTGATEN_BOREN_2_qty', '2']],
      { spots: 4, price: 127 + 2 * 12.5, ticked: [false, true] }],
    ['a count without an entry in the table has no price', [['SPOTGATEN_BOREN_1', true], ['SPOTGATEN_BOREN_1_qty', '3']],
      { spots: 3, price: undefined, ticked: [true, false] }],
    ['a count above 14 stays unset: no spots, no price', [['SPOTGATEN_BOREN_1', true], ['SPOTGATEN_BOREN_1_qty', '15']],
      { spots: 0, price: 0, ticked: [true, false] }],
    ['a tick without a count gives no spots', [['SPOTGATEN_BOREN_2', true]], { spots: 0, price: 0, ticked: [false, true] }],
  ])('%s', (_, steps, expected) => {
    const ctx = type4();
    for (const [id, input] of steps) applyInput(ctx, control(id), input);
    const holes = ctx.offer.gegevens.afwerking.SPOTGATEN_BOREN;
    expect(ctx.offer.gegevens.parts.LED_SPOTS.qty).toBe(expected.spots);
    expect(holes.price).toBe(expected.price);
    expect([holes['1'].checked, holes['2'].checked]).toEqual(expected.ticked);
    // A missing price counts as 0 in the total.
    expect(ctx.offer.gegevens.totalprice).toBe(expected.price ?? 0);
    expect(ctx.flags.spotHoleError).toBe(false);
  });

  it('keeps the girder count of an unticked choice but clears its position counts', () => {
    const ctx = type4();
    applyInput(ctx, control('SPOTGATEN_BOREN_1'), true);
    applyInput(ctx, control('SPOTGATEN_BOREN_1_qty'), '4');
    // Written straight into the record after the tick, so that unticking has position counts to
    // reset.
    ctx.offer.gegevens.afwerking.SPOTGATEN_BOREN['1'].position = { muur: { qty: 2 }, center: { qty: 1 }, goot: { qty: 1 } };
    applyInput(ctx, control('SPOTGATEN_BOREN_1'), false);
    const one = ctx.offer.gegevens.afwerking.SPOTGATEN_BOREN['1'];
    expect(one).toMatchObject({ checked: false, qty: 4, position: { muur: { qty: 0 }, center: { qty: 0 }, goot: { qty: 0 } } });
    expect(ctx.offer.gegevens.parts.LED_SPOTS.qty).toBe(0);
  });

  it('clears a spot-hole error left from before, which frees Next and the form again', () => {
    const ctx = type4();
    ctx.flags.spotHoleError = true;
    // Repricing brings the form's overall verdict in line with the flag set by hand, so the first
    // assertion sees the blocked state.
    ctx.recalutateprice();
    expect([nextDisabled(ctx, 'Afwerking'), ctx.formulieren.FormAfwerking?.overall]).toEqual([true, false]);
    applyInput(ctx, control('SPOTGATEN_BOREN_1'), true);
    expect([nextDisabled(ctx, 'Afwerking'), ctx.formulieren.FormAfwerking?.overall]).toEqual([false, true]);
  });

  it('derives the spots again from the stored holes when repriced', () => {
    const ctx = type4();
    Object.assign(ctx.offer.gegevens.afwerking.SPOTGATEN_BOREN['2'], { checked: true, qty: 2 });
    ctx.offer.gegevens.parts.LED_SPOTS = { qty: 0, price: 0 };
    // Called twice to show that count and price are assigned, not added up: 2 girders with two
    // spots each stay at 4 spots.
    SetSPOTGATEN_BOREN(ctx);
    SetSPOTGATEN_BOREN(ctx);
    expect(ctx.offer.gegevens.parts.LED_SPOTS.qty).toBe(4);
    expect(ctx.offer.gegevens.afwerking.SPOTGATEN_BOREN.price).toBe(127 + 25);
  });
});

describe('steel-reinforced girders', () => {
  // The choices must be made before `staal` is set, because afterwards these controls are
  // read-only and would ignore the input.
  function steel() {
    const ctx = type4();
    applyInput(ctx, control('SPOTGATEN_BOREN_1'), true);
    applyInput(ctx, control('SPOTGATEN_BOREN_1_qty'), '2');
    ctx.offer.gegevens.parts.staal = true;
    return ctx;
  }

  it.each(['SPOTGATEN_BOREN_1', 'SPOTGATEN_BOREN_2', 'SPOTGATEN_BOREN_1_qty'])('keep %s on screen but take no input', (id) => {
    const ctx = steel();
    // A copy is needed because handlers change the record in place; a plain reference would equal
    // itself whatever happened.
    const before = structuredClone(ctx.offer.gegevens.afwerking.SPOTGATEN_BOREN);
    expect(isReadOnly(control(id), formEnv(ctx))).toBe(true);
    // Each input differs from the current state: '5' against 2 girders, true for the unticked
    // second choice, false for the ticked first. An accepted input would therefore show.
    applyInput(ctx, control(id), id.endsWith('qty') ? '5' : id === 'SPOTGATEN_BOREN_2');
    expect(ctx.offer.gegevens.afwerking.SPOTGATEN_BOREN).toEqual(before);
  });

  // Repricing still counts the stored choice: 2 girders with one spot each give 2 spots at 127,
  // without a drilling charge.
  it('leave the choices already made with their count and price', () => {
    const ctx = steel();
    SetSPOTGATEN_BOREN(ctx);
    expect(ctx.offer.gegevens.parts.LED_SPOTS.qty).toBe(2);
    expect(ctx.offer.gegevens.afwerking.SPOTGATEN_BOREN.price).toBe(127);
  });
});
