// Builds the veranda drawing: the layers stretched to one size, bottom first,
// then tinted in the frame colour. Loading pictures and the drawing surface come
// from the caller (a canvas in the app, plain arrays in tests).

import { drawingLayers, layerPaths, type Combine } from './composition';
import { tintPixels } from './tint';

export const DRAWING_SIZE = { width: 1024, height: 500 } as const;

export interface DrawingSurface<Layer> {
  /** Draws a layer stretched over the whole surface from (0, 0). */
  drawStretched(layer: Layer): void;
  pixels(): { data: Uint8ClampedArray };
  putPixels(pixels: { data: Uint8ClampedArray }): void;
  toPng(): string;
}

export interface LayerSource<Layer> {
  /** The loaded picture, or undefined when there is no such file. */
  loadLayer(path: string): Promise<Layer | undefined>;
  surface(width: number, height: number): DrawingSurface<Layer>;
}

/**
 * The drawing of the composition as a PNG data URL; undefined while panels or
 * posts are not chosen or when a needed layer file is missing, so the previous
 * drawing stays. The layer paths are written into `combine.file` either way.
 */
export async function CombineImages<Layer>(combine: Combine, source: LayerSource<Layer>): Promise<string | undefined> {
  combine.file = layerPaths(combine);
  const paths = drawingLayers(combine.file);
  if (!paths) return undefined;
  const layers = await Promise.all(paths.map((p) => source.loadLayer(p)));
  if (layers.some((layer) => layer === undefined)) return undefined;
  const surface = source.surface(DRAWING_SIZE.width, DRAWING_SIZE.height);
  for (const layer of layers as Layer[]) surface.drawStretched(layer);
  const pixels = surface.pixels();
  tintPixels(pixels.data, combine.color.rgb);
  surface.putPixels(pixels);
  return surface.toPng();
}
