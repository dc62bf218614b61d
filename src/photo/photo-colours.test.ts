/*
 * Checks how the photo screen's colours are read from a stored dependency table and put into a
 * composition's colour record. Before each test a fresh store receives a table for type 3 alone.
 * The tests then choose a swatch or a typed code on a new record and compare its fields with what
 * `getRalRGB` gives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStore, writeRecord } from '../link/keys';
import { LocalStore } from '../link/store';
import { getRalRGB } from '../offer/ral';
import { newCombine } from './composition';
import { chooseSwatch, chooseTypedColour, photoDependencyKey, photoSwatches, swatchRows, typedColourRgb } from './photo-colours';

/**
 * Two more than the eight that are offered, so the cut-off shows.
 */
const TEN = ['9010 X', '9001 X1', '7016 SM', '9005 SM', '7039 S', '9007 SM', '9006 CTX', '7016 CTX2', '1015', '8019'];

beforeEach(() => {
  useStore(new LocalStore());
  writeRecord('dependencies_3', { colors: TEN.map((ral) => ({ ral })) });
});

describe('the photo screen\'s colours', () => {
  it.each([['type1', 'dependencies_1'], ['type3', 'dependencies_3'], ['type4', 'dependencies_4'], ['lounge', 'dependencies_g']])('reads %s from %s', (code, key) => {
    expect(photoDependencyKey(code)).toBe(key);
  });

  it('offers the first eight colours of the table in two rows of four', () => {
    const swatches = photoSwatches('type3', 'brivanto');
    expect(swatches.map((s) => s.code)).toEqual(TEN.slice(0, 8));
    expect(swatches[2].rgb).toEqual(getRalRGB('7016 SM'));
    expect(swatchRows(swatches).map((row) => row.length)).toEqual([4, 4]);
  });

  it('offers none for a type without a stored table', () => {
    // The lounge reads `dependencies_g`, which the setup doesn't write.
    expect(photoSwatches('lounge', 'brivanto')).toEqual([]);
  });

  it('a swatch sets code and colour and ends the typed colour', () => {
    const { color } = newCombine();
    // Set beforehand, so that the false expected below can only come from choosing the swatch.
    color.color_extra = true;
    chooseSwatch(color, photoSwatches('type3', 'brivanto')[2]);
    const [r, g, b] = getRalRGB('7016 SM')!;
    expect(color).toMatchObject({ color: '7016 SM', rgb: { r, g, b }, color_extra: false });
  });

  it('a typed code the RAL table knows becomes the colour; an unknown one changes nothing but the flag', () => {
    const { color } = newCombine();
    color.color_invoer = '3004';
    chooseTypedColour(color);
    const [r, g, b] = getRalRGB('3004')!;
    expect(color).toMatchObject({ color: '3004', ral: '3004', rgb: { r, g, b }, color_extra: true });
    color.color_invoer = '12345';
    chooseTypedColour(color);
    // The code and colour of the earlier 3004 must survive the failed entry.
    expect(color.color).toBe('3004');
  });

  // The swatch beside the field shows the colour the drawing takes, also for a code typed with a space.
  it.each([['3020'], ['3020 '], [' 3020'], ['12345'], ['']])('the other-colour swatch of %j shows the colour the drawing takes', (typed) => {
    const { color } = newCombine();
    color.color_invoer = typed;
    chooseTypedColour(color);
    const swatch = typedColourRgb(color);
    // A new record has no `ral`, so a code that leaves it unset gives undefined here, and the
    // swatch must then be undefined too instead of showing the record's starting white.
    const drawing = color.color_extra && color.ral ? [color.rgb.r, color.rgb.g, color.rgb.b] : undefined;
    expect(swatch).toEqual(drawing);
  });
});
