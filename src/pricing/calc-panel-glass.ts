// Glass size of one sliding-wall panel from the wall's width and height.

import type { PanelGlassRule } from './calc-schema';
import { finite } from './calc-lookup';

export interface PanelGlass {
  breedte: number;
  hoogte: number;
}

/**
 * Each half of the wall (one, or two for a double wall) holds panels/halves panels
 * that overlap their neighbours: per half, n × breedte − (n − 1) × overlap equals
 * (width − width_deduction) / halves. Glass is cut down to whole mm.
 */
export function panelGlass(rule: PanelGlassRule, width: number, height: number): PanelGlass | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  const perHalf = rule.panels / rule.halves;
  const breedte = Math.floor(finite(((width - rule.width_deduction) / rule.halves + (perHalf - 1) * rule.overlap) / perHalf));
  const hoogte = Math.floor(finite(height - rule.height_deduction));
  return breedte > 0 && hoogte > 0 ? { breedte, hoogte } : undefined;
}
