// The image editor: one picture in a box with four corner handles over the
// photo, dragged, resized by a corner or pinched with two fingers, and flattened
// with the photo into one JPEG. Mouse and touch input both drive it. Every resize
// is drawn from the copy taken at setup, so repeated resizing loses no quality.

import { cropRect, HANDLES, keepOnArea, moveBox, pinchSize, pointerPosition, resizeBox, type Box, type Handle, type Point } from './editor-geometry';

/** Where an earlier editor on the screen left its picture: size in px, and its box's style left and top. */
export interface Placement {
  W: number;
  H: number;
  L: string;
  T: string;
}

export const NO_PLACEMENT: Placement = { W: 0, H: 0, L: '', T: '' };

/** The size a first drawing shows at, half of the drawing itself. */
export const FIRST_SIZE = { width: 512, height: 250 } as const;

/** The screen the editor works for; it gets the base copy. */
export interface EditorScreen {
  orig_src?: string;
}

type PressEvent = MouseEvent | TouchEvent;

interface Press {
  box: Box;
  pointer: Point;
  touches: Point[];
}

const scroll = (): Point => ({ x: window.scrollX, y: window.scrollY });

function pageBox(el: Element): Box {
  const r = el.getBoundingClientRect();
  const s = scroll();
  return { left: r.left + s.x, top: r.top + s.y, width: r.width, height: r.height };
}

function touchPoints(event: PressEvent): Point[] {
  if (!('touches' in event)) return [];
  return Array.from(event.touches, (t) => ({ x: t.clientX, y: t.clientY }));
}

const px = (n: number): string => `${n}px`;

export class ImageEditor {
  readonly container: HTMLDivElement;
  private readonly base = new Image();
  private readonly surface = document.createElement('canvas');
  private press: Press | undefined;
  private resized = false;
  private unfollow: (() => void) | undefined;

  /**
   * Wraps `target` in a box with handles inside `layer`, at the earlier
   * placement when there was one. `background` holds the photo for the crop.
   */
  constructor(private readonly layer: HTMLElement, private readonly target: HTMLImageElement, private readonly background: HTMLImageElement, placement: Placement, screen: EditorScreen) {
    const box = document.createElement('div');
    box.className = 'resize-container';
    box.append(target);
    for (const handle of HANDLES) {
      const el = document.createElement('span');
      el.className = `resize-handle resize-handle-${handle}`;
      el.dataset.handle = handle;
      el.addEventListener('mousedown', (e) => this.startResize(e, handle));
      el.addEventListener('touchstart', (e) => this.startResize(e, handle), { passive: false });
      box.append(el);
    }
    target.draggable = false;
    target.addEventListener('mousedown', (e) => this.startMove(e));
    target.addEventListener('touchstart', (e) => this.startMove(e), { passive: false });
    this.container = box;
    const shown = placement.W !== 0 ? { width: placement.W, height: placement.H } : FIRST_SIZE;
    box.style.left = placement.W !== 0 ? placement.L : '0px';
    box.style.top = placement.W !== 0 ? placement.T : '0px';
    this.show(shown.width, shown.height);
    layer.append(box);
    this.base.src = target.src;
    screen.orig_src = target.src;
  }

  placement(): Placement {
    return { W: parseFloat(this.target.style.width) || 0, H: parseFloat(this.target.style.height) || 0, L: this.container.style.left, T: this.container.style.top };
  }

  /** The photo stretched over the frame with the picture on it, cut at the frame's edges, as a JPEG data URL. */
  crop(frame: Element): string {
    const box = pageBox(this.container);
    const rect = cropRect(pageBox(frame), { x: box.left, y: box.top });
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(rect.width);
    canvas.height = Math.round(rect.height);
    const g = canvas.getContext('2d');
    if (g) {
      g.drawImage(this.background, 0, 0, canvas.width, canvas.height);
      const { W, H } = this.placement();
      g.drawImage(this.target, -rect.left, -rect.top, W, H);
    }
    return canvas.toDataURL('image/jpeg');
  }

  /** Takes the box and its handles away, and stops following the pointer. */
  destroy(): void {
    this.stopFollowing();
    this.container.remove();
  }

  private show(width: number, height: number): void {
    this.target.style.width = px(width);
    this.target.style.height = px(height);
  }

  /** Puts the box at a page position; its style is relative to the layer it sits in. */
  private placeAt(pageLeft: number, pageTop: number): void {
    const origin = pageBox(this.layer);
    this.container.style.left = px(pageLeft - origin.left);
    this.container.style.top = px(pageTop - origin.top);
  }

  private takePress(event: PressEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.press = { box: pageBox(this.container), pointer: pointerPosition(event, scroll()), touches: touchPoints(event) };
  }

  private follow(onMove: (event: PressEvent) => void, onEnd: () => void): void {
    this.stopFollowing();
    const move = (event: Event): void => {
      event.preventDefault();
      onMove(event as PressEvent);
    };
    const end = (): void => {
      this.stopFollowing();
      onEnd();
    };
    document.addEventListener('mousemove', move);
    document.addEventListener('touchmove', move, { passive: false });
    document.addEventListener('mouseup', end);
    document.addEventListener('touchend', end);
    document.addEventListener('touchcancel', end);
    this.unfollow = () => {
      document.removeEventListener('mousemove', move);
      document.removeEventListener('touchmove', move);
      document.removeEventListener('mouseup', end);
      document.removeEventListener('touchend', end);
      document.removeEventListener('touchcancel', end);
    };
  }

  private stopFollowing(): void {
    this.unfollow?.();
    this.unfollow = undefined;
  }

  private startResize(event: PressEvent, handle: Handle): void {
    this.takePress(event);
    this.resized = false;
    this.follow((e) => this.resizing(e, handle), () => this.endResize());
  }

  private resizing(event: PressEvent, handle: Handle): void {
    const press = this.press;
    if (!press) return;
    const aspect = event.shiftKey ? { width: this.base.naturalWidth, height: this.base.naturalHeight } : undefined;
    const box = resizeBox(handle, pointerPosition(event, scroll()), press.box, aspect);
    if (!box) return;
    this.surface.width = Math.round(box.width);
    this.surface.height = Math.round(box.height);
    this.surface.getContext('2d')?.drawImage(this.base, 0, 0, this.surface.width, this.surface.height);
    this.resized = true;
    this.show(box.width, box.height);
    this.placeAt(box.left, box.top);
  }

  /** The picture's own size becomes its shown size, drawn from the base copy. */
  private endResize(): void {
    if (this.resized) this.target.src = this.surface.toDataURL('image/png');
    this.resized = false;
  }

  private startMove(event: PressEvent): void {
    this.takePress(event);
    this.follow((e) => this.moving(e), () => undefined);
  }

  private moving(event: PressEvent): void {
    const press = this.press;
    if (!press) return;
    const size = pinchSize(press.touches, touchPoints(event), press.box);
    if (size) {
      this.show(size.width, size.height);
      return;
    }
    if (press.touches.length >= 2) return;
    const at = moveBox(pointerPosition(event, scroll()), press.pointer, { x: press.box.left, y: press.box.top });
    const kept = keepOnArea(at, press.box, pageBox(this.layer));
    this.placeAt(kept.x, kept.y);
  }
}
