// The enlarged picture above everything, closed by a tap on it or on its icon. By
// keyboard its close icon takes the focus, Escape closes it too, and the focus goes
// back to the control that opened it.

import { largePhotoBox } from '../large-photo-box';
import { isAllowedPicture } from '../address-rules';
import { holdFocus } from './held-focus';

const BOX_ID = 'large-photo';
/**
 * Both 5px borders together: with border-box sizing, a box 300 wide leaves 290 for the picture.
 */
const FRAME = 10;

/**
 * Set while a picture is up; calling it drops the Escape listener held for that picture.
 */
let release: ((giveBack?: boolean) => void) | undefined;

function removeLargePhoto(): void {
  const box = document.getElementById(BOX_ID);
  if (!box) return;
  // Read before the removal, which would itself take the focus off the close icon. If the focus
  // had already moved elsewhere, false leaves it there.
  const hadFocus = box.contains(document.activeElement);
  box.remove();
  release?.(hadFocus);
  release = undefined;
}

export function ShowLargePhoto(picture: string): void {
  removeLargePhoto();
  if (!isAllowedPicture(picture, location.protocol)) return;
  const img = new Image();
  img.onload = () => {
    const box = largePhotoBox({ width: img.naturalWidth, height: img.naturalHeight }, { width: window.innerWidth, height: window.innerHeight });
    if (!box) return;
    // Two quick calls can both be loading after the first removal, so whichever loads last
    // replaces the other and the id stays unique.
    removeLargePhoto();
    const div = document.createElement('div');
    div.id = BOX_ID;
    Object.assign(div.style, {
      position: 'fixed', left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`,
      zIndex: '8000', background: '#fff', border: '5px solid #000', borderRadius: '5px', boxSizing: 'border-box',
    });
    img.alt = '';
    Object.assign(img.style, { display: 'block', width: `${box.width - FRAME}px`, height: `${box.height - FRAME}px`, objectFit: 'contain' });
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'close');
    close.textContent = '✕';
    Object.assign(close.style, {
      position: 'absolute', top: '-14px', right: '-14px', width: '28px', height: '28px', borderRadius: '14px', border: 'none',
      background: '#d32f2f', color: '#fff', fontSize: '16px', lineHeight: '28px', padding: '0', cursor: 'pointer',
    });
    div.append(img, close);
    // Clicks on the close icon bubble up to here, so the icon needs no listener of its own.
    div.addEventListener('click', removeLargePhoto);
    document.body.append(div);
    // Comes after the append, since an element outside the document cannot take the focus.
    release = holdFocus(close, removeLargePhoto);
  };
  img.src = picture;
}
