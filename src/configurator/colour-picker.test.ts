/*
 * Checks the colour picker on fixture offers: which tile counts as chosen, what the tiles show,
 * and what a tap or a typed code does to the colour record and the price. Typed codes enter
 * through applyInput with the declared FormColor controls, so validation, the change step and
 * repricing are tested together. The tests change the offer in place, so each builds its own
 * context. A louvre roof has two colour records, `color` for the frame and `color_lounge` for the
 * louvres, and several tests guard which of them a change lands on.
 */
import { describe, expect, it } from 'vitest';
import type { ProductType } from '../offer/offer-record';
import type { Swatch } from '../offer/reference-data';
import {
  chooseStandard, chooseTypedColour, colourSection, FRAME_PICKER, focusTyped, getActiveColor, LAMEL_PICKER, showsFinish,
  standardTiles, surchargeNote, tileRows, typedTileView,
} from './colour-picker';
import { applyInput, inputProblem } from './forms';
import { FORM_DECLARATIONS } from './forms/index';
import { makeContext, roofOffer } from './offer-fixtures';

/**
 * '7016 SM' stands here twice on purpose, to show that the first match wins. The positions 0 to 3
 * end up in the tile ids, so reordering this list changes the expected ids.
 */
const COLOURS: Swatch[] = [{ ral: '9010 X' }, { ral: '7016 SM' }, { ral: '9005 SM' }, { ral: '7016 SM' }];
/**
 * Takes the control from the real declarations, so a changed pattern or change step there shows up
 * in these tests.
 */
const typedControl = (id: string) => FORM_DECLARATIONS.FormColor.controls.find((c) => c.id === id)!;

/** A priced roof (or louvre roof) with the demo colours, names shown and typed colours offered. */
function colourContext(type: ProductType = 'type3', brand = 'brivanto') {
  // The price of 5000 is what the amounts further down rest on: a typed colour adds 500, which
  // makes 5500.
  const ctx = makeContext({
    offer: roofOffer(type, { price: 5000 }),
    defaults: { btw: { high: 21, low: 9 }, color_color_extra: true, show_color_name: true },
    brand,
  });
  ctx.depend = { colors: COLOURS };
  return ctx;
}

describe('the chosen tile', () => {
  // `color_extra` is looked at before `color`, so the typed tile wins even while `color` equals
  // the standard tile at position 0. A colour without a match gives undefined rather than falling
  // back to some tile.
  it.each([
    ['a standard colour', { color: '9005 SM', color_extra: false }, 'keuzecolor_frame_type3_2'],
    ['the first of two equal standard colours', { color: '7016 SM', color_extra: false }, 'keuzecolor_frame_type3_1'],
    ['the typed colour, whatever `color` holds', { color: '9010 X', color_extra: true }, 'keuzecolor_frame_type3_extra'],
    ['a colour that is not among the standard ones', { color: '3004', color_extra: false }, undefined],
    ['the template colour "9010 X"', { color: '9010 X', color_extra: false }, 'keuzecolor_frame_type3_0'],
  ])('is %s', (_what, record, id) => {
    const ctx = colourContext();
    Object.assign(ctx.offer.gegevens.color, record);
    expect(getActiveColor('type3', ctx.offer.gegevens.color, FRAME_PICKER, COLOURS)).toBe(id);
  });

  it('names the louvre colour group apart from the frame', () => {
    const ctx = colourContext('lounge');
    // The group is part of the id. Without it, the louvre and the frame picker of one product
    // would both have a tile 0 with the same identity.
    expect(getActiveColor('lounge', ctx.offer.gegevens.color_lounge, LAMEL_PICKER, COLOURS)).toBe('keuzecolor_lamel_lounge_0');
  });
});

describe('the pickers of the colour section', () => {
  it.each([
    ['type1', ['COLOR']], ['type3', ['COLOR']], ['type4', ['COLOR']], ['type5', ['COLOR']], ['vaniro', ['COLOR']],
    ['lounge', ['LOUNGE_COLOR_LAMEL', 'LOUNGE_COLOR_FRAME']],
  ])('%s shows %j', (type, titles) => {
    // The order counts: the louvre picker comes before the frame picker on screen.
    expect(colourSection(type).map((p) => p.picker.title)).toEqual(titles);
  });

  it('gives the louvre colour its no-surcharge tile and no surcharge of its own', () => {
    const [lamel, frame] = colourSection('lounge');
    expect([lamel.record, lamel.picker.extraTitle, lamel.picker.surcharge]).toEqual(['color_lounge', 'NOTDEFAULT_RAL_COLOR_NO_EXTRA', false]);
    expect([frame.record, frame.picker.extraTitle, frame.picker.surcharge]).toEqual(['color', 'NOTDEFAULT_RAL_COLOR', true]);
  });
});

