/*
 * Checks that side windows, the sliding walls below them and the roof's measures stay consistent
 * with each other. Most tests build a price context around a roof with heights 2700 and 2300,
 * alter one side's record, call one function and then read the offer or the note flags, since the
 * results are written into the context. The picture tests at the end need no context: they tie
 * product codes to paths, and picture names to files on disk.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, roofOffer } from '../configurator/offer-fixtures';
import type { ProductType } from '../offer/offer-record';
import { buildTemplate } from '../offer/offer-record';
import { existsSync } from 'node:fs';
import { CopyMaatvoeringToSpiekozijn, G_click_spiekozijn, prepareSpiekozijnSide, SetSchuifdeurHeight } from './side-windows';
import { tilePicture } from './side-window-pictures';
import { choose, context as wallContext } from '../pricing/sliding-wall-fixtures';

/**
 * The key spiekozijnen is repeated inside because the lookup starts at ctx.depend.spiekozijnen and
 * walks spiekozijnen, A, min_height and the product type, giving 73 for type3. Contexts built here
 * share this one object, so a test that changed it would affect later ones.
 */
const LIMITS = { spiekozijnen: { A: { min_height: { type3: 73, spiekozijn: 100 }, max_height: 3000 }, C: { max_height: 1200 }, D: { max_height: 1200 } } };

function context(tiles: boolean, type: ProductType = 'type3') {
  // h1 feeds length_muurzijde and h2 feeds length_gootzijde; two different values make a swap
  // visible.
  const ctx = makeContext({ offer: roofOffer(type, { height: { h1: 2700, h2: 2300 } }), defaults: { spiekozijn_select_image: tiles } });
  ctx.depend.spiekozijnen = LIMITS;
  return ctx;
}

describe('the E coupling', () => {
  // Caller 0 is the E field and 1 the price run. A limit is inclusive: C keeps its type at exactly
  // 1200, while D at 1201 turns into B.
  it.each<[string, string, number, 0 | 1, string, string[], string[]]>([
    ['a C with E above its limit becomes an A', 'C', 1300, 1, 'A', ['SPIEKOZIJN_C_MAX_H'], ['SPIEKOZIJN_C_A', 'SPIEKOZIJN_FIXED_TEXT']],
    ['a D with E above its limit becomes a B', 'D', 1201, 0, 'B', ['SPIEKOZIJN_D_MAX_H'], ['SPIEKOZIJN_D_B']],
    ['a C within its limit, from the price run', 'C', 1200, 1, 'C', [], ['SPIEKOZIJN_C_MAX_H']],
    ['an A from the E field offers A and C', 'A', 800, 0, 'A', ['SPIEKOZIJN_C_A'], ['SPIEKOZIJN_C_MAX_H']],
    ['a D from the E field offers B and D', 'D', 800, 0, 'D', ['SPIEKOZIJN_D_B'], ['SPIEKOZIJN_D_MAX_H']],
    ['a side without a type becomes a B', '', 800, 0, 'B', ['SPIEKOZIJN_D_B'], []],
    ['an A with E above its own limit stays, and so do the notes', 'A', 3100, 0, 'A', ['SPIEKOZIJN_C_MAX_H'], ['SPIEKOZIJN_C_A']],
  ])('%s', (_name, type, e, caller, expected, shown, hidden) => {
    const ctx = context(true);
    // Both limit notes start raised, so a row listing one as hidden proves it was cleared, and the
    // last row can show that an A above 3000 leaves them as they were.
    ctx.flags.spiekozijnNotes.SPIEKOZIJN_C_MAX_H = true;
    ctx.flags.spiekozijnNotes.SPIEKOZIJN_D_MAX_H = true;
    Object.assign(ctx.offer.gegevens.spiekozijn.left, { type, length_E: e });
    SetSchuifdeurHeight(ctx, 'left', caller);
    expect(ctx.offer.gegevens.spiekozijn.left.type).toBe(expected);
    // The wall gets what E leaves of h2: an E of 1300 gives 2300 - 1300 = 1000.
    expect(ctx.offer.gegevens.schuifdeur.left.height).toBe(2300 - e);
    for (const note of shown) expect(ctx.flags.spiekozijnNotes[note as 'SPIEKOZIJN_C_A'], note).toBe(true);
    for (const note of hidden) expect(ctx.flags.spiekozijnNotes[note as 'SPIEKOZIJN_C_A'], note).toBe(false);
  });

  it('prices the wall below again at its new height', () => {
    const ctx = wallContext('type3');
    ctx.offer.gegevens.size_glas.height = { h1: 2700, h2: 2500 };
    // The record is fetched before the call and inspected after it, so the new height, 2500 - 50 =
    // 2450, and the new price must be written into this same object.
    const wall = choose(ctx, 'left', 'delig_3', { width: 2000, height: 2000 });
    Object.assign(ctx.offer.gegevens.spiekozijn.left, { type: 'C', length_E: 50 });
    SetSchuifdeurHeight(ctx, 'left', 0);
    expect(wall).toMatchObject({ height: 2450, price: 1000, height_extra: 100 });
  });

  it('with tile selection off shows only the fixed-size note', () => {
    const ctx = context(false);
    Object.assign(ctx.offer.gegevens.spiekozijn.left, { type: 'C', length_E: 1300 });
    SetSchuifdeurHeight(ctx, 'left', 0);
    // Comparing the whole set catches any extra note. E is above C's limit of 1200, yet no limit
    // note is raised, while the type still changes to A.
    expect(ctx.flags.spiekozijnNotes).toEqual({
      SPIEKOZIJN_C_MAX_H: false, SPIEKOZIJN_D_MAX_H: false, SPIEKOZIJN_C_A: false, SPIEKOZIJN_D_B: false, SPIEKOZIJN_FIXED_TEXT: true,
    });
    expect(ctx.offer.gegevens.spiekozijn.left.type).toBe('A');
  });
});

