// One descriptor per product type: what the wizard shows for it, which parts its
// total counts, whether side windows and sliding walls share in that total, and
// which summary blocks it prints. The section list, validation, the opening
// recomputation, the total and the summary read these instead of testing the type.

import {
  LOUNGE_OPTION_PARTS, LOUNGE_PRICED_PARTS, LOUNGE_TICKED_PARTS, ROOF_OPTION_PARTS, ROOF_PARTS, type ProductType,
} from './catalogue';

/** The wizard's sections in screen order. */
export const SECTION_KEYS = [
  'Algemeen', 'Type', 'SizeGlas', 'Color', 'Parts', 'Options', 'Afwerking', 'Spiekozijnen', 'Schuifdeuren', 'Summary',
] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

/**
 * The family a product belongs to: its preparation, its share of the total and
 * its price steps are looked up by this. 'none' is an offer whose type is not chosen yet.
 */
export type ProductKind = 'roof' | 'lounge' | 'vaniro' | 'spiekozijn' | 'schuifdeur' | 'none';

/** The summary's product blocks (the offer data, the customer and the prices are always shown). */
export type SummaryBlockKind = 'roof';

/** Dotted paths in `size_glas`: without the first the calculation cannot run; without the second the dimensions are not complete. */
export interface RequiredDimensions {
  stop: readonly string[];
  needed: readonly string[];
}

/** Parts of a record counted in the total: by their price, or by their price only while ticked. */
export interface CountedParts {
  priced: readonly string[];
  ticked: readonly string[];
}

export interface ProductDescriptor {
  kind: ProductKind;
  /** Sections shown, in Next order; their forms are the forms validated. */
  sections: readonly SectionKey[];
  /** The section that is the product itself: it opens without the roof's dimensions. */
  ownSection?: SectionKey;
  /** The calculation module sizes the product and the roof calculation prices it. */
  calculated: boolean;
  /** What the roof calculation waits for; nothing for a product it does not calculate. */
  dimensions: RequiredDimensions;
  /** Side windows and sliding walls take part in the total. */
  sideWindows: boolean;
  slidingWalls: boolean;
  /** Counted in the total from `gegevens.parts` and from `gegevens.afwerking`. */
  parts: CountedParts;
  finishing: CountedParts;
  /** Parts priced through the options step when the stored choices are priced again. */
  optionParts: readonly string[];
  /** Parts priced again with every roof calculation. */
  calculatedParts: readonly string[];
  /** The defaults' `glasprijs` field that gives the product's own glass price per m²; absent when it has none. */
  glassPrice?: string;
  summary: readonly SummaryBlockKind[];
}

const NONE: CountedParts = { priced: [], ticked: [] };
const NOT_CALCULATED: RequiredDimensions = { stop: [], needed: [] };
const ALL_SECTIONS: readonly SectionKey[] = SECTION_KEYS;
const SHORT_ROOF: readonly SectionKey[] = ['Algemeen', 'Type', 'SizeGlas', 'Color', 'Parts', 'Options', 'Afwerking', 'Summary'];

const roof = (sections: readonly SectionKey[], glassPrice: string): ProductDescriptor => ({
  kind: 'roof',
  sections,
  calculated: true,
  dimensions: { stop: ['depth', 'width'], needed: ['eq_parts', 'height.h1', 'height.h2', 'rooftype', 'glas'] },
  sideWindows: true,
  slidingWalls: true,
  parts: { priced: ROOF_PARTS, ticked: [] },
  finishing: { priced: ['AFVOERGATEN_BOREN', 'SPOTGATEN_BOREN'], ticked: [] },
  optionParts: ROOF_OPTION_PARTS,
  calculatedParts: [],
  glassPrice,
  summary: ['roof'],
});

const standAlone = (kind: 'spiekozijn' | 'schuifdeur', section: SectionKey): ProductDescriptor => ({
  kind,
  sections: ['Algemeen', 'Type', section, 'Summary'],
  ownSection: section,
  calculated: false,
  dimensions: NOT_CALCULATED,
  sideWindows: kind === 'spiekozijn',
  slidingWalls: kind === 'schuifdeur',
  parts: NONE,
  finishing: NONE,
  optionParts: [],
  calculatedParts: [],
  glassPrice: kind,
  summary: [],
});

/** The descriptors in the order of the type tiles. */
export const PRODUCTS: Readonly<Record<ProductType, ProductDescriptor>> = {
  type1: roof(SHORT_ROOF, 'isolated'),
  type3: roof(ALL_SECTIONS, 'enkelvoudig'),
  type4: roof(ALL_SECTIONS, 'enkelvoudig'),
  type5: roof(ALL_SECTIONS, 'enkelvoudig'),
  lounge: {
    kind: 'lounge',
    sections: SHORT_ROOF,
    calculated: true,
    dimensions: { stop: ['depth', 'width'], needed: ['eq_parts', 'height.h1'] },
    sideWindows: false,
    slidingWalls: false,
    parts: { priced: LOUNGE_PRICED_PARTS, ticked: LOUNGE_TICKED_PARTS },
    finishing: NONE,
    optionParts: [...LOUNGE_TICKED_PARTS, ...LOUNGE_OPTION_PARTS],
    calculatedParts: LOUNGE_OPTION_PARTS,
    summary: [],
  },
  vaniro: {
    kind: 'vaniro',
    sections: ['Algemeen', 'Type', 'SizeGlas', 'Color', 'Afwerking', 'Summary'],
    calculated: true,
    dimensions: { stop: ['width', 'height', 'bedieningszijde', 'doeknummer'], needed: [] },
    sideWindows: false,
    slidingWalls: false,
    parts: NONE,
    finishing: { priced: [], ticked: ['VANIRO_KABEL_SELVE'] },
    optionParts: [],
    calculatedParts: [],
    summary: [],
  },
  spiekozijn: standAlone('spiekozijn', 'Spiekozijnen'),
  schuifdeur: standAlone('schuifdeur', 'Schuifdeuren'),
};

/** An offer before its type is chosen: every section, side windows and sliding walls counted, nothing else. */
export const NO_PRODUCT: ProductDescriptor = {
  kind: 'none',
  sections: ALL_SECTIONS,
  calculated: false,
  dimensions: NOT_CALCULATED,
  sideWindows: true,
  slidingWalls: true,
  parts: NONE,
  finishing: NONE,
  optionParts: [],
  calculatedParts: [],
  summary: [],
};

/** The descriptor of an offer's type; an unchosen or unknown type gets `NO_PRODUCT`. */
export function productOf(type: unknown): ProductDescriptor {
  return Object.hasOwn(PRODUCTS, String(type)) ? PRODUCTS[type as ProductType] : NO_PRODUCT;
}

const descriptors = Object.entries(PRODUCTS) as [ProductType, ProductDescriptor][];

/** The products that carry a glass price per square metre, in tile order. */
export const GLASPRIJS_PRODUCTS = descriptors.filter(([, d]) => d.glassPrice !== undefined).map(([type]) => type);

/** Every part priced through the options step, each once, in tile order. */
export const OPTION_PARTS: readonly string[] = [...new Set(descriptors.flatMap(([, d]) => d.optionParts))];
