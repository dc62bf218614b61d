// Types of the offer record. Every known field is listed; fields added later by the
// configurator are optional, and every record keeps unknown fields so that a record
// from the server goes back unchanged. Records whose keys are data (part names,
// glass codes, hole positions) index with the shape of their members.

import type { PanelLayoutName, ProductType } from './catalogue';

export type { ProductType };

export interface Customer {
  customer_id: number;
  customer_forename: string;
  customer_surname: string;
  customer_street: string;
  customer_housenr: string;
  customer_zipcode: string;
  customer_city: string;
  customer_country: string;
  customer_phone: string;
  customer_mobile: string;
  customer_email: string;
  [key: string]: unknown;
}

export interface BtwValue {
  high: number;
  low: number;
  [key: string]: unknown;
}

/** Per product, glass option code to price per square metre. */
export type GlasPrijs = Record<'type1' | 'type3' | 'type4' | 'type5' | 'spiekozijn' | 'schuifdeur', Record<string, number>> &
  Record<string, Record<string, number>>;

export interface Algemeen {
  referencecode: string;
  offer_id: number;
  /** Milliseconds in the template, a Date once loaded (ISO text in JSON), yyyy/MM/dd after an edit. */
  creation_date: number | string | Date;
  creation_date_ts?: number;
  send_date: string;
  btw_value: BtwValue;
  totalprice_exclusief: number;
  totalprice_btw: number;
  totalprice_btw_high: number;
  totalprice_btw_low: number;
  totalprice_inclusief: number;
  totalprice_exclusief_mw?: number;
  totalprice_mw_high?: number;
  totalprice_mw_low?: number;
  discountprice?: string;
  endprice_inclusief?: number;
  glasprijs: GlasPrijs;
  [key: string]: unknown;
}

export interface Height {
  h1: number;
  h2: number;
  [key: string]: unknown;
}

export interface ExtendedProfile {
  left: boolean;
  right: boolean;
  muur: boolean;
  goot: boolean;
  length: number;
  offset: number;
  [key: string]: unknown;
}

export interface SizeGlas {
  depth: number;
  width: number;
  eq_parts: number;
  /** A plain number (screen height) for the sun-screen. */
  height: Height | number;
  angle: number;
  /** Copied from the type's table, which may hold a numeric text. */
  delta_height: number | string;
  delta_depth: number | string;
  rooftype: number;
  extended_profile: ExtendedProfile;
  glas: string;
  glas_option: string | number;
  snowforce?: number | string;
  oke: boolean;
  los_vast: string;
  price?: number;
  price_glas?: number;
  price_glas_glas?: number;
  glas_opp?: number;
  rooftype_price?: number;
  snowforce_price?: number;
  extended_profile_price?: number;
  depth_calc?: number;
  width_calc?: number;
  type?: string;
  type_motor?: string;
  motor_vermogen?: string;
  bedieningszijde?: string;
  remote_controle?: string;
  doeknummer?: string;
  price_afmeting?: number;
  price_type_motor?: number;
  price_remote?: number;
  price_doeknummer?: number;
  price_doeknummer_perc?: number;
  [key: string]: unknown;
}

export interface ColorRecord {
  ral: string;
  color: string;
  color_invoer: string;
  color_option: string;
  color_price: number;
  color_extra: boolean;
  color_focus: boolean;
  color_lounge_focus?: boolean;
  rgb?: number[];
  [key: string]: unknown;
}

/** A part: a count and, where the part has them, length, price and a check. */
export interface Part {
  qty?: number;
  length?: number;
  price?: number;
  checked?: boolean;
  value?: boolean;
  [key: string]: unknown;
}

/** The gutter reinforcements, ticked by name. */
export type ReinforcementName =
  | 'TYPE1_GOOTVERSTERKING_FE'
  | 'TYPE1_GOOTVERSTERKING_AL'
  | 'TYPE3_GOOTVERSTERKING_FE_60'
  | 'TYPE4_GOOTVERSTERKING_FE_60'
  | 'TYPE4_GOOTVERSTERKING_FE_150'
  | 'TYPE5_GOOTVERSTERKING_FE_120';

/** The counts and flags the roof calculation keeps beside the parts. */
export interface PartFigures extends Partial<Record<ReinforcementName, boolean>> {
  incl_aantal_palen: number;
  incl_aantal_palen_changed: boolean;
  incl_aantal_footplates: number;
  incl_aantal_footplates_changed: boolean;
  org_versterking: boolean | string;
  versterking_nodig: boolean | string;
  versterking_nodig_type?: boolean | string;
  versterking_price?: number;
  overspanning_niet_mogelijk?: boolean;
  palenbeugel?: number;
  price_palen?: number;
  staal?: boolean;
  /** The louvre roof's LED strips: "NONE", "WIT" or "RGB". */
  LOUNGE_LED?: string;
}

