// Every form of the offer screen as data: its controls, each with an identifier,
// the record field it is bound to, its kind and constraints, when it is present,
// and what a change runs. Validation and the input handlers read these lists.

import { isTrue } from '../link/wire-values';
import { GetPriceMatrixColor, GetPriceMatrixColorLamel } from '../pricing/colour-price';
import { GetPriceOptions } from '../pricing/options-price';
import { recalculateMeerwerk, setDiscountPrice, setDiscountPriceBlur } from '../pricing/offer-total';
import { GetPriceParts } from '../pricing/posts-price';
import { CheckCalculations } from '../pricing/roof-price';
import { GetPriceOptieSchuifdeur, G_click_schuifdeur, schuifdeurSelect } from '../pricing/sliding-walls';
import { GetPriceMatrixSpiekozijn, GetPriceMatrixSpiekozijnColor, GetPriceOptieSpiekozijn } from '../sidewindows/side-window-price';
import { G_click_spiekozijn, SetSchuifdeurHeight } from '../sidewindows/side-windows';
import { ensure, isRecord, valueAt } from '../offer/records';
import { readNumber as num } from '../offer/numbers';
import { ChangeGootprofielzijde, CheckOptieVerlengdProfiel, G_click } from './dimensions';
import { dropTyped } from './forms';
import { SetAFVOERGATEN_BOREN, SetSPOTGATEN_BOREN } from './finishing-holes';
import { PANEL_LAYOUTS, SCHUIFDEUR_OPTIONS, SPIE_OPTIONS } from '../offer/catalogue';
import { MEERWERK_LINES, type OfferRecord } from '../offer/offer-record';
import type { Defaults, DependTable, OfferContext, Side } from './offer-context';
import { JustifyDate } from '../offer/offer-dates';
import { repriceOffer } from './reprice';
import {
  Gootverhoging_Click, GootverhogingType5_Click, gootVersterkingClicked, postLengthChanged, postQuantityChanged,
} from './posts';
import { isRoofType, REINFORCEMENTS } from '../offer/roof-types';
import type { SectionKey } from './sections';
import { animateShow } from './side-boxes';

/**
 * Keys of FORM_DECLARATIONS below. That table is typed as a Record over this union, so a name
 * added here does not compile until the form is declared there too.
 */
export type FormName =
  | 'FormAlgemeen' | 'FormCustomer' | 'FormMaatvoering' | 'FormColor' | 'FormOnderdelen'
  | 'FormOpties' | 'FormAfwerking' | 'FormSpiekozijn' | 'FormSchuifdeur';

export type ControlKind = 'text' | 'number' | 'date' | 'mail' | 'select' | 'check';

/** What a control's predicates and bounds read. */
export interface FormEnv {
  offer: OfferRecord;
  depend: DependTable;
  /**
   * May be undefined, which is why the predicates below read it with optional chaining.
   */
  defaults: Defaults | undefined;
  brand: string;
}

/**
 * A function form is worked out against the current offer and table, so a limit can follow the
 * chosen type or another field. It yields undefined when the table holds no number at that place.
 */
export type Bound = number | ((env: FormEnv) => number | undefined);

export interface ChoiceOption {
  /**
   * Kept exactly as the table holds it. The glass handlers find their entry again with ===, so a
   * numeric id turned into text on the way would no longer match.
   */
  value: unknown;
  /** Translation key of the option's text. */
  label: string;
}

export interface Control {
  id: string;
  /** Dotted path of the bound field from the offer record. */
  path: string;
  kind: ControlKind;
  /** Translation key of the label. */
  label?: string;
  /**
   * A function makes the demand depend on other fields, as with the extended profile's length,
   * which is needed only once its left or right side is ticked.
   */
  required?: boolean | ((env: FormEnv) => boolean);
  min?: Bound;
  max?: Bound;
  /**
   * Narrows the text beyond what the kind asks, for instance whole digits only for the number of
   * spot holes.
   */
  pattern?: RegExp;
  /** Choices of a selection list. */
  options?: (env: FormEnv) => ChoiceOption[];
  /** Present only while this holds. */
  when?: (env: FormEnv) => boolean;
  /** Pause after the last keystroke before the text takes effect (ms). */
  delay?: number;
  /** The field keeps even an invalid text; the control is only marked. */
  keepInvalid?: boolean;
  /** Runs after the bound field took the new value (undefined while the text is invalid). */
  change?: (ctx: OfferContext, value: unknown) => void;
  /** Runs when the control loses the focus. */
  blur?: (ctx: OfferContext) => void;
}

export interface FormDeclaration {
  name: FormName;
  /** The wizard section that holds the form; the customer form sits on its own tab. */
  section?: SectionKey;
  controls: Control[];
}

/**
 * Gives the order of the side window controls; the sliding walls further down use their own order
 * with the front first.
 */
const SIDES: Side[] = ['left', 'right', 'front'];

/**
 * An offer without a type reads as an empty string, which none of the isType lists below contains,
 * so the controls tied to a named type are then absent.
 */
const typeOf = (env: FormEnv): string => String(env.offer.gegevens?.type ?? '');
const isRoof = (env: FormEnv): boolean => isRoofType(typeOf(env));
/**
 * Returns a predicate instead of an answer: the type is read when the predicate runs, so these
 * lists can be built once at module load and still follow a later change of the offer's type.
 */
const isType = (...types: string[]) => (env: FormEnv): boolean => types.includes(typeOf(env));
/**
 * Looks a switch up in the defaults when the predicate runs. Before the defaults are there, isTrue
 * is handed undefined.
 */
const flag = (name: string) => (env: FormEnv): boolean => isTrue(env.defaults?.[name]);
/**
 * Takes more than two predicates if needed and stops at the first that fails, so a cheap or
 * guarding test belongs in front of one that reads deeper.
 */
