// The reference data the maker's server publishes per brand and year: the
// defaults record, the dependency tables and the price tables. Every field the
// system reads is typed; the server may send more, and whatever it sends is kept
// (the index signatures), so a record goes back to the server unchanged.
// Numbers may arrive as numeric texts and switches as 1 or "1": the readers in
// link/wire-values take care of that, the types say what the data may hold.

/** A number, or a text that holds one ("12.50"). */
export type NumberLike = number | string;
/** A switch as the server writes it. */
export type Switch = boolean | number | string;

interface Open {
  [key: string]: unknown;
}

// ---- defaults record ----

export interface VatRates extends Open {
  high?: NumberLike;
  low?: NumberLike;
}

/** The dealer's own glass prices per m² (without VAT), or which of them are shown. */
export interface GlassPrices<T> extends Open {
  isolated?: T;
  enkelvoudig?: T;
  polycarbonate?: T;
  spiekozijn?: T;
  schuifdeur?: T;
}

export interface LanguageFlags extends Open {
  nl?: Switch;
  uk?: Switch;
  fr?: Switch;
  de?: Switch;
  be?: Switch;
}

export interface LinkEntry extends Open {
  name?: string;
  url?: string;
}

export interface ContactInfoLogin extends Open {
  logo?: string;
  introtext?: string;
  geolocation_lat?: NumberLike;
  geolocation_lng?: NumberLike;
}

export interface Defaults extends Open {
  discount_split?: Switch;
  discount?: NumberLike;
  discount_dak?: NumberLike;
  discount_spiekozijn?: NumberLike;
  discount_schuifdeur?: NumberLike;
  discount_lounge?: NumberLike;
  discount_vaniro?: NumberLike;
  opslag?: NumberLike;
  btw?: VatRates;
  glasprijs?: GlassPrices<NumberLike>;
  showglasprijs?: GlassPrices<Switch>;
  show_btw_glaspijzen_ref?: Switch;
  email_text?: string;
  languages?: LanguageFlags;
  dealers?: Switch;
  login_request?: Switch;
  show_video?: Switch;
  privacy_statement?: Switch;
  /** Per language code, the statement's address and label. */
  privacy_statement_url?: Record<string, LinkEntry | undefined>;
  inspiration_title?: string;
  slider_count?: NumberLike;
  /** Group title to its documents. */
  downloads?: Record<string, LinkEntry[] | undefined>;
  contact_info?: Open & { zoom?: NumberLike };
  contact_info_login?: ContactInfoLogin;
  contact_info_nologin?: Open & { introtext?: string };
  type_1?: Switch;
  type_3?: Switch;
  type_4?: Switch;
  type_5?: Switch;
  type_lounge?: Switch;
  type_vaniro?: Switch;
  type_spiekozijn?: Switch;
  type_schuifdeur?: Switch;
  type_1_img?: string;
  type_3_img?: string;
  type_4_img?: string;
  type_5_img?: string;
  type_lounge_img?: string;
  type_vaniro_img?: string;
  type_spiekozijn_img?: string;
  type_schuifdeur_img?: string;
  footplates_included?: Switch;
  show_type4_gootverhoging?: Switch;
  type3_reinforcement_per_meter?: Switch;
  color_color_extra?: Switch;
  spiekozijn_color_extra?: Switch;
  schuifdeur_color_extra?: Switch;
  show_color_name?: Switch;
  show_ralcodes?: Switch;
  show_discount?: Switch;
  offerdatatext?: Switch;
  OfferDataText?: string;
  schuifdeur_afdekprofiel?: Switch;
  schuifdeur_reduction_slot?: Switch;
  spiekozijn_select_image?: Switch;
  spiekozijn_sizeE?: Switch;
  spiekozijn_sizeE_los?: Switch;
  auto_fillout?: Switch;
  horizontal_stijl?: Switch;
  u_profile?: Switch;
}

/** The defaults fields that hold a discount percentage. */
export type DiscountField =
  | 'discount'
  | 'discount_dak'
  | 'discount_spiekozijn'
  | 'discount_schuifdeur'
  | 'discount_lounge'
  | 'discount_vaniro';

// ---- dependency tables ----

export interface Bounds extends Open {
  min?: NumberLike;
  max?: NumberLike;
}

/** A glazing kind and its glass option codes; the first option is the default. */
export interface Glazing extends Open {
  id?: string;
  options?: string[];
}

export interface Swatch extends Open {
  ral?: string;
}

/** Depth limits, and per glazing code the depth from which the heavy snow load costs extra. */
export interface DepthLimits extends Bounds {
  max_s?: NumberLike;
}

