// What an offer can be made of, named once: the product type codes, the sides of
// a veranda, the sliding-wall panel layouts and the lists of parts that are priced
// by name. Each product's descriptor is in `products.ts`.

export const PRODUCT_TYPE_CODES = ['type1', 'type3', 'type4', 'type5', 'lounge', 'vaniro', 'spiekozijn', 'schuifdeur'] as const;
export type ProductType = (typeof PRODUCT_TYPE_CODES)[number];

/** The sides that take side windows and sliding walls. */
export const SIDES = ['left', 'right', 'front'] as const;
export type Side = (typeof SIDES)[number];
/** The order in which sliding walls are shown and sides are totalled (the sum's order keeps its last bits). */
export const SIDES_FRONT_FIRST: readonly Side[] = ['front', 'left', 'right'];

export function isSide(value: unknown): value is Side {
  return SIDES.includes(value as Side);
}

/** The sliding walls' panel counts; the last two are offered only where the dependency table allows them. */
export const PANEL_NRS = ['3', '4', '5', '6', '8', 'X'] as const;
export type PanelNr = (typeof PANEL_NRS)[number];
/** A panel layout's key in a wall record: `delig_` and its panel count. */
export type PanelLayoutName = `delig_${PanelNr}`;
export const PANEL_LAYOUTS: readonly PanelLayoutName[] = PANEL_NRS.map((nr) => `delig_${nr}` as const);

export function isLayout(value: unknown): value is PanelLayoutName {
  return PANEL_LAYOUTS.includes(value as PanelLayoutName);
}

/** A roof's accessories priced as options (a count times the unit price). */
export const ROOF_OPTION_PARTS = ['REMOTE_CONTROL', 'LAKSTIFT', 'CARESET'] as const;
/** A roof's parts that count in the total by their price. */
export const ROOF_PARTS = ['MUURBEUGEL', ...ROOF_OPTION_PARTS] as const;
/** Louvre-roof extras that count only while ticked. */
export const LOUNGE_TICKED_PARTS = ['LOUNGE_REGENSENSOR', 'LOUNGE_BLUETOOTH', 'LOUNGE_ANEMOMETER'] as const;
/** Louvre-roof extras priced again with every roof calculation. */
export const LOUNGE_OPTION_PARTS = ['LOUNGE_LED_WIT', 'LOUNGE_LED_RGB', 'LOUNGE_VANIRO'] as const;
/** Louvre-roof parts that count in the total by their price. */
export const LOUNGE_PRICED_PARTS = [
  'LOUNGE_VANIRO_AANSTURING', 'LOUNGE_KABEL_VANIRO_A', 'LOUNGE_KABEL_VANIRO_B', 'LOUNGE_KABEL_VANIRO_C', 'LOUNGE_KABEL_VANIRO_D',
  'LOUNGE_LED_WIT', 'LOUNGE_LED_RGB',
] as const;
/** Every part priced through the options price step. */
export const OPTION_PARTS = [...ROOF_OPTION_PARTS, ...LOUNGE_TICKED_PARTS, ...LOUNGE_OPTION_PARTS] as const;
/** The profiles a side window may take. */
export const SPIE_OPTIONS = ['SPIE_HOEKPROFIEL', 'SPIE_AFWERKPROFIEL', 'SPIE_VERSTERKINGSPROFIEL', 'SPIE_U_PROFIEL', 'SPIE_HORIZONTALE_STIJL'] as const;
/** The options a sliding wall may take. */
export const SCHUIFDEUR_OPTIONS = [
  'SCHUIFDEUREN_GREEP', 'SCHUIFDEUREN_SLOT345', 'SCHUIFDEUREN_SLOT345_HANDLE_RETURN', 'SCHUIFDEUREN_SLOT6',
  'SCHUIFDEUREN_SLOT6_HANDLE_RETURN', 'SCHUIFDEUREN_TOCHTPROFIEL', 'SCHUIFDEUREN_AFDEKPROFIEL',
] as const;