const both = (...ps: ((env: FormEnv) => boolean)[]) => (env: FormEnv): boolean => ps.every((p) => p(env));
/**
 * Builds a Bound from a dotted path in the dependency table. The path is followed at call time, so
 * the limit changes along with the table.
 */
const dependNumber = (path: string) => (env: FormEnv): number | undefined => num(valueAt(env.depend, path));
/**
 * Turns anything that is not an array into an empty one, so a missing table part leaves a
 * selection without choices instead of throwing in map or find.
 */
const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);
/**
 * Pairs each raw value with a key derived from it: the roof shape 2 becomes value 2 with label
 * SIZE_GLAS_ROOFTYPE_2.
 */
const choices = (values: unknown[], label: (v: unknown) => string): ChoiceOption[] => values.map((value) => ({ value, label: label(value) }));
/**
 * A change handler is called with the context and the new value; this wrapper passes on the
 * context alone.
 */
const calc = (ctx: OfferContext): void => CheckCalculations(ctx);

// ---- FormAlgemeen ---------------------------------------------------------------

const showBtw = flag('show_btw_glaspijzen_ref');
/**
 * Decides between two layouts of the VAT inputs. With a low rate other than zero, btw_high and
 * btw_low are present; with a missing or zero one, the single btw field takes their place. btw and
 * btw_high share one path, and their opposite conditions keep them from being present together.
 */
const lowRate = (env: FormEnv): boolean => (num(env.offer.algemeen?.btw_value?.low) ?? 0) !== 0;
/** A VAT rate changed: the extra work carries it too. */
const rateChanged = (ctx: OfferContext): void => {
  recalculateMeerwerk(ctx.offer);
};
/**
 * Needs both the general switch and the one of this glass kind, so turning off the general switch
 * hides the whole group of VAT and glass prices.
 */
const showGlas = (name: string) => both(showBtw, (env) => isTrue(env.defaults?.showglasprijs?.[name]));

/**
 * The part of the id after "glasprijs_" doubles as the key of the visibility switch:
 * glasprijs_isolated is shown by showglasprijs.isolated. Renaming an id therefore also changes
 * which switch it obeys. The names in `also` are further products that take the same price.
 */
function glassPrice(id: string, label: string, product: string, code: string, also: string[] = [], required = true): Control {
  return {
    id, label, kind: 'number', path: `algemeen.glasprijs.${product}.${code}`, required, min: 0, when: showGlas(id.slice('glasprijs_'.length)),
    change: (ctx, value) => {
      // The control is bound to one product only, so the others get their copy here: the
      // single-glass price goes to type3 through the binding and to type4 and type5 through this
      // loop. An invalid text arrives as undefined and is copied as such.
      for (const p of also) ensure(ctx.offer, ['algemeen', 'glasprijs', p])[code] = value;
      // Comes after the copies, so that the new prices are calculated with the same amount for all
      // products that share it.
      repriceOffer(ctx);
    },
  };
}

const algemeen: Control[] = [
  { id: 'referencecode', label: 'REFERENCE', kind: 'text', path: 'algemeen.referencecode', required: true, blur: (ctx) => { ctx.CheckForms(); } },
  {
    id: 'creation_date', label: 'CREATION_DATE', kind: 'date', path: 'algemeen.creation_date', required: true,
    // Hands over the whole general record, not just the date, after the bound field has taken the
    // new value.
    change: (ctx) => JustifyDate(ctx.offer.algemeen), blur: (ctx) => { ctx.CheckForms(); },
  },
  { id: 'btw_high', label: 'HIGH', kind: 'number', path: 'algemeen.btw_value.high', required: true, min: 0, delay: 1000, when: both(showBtw, lowRate), change: rateChanged },
  { id: 'btw_low', label: 'LOW', kind: 'number', path: 'algemeen.btw_value.low', required: true, min: 0, delay: 1000, when: both(showBtw, lowRate), change: rateChanged },
  { id: 'btw', label: 'BTW', kind: 'number', path: 'algemeen.btw_value.high', required: true, min: 0, delay: 1000, when: both(showBtw, (e) => !lowRate(e)), change: rateChanged },
  // The defaults are not copied into this price and no price rule reads it, so an empty field holds no offer back.
  glassPrice('glasprijs_polycarbonate', 'GLAS_POLYCARBONATE', 'type1', '1', [], false),
  glassPrice('glasprijs_isolated', 'GLAS_ISOLATED', 'type1', '9'),
  glassPrice('glasprijs_enkelvoudig', 'GLAS_SINGLE', 'type3', '9', ['type4', 'type5']),
  glassPrice('glasprijs_spiekozijn', 'GLAS_SPIEKOZIJN', 'spiekozijn', '9'),
  glassPrice('glasprijs_schuifdeur', 'GLAS_SCHUIFDEUR', 'schuifdeur', '9'),
];

// ---- FormCustomer ----------------------------------------------------------------

const customerText = (field: string, label: string): Control => ({ id: field, label, kind: 'text', path: `customer.${field}` });

/**
 * Only the surname and the e-mail address are required, and these two also run CheckForms when
 * they lose the focus. The other fields merely store their text.
 */
const customer: Control[] = [
  { ...customerText('customer_surname', 'NAME'), required: true, blur: (ctx) => { ctx.CheckForms(); } },
  customerText('customer_forename', 'FIRSTNAME'),
  customerText('customer_street', 'STREET'),
  customerText('customer_housenr', 'HOUSENR'),
  customerText('customer_zipcode', 'ZIPCODE'),
  customerText('customer_city', 'CITY'),
  customerText('customer_country', 'COUNTRY'),
  customerText('customer_mobile', 'MOBILEPHONE'),
  customerText('customer_phone', 'PHONE'),
  { id: 'customer_email', label: 'EMAIL', kind: 'mail', path: 'customer.customer_email', required: true, blur: (ctx) => { ctx.CheckForms(); } },
];

// ---- FormMaatvoering -------------------------------------------------------------

