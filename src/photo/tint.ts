// The layers are white line work on transparency. Tinting subtracts white and adds
// the frame colour per channel, so white lines take the colour, darker lines stay
// darker by as much, and alpha is untouched.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Tints RGBA pixels in place; a Uint8ClampedArray limits every channel to 0..255 itself. */
export function tintPixels(data: Uint8ClampedArray, { r, g, b }: Rgb): void {
  const dr = r - 255;
  const dg = g - 255;
  const db = b - 255;
  if (dr === 0 && dg === 0 && db === 0) return;
  for (let i = 0; i < data.length; i += 4) {
    data[i] += dr;
    data[i + 1] += dg;
    data[i + 2] += db;
  }
}
