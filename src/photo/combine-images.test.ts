/*
 * Runs the drawing from composition to PNG text without a browser, with arrays standing in for
 * pictures and canvas. The fake PNG text carries the surface size and first pixel, so one
 * comparison covers both size and tint, while `drawn` records which layers were loaded.
 */
import { describe, expect, it } from 'vitest';
import { CombineImages, DRAWING_SIZE, type LayerSource } from './combine-images';
import { newCombine, type Combine } from './composition';

/** Layers are single pixel values spread over the surface; the last drawn wins where opaque. */
function fakeSource(missing: string[] = []): LayerSource<number[]> & { drawn: string[] } {
  const drawn: string[] = [];
  return {
    drawn,
    // Logs the path, then yields an opaque white pixel; a missing path is not logged. Logging
    // happens during the call itself, so `drawn` keeps the order in which layers are requested.
    loadLayer: async (path) => (missing.includes(path) ? undefined : (drawn.push(path), [255, 255, 255, 255])),
    surface(width, height) {
      const data = new Uint8ClampedArray(width * height * 4);
      return {
        drawStretched: (pixel) => { for (let i = 0; i < data.length; i += 4) data.set(pixel, i); },
        pixels: () => ({ data }),
        putPixels: (p) => data.set(p.data),
        toPng: () => `png:${width}x${height}:${data.slice(0, 4).join(',')}`,
      };
    },
  };
}

function composed(): Combine {
  const c = newCombine();
  c.dakvlakken = '10';
  c.palen.aantal = '4';
  c.links.type = 'vlak';
  c.color.rgb = { r: 56, g: 62, b: 66 };
  return c;
}

describe('CombineImages', () => {
  it('stacks the layers on a 1024 × 500 surface and tints them in the colour', async () => {
    const source = fakeSource();
    const drawing = await CombineImages(composed(), source);
    expect(drawing).toBe(`png:${DRAWING_SIZE.width}x${DRAWING_SIZE.height}:56,62,66,255`);
    // Three layers, as only the left wall has a kind set.
    expect(source.drawn).toEqual([
      './img/Verandas/Spies/l_spie_10vlak.png', './img/Verandas/dakvlakken/dak_10vlakken.png', './img/Verandas/type03/type3_10x4.png',
    ]);
  });

  it('makes no drawing when a layer file is missing, but keeps the paths it tried', async () => {
    const c = composed();
    expect(await CombineImages(c, fakeSource(['./img/Verandas/type03/type3_10x4.png']))).toBeUndefined();
    expect(c.file.front).toBe('./img/Verandas/type03/type3_10x4.png');
  });

  it('makes no drawing while the posts are not chosen', async () => {
    const c = composed();
    c.palen.aantal = '';
    const source = fakeSource();
    expect(await CombineImages(c, source)).toBeUndefined();
    // Unchosen posts end the work before any picture is requested.
    expect(source.drawn).toEqual([]);
  });
});