describe('standard tiles', () => {
  it('show the RAL display colour and, while the defaults ask for it, the Dutch name', () => {
    const ctx = colourContext();
    // The key keeps its finish suffix, yet the colour is still found: '7016 SM' gives the same rgb
    // as '7016'.
    expect(standardTiles(FRAME_PICKER, 'type3', ctx.depend, ctx.defaults, 'brivanto')[1]).toEqual({
      id: 'keuzecolor_frame_type3_1', key: '7016 SM', rgb: [41, 49, 51], name: 'Antracietgrijs',
    });
  });

  // The brand decides the language of the name: of these three, oskel gets the English one.
  it.each([['oskel', 'Green beige'], ['brivanto', 'Groenbeige'], ['rumo', 'Groenbeige']])('name 1000 for the brand %s as %j', (brand, name) => {
    const ctx = colourContext('type3', brand);
    ctx.depend = { colors: [{ ral: '1000' }] };
    expect(standardTiles(FRAME_PICKER, 'type3', ctx.depend, ctx.defaults, brand)[0].name).toBe(name);
  });

  it('show the key only without `show_color_name`', () => {
    const ctx = colourContext();
    expect(standardTiles(FRAME_PICKER, 'type3', ctx.depend, { show_color_name: false }, 'brivanto')[0]).toEqual({
      id: 'keuzecolor_frame_type3_0', key: '9010 X', rgb: [255, 255, 255],
    });
  });

  it('show a key the RAL table lacks without colour and name', () => {
    // The tile stays in the row although neither colour nor name is known, because its key alone
    // is enough to choose it.
    const tiles = standardTiles(FRAME_PICKER, 'type3', { colors: [{ ral: '9001' }] }, { show_color_name: true }, 'brivanto');
    expect(tiles).toEqual([{ id: 'keuzecolor_frame_type3_0', key: '9001' }]);
  });

  // Only the vaniro layout splits after eight. With exactly eight colours its second slice is
  // empty and is filtered out, so no empty row remains.
  it.each([
    ['vaniro', 10, [8, 2]], ['vaniro', 8, [8]], ['type3', 10, [10]], ['lounge', 5, [5]],
  ] as const)('%s lays out %d colours in rows of %j', (type, count, rows) => {
    expect(tileRows(type, Array.from({ length: count }, (_, i) => i)).map((r) => r.length)).toEqual(rows);
  });
});

describe('choosing a colour', () => {
  it('a standard tile takes its key, drops the typed colour and its surcharge, and closes the finish', () => {
    const ctx = colourContext();
    const color = ctx.offer.gegevens.color;
    // Starts from a chosen typed colour with a surcharge, so every reset is visible.
    // chooseStandard sets the colour and the two flags itself; the price returns to 0 through the
    // picker's repricing step.
    Object.assign(color, { color_extra: true, color_invoer: '7016', color_focus: true, color_price: 500 });
    chooseStandard(ctx, FRAME_PICKER, color, '9005 SM');
    expect(color).toMatchObject({ color: '9005 SM', color_extra: false, color_focus: false, color_price: 0 });
  });

  it('the typed-colour tile chooses the typed code and prices it into the total', () => {
    const ctx = colourContext();
    const color = ctx.offer.gegevens.color;
    color.color_invoer = '7016';
    // This call itself sets only `color_extra`. That `color` takes over the typed code, and that
    // 500 is added to 5000, comes from the repricing and recalculation it starts.
    chooseTypedColour(ctx, FRAME_PICKER, color);
    expect(color).toMatchObject({ color_extra: true, color: '7016', color_price: 500 });
    expect(ctx.offer.algemeen.totalprice_exclusief).toBe(5500);
  });

  it.each([
    ['7016', { color: '7016', ral: '7016', rgb: [41, 49, 51], color_extra: true, color_price: 500 }],
    ['7016 SM', { color: '7016 SM', ral: '7016 SM', rgb: [41, 49, 51], color_extra: true }],
    // An unknown code keeps `ral` and `rgb`, is still the ordered colour and still costs the surcharge.
    ['1234', { color: '1234', ral: '', color_extra: true, color_price: 500 }],
  ])('typing %j as the frame colour gives %j', (code, expected) => {
    const ctx = colourContext();
    applyInput(ctx, typedControl('color_invoer_frame'), code);
    expect(ctx.offer.gegevens.color).toMatchObject(expected);
    // The form counts as valid for '1234' too: the frame field does not require a code that the
    // RAL table knows.
    expect(ctx.formulieren.FormColor?.overall).toBe(true);
  });

  it('an unknown typed code leaves the earlier display colour alone', () => {
    const ctx = colourContext();
    // After this, `ral` and `rgb` still describe 7016 although 1234 was typed. They belong to the
    // last code the table knew, so they do not tell whether the present code is known.
    Object.assign(ctx.offer.gegevens.color, { ral: '7016', rgb: [41, 49, 51] });
    applyInput(ctx, typedControl('color_invoer_frame'), '1234');
    expect(ctx.offer.gegevens.color).toMatchObject({ ral: '7016', rgb: [41, 49, 51] });
  });

  // The louvre field is stricter than the frame field, which takes '7016 SM': here a finish
  // suffix, three digits and five digits are all refused. A refused text is not stored, so
  // `color_invoer` stays undefined.
  it.each([
    ['7016', undefined, '7016'],
    ['7016 SM', 'pattern', undefined],
    ['701', 'pattern', undefined],
    ['70161', 'pattern', undefined],
  ])('the louvre colour field takes %j: problem %s, code %s', (code, problem, stored) => {
    const ctx = colourContext('lounge');
    const control = typedControl('color_invoer_lamel');
    applyInput(ctx, control, code);
    expect(inputProblem(ctx, control)).toBe(problem);
    expect(ctx.offer.gegevens.color_lounge.color_invoer).toBe(stored);
    expect(ctx.formulieren.FormColor?.overall).toBe(problem === undefined);
  });

  it('a typed louvre colour costs the surcharge once, on the frame record', () => {
    const ctx = colourContext('lounge');
    // The code is kept on the louvre record with a price of 0, while the 500 goes to the frame
    // record, whose own colour stays '9010 X'. A surcharge on both records could be charged twice.
    applyInput(ctx, typedControl('color_invoer_lamel'), '3004');
    expect(ctx.offer.gegevens.color_lounge).toMatchObject({ color: '3004', color_extra: true, color_price: 0 });
    expect(ctx.offer.gegevens.color).toMatchObject({ color: '9010 X', color_price: 500 });
  });
});