/** Roof shapes offered in the dimension section; 6 only where the table ties the extended profile to it. */
export const ROOF_SHAPES = [1, 2, 3, 4];

const beglazing = (env: FormEnv): any[] => list(env.depend.size_glas?.beglazing);
/**
 * Undefined while no glass is chosen, or when the stored id is not in the current table. The list
 * of glass options is then empty, because its reader goes through `list`.
 */
const chosenGlazing = (env: FormEnv): any => beglazing(env).find((b) => isRecord(b) && b.id === env.offer.gegevens.size_glas?.glas);
/**
 * Tells whether the table prescribes the part counts. If it does, eq_parts_choice offers them as a
 * selection; if not, eq_parts takes a free number. Both write the same path, and this test keeps
 * just one of them present.
 */
const eqPartsList = (env: FormEnv): boolean => Array.isArray(env.depend.size_glas?.eq_parts) && env.depend.size_glas.eq_parts.length > 0;
/**
 * Falls back to an empty record, so left and right read as not ticked and the length is not
 * demanded. Ticking only muur or goot does not make the length required either.
 */
const extended = (env: FormEnv) => env.offer.gegevens.size_glas?.extended_profile ?? {};
/**
 * Whether the extended profile can be chosen is left to CheckOptieVerlengdProfiel; the four ticks,
 * the length and the offset all hang on this one answer.
 */
const offered = (env: FormEnv): boolean => CheckOptieVerlengdProfiel(env.offer.gegevens, env.depend);
/**
 * Builds a required number of at least 1 that recalculates on change. `extra` is spread last and
 * so overrides these defaults: the angle passes min 0 and may be 0, while the depth passes only a
 * max and keeps the lower limit of 1.
 */
const dim = (id: string, label: string, path: string, when: (env: FormEnv) => boolean, extra: Partial<Control> = {}): Control => ({
  id, label, kind: 'number', path: `gegevens.size_glas.${path}`, required: true, min: 1, when, change: calc, ...extra,
});
/**
 * The lounge controls carry their own ids but write the same paths as the roof ones: lounge_depth
 * and depth both fill size_glas.depth.
 */
const isLounge = isType('lounge');
const EXTENDED_LABELS = { left: 'LEFT', right: 'RIGHT', muur: 'SIZE_GLAS_MUURPROFILE', goot: 'SIZE_GLAS_GOOTPROFILE' };
/**
 * For this type size_glas.height is itself the number, whereas the roof and lounge controls store
 * h1, and for roofs h2, beneath it. Code that reads the height has to look at the type first.
 */
const isVaniro = isType('vaniro');

/**
 * The selection counterpart of dim: same base path and same recalculation, but the allowed values
 * come from `options` instead of bounds.
 */
function sizeChoice(id: string, label: string, path: string, when: (env: FormEnv) => boolean, options: (env: FormEnv) => ChoiceOption[], required = true): Control {
  return { id, label, kind: 'select', path: `gegevens.size_glas.${path}`, required, when, options, change: calc };
}

const maatvoering: Control[] = [
  dim('depth', 'SIZE_A', 'depth', isRoof, { max: dependNumber('size_glas.depth.max') }),
  dim('width', 'SIZE_B', 'width', isRoof),
  dim('eq_parts', 'SIZE_C', 'eq_parts', both(isRoof, (e) => !eqPartsList(e))),
  sizeChoice('eq_parts_choice', 'SIZE_C', 'eq_parts', both(isRoof, eqPartsList), (env) => choices(list(env.depend.size_glas.eq_parts), (v) => String(v))),
  dim('h1', 'SIZE_D_H1', 'height.h1', isRoof),
  dim('h2', 'SIZE_D_H2', 'height.h2', isRoof),
  dim('angle', 'SIZE_D_ANGLE', 'angle', both(isRoof, (e) => isRecord(e.depend.size_glas?.angle)), { min: 0, max: dependNumber('size_glas.angle.max') }),
  sizeChoice('rooftype', 'DAKTYPE', 'rooftype', isRoof, (env) => choices(env.depend.rooftype_6 ? [...ROOF_SHAPES, 6] : ROOF_SHAPES, (v) => `SIZE_GLAS_ROOFTYPE_${v}`)),
  {
    id: 'glas', label: 'DAKVULLING', kind: 'select', path: 'gegevens.size_glas.glas', required: true, when: isRoof,
    // The ids are offered unchanged and also form the label key, so a new glass in the table needs
    // a matching SIZE_GLAS_ text.
    options: (env) => choices(beglazing(env).map((b) => b.id), (v) => `SIZE_GLAS_${v}`),
    change: (ctx, value) => {
      // The field holds just an id, while G_click works with the whole table entry, so the entry
      // is looked up first. If the value is cleared or unknown there is no entry to apply, and the
      // roof is only recalculated.
      const entry = list(ctx.depend.size_glas?.beglazing).find((b) => isRecord(b) && b.id === value);
      if (entry) G_click(ctx, entry);
      else CheckCalculations(ctx);
    },
  },
  sizeChoice('glas_option', 'DAKVULLING', 'glas_option', isRoof, (env) => choices(list(chosenGlazing(env)?.options), (v) => `SIZE_GLAS_OPTION_${v}`)),
  sizeChoice('snowforce', 'SNOWFORCE', 'snowforce', isRoof, (env) => choices(list(env.depend.size_glas?.snowforce).map((s) => s?.id), (v) => `SIZE_GLAS_SNOWFORCE_${v}`)),
  ...(['left', 'right', 'muur', 'goot'] as const).map((field): Control => ({
    id: `extended_${field}`, label: EXTENDED_LABELS[field], kind: 'check', path: `gegevens.size_glas.extended_profile.${field}`, when: both(isRoof, offered),
    // A side without a length leaves the dimensions incomplete: the roof calculation decides that.
    change: (ctx) => {
      // Passes the ticked field along with its counterpart: left goes with right, muur with goot.
      // The recalculation follows, so it works on the ticks as this call leaves them.
      ChangeGootprofielzijde(ctx, field, ({ left: 'right', right: 'left', muur: 'goot', goot: 'muur' } as const)[field]);
      calc(ctx);
    },
  })),
  dim('extended_length', 'LENGTH', 'extended_profile.length', both(isRoof, offered), { required: (e) => Boolean(extended(e).left || extended(e).right) }),
  dim('extended_offset', 'SIZE_GLAS_EXTENDED_OFFSET', 'extended_profile.offset', both(isRoof, offered), { required: false, min: 0 }),
  dim('lounge_depth', 'LOUNGE_SIZE_A', 'depth', isLounge),
  dim('lounge_width', 'LOUNGE_SIZE_B', 'width', isLounge),
  dim('lounge_eq_parts', 'LOUNGE_LAMELLEN', 'eq_parts', isLounge),
  dim('lounge_h1', 'LOUNGE_SIZE_E', 'height.h1', isLounge),
  sizeChoice('los_vast', 'LOUNGE_LOS', 'los_vast', isLounge, () => [{ value: 'los', label: 'LOUNGE_LOS' }, { value: 'vast', label: 'LOUNGE_VAST' }]),
  sizeChoice('vaniro_type', 'VANIRO_TYPE', 'type', isVaniro, () => choices(['100', '115'], (v) => String(v))),
  dim('vaniro_width', 'VANIRO_SIZE_A', 'width', isVaniro, { max: dependNumber('size_glas.width.max') }),
  dim('vaniro_height', 'VANIRO_SIZE_B', 'height', isVaniro, { max: dependNumber('size_glas.height.max') }),
  sizeChoice('vaniro_doeknummer', 'VANIRO_DOEKNUMMER', 'doeknummer', isVaniro,
    (env) => choices(Object.keys(isRecord(env.depend.size_glas?.doeknummer) ? env.depend.size_glas.doeknummer : {}), (v) => String(v))),
];