/**
 * Part name to its part, beside the figures. The two cannot share one index
 * signature, so a new parts record is built through `partsRecord`.
 */
export type Parts = PartFigures & { TRADITIONAL: Part; ORDELO_1: Part; MUURBEUGEL: Part; REMOTE_CONTROL: Part } & { [name: string]: Part };

/** A drain hole or a girder's spot holes: ticked, with a size or counts per position. */
export interface Hole {
  checked?: boolean;
  qty?: number;
  maat?: number;
  position?: Record<string, { qty?: number; [key: string]: unknown } | undefined>;
  [key: string]: unknown;
}

/** Drain holes on the left and right. */
export interface DrainHoles {
  L: Hole;
  R: Hole;
  price?: number;
  [key: string]: unknown;
}

/** Spot holes of girder 1 and 2. */
export interface SpotHoles {
  '1': Hole;
  '2': Hole;
  price?: number;
  [key: string]: unknown;
}

export interface Afwerking {
  AFVOERGATEN_BOREN: DrainHoles;
  SPOTGATEN_BOREN: SpotHoles;
  price: number;
  /** Louvre roof: drainage in posts "1" to "4", and a gutter bend at the post's foot. */
  afwatering?: Record<string, boolean>;
  gootbocht?: boolean;
  /** Sun-screen finishing. */
  lasnaad?: string;
  montage?: string;
  doekconfectie?: string;
  onderlijst?: string;
  VANIRO_KABEL_SELVE?: Part;
  [key: string]: unknown;
}

export interface SpanOptions {
  aantal_palen?: number;
  overspanning?: number;
  vrije_overspanning?: number;
  max_overspanning?: number;
  [key: string]: unknown;
}

export interface SpieSide {
  type: string;
  matrix: Record<string, unknown>;
  glas_option: string | number;
  glas: string;
  length?: number;
  width?: number;
  length_muurzijde?: number;
  length_gootzijde?: number;
  length_E?: number;
  price_total?: number;
  [key: string]: unknown;
}

export interface Spiekozijn {
  left: SpieSide;
  right: SpieSide;
  front: SpieSide;
  glas: string;
  color: ColorRecord;
  [key: string]: unknown;
}

export interface PanelLayout {
  selected: boolean;
  richting: string;
  glas_option: string | number;
  vleugel: boolean;
  [key: string]: unknown;
}

export interface SchuifdeurSide extends Record<PanelLayoutName, PanelLayout> {
  /** The chosen panel layout. */
  type?: string;
  price_total?: number;
  [key: string]: unknown;
}

export interface Schuifdeur {
  left: SchuifdeurSide;
  right: SchuifdeurSide;
  front: SchuifdeurSide;
  color: ColorRecord;
  options: Record<string, unknown>;
  /** Type 5: the front's included panel layout and the layouts allowed instead. */
  included?: string;
  alternatief?: string[];
  price_color?: number;
  [key: string]: unknown;
}

export interface Gegevens {
  offer_reference: string;
  create_date: string;
  send_date: string;
  ordered: string;
  status: string;
  dealer_name: string;
  mailed: boolean;
  pdf: boolean;
  dealer_id: number;
  offer_id?: number;
  type: ProductType | '';
  type_nr?: number;
  type_omschrijving?: string;
  size_glas: SizeGlas;
  color: ColorRecord;
  color_lounge: ColorRecord;
  schuifdeur: Schuifdeur;
  spiekozijn: Spiekozijn;
  parts: Parts;
  afwerking: Afwerking;
  options: SpanOptions;
  totalprice?: number;
  totalprice_glas?: number;
  images?: string[];
  [key: string]: unknown;
}

export interface MeerwerkLine {
  description: string;
  qty: number;
  length: number;
  price: number;
  notes: string;
  /** 0 until chosen, then "high" or "low". */
  vat: number | string;
  piece_price?: number;
  [key: string]: unknown;
}

export interface Meerwerk {
  lines: MeerwerkLine[];
  totalprice: number;
  vat_high?: number;
  vat_low?: number;
  [key: string]: unknown;
}

export interface OfferRecord {
  customer: Customer;
  algemeen: Algemeen;
  gegevens: Gegevens;
  images: string[];
  meerwerk: Meerwerk;
  notification: string;
  status_overall?: boolean;
  pdf?: string;
  email_text?: string;
  new_images?: string[];
  [key: string]: unknown;
}
