// Where the enlarged picture sits: the largest box of the picture's shape that
// fits the window, at 80 %, centred.

export interface Size { width: number; height: number }

export interface PhotoBox { width: number; height: number; left: number; top: number }

const SHARE = 0.8;

export function largePhotoBox(picture: Size, window: Size): PhotoBox | undefined {
  const rh = picture.height / window.height;
  const rw = picture.width / window.width;
  const ratio = rh > rw ? rh : rw;
  if (!(ratio > 0) || !Number.isFinite(ratio)) return undefined;
  const width = (picture.width / ratio) * SHARE;
  const height = (picture.height / ratio) * SHARE;
  return { width, height, left: (window.width - width) / 2, top: (window.height - height) / 2 };
}