// ---- FormColor -------------------------------------------------------------------

/** The typed-colour fields whose mark the colour rule decides. */
export const TYPED_COLOUR_FIELDS = { color: 'color_invoer_frame', color_lounge: 'color_invoer_lamel' } as const;

const colour: Control[] = [
  {
    id: TYPED_COLOUR_FIELDS.color, label: 'ENTERRAL', kind: 'text', path: 'gegevens.color.color_invoer', when: flag('color_color_extra'),
    // Marks the colour as an extra one before the price is asked for, so the price call already
    // finds the mark. The mark is set on each change, whatever the text, and is not taken back
    // here.
    change: (ctx) => { ctx.offer.gegevens.color.color_extra = true; GetPriceMatrixColor(ctx); },
  },
  {
    id: TYPED_COLOUR_FIELDS.color_lounge, label: 'ENTERRAL', kind: 'text', path: 'gegevens.color_lounge.color_invoer', pattern: /^\d{4}$/,
    when: both(isLounge, flag('color_color_extra')),
    // The pattern above wants exactly four digits: 7016 passes, 701 and "RAL 7016" do not. The
    // mark is set for those as well, since the handler also runs while the text is invalid.
    change: (ctx) => { ctx.offer.gegevens.color_lounge.color_extra = true; GetPriceMatrixColorLamel(ctx); },
  },
];

// ---- FormOnderdelen --------------------------------------------------------------

/** A post row: its part name, its length bounds as part names of the dependency table (+1 mm on the lower). */
interface PostRow { part: string; lengthFrom?: string; foot?: boolean; when?: (env: FormEnv) => boolean }

const notOskel = (env: FormEnv): boolean => env.brand !== 'oskel';

/**
 * The length of a post follows from `lengthFrom` in three ways: a part name sets the lower limit
 * from that part, an empty string means no lower limit at all, and leaving it out gives a limit of
 * 0. Rows with `foot` get no length. The keys are offer types and decide when a row is present.
 */
export const POST_ROWS: Record<string, PostRow[]> = {
  type1: [
    { part: 'SERREPAAL_TYPE1_NRML' }, { part: 'SERREPAAL_TYPE1_LONG', lengthFrom: 'SERREPAAL_TYPE1_NRML' },
    { part: 'HOEKPAAL_TYPE1_NRML' }, { part: 'HOEKPAAL_TYPE1_LONG', lengthFrom: 'HOEKPAAL_TYPE1_NRML' },
    { part: 'SERREPAAL_TYPE1_NRML_VOET', foot: true },
  ],
  type3: [
    { part: 'SERREPAAL_TYPE3_NRML' }, { part: 'SERREPAAL_TYPE3_LONG', lengthFrom: 'SERREPAAL_TYPE3_NRML' },
    { part: 'SERREPAAL_TYPE3_NRML_VOET', foot: true }, { part: 'SERREPAAL_TYPE3_LONG_VOET', foot: true },
    { part: 'HOEKPAAL_TYPE3_NRML', when: notOskel }, { part: 'HOEKPAAL_TYPE3_LONG_VOET', foot: true },
  ],
  type4: [
    { part: 'SERREPAAL_TYPE4_NRML' }, { part: 'SERREPAAL_TYPE4_LONG', lengthFrom: '' },
    { part: 'SERREPAAL_TYPE4_NRML_VOET', foot: true }, { part: 'SERREPAAL_TYPE4_LONG_VOET', foot: true },
  ],
  type5: [
    { part: 'SERREPAAL_TYPE5_NRML' }, { part: 'SERREPAAL_TYPE5_LONG', lengthFrom: 'SERREPAAL_TYPE5_NRML' },
    { part: 'SERREPAAL_TYPE5_NRML_VOET', foot: true }, { part: 'SERREPAAL_TYPE5_LONG_VOET', foot: true },
  ],
};

