// The blank offer record: the template every new offer starts from. The
// configurator adds further fields as the dealer makes choices.

import { PANEL_LAYOUTS } from './catalogue';
import { isRecord } from './records';
import { GLASPRIJS_PRODUCTS } from './products';
import {
  Afwerking, Algemeen, ColorRecord, Customer, Gegevens, GlasPrijs, Meerwerk,
  MeerwerkLine, OfferRecord, PanelLayout, PartFigures, Parts, Schuifdeur, SchuifdeurSide,
  SizeGlas, SpieSide, Spiekozijn,
} from './offer-types';

export * from './offer-types';

/**
 * The number of extra-work lines every new offer gets, all blank; an unused line stays in the
 * record with quantity and price 0.
 */
export const MEERWERK_LINES = 10;

function customer(): Customer {
  return {
    customer_id: 0,
    customer_forename: '',
    customer_surname: '',
    customer_street: '',
    customer_housenr: '',
    customer_zipcode: '',
    customer_city: '',
    customer_country: '',
    customer_phone: '',
    customer_mobile: '',
    customer_email: '',
  };
}

/** The glass price record of one product: only code "9", at 0. */
export function glasPrice(): Record<string, number> {
  // A new object on each call, since every product must own its prices: one shared object would
  // carry a price set for one product over to the others.
  return { '9': 0 };
}

function algemeen(now: number): Algemeen {
  // The keys come from the product descriptors that have a glass price, so a descriptor given one
  // gains its record here. Object.fromEntries knows its keys only as strings, hence the cast.
  const glasprijs = Object.fromEntries(GLASPRIJS_PRODUCTS.map((p) => [p, glasPrice()])) as GlasPrijs;
  // `creation_date_ts` is left out on purpose of the blank record: without it creationDate falls
  // back to the count in `creation_date`.
  return {
    referencecode: '',
    offer_id: 0,
    creation_date: now,
    send_date: '',
    btw_value: { high: 0, low: 0 },
    totalprice_exclusief: 0,
    totalprice_btw: 0,
    totalprice_btw_high: 0,
    totalprice_btw_low: 0,
    totalprice_inclusief: 0,
    glasprijs,
  };
}

/**
 * Height starts as the h1/h2 pair, although its type also allows the plain number used for the
 * sun-screen.
 */
function sizeGlas(): SizeGlas {
  return {
    depth: 0,
    width: 0,
    eq_parts: 0,
    height: { h1: 0, h2: 0 },
    angle: 0,
    delta_height: 0,
    delta_depth: 0,
    rooftype: 1,
    extended_profile: { left: false, right: false, muur: false, goot: false, length: 0, offset: 0 },
    glas: 'PC25',
    glas_option: '4',
    snowforce: 70,
    oke: true,
    los_vast: 'los',
  };
}

/** Frame and louvre colours start at 9010 X in the standard finish; wall and window colours start empty. */
export function colorRecord(withDefault: boolean): ColorRecord {
  // The flag moves `color` and `color_option` together, so a record starts with both or with
  // neither; `ral` stays empty either way.
  return {
    ral: '',
    color: withDefault ? '9010 X' : '',
    color_invoer: '',
    color_option: withDefault ? 'ST' : '',
    color_price: 0,
    color_extra: false,
    color_focus: false,
  };
}

function parts(): Parts {
  // Figures and parts by name share the record; no one type checks both of them in a literal.
  const blank: PartFigures & Record<string, unknown> = {
    TRADITIONAL: { checked: true },
    ORDELO_1: { checked: true },
    incl_aantal_palen: 0,
    incl_aantal_palen_changed: false,
    incl_aantal_footplates: 0,
    incl_aantal_footplates_changed: false,
    org_versterking: false,
    versterking_nodig: false,
    MUURBEUGEL: { qty: 0, price: 0 },
    REMOTE_CONTROL: { qty: 0, price: 0 },
  };
  return blank as Parts;
}

/**
 * The two girders have different positions: girder 1 counts holes at muur, center and goot, girder
 * 2 only under the single key muur_goot.
 */
