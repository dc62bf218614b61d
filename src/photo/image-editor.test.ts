// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FIRST_SIZE, ImageEditor, NO_PLACEMENT, type EditorScreen, type Placement } from './image-editor';

/** The work area's layer on the page; happy-dom lays nothing out, so boxes follow the styles. */
const LAYER_AT = { left: 100, top: 50 };
/**
 * Used as a recognisable src: comparing against it tells whether the editor has replaced the
 * picture.
 */
const DRAWING = 'data:image/png;base64,DRAWING';

/**
 * Made anew before each test and read by `editorOn`, so an editor can only be built once
 * `beforeEach` has run.
 */
let layer: HTMLElement;
let background: HTMLImageElement;

function box(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, x: left, y: top, right: left + width, bottom: top + height, toJSON: () => ({}) } as DOMRect;
}

/**
 * Builds an editor on the shared layer and gives its container a measured box worked out from the
 * current styles. The box is computed at each call, so a second press sees where the first drag or
 * resize left the picture. Replacing the method after construction is early enough, because the
 * constructor doesn't measure the container.
 */
function editorOn(placement: Placement = NO_PLACEMENT, screen: EditorScreen = {}): { editor: ImageEditor; picture: HTMLImageElement } {
  const picture = document.createElement('img');
  picture.src = DRAWING;
  const editor = new ImageEditor(layer, picture, background, placement, screen);
  editor.container.getBoundingClientRect = () =>
    box(LAYER_AT.left + parseFloat(editor.container.style.left), LAYER_AT.top + parseFloat(editor.container.style.top), parseFloat(picture.style.width), parseFloat(picture.style.height));
  return { editor, picture };
}

const shownSize = (picture: HTMLImageElement) => [picture.style.width, picture.style.height];
const place = (editor: ImageEditor) => [editor.container.style.left, editor.container.style.top];

/**
 * A press goes to the picture or a handle, but moves and releases must go to `document`, where the
 * editor listens while it follows the pointer.
 */
function mouse(target: EventTarget, type: string, clientX: number, clientY: number, shiftKey = false): void {
  target.dispatchEvent(new MouseEvent(type, { clientX, clientY, shiftKey, bubbles: true, cancelable: true }));
}

/**
 * Plain objects stand in for `Touch`, hence the cast; the editor reads just their client
 * coordinates. An empty list means that the last finger was lifted.
 */
function touch(target: EventTarget, type: string, points: [number, number][]): void {
  const touches = points.map(([clientX, clientY], identifier) => ({ identifier, clientX, clientY, target }));
  target.dispatchEvent(new TouchEvent(type, { touches: touches as unknown as Touch[], bubbles: true, cancelable: true }));
}

const handle = (editor: ImageEditor, name: string) => editor.container.querySelector(`[data-handle="${name}"]`) as HTMLElement;