describe('copying the roof into the side windows', () => {
  it('takes h1, h2 and the depth, and presets unset sliding-wall heights', () => {
    const ctx = context(true);
    // A height that is already set must survive the preset; only the unset left and front walls
    // are filled.
    ctx.offer.gegevens.schuifdeur.right.height = 1800;
    CopyMaatvoeringToSpiekozijn(ctx);
    const { spiekozijn, schuifdeur } = ctx.offer.gegevens;
    expect(spiekozijn.left).toMatchObject({ length_muurzijde: 2700, length_gootzijde: 2300, width: 3000 });
    expect(spiekozijn.front.length_gootzijde).toBe(2300);
    // A wall side loses A's minimum height for type3, giving 2227, whereas the front takes the
    // full h2.
    expect(schuifdeur.left.height).toBe(2300 - 73);
    expect(schuifdeur.right.height).toBe(1800);
    expect(schuifdeur.front.height).toBe(2300);
  });

  it('recreates missing side records', () => {
    const ctx = context(true);
    const g = ctx.offer.gegevens as unknown as { spiekozijn: Record<string, unknown> };
    // Without the record the copy has to build one from zeros, with the extra length field that
    // only the front gets. Its width stays 0 because the roof's depth goes to the left and right
    // sides alone.
    delete g.spiekozijn.front;
    CopyMaatvoeringToSpiekozijn(ctx);
    expect(g.spiekozijn.front).toMatchObject({ width: 0, length: 0, length_gootzijde: 2300 });
  });

  it('leaves a stand-alone offer\'s own measures', () => {
    const ctx = context(true, 'spiekozijn');
    // Both values differ from what a roof would supply, so they would be overwritten if the copy
    // did not return early for this product type.
    Object.assign(ctx.offer.gegevens.spiekozijn.left, { length_muurzijde: 2100, width: 1900 });
    CopyMaatvoeringToSpiekozijn(ctx);
    expect(ctx.offer.gegevens.spiekozijn.left).toMatchObject({ length_muurzijde: 2100, width: 1900 });
  });

  it('uses 73 mm as the minimum height when the offer has no type', () => {
    const ctx = makeContext({ offer: buildTemplate(0) });
    const g = ctx.offer.gegevens as unknown as Record<string, unknown>;
    // The key has to be removed, not set to undefined: the code tests for it with the in operator
    // and would otherwise look up a minimum height under the name undefined.
    delete g.type;
    ctx.offer.gegevens.size_glas.height = { h1: 2600, h2: 2200 };
    CopyMaatvoeringToSpiekozijn(ctx);
    expect(ctx.offer.gegevens.schuifdeur.left.height).toBe(2200 - 73);
  });
});