/**
 * Turns one row into a quantity and, for posts without a foot, a length. The part name is used in
 * the id, the path and the price call alike, so it must match the name in the dependency table.
 */
function postControls(type: string, row: PostRow): Control[] {
  // A row without a condition of its own gets one that holds, so only the offer type counts.
  const when = both(isType(type), row.when ?? (() => true));
  const qty: Control = {
    id: `${row.part}_qty`, label: row.part, kind: 'number', path: `gegevens.parts.${row.part}.qty`, min: 0, when,
    change: (ctx) => postQuantityChanged(ctx, row.part),
  };
  if (row.foot) return [qty];
  // A long post starts 1 mm above the longest normal one: if the table gives SERREPAAL_TYPE1_NRML
  // a length of 2500, SERREPAAL_TYPE1_LONG begins at 2501. With no length in the table the limit
  // becomes 0 + 1 = 1. An empty `lengthFrom` also ends up at 0 here, but the control below
  // replaces that by undefined.
  const lower = row.lengthFrom ? (env: FormEnv) => (dependNumber(`parts.${row.lengthFrom}.length`)(env) ?? 0) + 1 : 0;
  return [qty, {
    id: `${row.part}_length`, label: 'LENGTH', kind: 'number', path: `gegevens.parts.${row.part}.length`, when,
    min: row.lengthFrom === '' ? undefined : lower, max: dependNumber(`parts.${row.part}.length`),
    change: (ctx) => postLengthChanged(ctx, row.part),
  }];
}

/**
 * The id is also the translation key of the label. Without a change handler the tick only stores
 * its value, as for LICHTSTRAAT and the two STANDAARD_LIGGER sides.
 */
const tick = (id: string, path: string, when: (env: FormEnv) => boolean, change?: Control['change']): Control => ({ id, label: id, kind: 'check', path, when, change });

/**
 * The rows of all types are in this one list; their predicates pick those of the current type. Ids
 * must therefore be unique across types, which the type number in the part names provides.
 */
const onderdelen: Control[] = [
  ...Object.entries(POST_ROWS).flatMap(([type, rows]) => rows.flatMap((row) => postControls(type, row))),
  {
    id: 'MUURBEUGEL_qty', label: 'PRODUCT_MUURBEUGEL', kind: 'number', path: 'gegevens.parts.MUURBEUGEL.qty', min: 0, when: isRoof,
    change: (ctx) => GetPriceParts(ctx, 'MUURBEUGEL'),
  },
  ...(['TRADITIONAL', 'VICTORIAN'] as const).map((name) => tick(name, `gegevens.parts.${name}.checked`, both(isType('type4'), flag('show_type4_gootverhoging')),
    (ctx) => { Gootverhoging_Click(ctx.offer.gegevens.parts, name); })),
  ...(['ORDELO_1', 'ORDELO_2'] as const).map((name) => tick(name, `gegevens.parts.${name}.checked`, isType('type5'),
    (ctx) => { GootverhogingType5_Click(ctx.offer.gegevens.parts, name); })),
  tick('LICHTSTRAAT', 'gegevens.parts.LICHTSTRAAT.value', isType('type1')),
  tick('STANDAARD_LIGGER_left', 'gegevens.parts.STANDAARD_LIGGER.left', isType('type1')),
  tick('STANDAARD_LIGGER_right', 'gegevens.parts.STANDAARD_LIGGER.right', isType('type1')),
];

// ---- FormOpties ------------------------------------------------------------------

function optionPart(part: string, when: (env: FormEnv) => boolean): Control[] {
  // The quantity is present only while the part is ticked, on top of the part's own condition.
  // Both inputs end in the same price call, so it does not matter which of them was touched.
  return [
    tick(`${part}_checked`, `gegevens.parts.${part}.checked`, when, (ctx) => GetPriceOptions(ctx, part)),
    {
      id: `${part}_qty`, label: 'QTY', kind: 'number', path: `gegevens.parts.${part}.qty`, min: 0,
      when: both(when, (env) => Boolean(env.offer.gegevens.parts?.[part]?.checked)), change: (ctx) => GetPriceOptions(ctx, part),
    },
  ];
}

/**
 * The reinforcement ticks are bound to the part name itself, not to a `checked` field below it as
 * the option parts are. Code that reads gegevens.parts has to respect both shapes.
 */
const opties: Control[] = [
  ...Object.entries(REINFORCEMENTS).flatMap(([type, names]) =>
    names.map((name) => tick(name, `gegevens.parts.${name}`, isType(type), (ctx) => gootVersterkingClicked(ctx, name)))),
  ...optionPart('LAKSTIFT', both(isRoof, (env) => env.brand === 'brivanto')),
  ...optionPart('CARESET', both(isRoof, notOskel)),
];

// ---- FormAfwerking ---------------------------------------------------------------

const afwerking: Control[] = [
  ...(['L', 'R'] as const).flatMap((side): Control[] => [
    tick(`AFVOERGATEN_BOREN_${side}`, `gegevens.afwerking.AFVOERGATEN_BOREN.${side}.checked`, isRoof, (ctx) => SetAFVOERGATEN_BOREN(ctx, side, 'C')),
    {
      id: `AFVOERGATEN_BOREN_${side}_maat`, label: 'AFVOERGATEN_BOREN_MAAT', kind: 'number', path: `gegevens.afwerking.AFVOERGATEN_BOREN.${side}.maat`,
      min: dependNumber('afwerking.offset_afvoer'), when: isRoof, change: (ctx) => SetAFVOERGATEN_BOREN(ctx, side, 'I'),
    },
  ]),
  ...(['1', '2'] as const).flatMap((choice): Control[] => [
    tick(`SPOTGATEN_BOREN_${choice}`, `gegevens.afwerking.SPOTGATEN_BOREN.${choice}.checked`, both(isRoof, (e) => !e.offer.gegevens.parts?.staal),
      (ctx) => SetSPOTGATEN_BOREN(ctx, choice, 'C')),
    {
      id: `SPOTGATEN_BOREN_${choice}_qty`, label: 'QTY_LIGGER', kind: 'number', path: `gegevens.afwerking.SPOTGATEN_BOREN.${choice}.qty`, min: 0, max: 14,
      pattern: /^\d+$/, when: both(isRoof, (e) => Boolean(e.offer.gegevens.afwerking?.SPOTGATEN_BOREN?.[choice]?.checked)),
      // The last argument tells the setter which input moved: 'C' for the tick, 'I' for the number
      // beside it. The quantity takes digits only, from 0 to 14, so 1.5 is refused by the pattern
      // and 15 by the maximum.
      change: (ctx) => SetSPOTGATEN_BOREN(ctx, choice, 'I'),
    },
  ]),
];

