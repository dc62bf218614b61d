// One descriptor per product type: its tile and dependency table, what the wizard
// shows for it, which parts its total counts, whether side windows and sliding
// walls share in that total, and which summary blocks it prints. The section list,
// validation, the opening recomputation, the total and the summary read these
// instead of testing the type.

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
export type SummaryBlockKind = 'roof' | 'sideWindows' | 'slidingWalls' | 'lounge' | 'vaniro';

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

/** A product type's switch and picture in the defaults record, its texts and its dependency table's store suffix. */
export interface ProductTypeInfo {
  type: ProductType;
  flag: string;
  nr: number;
  name: string;
  tile: string;
  dependencies: string;
}

/** What the modules read by the offer's type instead of testing it. */
export interface ProductRules {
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

export interface ProductDescriptor extends ProductTypeInfo, ProductRules {}

const NONE: CountedParts = { priced: [], ticked: [] };
const NOT_CALCULATED: RequiredDimensions = { stop: [], needed: [] };
const ALL_SECTIONS: readonly SectionKey[] = SECTION_KEYS;
const SHORT_ROOF: readonly SectionKey[] = ['Algemeen', 'Type', 'SizeGlas', 'Color', 'Parts', 'Options', 'Afwerking', 'Summary'];

const roof = (info: ProductTypeInfo, sections: readonly SectionKey[], glassPrice: string): ProductDescriptor => ({
  ...info,
  kind: 'roof',
  sections,
  calculated: true,
  dimensions: { stop: ['depth', 'width'], needed: ['eq_parts', 'height.h1', 'height.h2', 'rooftype', 'glas'] },
  // Only a roof that shows their sections has them: windows or walls kept in the record
  // from another type would be a charge the dealer could neither see nor remove.
  sideWindows: sections.includes('Spiekozijnen'),
  slidingWalls: sections.includes('Schuifdeuren'),
  parts: { priced: ROOF_PARTS, ticked: [] },
  finishing: { priced: ['AFVOERGATEN_BOREN', 'SPOTGATEN_BOREN'], ticked: [] },
  optionParts: ROOF_OPTION_PARTS,
  calculatedParts: [],
  glassPrice,
  summary: sections.includes('Spiekozijnen') ? ['roof', 'sideWindows', 'slidingWalls'] : ['roof'],
});

const standAlone = (info: ProductTypeInfo & { type: 'spiekozijn' | 'schuifdeur' }, section: SectionKey): ProductDescriptor => ({
  ...info,
  kind: info.type,
  sections: ['Algemeen', 'Type', section, 'Summary'],
  ownSection: section,
  calculated: false,
  dimensions: NOT_CALCULATED,
  sideWindows: info.type === 'spiekozijn',
  slidingWalls: info.type === 'schuifdeur',
  parts: NONE,
  finishing: NONE,
  optionParts: [],
  calculatedParts: [],
  glassPrice: info.type,
  summary: info.type === 'schuifdeur' ? ['slidingWalls'] : info.type === 'spiekozijn' ? ['sideWindows'] : [],
});

/** The product types in the order the type tiles show them. */
export const PRODUCT_TYPES: readonly ProductDescriptor[] = [
  roof({ type: 'type1', flag: 'type_1', nr: 1, name: 'TYPE_STANDARD', tile: 'TYPE_GLAS1', dependencies: 'dependencies_1' }, SHORT_ROOF, 'isolated'),
  roof({ type: 'type3', flag: 'type_3', nr: 3, name: 'TYPE_MODERN', tile: 'TYPE_GLAS3', dependencies: 'dependencies_3' }, ALL_SECTIONS, 'enkelvoudig'),
  roof({ type: 'type4', flag: 'type_4', nr: 4, name: 'TYPE_ENHANCED', tile: 'TYPE_GLAS4', dependencies: 'dependencies_4' }, ALL_SECTIONS, 'enkelvoudig'),
  roof({ type: 'type5', flag: 'type_5', nr: 5, name: 'TYPE_ORDELO', tile: 'TYPE_GLAS5', dependencies: 'dependencies_5' }, ALL_SECTIONS, 'enkelvoudig'),
  {
    type: 'lounge', flag: 'type_lounge', nr: 0, name: 'TYPE_LOUNGE', tile: 'TYPE_GLAS_LOUNGE', dependencies: 'dependencies_lounge',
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
    summary: ['lounge'],
  },
  {
    type: 'vaniro', flag: 'type_vaniro', nr: 0, name: 'TYPE_VANIRO', tile: 'TYPE_GLAS_VANIRO', dependencies: 'dependencies_vaniro',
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
    summary: ['vaniro'],
  },
  standAlone(
    { type: 'spiekozijn', flag: 'type_spiekozijn', nr: 0, name: 'TYPE_SPIEKOZIJN', tile: 'TYPE_GLAS_SPIEKOZIJN', dependencies: 'dependencies_spiekozijn' },
    'Spiekozijnen',
  ),
  standAlone(
    { type: 'schuifdeur', flag: 'type_schuifdeur', nr: 0, name: 'TYPE_SCHUIFDEUR', tile: 'TYPE_GLAS_SCHUIFDEUR', dependencies: 'dependencies_schuifdeur' },
    'Schuifdeuren',
  ),
];

/** An offer before its type is chosen: every section, side windows and sliding walls counted, nothing else. */
export const NO_PRODUCT: ProductRules = {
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

const BY_TYPE = new Map<unknown, ProductDescriptor>(PRODUCT_TYPES.map((product) => [product.type, product]));

/** The descriptor of an offer's type; an unchosen or unknown type gets `NO_PRODUCT`. */
export function productOf(type: unknown): ProductRules {
  return BY_TYPE.get(type) ?? NO_PRODUCT;
}

/** The products that carry a glass price per square metre, in tile order. */
export const GLASPRIJS_PRODUCTS = PRODUCT_TYPES.filter((p) => p.glassPrice !== undefined).map((p) => p.type);

/** Every part priced through the options step, each once, in tile order. */
export const OPTION_PARTS: readonly string[] = [...new Set(PRODUCT_TYPES.flatMap((p) => p.optionParts))];
