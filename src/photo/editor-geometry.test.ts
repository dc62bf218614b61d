/*
 * Checks the placement arithmetic with hand-worked numbers, without any page or DOM. The resize
 * cases share one box at the press, so an expected size or edge can be worked out from that box
 * and the pointer alone. They cover the plain resize, its limits and the aspect lock; the later
 * groups feed pointer, drag, pinch and crop numbers straight to their functions. An undefined
 * result means that the picture is to stay as it is.
 */
import { describe, expect, it } from 'vitest';
import { cropRect, moveBox, pinchSize, pointerPosition, resizeBox, type Handle } from './editor-geometry';

/**
 * In page coordinates the right edge lies at 500 and the bottom at 250; handles on the left or top
 * side must leave those where they are.
 */
const PRESS = { left: 100, top: 50, width: 400, height: 200 };

describe('resizeBox', () => {
  it.each<[Handle, { x: number; y: number }, { left: number; top: number; width: number; height: number }]>([
    ['se', { x: 600, y: 300 }, { left: 100, top: 50, width: 500, height: 250 }],
    ['sw', { x: 150, y: 300 }, { left: 150, top: 50, width: 350, height: 250 }],
    ['nw', { x: 150, y: 100 }, { left: 150, top: 100, width: 350, height: 150 }],
    ['ne', { x: 600, y: 100 }, { left: 100, top: 100, width: 500, height: 150 }],
  ])('the %s handle sizes the box and moves the edges it holds', (handle, pointer, expected) => {
    // For sw at (150, 300) the width is 400 - (150 - 100) = 350, so the right edge stays at 150 +
    // 350 = 500, while the height is 300 - 50 = 250.
    expect(resizeBox(handle, pointer, PRESS)).toEqual(expected);
  });

  it('keeps the top-left corner fixed for se and moves the left edge with the pointer for sw and nw', () => {
    expect(resizeBox('se', { x: 300, y: 200 }, PRESS)).toMatchObject({ left: 100, top: 50 });
    expect(resizeBox('sw', { x: 250, y: 200 }, PRESS)).toMatchObject({ left: 250, width: 250 });
    expect(resizeBox('nw', { x: 250, y: 100 }, PRESS)).toMatchObject({ left: 250, width: 250 });
  });

  it.each([
    ['width 800', { x: 900, y: 200 }],
    ['width 60', { x: 160, y: 200 }],
    ['height 60', { x: 300, y: 110 }],
    ['height 900', { x: 300, y: 950 }],
    ['a negative width', { x: 20, y: 200 }],
  ])('changes nothing at %s, the limits being exclusive', (_, pointer) => {
    // Each row breaks one limit only: 900 - 100 gives exactly 800 wide, while the height of 200 -
    // 50 = 150 is allowed.
    expect(resizeBox('se', pointer, PRESS)).toBeUndefined();
  });

  it('resumes as soon as the pointer is back within the limits', () => {
    expect(resizeBox('se', { x: 900, y: 200 }, PRESS)).toBeUndefined();
    expect(resizeBox('se', { x: 899, y: 200 }, PRESS)?.width).toBe(799);
  });

  it('with the aspect lock makes the height follow the width in the base copy\'s proportions', () => {
    // The pointer's y of 999 would give a height of 949, over the limit, but the lock replaces it
    // by 195.3125 before the limits are checked.
    expect(resizeBox('se', { x: 500, y: 999 }, PRESS, { width: 1024, height: 500 })).toEqual({ left: 100, top: 50, width: 400, height: 400 / 1024 * 500 });
  });

  it.each<Handle>(['nw', 'ne'])('with the aspect lock the %s handle keeps the bottom edge in place', (handle) => {
    // Both pointers give a width of 300 and so a locked height of 150. The top becomes 80 - (150 -
    // 170) = 100, which leaves the bottom at 250.
    const box = resizeBox(handle, { x: handle === 'nw' ? 200 : 400, y: 80 }, PRESS, { width: 2, height: 1 });
    expect(box).toBeDefined();
    expect(box!.height).toBe(box!.width / 2);
    expect(box!.top + box!.height).toBe(PRESS.top + PRESS.height);
  });

  it('accepts a pointer at client x 0', () => {
    const at = pointerPosition({ clientX: 0, clientY: 120 }, { x: 0, y: 0 });
    expect(at).toEqual({ x: 0, y: 120 });
    // Zero is a real position, not a missing one: the width is 400 - (0 - 100) = 500.
    expect(resizeBox('sw', at, PRESS)).toMatchObject({ left: 0, width: 500 });
  });
});

describe('pointerPosition', () => {
  it('takes the first touch of a touch event and adds the window scroll', () => {
    expect(pointerPosition({ touches: [{ clientX: 10, clientY: 20 }, { clientX: 99, clientY: 99 }] }, { x: 5, y: 7 })).toEqual({ x: 15, y: 27 });
    // An empty touch list falls back to the event's own client position.
    expect(pointerPosition({ clientX: 10, clientY: 20, touches: [] }, { x: 0, y: 30 })).toEqual({ x: 10, y: 50 });
  });
});

describe('moveBox', () => {
  it('keeps the grabbed point under the pointer', () => {
    expect(moveBox({ x: 250, y: 130 }, { x: 200, y: 100 }, { x: 100, y: 50 })).toEqual({ x: 150, y: 80 });
  });
});

describe('pinchSize', () => {
  const size = { width: 400, height: 200 };

  it('scales the size at the press by the spread of the first two fingers, beyond the resize limits', () => {
    const press = [{ x: 0, y: 0 }, { x: 100, y: 0 }];
    // The spread grows from 100 to 300, a ratio of 3; the third finger has no say.
    expect(pinchSize(press, [{ x: 0, y: 0 }, { x: 300, y: 0 }, { x: 9, y: 9 }], size)).toEqual({ width: 1200, height: 600 });
    expect(pinchSize(press, [{ x: 0, y: 0 }, { x: 10, y: 0 }], size)).toEqual({ width: 40, height: 20 });
  });

  it('does nothing with fewer than two fingers or fingers that started on one spot', () => {
    expect(pinchSize([{ x: 0, y: 0 }], [{ x: 0, y: 0 }, { x: 1, y: 1 }], size)).toBeUndefined();
    expect(pinchSize([{ x: 0, y: 0 }, { x: 1, y: 1 }], [{ x: 0, y: 0 }], size)).toBeUndefined();
    // A starting spread of 0 would otherwise be divided by.
    expect(pinchSize([{ x: 5, y: 5 }, { x: 5, y: 5 }], [{ x: 0, y: 0 }, { x: 1, y: 1 }], size)).toBeUndefined();
  });
});

describe('cropRect', () => {
  it('is the frame, offset from the picture\'s box so a picture dragged out of the frame is cut at its edge', () => {
    // The offset is 20 - (-80) = 100 and 100 - 140 = -40, so the picture is drawn at (-100, 40)
    // within the crop.
    expect(cropRect({ left: 20, top: 100, width: 800, height: 390 }, { x: -80, y: 140 })).toEqual({ left: 100, top: -40, width: 800, height: 390 });
  });
});