// ---- FormSpiekozijn --------------------------------------------------------------

const spieSide = (env: FormEnv, side: Side): Record<string, any> => env.offer.gegevens.spiekozijn?.[side] ?? {};
/**
 * An absent table reads as an empty record, so the bounds become undefined and the selections stay
 * empty instead of failing.
 */
const spieTable = (env: FormEnv): Record<string, any> => env.depend.spiekozijnen ?? {};
/** The side type's minimum height for the offer's type. */
const minHeight = (side: Side) => (env: FormEnv): number | undefined =>
  num(valueAt(spieTable(env), [spieSide(env, side).type || (side === 'front' ? 'E' : 'A'), 'min_height', typeOf(env)]));
/**
 * Reads a limit from the table row of the front window's chosen type. As long as no type is set,
 * row E is used.
 */
const frontBound = (field: string) => (env: FormEnv): number | undefined => num(spieTable(env)[spieSide(env, 'front').type || 'E']?.[field]);
/**
 * True for an offer that consists of side windows without a roof type; the size E is not asked for
 * then.
 */
const standalone = isType('spiekozijn');

/**
 * Builds the full set for one side. The two small helpers keep ids and paths in step: for the left
 * side `glas` gives the id kozijn_left_glas and the path gegevens.spiekozijn.left.glas.
 */
function spieControls(side: Side): Control[] {
  const id = (field: string) => `kozijn_${side}_${field}`;
  const path = (field: string) => `gegevens.spiekozijn.${side}.${field}`;
  const price = (ctx: OfferContext) => GetPriceMatrixSpiekozijn(ctx, side);
  const measure = (field: string, label: string, extra: Partial<Control>): Control => ({
    id: id(field), label, kind: 'number', path: path(field), required: true, change: price, ...extra,
  });
  // The front has a height, a width and a quantity of 1 to 10. A left or right window has a height
  // at the wall and one at the gutter, and the gutter height may not exceed the wall height
  // entered: with 2600 at the wall, 2601 at the gutter is too much.
  const sizes: Control[] = side === 'front'
    ? [
      measure('length_gootzijde', 'SIZE_D_H2', { min: minHeight(side), max: frontBound('max_height') }),
      measure('width', 'WIDTH', { min: frontBound('min_width'), max: frontBound('max_width') }),
      measure('qty', 'SPIEKOZIJN_AMOUNT', { min: 1, max: 10 }),
    ]
    : [
      measure('length_muurzijde', 'SIZE_D_H1', { min: minHeight(side) }),
      measure('length_gootzijde', 'SIZE_D_H2', { min: minHeight(side), max: (env) => num(spieSide(env, side).length_muurzijde) }),
      measure('width', 'SPIEKOZIJN_LENGTH_MUUR2GOOT', {
        // The limits come from fixed rows, the minimum from A and the maximum from D, so they do
        // not move with the side's current type as the front limits do.
        min: (env) => num(spieTable(env).A?.min_width), max: (env) => num(spieTable(env).D?.max_width),
      }),
      measure('length_E', 'SIZE_E', {
        min: minHeight(side), when: both((e) => !standalone(e), flag('spiekozijn_sizeE')),
        // The height of the sliding wall on this side is set before the window is priced, so the
        // price call runs on the updated offer.
        change: (ctx) => { SetSchuifdeurHeight(ctx, side, 0); GetPriceMatrixSpiekozijn(ctx, side); },
      }),
    ];
  const options = SPIE_OPTIONS.flatMap((option): Control[] => {
    // Two of the options depend on a switch in the defaults; the others have no condition.
    const when = option === 'SPIE_U_PROFIEL' ? flag('u_profile') : option === 'SPIE_HORIZONTALE_STIJL' ? flag('horizontal_stijl') : () => true;
    const change = (ctx: OfferContext) => GetPriceOptieSpiekozijn(ctx, option, side);
    const qty: Control = { id: id(`${option}_qty`), label: 'QTY', kind: 'number', path: path(`${option}.qty`), min: 0, when, change };
    // This option is counted but has no length of its own, so the function returns before the
    // length control is added.
    if (option === 'SPIE_U_PROFIEL') return [qty];
    return [qty, { id: id(`${option}_length`), label: option === 'SPIE_HORIZONTALE_STIJL' ? 'HEIGHT' : 'LENGTH', kind: 'number', path: path(`${option}.length`), min: 0, max: 10000, when, change }];
  });
  return [
    {
      id: `kozijn_${side}`, label: `SPIEKOZIJN_${side.toUpperCase()}`, kind: 'check', path: path('value'),
      // The field already holds the new tick when this runs, so the detail block can open or close
      // according to it.
      change: (ctx) => animateShow(ctx, 'spiekozijn', side, true),
    },
    ...sizes,
    ...options,
    {
      id: id('glas'), label: 'SPIEKOZIJN_GLASS', kind: 'select', path: path('glas'),
      options: (env) => choices(list(spieTable(env).beglazing).map((b) => b?.id), (v) => `SIZE_GLAS_${v}`),
      // The price code wants the table entry, not the id. When the id is not found the handler
      // receives undefined, unlike the roof glass above, which branches on that case itself.
      change: (ctx, value) => G_click_spiekozijn(ctx, list(ctx.depend.spiekozijnen?.beglazing).find((b) => b?.id === value), side),
    },
    {
      id: id('glas_option'), label: 'MAKE_A_SELECTION', kind: 'select', path: path('glas_option'),
      // The choices belong to the glass chosen on this same side. Until one is chosen the search
      // finds nothing and the list is empty.
      options: (env) => choices(list(list(spieTable(env).beglazing).find((b) => b?.id === spieSide(env, side).glas)?.options), (v) => `SIZE_GLAS_OPTION_${v}`),
      change: price,
    },
  ];
}