beforeEach(() => {
  layer = document.createElement('div');
  // The layer's page position is the origin that the editor subtracts when it writes the
  // container's left and top, so page (100, 50) becomes 0px, 0px.
  layer.getBoundingClientRect = () => box(LAYER_AT.left, LAYER_AT.top, 800, 400);
  background = document.createElement('img');
  document.body.append(layer);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('setting up an editor', () => {
  it('wraps the first drawing in a box with four handles, at half its size in the top left corner', () => {
    const screen: EditorScreen = {};
    const { editor, picture } = editorOn(NO_PLACEMENT, screen);
    expect(editor.container.parentElement).toBe(layer);
    expect(picture.parentElement).toBe(editor.container);
    expect([...editor.container.querySelectorAll('[data-handle]')].map((h) => (h as HTMLElement).dataset.handle)).toEqual(['nw', 'ne', 'se', 'sw']);
    // `NO_PLACEMENT` has a W of 0, which makes the constructor take the first size and the corner
    // instead of a stored place.
    expect(shownSize(picture)).toEqual([`${FIRST_SIZE.width}px`, `${FIRST_SIZE.height}px`]);
    expect(place(editor)).toEqual(['0px', '0px']);
    expect(screen.orig_src).toBe(DRAWING);
  });

  it('puts a new drawing where the dealer left the previous one, at its size', () => {
    const first = editorOn();
    mouse(first.picture, 'mousedown', 200, 100);
    mouse(document, 'mousemove', 260, 140);
    mouse(document, 'mouseup', 260, 140);
    // After the drag the box sits at page (160, 90), so its se corner is at (160 + 512, 90 + 250)
    // = (672, 340). Pulling it 100 right and 50 down gives 612 by 300 without moving the left or
    // top edge.
    mouse(handle(first.editor, 'se'), 'mousedown', 672, 340);
    mouse(document, 'mousemove', 772, 390);
    mouse(document, 'mouseup', 772, 390);
    const placement = first.editor.placement();
    first.editor.destroy();
    const second = editorOn(placement);
    expect(first.editor.container.isConnected).toBe(false);
    expect(place(second.editor)).toEqual(['60px', '40px']);
    expect(shownSize(second.picture)).toEqual(['612px', '300px']);
  });
});

describe('moving and resizing with the mouse', () => {
  it('keeps the grabbed point under the pointer, until the button is released', () => {
    const { editor, picture } = editorOn();
    mouse(picture, 'mousedown', 200, 100);
    mouse(document, 'mousemove', 260, 140);
    expect(place(editor)).toEqual(['60px', '40px']);
    mouse(document, 'mouseup', 260, 140);
    // The release took the listeners off `document`, so this move must reach nothing.
    mouse(document, 'mousemove', 400, 300);
    expect(place(editor)).toEqual(['60px', '40px']);
  });

  // The layer is 800 × 400 at (100, 50), the picture 512 × 250 at its top left.
  it.each([
    ['right', [2000, 100], ['756px', '0px']],
    ['left', [-2000, 100], ['-468px', '0px']],
    ['bottom', [200, 2000], ['0px', '356px']],
    ['top', [200, -2000], ['0px', '-206px']],
  ] as const)('keeps a finger\'s width of a picture dragged past the photo\'s %s edge on the photo', (_side, [x, y], at) => {
    // To the right the box would go to page x 2000 - 100 = 1900, but is held at 100 + 800 - 44 =
    // 856, which is 756px within the layer. To the left it is held at 100 - 512 + 44 = -368, or
    // -468px. The vertical limits work the same way with the heights 400 and 250.
    const { editor, picture } = editorOn();
    mouse(picture, 'mousedown', 200, 100);
    mouse(document, 'mousemove', x, y);
    expect(place(editor)).toEqual(at);
  });

  it('sizes the picture by its se corner and keeps it once released, drawn anew', () => {
    const { editor, picture } = editorOn();
    mouse(handle(editor, 'se'), 'mousedown', 612, 300);
    mouse(document, 'mousemove', 712, 350);
    expect(shownSize(picture)).toEqual(['612px', '300px']);
    expect(place(editor)).toEqual(['0px', '0px']);
    mouse(document, 'mouseup', 712, 350);
    // While the drag lasts only the styles and the hidden canvas change; the release puts the
    // canvas's image into the src.
    expect(picture.src).not.toBe(DRAWING);
  });

  it('stops at the last size below the limit and resumes when the pointer comes back', () => {
    const { editor, picture } = editorOn();
    mouse(handle(editor, 'se'), 'mousedown', 612, 300);
    mouse(document, 'mousemove', 899, 300);
    // A width of 905 - 100 = 805 is refused as a whole, so the 799 from the move before remains.
    // The next move is measured from the box at the press, not from the last accepted size, and
    // gives 700 - 100 = 600.
    mouse(document, 'mousemove', 905, 300);
    expect(shownSize(picture)).toEqual(['799px', '250px']);
    mouse(document, 'mousemove', 700, 300);
    expect(shownSize(picture)).toEqual(['600px', '250px']);
  });

  it('moves the left edge with the pointer for the nw handle', () => {
    const { editor, picture } = editorOn();
    mouse(handle(editor, 'nw'), 'mousedown', 100, 50);
    // The width is 512 - 100 = 412 and the height 250 - 50 = 200. The corner lands on page (200,
    // 100), which is (100px, 50px) within the layer.
    mouse(document, 'mousemove', 200, 100);
    expect(shownSize(picture)).toEqual(['412px', '200px']);
    expect(place(editor)).toEqual(['100px', '50px']);
  });

  it('leaves a picture alone once its editor is gone', () => {
    const { editor, picture } = editorOn();
    mouse(picture, 'mousedown', 200, 100);
    // Destroyed in the middle of a drag: unless this takes the listeners off `document`, the next
    // move would still shift the box.
    editor.destroy();
    mouse(document, 'mousemove', 260, 140);
    expect(place(editor)).toEqual(['0px', '0px']);
  });
});

describe('touch', () => {
  it('drags with one finger', () => {
    const { editor, picture } = editorOn();
    touch(picture, 'touchstart', [[200, 100]]);
    // One finger gives no pinch size, so the move falls through to dragging: 30 right and 10 down.
    touch(document, 'touchmove', [[230, 110]]);
    expect(place(editor)).toEqual(['30px', '10px']);
  });

  it('scales with two fingers from the size at the press, beyond the resize limits', () => {
    const { editor, picture } = editorOn();
    touch(picture, 'touchstart', [[200, 100], [300, 100]]);
    // The spread doubles from 100 to 200, so 512 by 250 becomes 1024 by 500. A pinch leaves the
    // position alone, even though the first finger moved.
    touch(document, 'touchmove', [[150, 100], [350, 100]]);
    expect(shownSize(picture)).toEqual(['1024px', '500px']);
    expect(place(editor)).toEqual(['0px', '0px']);
    touch(document, 'touchend', []);
    // A pinch changes the shown size through the styles alone; unlike a corner resize, its end
    // doesn't redraw the picture.
    expect(picture.src).toBe(DRAWING);
  });
});
