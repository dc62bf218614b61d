// The arithmetic of placing a picture over a photo: resizing by a corner handle,
// dragging, pinching and the crop rectangle. All positions are page coordinates.

export type Handle = 'nw' | 'ne' | 'se' | 'sw';
export const HANDLES: readonly Handle[] = ['nw', 'ne', 'se', 'sw'];

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Sizes a resize may reach, exclusive on both ends; outside them a move changes nothing. */
export const RESIZE_LIMITS = { minWidth: 60, minHeight: 60, maxWidth: 800, maxHeight: 900 } as const;

/** A mouse event's client position, or that of a touch event's first touch, plus the window's scroll. */
export function pointerPosition(
  event: { clientX?: number; clientY?: number; touches?: ArrayLike<{ clientX: number; clientY: number }> },
  scroll: Point,
): Point {
  const touch = event.touches && event.touches.length > 0 ? event.touches[0] : undefined;
  const x = touch ? touch.clientX : (event.clientX ?? 0);
  const y = touch ? touch.clientY : (event.clientY ?? 0);
  return { x: x + scroll.x, y: y + scroll.y };
}

function withinLimits(width: number, height: number): boolean {
  const l = RESIZE_LIMITS;
  return width > l.minWidth && width < l.maxWidth && height > l.minHeight && height < l.maxHeight;
}

/**
 * The box after dragging `handle` to `pointer`, from the box at the press. With
 * `aspect` (the base copy's natural size) the height follows the width and the
 * top handles keep the bottom edge where it was. Undefined when the size falls
 * outside the limits: the picture then stays as it is, nothing is clamped.
 */
export function resizeBox(handle: Handle, pointer: Point, press: Box, aspect?: { width: number; height: number }): Box | undefined {
  const { x, y } = pointer;
  const { left: cl, top: ct, width: cw, height: ch } = press;
  const fromLeft = handle === 'nw' || handle === 'sw';
  const fromTop = handle === 'nw' || handle === 'ne';
  const width = fromLeft ? cw - (x - cl) : x - cl;
  let height = fromTop ? ch - (y - ct) : y - ct;
  const left = fromLeft ? x : cl;
  let top = fromTop ? y : ct;
  if (aspect && aspect.width > 0) {
    const locked = (width / aspect.width) * aspect.height;
    if (fromTop) top = y - (locked - height);
    height = locked;
  }
  return withinLimits(width, height) ? { left, top, width, height } : undefined;
}

/** Where a dragged box goes: the point grabbed at the press stays under the pointer. */
export function moveBox(pointer: Point, pressPointer: Point, pressBox: Point): Point {
  return { x: pointer.x - (pressPointer.x - pressBox.x), y: pointer.y - (pressPointer.y - pressBox.y) };
}

/** How much of a dragged picture stays on the photo, a finger's width, so it can always be grabbed again. */
const KEPT_ON_AREA = 44;

const within = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/**
 * A dragged box's position, held so that at least `KEPT_ON_AREA` px of it (all
 * of a smaller box) stay over the work area: a picture dragged off the photo
 * would be out of reach, and every new drawing would follow it there.
 */
export function keepOnArea(at: Point, size: { width: number; height: number }, area: Box): Point {
  const keepX = Math.min(KEPT_ON_AREA, size.width);
  const keepY = Math.min(KEPT_ON_AREA, size.height);
  return {
    x: within(at.x, area.left - size.width + keepX, area.left + area.width - keepX),
    y: within(at.y, area.top - size.height + keepY, area.top + area.height - keepY),
  };
}

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The size after a two-finger pinch: the size at the press scaled by how far
 * the first two fingers moved apart, without limits or aspect lock. Undefined
 * while fewer than two fingers touch, or when they started on one spot.
 */
export function pinchSize(pressTouches: readonly Point[], touches: readonly Point[], pressSize: { width: number; height: number }): { width: number; height: number } | undefined {
  if (pressTouches.length < 2 || touches.length < 2) return undefined;
  const start = distance(pressTouches[0], pressTouches[1]);
  if (start === 0) return undefined;
  const ratio = distance(touches[0], touches[1]) / start;
  return { width: pressSize.width * ratio, height: pressSize.height * ratio };
}

/**
 * The crop of the work area's frame relative to the picture's box: the frame's
 * size, and its offset from the box, so the picture is drawn at (-left, -top).
 */
export function cropRect(frame: Box, box: Point): Box {
  return { left: frame.left - box.x, top: frame.top - box.y, width: frame.width, height: frame.height };
}