const spiekozijn: Control[] = [
  ...SIDES.flatMap(spieControls),
  {
    id: 'spiekozijn_color_invoer', label: 'ENTERRAL', kind: 'text', path: 'gegevens.spiekozijn.color.color_invoer', when: flag('spiekozijn_color_extra'),
    change: (ctx) => { ctx.offer.gegevens.spiekozijn.color.color_extra = true; GetPriceMatrixSpiekozijnColor(ctx); },
  },
];

// ---- FormSchuifdeur --------------------------------------------------------------

/** The layout boxes of a side: 3, 4, 5 and 2×3 everywhere, 2×4 and 2×5 on the front of a type-5 roof or a sliding-wall offer. */
export function layoutsOf(side: Side, type: string): string[] {
  // For the front of a type5 offer all layouts remain; for its left side, delig_8 and delig_X drop
  // out. The filter keeps the order of PANEL_LAYOUTS.
  const extra = side === 'front' && (type === 'type5' || type === 'schuifdeur');
  return PANEL_LAYOUTS.filter((l) => extra || (l !== 'delig_8' && l !== 'delig_X'));
}

/**
 * Moves the panel count out of the layout name: left with delig_8 becomes
 * left_schuifdeur_8delig_check.
 */
const layoutCheckId = (side: Side, layout: string): string => `${side}_schuifdeur_${layout.slice('delig_'.length)}delig_check`;
const wall = (env: FormEnv, side: Side): Record<string, any> => env.offer.gegevens.schuifdeur?.[side] ?? {};
/**
 * The wall measures sit one level deeper, in a record that bears the same name as its parent. The
 * glass list does not: it is read from depend.schuifdeur directly.
 */
const wallTable = (env: FormEnv): Record<string, any> => env.depend.schuifdeur?.schuifdeur ?? {};

function schuifdeurControls(side: Side): Control[] {
  const id = (field: string) => `${side}_schuifdeur_${field}`;
  const path = (field: string) => `gegevens.schuifdeur.${side}.${field}`;
  // Used by the inputs that do not pick a layout; undefined in place of the layout tells them
  // apart from the layout ticks further down.
  const select = (ctx: OfferContext) => schuifdeurSelect(ctx, undefined, side);
  // Width, height and the vleugel tick are absent until the side has a type, because the width
  // limits are looked up by that type.
  const hasType = (env: FormEnv) => Boolean(wall(env, side).type);
  // Reads the row of the current type at call time, so choosing another layout shifts the allowed
  // width. Without a matching row there is no limit.
  const layoutBound = (field: 'min' | 'max') => (env: FormEnv) => num(wallTable(env)[wall(env, side).type]?.[field]);
  // A side wall stands below a side window, so it is at least 1 mm high.
  const heightMin = (env: FormEnv) => {
    const v = num(wallTable(env).height?.min);
    // For a side wall a table minimum of 0, or none, becomes 1, while 1900 stays 1900. The front
    // takes the table value as it is, even if undefined.
    return side === 'front' ? v : Math.max(v ?? 1, 1);
  };
  const heightMax = (env: FormEnv) => num(wallTable(env).height?.max);
  // The inputs differ per option: those ending in _HANDLE_RETURN have only a quantity, at most 10;
  // SCHUIFDEUREN_TOCHTPROFIEL has only a tick; SCHUIFDEUREN_AFDEKPROFIEL has a tick, a quantity
  // and a length; the remaining ones have a tick and a quantity.
  const options = SCHUIFDEUR_OPTIONS.flatMap((option): Control[] => {
    // The last argument marks the handle-return options for the price call, matching the missing
    // tick: there is no `value` input for them.
    const change = (ctx: OfferContext) => GetPriceOptieSchuifdeur(ctx, option, true, side, option.endsWith('_HANDLE_RETURN'));
    const when = option === 'SCHUIFDEUREN_AFDEKPROFIEL' ? flag('schuifdeur_afdekprofiel') : () => true;
    const controls: Control[] = [];
    if (!option.endsWith('_HANDLE_RETURN')) controls.push(tick(id(`${option}_value`), path(`options.${option}.value`), when, change));
    if (option !== 'SCHUIFDEUREN_TOCHTPROFIEL') {
      controls.push({ id: id(`${option}_qty`), label: 'QTY', kind: 'number', path: path(`options.${option}.qty`), min: 0, max: option.endsWith('_HANDLE_RETURN') ? 10 : undefined, when, change });
    }
    if (option === 'SCHUIFDEUREN_AFDEKPROFIEL') {
      controls.push({ id: id(`${option}_length`), label: 'LENGTH', kind: 'number', path: path(`options.${option}.length`), min: 0, max: 10000, when, change });
    }
    return controls;
  });
  return [
    { id: `x${side}_schuifdeur`, label: `SCHUIFDEUR_${side.toUpperCase()}`, kind: 'check', path: path('value'), change: (ctx) => animateShow(ctx, 'schuifdeur', side, true) },
    ...(side === 'front'
      ? [tick(id('los'), path('los_voor_type5'), both(isType('schuifdeur'), flag('type_5')), select)]
      : []),
    ...PANEL_LAYOUTS.map((layout): Control => ({
      id: layoutCheckId(side, layout), label: `SCHUIFDEUREN_${layout.slice('delig_'.length)}DELIG`, kind: 'check', path: path(`${layout}.selected`),
      // A control exists for each layout on each side, and this test decides which are present. It
      // runs against the current type, so switching the offer to type5 brings in the two extra
      // front layouts without rebuilding the list.
      when: (env) => layoutsOf(side, typeOf(env)).includes(layout),
      // The layout is passed without its prefix, so delig_8 arrives as '8'.
      change: (ctx) => schuifdeurSelect(ctx, layout.slice('delig_'.length), side),
    })),
    { id: id('width'), label: 'WIDTH', kind: 'number', path: path('width'), required: true, min: layoutBound('min'), max: layoutBound('max'), when: hasType, change: select },
    { id: id('height'), label: 'HEIGHT', kind: 'number', path: path('height'), required: true, min: heightMin, max: heightMax, when: hasType, change: select },
    tick(id('vleugel'), path('vleugel'), hasType, select),
    ...options,
    {
      id: id('glas'), label: 'SCHUIFDEUR_GLASS', kind: 'select', path: path('glas'),
      options: (env) => choices(list(env.depend.schuifdeur?.beglazing).map((b) => b?.id), (v) => `SCHUIFDEUREN_${v}`),
      change: (ctx, value) => G_click_schuifdeur(ctx, list(ctx.depend.schuifdeur?.beglazing).find((b) => b?.id === value), side),
    },
    {
      id: id('glas_option'), label: 'MAKE_A_SELECTION', kind: 'select', path: path('glas_option'),
      // Follows the glass chosen on this side, as the window options do, but with the glass list
      // of the sliding walls.
      options: (env) => choices(list(list(env.depend.schuifdeur?.beglazing).find((b) => b?.id === wall(env, side).glas)?.options), (v) => `SIZE_GLAS_OPTION_${v}`),
      change: select,
    },
  ];
}

