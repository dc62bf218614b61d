// The browser's side of the drawing: pictures loaded from addresses and drawn on
// canvases.

import type { LayerSource } from './combine-images';

/** A loaded picture; undefined when the address serves none. */
export function loadPicture(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = src;
  });
}

export const canvasLayers: LayerSource<HTMLImageElement> = {
  loadLayer: loadPicture,
  surface(width, height) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!g) throw new Error('no drawing surface');
    return {
      drawStretched: (layer) => g.drawImage(layer, 0, 0, width, height),
      pixels: () => g.getImageData(0, 0, width, height),
      putPixels: (pixels) => g.putImageData(pixels as ImageData, 0, 0),
      toPng: () => canvas.toDataURL('image/png'),
    };
  },
};

/** A picture drawn at its natural size and encoded as a PNG data URL, with that size; undefined when it does not load. */
export async function pictureAsPng(src: string): Promise<{ dataUrl: string; width: number; height: number } | undefined> {
  const img = await loadPicture(src);
  if (!img) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  canvas.getContext('2d')?.drawImage(img, 0, 0);
  return { dataUrl: canvas.toDataURL('image/png'), width: img.naturalWidth, height: img.naturalHeight };
}
