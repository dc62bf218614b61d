// The veranda drawing is built from fixed picture layers: the roof panels, the
// front with its posts and the two side walls. Which combinations exist, and the
// file of each layer, follow from the composition record.

export type DrawingType = 1 | 3 | 4;
export const DRAWING_TYPES: readonly DrawingType[] = [1, 3, 4];

/** A side wall: none (empty), a flat wall or a corner. */
export type SideKind = '' | 'vlak' | '_corner';

export interface SideChoice {
  type: SideKind;
  /** Carried along, never read. */
  selected: boolean;
  [key: string]: unknown;
}

export interface CombineColor {
  rgb: { r: number; g: number; b: number };
  color: string;
  color_extra?: boolean;
  color_invoer?: string;
  ral?: string;
  [key: string]: unknown;
}

export interface LayerFiles {
  dak: string;
  front: string;
  links: string;
  rechts: string;
}

/** The composition of the drawing on the photo screen. */
export interface Combine {
  type: DrawingType;
  /** Number of roof panels, as text; empty until chosen. */
  dakvlakken: string;
  palen: { aantal: string; [key: string]: unknown };
  links: SideChoice;
  rechts: SideChoice;
  file: LayerFiles;
  color: CombineColor;
  [key: string]: unknown;
}

export function newCombine(): Combine {
  return {
    type: 3,
    dakvlakken: '',
    palen: { aantal: '' },
    links: { type: '', selected: false },
    rechts: { type: '', selected: false },
    file: { dak: '', front: '', links: '', rechts: '' },
    color: { rgb: { r: 255, g: 255, b: 255 }, color: '9010 X' },
  };
}

interface MatrixRow {
  panels: readonly [from: number, to: number];
  posts: readonly number[];
}

/** Per roof type, the post counts offered for each range of panel counts. */
export const combine_matrix: Readonly<Record<DrawingType, readonly MatrixRow[]>> = {
  1: [
    { panels: [4, 5], posts: [2, 3, 4, 5] },
    { panels: [6, 10], posts: [3, 4, 5] },
    { panels: [11, 14], posts: [4, 5] },
  ],
  3: [
    { panels: [4, 7], posts: [2, 3, 4, 5] },
    { panels: [8, 12], posts: [3, 4, 5] },
    { panels: [13, 14], posts: [4, 5] },
  ],
  4: [
    { panels: [4, 8], posts: [2, 3, 4, 5] },
    { panels: [9, 14], posts: [3, 4, 5] },
  ],
};

export function panelCounts(type: DrawingType): number[] {
  return combine_matrix[type].flatMap(({ panels: [from, to] }) => Array.from({ length: to - from + 1 }, (_, i) => from + i));
}

/** The post counts for a type and panel count; empty when that panel count is not offered. */
export function postCounts(type: DrawingType, panels: string | number): readonly number[] {
  const n = Number(panels);
  return combine_matrix[type].find(({ panels: [from, to] }) => n >= from && n <= to)?.posts ?? [];
}

/** Every front layer the drawings can name, as [type, panels, posts]. */
export function frontCombinations(): [DrawingType, number, number][] {
  return DRAWING_TYPES.flatMap((type) => panelCounts(type).flatMap((n) => postCounts(type, n).map((p): [DrawingType, number, number] => [type, n, p])));
}

export const LAYER_FOLDER = './img/Verandas';

export const roofLayer = (panels: number | string): string => `${LAYER_FOLDER}/dakvlakken/dak_${panels}vlakken.png`;
export const frontLayer = (type: DrawingType, panels: number | string, posts: number | string): string =>
  `${LAYER_FOLDER}/type0${type}/type${type}_${panels}x${posts}.png`;
export const sideLayer = (side: 'l' | 'r', panels: number | string, kind: Exclude<SideKind, ''>): string =>
  `${LAYER_FOLDER}/Spies/${side}_spie_${panels}${kind}.png`;

/**
 * The layer files of the composition: side walls only where their kind is set,
 * empty texts for the rest. The caller checks that the needed files exist.
 */
export function layerPaths(combine: Combine): LayerFiles {
  const n = combine.dakvlakken;
  const p = combine.palen.aantal;
  const side = (s: 'l' | 'r', kind: SideKind): string => (kind && n ? sideLayer(s, n, kind) : '');
  return {
    dak: n ? roofLayer(n) : '',
    front: n && p ? frontLayer(combine.type, n, p) : '',
    links: side('l', combine.links.type),
    rechts: side('r', combine.rechts.type),
  };
}

/**
 * The layers to draw, bottom first: left wall, right wall, roof panels, front.
 * Undefined while panels or posts are not chosen, for there is no drawing then.
 */
export function drawingLayers(files: LayerFiles): string[] | undefined {
  if (!files.dak || !files.front) return undefined;
  return [files.links, files.rechts, files.dak, files.front].filter((f) => f !== '');
}

/**
 * Roof type 1 has no side walls: choosing it clears them. A post count the new
 * type does not offer for the panels is emptied, so the selector never shows one.
 */
export function chooseType(combine: Combine, type: DrawingType): void {
  combine.type = type;
  if (!postCounts(type, combine.dakvlakken).includes(Number(combine.palen.aantal))) combine.palen.aantal = '';
  if (type === 1) {
    combine.links.type = '';
    combine.rechts.type = '';
  }
}

/** A new panel count empties the posts: the drawing waits until they are chosen again. */
export function choosePanels(combine: Combine, panels: string): void {
  combine.dakvlakken = panels;
  combine.palen.aantal = '';
}