describe('the typed-colour tile and the finish', () => {
  // The stored code and the text in the field are passed separately because they can differ. With
  // only the code to go by, the last case would ask for a colour that the user has already typed.
  it.each([
    ['nothing typed', '', '', { hint: 'ENTER_RAL_COLOR' }],
    ['an unknown code', '1234', '1234', { hint: 'NO_RAL_COLOR' }],
    ['a known code', '7016', '7016', { rgb: [41, 49, 51] }],
    // The louvre field's invalid text leaves the code unset, yet the field is filled.
    ['a text the field refuses', undefined, '7016 SM', { hint: 'NO_RAL_COLOR' }],
  ])('previews %s', (_what, code, shown, view) => {
    const ctx = colourContext();
    // The cast lets the table put undefined here, which is what a refused text leaves behind.
    ctx.offer.gegevens.color.color_invoer = code as string;
    expect(typedTileView(ctx.offer.gegevens.color, shown)).toEqual(view);
  });

  it.each([
    ['frame', FRAME_PICKER, { color_focus: true, color_lounge_focus: false }],
    ['louvre', LAMEL_PICKER, { color_focus: false, color_lounge_focus: true }],
  ])('opens the finish of the %s picker once its field has the focus', (_name, picker, flags) => {
    const ctx = colourContext('lounge');
    // Each picker must get its own record. Both focus flags are checked on that one record, so
    // setting the wrong one, or both, fails the test.
    const record = picker === LAMEL_PICKER ? ctx.offer.gegevens.color_lounge : ctx.offer.gegevens.color;
    expect(showsFinish(picker, record)).toBe(false);
    focusTyped(picker, record);
    expect(record).toMatchObject(flags);
    expect(showsFinish(picker, record)).toBe(true);
  });

  it('the finish choice offers the four finishes and is declared only while the field had the focus', () => {
    const ctx = colourContext();
    const finish = typedControl('color_option_frame');
    // `env` holds the offer itself and not a copy, so the focus flag set below is seen by the
    // second `when` call without building `env` again.
    const env = { offer: ctx.offer, depend: ctx.depend, defaults: ctx.defaults, brand: 'brivanto' };
    expect(finish.when?.(env)).toBe(false);
    ctx.offer.gegevens.color.color_focus = true;
    expect(finish.when?.(env)).toBe(true);
    expect(finish.options?.(env).map((o) => o.label)).toEqual(['COLOR_ST', 'COLOR_S', 'COLOR_SM', 'COLOR_M']);
  });
});

describe('surchargeNote', () => {
  // The note shows the rate, not the amount: 500 only tells that there is a surcharge, and 12.5 is
  // written with a decimal comma. No note appears for an amount of 0, nor for the louvre picker,
  // whose `surcharge` is false even with 500 on the record.
  it.each([
    ['frame', FRAME_PICKER, 500, 10, '(+10%)'],
    ['frame', FRAME_PICKER, 500, 12.5, '(+12,5%)'],
    ['frame', FRAME_PICKER, 0, 10, undefined],
    ['louvre', LAMEL_PICKER, 500, 10, undefined],
  ])('for the %s picker with a surcharge of %s at a rate of %s shows %j', (_name, picker, price, percent, note) => {
    const ctx = colourContext();
    ctx.offer.gegevens.color.color_price = price;
    // COLOR is placed after the spread so that the rate of the case replaces the one in the
    // fixture's price table.
    expect(surchargeNote(picker, ctx.offer.gegevens.color, { ...ctx.prices, COLOR: percent })).toBe(note);
  });
});
