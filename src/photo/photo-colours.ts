// The frame colours the photo screen offers: the swatches of a roof type's
// dependency table, and a typed RAL code looked up in the RAL table.

import { readRecord } from '../link/keys';
import { getRalRGB, getRalcolor, type RalRgb } from '../offer/ral';
import type { DependencyTable } from '../offer/reference-data';
import type { CombineColor } from './composition';

export interface PhotoSwatch {
  code: string;
  rgb?: RalRgb;
  name?: string;
}

/** Swatches shown, in two rows of four. */
export const SWATCHES_SHOWN = 8;

/** The stored table of a type code: `dependencies_` and the code's fifth character (`type3` gives `3`). */
export function photoDependencyKey(typeCode: string): string {
  return `dependencies_${typeCode.charAt(4)}`;
}

/** The first eight colours of the type's table; none when the store has no table for it. */
export function photoSwatches(typeCode: string, brand: string): PhotoSwatch[] {
  const table = readRecord<DependencyTable>(photoDependencyKey(typeCode));
  const colours = Array.isArray(table?.colors) ? table.colors : [];
  return colours.slice(0, SWATCHES_SHOWN).map((swatch) => {
    const code = String(swatch.ral ?? '');
    const rgb = getRalRGB(code);
    const name = getRalcolor(code, brand);
    return { code, ...(rgb ? { rgb } : {}), ...(name ? { name } : {}) };
  });
}

export function swatchRows<T>(swatches: readonly T[]): T[][] {
  return [swatches.slice(0, 4), swatches.slice(4, 8)].filter((row) => row.length > 0);
}

const asChannels = ([r, g, b]: RalRgb): CombineColor['rgb'] => ({ r, g, b });

export function chooseSwatch(color: CombineColor, swatch: PhotoSwatch): void {
  color.color = swatch.code;
  if (swatch.rgb) color.rgb = asChannels(swatch.rgb);
  color.color_extra = false;
}

/** The typed code, spaces around it dropped, with its RAL entry when the table knows it. */
function typedCode(color: CombineColor): { code: string; rgb?: RalRgb } {
  const code = color.color_invoer?.trim() ?? '';
  const rgb = code ? getRalRGB(code) : undefined;
  return { code, ...(rgb ? { rgb } : {}) };
}

/** The fill of the other-colour swatch: the colour the drawing takes from the typed code. */
export function typedColourRgb(color: CombineColor): RalRgb | undefined {
  return typedCode(color).rgb;
}

/** Takes the typed code as the colour when the RAL table knows it; an unknown code changes nothing. */
export function lookUpTypedColour(color: CombineColor): void {
  const { code, rgb } = typedCode(color);
  if (!rgb) return;
  color.color = code;
  color.ral = code;
  color.rgb = asChannels(rgb);
}

/** The typed colour chosen: looked up, and marked as the colour in use. */
export function chooseTypedColour(color: CombineColor): void {
  lookUpTypedColour(color);
  color.color_extra = true;
}