/** The largest roof a list price exists for (mm), as the calculation module reports it. */
export interface LargestSize {
  depth: number;
  width: number;
}

export interface RoofSizeTable extends Open {
  delta_height?: Open & { def?: NumberLike };
  delta_depth?: Open & { def?: NumberLike };
  beglazing?: Glazing[];
  snowforce?: (Open & { id?: NumberLike })[];
  depth?: DepthLimits;
  width?: Bounds;
  height?: Bounds;
  eq_parts?: unknown;
  angle?: Open & { min?: NumberLike; max?: NumberLike; adv?: NumberLike };
  verlengd_profiel?: NumberLike;
  largest?: LargestSize;
  /** Sun-screen: fabric number to fabric name. */
  doeknummer?: Record<string, string | undefined>;
  /** Sun-screen: motor type to its powers. */
  motor_vermogen?: Record<string, string[] | undefined>;
}

/** Part name to its limits; posts give their maximum length. */
export type PartLimits = Record<string, (Open & { length?: NumberLike }) | undefined>;

/** Finishing: drain offset for roofs; code to label key maps for the sun-screen. */
export interface FinishingTable extends Open {
  offset_afvoer?: NumberLike;
  lasnaad?: Record<string, string | undefined>;
  montage?: Record<string, string | undefined>;
  doekconfectie?: Record<string, string | undefined>;
  onderlijst?: Record<string, string | undefined>;
}

/** A side-window tile: the code it stores, its picture key, whether it is shown. */
export interface SideWindowTile extends Open {
  code?: string;
  product?: string;
  active?: Switch;
}

/** Limits of one side-window type; the minimum height depends on the offer type. */
export interface SideWindowLimits extends Open {
  min_height?: Record<string, NumberLike | undefined>;
  max_height?: NumberLike;
  min_width?: NumberLike;
  max_width?: NumberLike;
}

export interface SideWindowSet extends Open {
  left_combi?: SideWindowTile[];
  right_combi?: SideWindowTile[];
  front_combi?: SideWindowTile[];
  left_los?: SideWindowTile[];
  right_los?: SideWindowTile[];
  front_los?: SideWindowTile[];
  left?: SideWindowTile[];
  right?: SideWindowTile[];
  front?: SideWindowTile[];
  A?: SideWindowLimits;
  B?: SideWindowLimits;
  C?: SideWindowLimits;
  D?: SideWindowLimits;
  E?: SideWindowLimits;
}

/** The side-window table (`dependencies_spiekozijn`). */
export interface SideWindowTable extends Open {
  spiekozijnen?: SideWindowSet;
  beglazing?: Glazing[];
  colors?: Swatch[];
}

/** Width limits per panel type (`delig_3` ... `delig_X`) and the height limits. */
export interface SlidingWallLimits extends Open {
  delig_3?: Bounds;
  delig_4?: Bounds;
  delig_5?: Bounds;
  delig_6?: Bounds;
  delig_8?: Bounds;
  delig_X?: Bounds;
  height?: Bounds;
}

/** The sliding-wall table (`dependencies_schuifdeur`). */
export interface SlidingWallTable extends Open {
  schuifdeur?: SlidingWallLimits;
  beglazing?: Glazing[];
  colors?: Swatch[];
}

/** The table of one product type as stored; roof types, louvre roof and sun-screen share its shape. */
export interface DependencyTable extends Open {
  size_glas?: RoofSizeTable;
  rooftype_6?: Switch;
  parts?: PartLimits;
  afwerking?: FinishingTable;
  colors?: Swatch[];
}

/** The table in use: the type's own, with the side-window and sliding-wall tables attached. */
export interface DependTable extends DependencyTable {
  spiekozijnen?: SideWindowTable;
  schuifdeur?: SlidingWallTable;
}

/** The dependency answer: one table per product type. */
export interface DependencyTables extends Open {
  type1?: DependencyTable;
  type3?: DependencyTable;
  type4?: DependencyTable;
  type5?: DependencyTable;
  lounge?: DependencyTable;
  vaniro?: DependencyTable;
  spiekozijn?: SideWindowTable;
  schuifdeur?: SlidingWallTable;
}

// ---- price tables ----

/** A price, percentage or factor; null where an adjusted value was no number. */
export type PriceLeaf = NumberLike | boolean | null | unknown[];

/** The price tree, at most four levels deep: upper-case keys, panel types, side-window letters, classes. */
export interface PriceTables {
  [key: string]: PriceLeaf | PriceTables | undefined;
}
