// Where the sections and tabs put their declared controls.

export const ALGEMEEN_HEAD = ['referencecode', 'creation_date'] as const;
/**
 * These ids, like those of the other groups, must match declared controls exactly: control()
 * throws on one the form does not know.
 */
export const ALGEMEEN_VAT = ['btw_high', 'btw_low', 'btw'] as const;
export const ALGEMEEN_GLASS = [
  'glasprijs_polycarbonate', 'glasprijs_isolated', 'glasprijs_enkelvoudig', 'glasprijs_spiekozijn', 'glasprijs_schuifdeur',
] as const;
/**
 * Put together from the groups above, so an id added to a group is included here too. A test
 * compares this list with the declaration, so a new general control also has to be placed in a
 * group.
 */
export const ALGEMEEN_LAYOUT = [...ALGEMEEN_HEAD, ...ALGEMEEN_VAT, ...ALGEMEEN_GLASS];

/**
 * Row and column are given apart from the list order, so a cell can come earlier in the keyboard
 * order than its place on the screen suggests.
 */
export interface GridCell { id: string; row: number; column: 1 | 2 }

/** Two columns; listed in keyboard order, which differs from the reading order in row 5. */
export const CUSTOMER_LAYOUT: GridCell[] = [
  { id: 'customer_surname', row: 1, column: 1 },
  { id: 'customer_forename', row: 1, column: 2 },
  { id: 'customer_street', row: 2, column: 1 },
  { id: 'customer_housenr', row: 2, column: 2 },
  { id: 'customer_zipcode', row: 3, column: 1 },
  { id: 'customer_city', row: 3, column: 2 },
  { id: 'customer_country', row: 4, column: 1 },
  { id: 'customer_mobile', row: 5, column: 2 },
  { id: 'customer_phone', row: 5, column: 1 },
  { id: 'customer_email', row: 6, column: 1 },
];

export const ROOF_SIZES = ['depth', 'width', 'eq_parts', 'eq_parts_choice', 'h1', 'h2', 'angle'] as const;
export const ROOF_GLAZING = ['glas', 'glas_option'] as const;
export const ROOF_PROFILE_SIDES = ['extended_left', 'extended_right'] as const;
export const ROOF_PROFILE_KINDS = ['extended_muur', 'extended_goot'] as const;
export const ROOF_PROFILE_SIZES = ['extended_length', 'extended_offset'] as const;
/**
 * Two ids, rooftype and snowforce, belong to no group and are written in place. The order here is
 * the order in which controls() returns them.
 */
export const ROOF_LAYOUT = [
  ...ROOF_SIZES, 'rooftype', ...ROOF_GLAZING, 'snowforce', ...ROOF_PROFILE_SIDES, ...ROOF_PROFILE_KINDS, ...ROOF_PROFILE_SIZES,
];
