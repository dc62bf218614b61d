// Facts of the four roof types that the configurator, the pricing and the summary
// share: which types are roofs, their posts and their gutter reinforcements.

export const ROOF_TYPES = ['type1', 'type3', 'type4', 'type5'] as const;
export type RoofType = (typeof ROOF_TYPES)[number];

export function isRoofType(type: unknown): type is RoofType {
  return ROOF_TYPES.includes(type as RoofType);
}

/** The type's digit (the fifth character of its code), "L" for the louvre roof. */
export function typeDigit(type: string): string {
  return type === 'lounge' ? 'L' : type.charAt(4);
}

/** The standard post of a roof type, e.g. `SERREPAAL_TYPE3_NRML`; its foot plate adds `_VOET`. */
export function standardPost(type: string): string {
  return `SERREPAAL_TYPE${typeDigit(type)}_NRML`;
}

/** The four post kinds of a type (normal, long, corner, long corner). */
export function postKinds(type: string): string[] {
  const n = typeDigit(type);
  return [`SERREPAAL_TYPE${n}_NRML`, `SERREPAAL_TYPE${n}_LONG`, `HOEKPAAL_TYPE${n}_NRML`, `HOEKPAAL_TYPE${n}_LONG`];
}

/** The gutter reinforcements of each roof type; the first ticked one is priced. */
export const REINFORCEMENTS: Record<string, string[]> = {
  type1: ['TYPE1_GOOTVERSTERKING_FE', 'TYPE1_GOOTVERSTERKING_AL'],
  type3: ['TYPE3_GOOTVERSTERKING_FE_60'],
  type4: ['TYPE4_GOOTVERSTERKING_FE_60', 'TYPE4_GOOTVERSTERKING_FE_150'],
  type5: ['TYPE5_GOOTVERSTERKING_FE_120'],
};