function afwerking(): Afwerking {
  return {
    AFVOERGATEN_BOREN: { L: { checked: false }, R: { checked: false } },
    SPOTGATEN_BOREN: {
      '1': { checked: false, position: { muur: { qty: 0 }, center: { qty: 0 }, goot: { qty: 0 } } },
      '2': { checked: false, position: { muur_goot: { qty: 0 } } },
    },
    price: 0,
  };
}

/**
 * Left and right sides are measured by two lengths, at the muur and goot ends, where the front has
 * one length and a width; SpieSide makes all four optional to cover both.
 */
export function spieSide(): SpieSide {
  return { type: 'A', length_muurzijde: 0, length_gootzijde: 0, matrix: {}, glas_option: '', glas: '' };
}

export function spieFront(): SpieSide {
  return { type: 'E', length: 0, width: 0, matrix: {}, glas_option: '', glas: '' };
}

/**
 * spieSide is called once per side, so filling in the left matrix leaves the right one empty.
 */
function spiekozijn(): Spiekozijn {
  return { left: spieSide(), right: spieSide(), front: spieFront(), glas: '', color: colorRecord(false) };
}

export function panelLayout(): PanelLayout {
  return { selected: false, richting: '', glas_option: '', vleugel: true };
}

/**
 * panelLayout runs inside the map, giving each layout name its own record; selecting one layout
 * therefore cannot mark another.
 */
export function schuifdeurSide(): SchuifdeurSide {
  return Object.fromEntries(PANEL_LAYOUTS.map((l) => [l, panelLayout()])) as SchuifdeurSide;
}

function schuifdeur(): Schuifdeur {
  return { left: schuifdeurSide(), right: schuifdeurSide(), front: schuifdeurSide(), color: colorRecord(false), options: {} };
}

/**
 * With `type` empty, productOf answers NO_PRODUCT until a type is chosen. The two frame colours
 * start equal but are separate records, so they can be changed independently.
 */
function gegevens(): Gegevens {
  return {
    offer_reference: '',
    create_date: '',
    send_date: '',
    ordered: '',
    status: '',
    dealer_name: '',
    mailed: false,
    pdf: false,
    dealer_id: 0,
    type: '',
    size_glas: sizeGlas(),
    color: colorRecord(true),
    color_lounge: colorRecord(true),
    schuifdeur: schuifdeur(),
    spiekozijn: spiekozijn(),
    parts: parts(),
    afwerking: afwerking(),
    options: {},
  };
}

/**
 * Array.from also calls this as its mapping function, passing an element and an index that are
 * ignored here; a parameter added later would receive them.
 */
export function meerwerkLine(): MeerwerkLine {
  return { description: '', qty: 0, length: 0, price: 0, notes: '', vat: 0 };
}

function meerwerk(): Meerwerk {
  return { lines: Array.from({ length: MEERWERK_LINES }, meerwerkLine), totalprice: 0 };
}

/** A new blank offer record whose creation date is `now` (milliseconds). */
export function buildTemplate(now: number): OfferRecord {
  // Every part is built afresh, so the caller may change the result freely. The time is passed in
  // rather than read here, which makes the record depend on nothing but `now`.
  return {
    customer: customer(),
    algemeen: algemeen(now),
    gegevens: gegevens(),
    images: [],
    meerwerk: meerwerk(),
    notification: '',
  };
}

/** An offer from its stored JSON text; absent when empty, unparsable or not an object. */
export function parseOffer(text: string | null): OfferRecord | undefined {
  // Covers both null, for nothing stored, and the empty text, which JSON.parse would reject with
  // an error.
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // Only the outermost value is checked; the cast does not prove that `algemeen`, `gegevens` or
    // other fields are there, so code that reads old records must allow for gaps.
    return isRecord(value) ? (value as OfferRecord) : undefined;
  } catch {
    // Broken JSON ends up the same as no stored offer, and the caller cannot tell the two apart.
    return undefined;
  }
}