describe('choosing a glazing', () => {
  it('takes the first option of the entry and prices the side', () => {
    const ctx = context(true);
    Object.assign(ctx.offer.gegevens.spiekozijn.left, { value: true, width: 2000, glas_option: '9' });
    // The first option wins by position, not by size: 2 replaces the old 9 although 1 is in the
    // list. The filled matrix shows that pricing ran as part of the choice.
    G_click_spiekozijn(ctx, { id: 'PC16', options: ['2', '1', '4'] }, 'left');
    expect(ctx.offer.gegevens.spiekozijn.left).toMatchObject({ glas: 'PC16', glas_option: '2', matrix: { depth: '2300' } });
  });
});

describe('building a side\'s panel', () => {
  // A wall side is forced back to one window, while the front keeps a count of 3. The roof's front
  // turns into type E, but a stand-alone offer keeps its own type and its 1900 instead of h2's
  // 2300.
  it.each<[ProductType, 'left' | 'front', Record<string, unknown>, Record<string, unknown>]>([
    ['type3', 'left', { qty: 4 }, { qty: 1, length_muurzijde: 2700, width: 3000 }],
    ['type3', 'front', { type: 'LOS_F' }, { qty: 1, type: 'E', length_gootzijde: 2300 }],
    ['type3', 'front', { qty: 3 }, { qty: 3 }],
    ['spiekozijn', 'front', { type: 'LOS_F', length_gootzijde: 1900 }, { qty: 1, type: 'LOS_F', length_gootzijde: 1900 }],
  ])('on a %s offer the %s side starts from %j', (type, name, before, after) => {
    const ctx = context(true, type);
    Object.assign(ctx.offer.gegevens.spiekozijn[name], before);
    prepareSpiekozijnSide(ctx, name);
    expect(ctx.offer.gegevens.spiekozijn[name]).toMatchObject(after);
  });
});

describe('tile pictures', () => {
  // Type E has one drawing without a side suffix. A code without a picture yields undefined, not a
  // path to a missing file.
  it.each<[string, 'left' | 'right' | 'front', string | undefined]>([
    ['SPIEKOZIJN_A', 'left', 'img/sidewindows/typeA_L.svg'],
    ['SPIEKOZIJN_A', 'right', 'img/sidewindows/typeA_R.svg'],
    ['SPIEKOZIJN_E', 'front', 'img/sidewindows/typeE.svg'],
    ['SPIEKOZIJN_LOS_2', 'left', 'img/sidewindows/LOS_2_L.svg'],
    ['SPIEKOZIJN_LOS_3', 'right', undefined],
    ['SOMETHING_ELSE', 'left', undefined],
  ])('%s on the %s side shows %s', (product, name, file) => {
    expect(tilePicture(product, name)).toBe(file);
  });

  it.each(['typeA_L', 'typeB_R', 'typeC_L', 'typeD_R', 'typeE', 'LOS_1', 'LOS_2_L', 'LOS_F'])('%s is drawn', (name) => {
    // The path is resolved from this test's own location, so the working directory does not
    // matter. The names are listed by hand, so a new drawing needs its own entry.
    expect(existsSync(new URL(`../../public/img/sidewindows/${name}.svg`, import.meta.url))).toBe(true);
  });
});
