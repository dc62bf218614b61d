/*
 * Checks the sliding-wall form through its declared controls. Visibility cases evaluate a
 * control's condition against a prepared offer, while the other cases send input through
 * applyInput, so that the change handlers run and the offer can be read afterwards. Each case
 * prepares its own offer with wallContext, so no typed value carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Side } from '../../offer/catalogue';
import type { ProductType } from '../../offer/offer-record';
import { valueAt } from '../../offer/records';
import { applyInput, displayText, formEnv, isPresent } from '../forms';
import { makeContext, roofOffer } from '../offer-fixtures';
import { schuifdeur } from './schuifdeur';

const controlOf = (id: string) => schuifdeur.controls.find((c) => c.id === id)!;

/**
 * Writes the layout straight into the wall without running schuifdeurSelect, so a case that needs
 * the layout's selected mark sets it itself. The reduction switch is on because both handle
 * exchanges depend on it. The extra fields are assigned one level deep: an options object given
 * there replaces the wall's whole options.
 */
function wallContext(type: ProductType, side: Side, layout: string, posts: number, extra: Record<string, unknown> = {}) {
  const ctx = makeContext({ offer: roofOffer(type), defaults: { schuifdeur_reduction_slot: true } });
  ctx.offer.gegevens.parts.palenbeugel = posts;
  Object.assign(ctx.offer.gegevens.schuifdeur[side], { value: true, type: layout, ...extra });
  return ctx;
}

const shown = (ctx: ReturnType<typeof wallContext>, side: Side, option: string) => isPresent(controlOf(`${side}_schuifdeur_${option}`), formEnv(ctx));

describe('the locks a wall takes', () => {
  // The two 2×3 front rows sit on either side of the limit: up to 2 posts gives the 2×3 lock, from
  // 3 posts the other one. The side wall with 4 posts shows that the count matters on the front
  // only.
  it.each([
    ['a 3-panel side wall takes the 3-to-5-panel lock', 'type3', 'left', 'delig_3', 2, true, false],
    ['a 2×3 side wall takes the 2×3 lock', 'type3', 'right', 'delig_6', 4, false, true],
    ['a 2×3 front with at most 2 posts takes the 2×3 lock', 'type3', 'front', 'delig_6', 2, false, true],
    ['a 2×3 front with 3 posts takes the 3-to-5-panel lock', 'type3', 'front', 'delig_6', 3, true, false],
    ['a 2×4 type-5 front takes the 3-to-5-panel lock', 'type5', 'front', 'delig_8', 4, true, false],
  ] as const)('%s', (_name, type, side, layout, posts, slot345, slot6) => {
    const ctx = wallContext(type, side, layout, posts);
    expect([shown(ctx, side, 'SCHUIFDEUREN_SLOT345_value'), shown(ctx, side, 'SCHUIFDEUREN_SLOT6_value')]).toEqual([slot345, slot6]);
  });

  it.each([
    ['shows under a ticked lock', true, true],
    ['is hidden while the lock is not ticked', false, false],
  ])('the handle exchange %s', (_name, ticked, expected) => {
    const ctx = wallContext('type3', 'left', 'delig_3', 2, { options: { SCHUIFDEUREN_SLOT345: { value: ticked } } });
    expect(shown(ctx, 'left', 'SCHUIFDEUREN_SLOT345_HANDLE_RETURN_qty')).toBe(expected);
  });

  it('the 2×3 lock\'s exchange on a type-3 front is not offered', () => {
    // The lock is ticked and 2 posts allow it, so only the last condition hides the exchange: the
    // offer is neither a stand-alone wall nor a front marked los_voor_type5.
    const ctx = wallContext('type3', 'front', 'delig_6', 2, { options: { SCHUIFDEUREN_SLOT6: { value: true } } });
    expect(shown(ctx, 'front', 'SCHUIFDEUREN_SLOT6_HANDLE_RETURN_qty')).toBe(false);
  });

  it('offers a sliding direction on the sides only', () => {
    const ctx = wallContext('type3', 'left', 'delig_4', 2);
    expect(shown(ctx, 'left', '4delig_richting')).toBe(true);
    // The front's direction controls are never built, so the list is searched instead of
    // evaluating a condition.
    expect(schuifdeur.controls.some((c) => c.id === 'front_schuifdeur_4delig_richting')).toBe(false);
  });
});

describe('a lock\'s handle exchange', () => {
  it.each([
    ['the number of locks', 'left_schuifdeur_SCHUIFDEUREN_SLOT345_qty', '4', 4],
    ['the width', 'left_schuifdeur_width', '2500', 3],
    ['the height', 'left_schuifdeur_height', '2000', 3],
  ])('takes the number of locks again, on screen too, when %s changes after fewer exchanges were typed', (_, id, input, expected) => {
    const ctx = wallContext('type3', 'left', 'delig_3', 2, { delig_3: { selected: true } });
    const exchange = controlOf('left_schuifdeur_SCHUIFDEUREN_SLOT345_HANDLE_RETURN_qty');
    const exchanged = () => valueAt(ctx.offer.gegevens.schuifdeur.left, ['options', 'SCHUIFDEUREN_SLOT345_HANDLE_RETURN', 'qty']);
    applyInput(ctx, controlOf('left_schuifdeur_SCHUIFDEUREN_SLOT345_value'), true);
    applyInput(ctx, controlOf('left_schuifdeur_SCHUIFDEUREN_SLOT345_qty'), '3');
    // The 2 has to be typed after the lock's quantity, since repricing the lock sets the exchange
    // again. From 3 locks and 2 exchanges, typing 4 locks gives 4, and a new width or height gives
    // 3.
    applyInput(ctx, exchange, '2');
    expect([exchanged(), displayText(ctx, exchange)]).toEqual([2, '2']);
    applyInput(ctx, controlOf(id), input);
    expect([exchanged(), displayText(ctx, exchange)]).toEqual([expected, String(expected)]);
  });
});

describe('the stand-alone choice', () => {
  it('a front sold to go with a type-5 roof gives up a 3-panel wall, to be chosen again', () => {
    // The price starts at 500 so that its reset to 0 can be seen.
    const ctx = wallContext('schuifdeur', 'front', 'delig_3', 0, { price: 500 });
    const front = ctx.offer.gegevens.schuifdeur.front;
    front.delig_3.selected = true;
    applyInput(ctx, controlOf('front_schuifdeur_los'), true);
    expect(front).toMatchObject({ los_voor_type5: true, type: '', price: 0 });
    expect(front.delig_3.selected).toBe(false);
  });
});