const schuifdeur: Control[] = [
  ...(['front', 'left', 'right'] as Side[]).flatMap(schuifdeurControls),
  {
    id: 'schuifdeur_color_invoer', label: 'ENTERRAL', kind: 'text', path: 'gegevens.schuifdeur.color.color_invoer', when: flag('schuifdeur_color_extra'),
    change: (ctx) => { ctx.offer.gegevens.schuifdeur.color.color_extra = true; },
  },
];

/**
 * The one lookup from form name to controls. The name is repeated inside each entry, so a
 * declaration passed on by itself still says which form it is; both places must agree.
 * FormCustomer has no section, which readers have to allow for.
 */
export const FORM_DECLARATIONS: Record<FormName, FormDeclaration> = {
  FormAlgemeen: { name: 'FormAlgemeen', section: 'Algemeen', controls: algemeen },
  FormCustomer: { name: 'FormCustomer', controls: customer },
  FormMaatvoering: { name: 'FormMaatvoering', section: 'SizeGlas', controls: maatvoering },
  FormColor: { name: 'FormColor', section: 'Color', controls: colour },
  FormOnderdelen: { name: 'FormOnderdelen', section: 'Parts', controls: onderdelen },
  FormOpties: { name: 'FormOpties', section: 'Options', controls: opties },
  FormAfwerking: { name: 'FormAfwerking', section: 'Afwerking', controls: afwerking },
  FormSpiekozijn: { name: 'FormSpiekozijn', section: 'Spiekozijnen', controls: spiekozijn },
  FormSchuifdeur: { name: 'FormSchuifdeur', section: 'Schuifdeuren', controls: schuifdeur },
};

// ---- Inputs outside the forms: totals bar, extra work, notes --------------------

export const DISCOUNT_CONTROL: Control = {
  id: 'discountprice', label: 'DISCOUNT', kind: 'text', path: 'algemeen.discountprice', keepInvalid: true,
  // Runs while the user is still typing. As the field keeps an invalid text, the calculation may
  // meet a half-typed amount here; the rewriting waits until the focus is lost.
  change: (ctx) => setDiscountPrice(ctx.offer),
  // The field then shows the rewritten amount, not what was typed.
  blur: (ctx) => { dropTyped(ctx, 'discountprice'); setDiscountPriceBlur(ctx.offer); },
};

/**
 * Has no change handler: the text only lands in the offer, one second after the last keystroke.
 */
export const NOTES_CONTROL: Control = { id: 'notification', label: 'NOTES', kind: 'text', path: 'notification', delay: 1000 };

/**
 * Shared by the quantity, the piece price and the VAT choice of a line. The description has no
 * handler because it does not enter into an amount.
 */
const meerwerkChange = (ctx: OfferContext): void => recalculateMeerwerk(ctx.offer);

/** The four inputs of each of the ten extra-work lines. */
export const MEERWERK_CONTROLS: Control[][] = Array.from({ length: MEERWERK_LINES }, (_, i) => [
  { id: `meerwerk_${i}_description`, label: 'DESCRIPTION', kind: 'text', path: `meerwerk.lines.${i}.description`, delay: 1000 },
  { id: `meerwerk_${i}_qty`, label: 'QTY', kind: 'number', path: `meerwerk.lines.${i}.qty`, min: 0, change: meerwerkChange },
  { id: `meerwerk_${i}_piece_price`, label: 'PIECE_PRICE', kind: 'number', path: `meerwerk.lines.${i}.piece_price`, change: meerwerkChange },
  {
    id: `meerwerk_${i}_vat`, label: 'VAT', kind: 'select', path: `meerwerk.lines.${i}.vat`, change: meerwerkChange,
    // What is stored is 'high' or 'low', not a percentage. The labels are finished texts instead
    // of translation keys: a default high rate of 21 reads "21%", a missing one "0%".
    options: (env) => [
      { value: 'high', label: `${env.defaults?.btw?.high ?? 0}%` },
      { value: 'low', label: `${env.defaults?.btw?.low ?? 0}%` },
    ],
  },
]);
