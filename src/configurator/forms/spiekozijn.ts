// The side-window form: per side the on/off box, the measures, the options and
// the glazing, then the typed code of a non-standard colour.

import { readNumber as num } from '../../offer/numbers';
import { SPIE_OPTIONS } from '../../offer/catalogue';
import { GetPriceMatrixSpiekozijn, GetPriceOptieSpiekozijn } from '../../sidewindows/side-window-price';
import { G_click_spiekozijn, prepareSpiekozijnSide, SetSchuifdeurHeight } from '../../sidewindows/side-windows';
import { spiekozijnGlazingLabel } from '../../pricing/summary-sidewindows';
import { typedCodeChanged } from '../colour-picker';
import { SPIEKOZIJN_PICKER } from '../side-window-picker';
import { LOS_TYPES } from '../../sidewindows/side-window-steps';
import type { SpieSide } from '../../offer/offer-record';
import { valueAt } from '../../offer/records';
import type { SideWindowSet, SideWindowTable } from '../../offer/reference-data';
import type { OfferContext, Side } from '../offer-context';
import { animateShow } from '../side-boxes';
import { both, choices, flag, isType, list, SIDES, typeOf, type Control, type FormDeclaration, type FormEnv, type LabelText } from './declaration';

/**
 * A side that the offer does not hold yet reads as an empty record, so the lookups below find
 * undefined fields instead of throwing.
 */
const spieSide = (env: FormEnv, side: Side): Partial<SpieSide> => env.offer.gegevens.spiekozijn?.[side] ?? {};
const spieTable = (env: FormEnv): SideWindowTable => env.depend.spiekozijnen ?? {};
/** The limits per side-window type sit beside the tile lists, one level down. */
const spieLimits = (env: FormEnv): SideWindowSet => spieTable(env).spiekozijnen ?? {};
/** The letter a side's limits go by: a tapped stand-alone tile's code counts as its type. */
const limitType = (env: FormEnv, side: Side): string => {
  // A side without a type, or with an empty one, goes by E at the front and by A at the left and
  // right, so it has limits before a tile is tapped. Codes that LOS_TYPES does not know pass
  // through unchanged.
  const type = spieSide(env, side).type || (side === 'front' ? 'E' : 'A');
  return LOS_TYPES[type] ?? type;
};
/** The side type's minimum height for the offer's type. */
const minHeight = (side: Side) => (env: FormEnv): number | undefined =>
  num(valueAt(spieLimits(env), [limitType(env, side), 'min_height', typeOf(env)]));
/**
 * Reads a limit of the front's current type when it is asked for, so the bound follows a change of
 * tile. With no type chosen, max_height is read from E.
 */
const frontBound = (field: string) => (env: FormEnv): number | undefined => num(valueAt(spieLimits(env), [limitType(env, 'front'), field]));
const standalone = isType('spiekozijn');
/** With auto fill-out the measures are the roof's and take no typing. */
const filledOut = flag('auto_fillout');
const FINISHES = ['ST', 'S', 'SM', 'M'];

/**
 * Builds the controls of one side in the order they are listed: box, tiles, measures, options,
 * glazing. Ids and paths share the side and field name, so kozijn_left_width writes
 * gegevens.spiekozijn.left.width.
 */
function spieControls(side: Side): Control[] {
  const id = (field: string) => `kozijn_${side}_${field}`;
  const path = (field: string) => `gegevens.spiekozijn.${side}.${field}`;
  const role = { kind: 'sideWindowPart', side } as const;
  const price = (ctx: OfferContext) => GetPriceMatrixSpiekozijn(ctx, side);
  // The extras are spread last and replace the defaults: the quantity drops the mm unit that way,
  // and length_E swaps in its own change.
  const measure = (field: string, label: string, extra: Partial<Control>): Control => ({
    id: id(field), label, kind: 'number', path: path(field), required: true, unit: 'mm', role, change: price, ...extra,
  });
  // On a roof offer the roof's heights and depth are copied over these.
  const copied = { setByRules: (env: FormEnv) => !standalone(env) };
  // A stand-alone window has no roof to measure from: its heights are named by its sides.
  const standaloneAs = (key: string) => (env: FormEnv): LabelText => (standalone(env) ? { key } : {});
  // The front has one height, a width and a quantity. The other sides have a height at the wall
  // and one at the gutter, where the wall height typed for the same side is the gutter height's
  // maximum: with 2600 at the wall, 2601 at the gutter is too high.
  const sizes: Control[] = side === 'front'
    ? [
      measure('length_gootzijde', 'SIZE_D_H2', {
        min: minHeight(side), max: frontBound('max_height'), readOnly: filledOut, labelOf: standaloneAs('SIZE_D_H1_LOS'), ...copied,
      }),
      measure('width', 'WIDTH', { min: frontBound('min_width'), max: frontBound('max_width') }),
      measure('qty', 'SPIEKOZIJN_AMOUNT', { min: 1, max: 10, unit: undefined }),
    ]
    : [
      measure('length_muurzijde', 'SIZE_D_H1', { min: minHeight(side), readOnly: filledOut, labelOf: standaloneAs('SIZE_D_H2_LOS'), ...copied }),
      measure('length_gootzijde', 'SIZE_D_H2', {
        min: minHeight(side), max: (env) => num(spieSide(env, side).length_muurzijde), readOnly: filledOut, labelOf: standaloneAs('SIZE_D_H1_LOS'), ...copied,
      }),
      measure('width', 'SPIEKOZIJN_LENGTH_MUUR2GOOT', {
        // These limits do not follow the chosen type: the minimum comes from A and the maximum
        // from D. With 500 and 4800 in the table, 499 and 4801 are refused whatever tile the side
        // has.
        min: (env) => num(spieLimits(env).A?.min_width), max: (env) => num(spieLimits(env).D?.max_width), readOnly: filledOut, ...copied,
      }),
      measure('length_E', 'SIZE_E', {
        min: minHeight(side), when: both((e) => !standalone(e), flag('spiekozijn_sizeE')),
        // The label quotes the same minimum that the bound uses, and an empty text when the table
        // gives none.
        labelOf: (env) => ({ values: { sizee: minHeight(side)(env) ?? '' } }),
        // The height is set first, so the price is worked out after that step has run.
        change: (ctx) => { SetSchuifdeurHeight(ctx, side, 0); GetPriceMatrixSpiekozijn(ctx, side); },
      }),
    ];
  // An option gives a quantity and a length, except the U profile, which gives a quantity alone;
  // flatMap joins these uneven groups into one list.
  const options = SPIE_OPTIONS.flatMap((option): Control[] => {
    // Two options depend on a flag of the product; the others are present for all types.
    const when = option === 'SPIE_U_PROFIEL' ? flag('u_profile') : option === 'SPIE_HORIZONTALE_STIJL' ? flag('horizontal_stijl') : () => true;
    const change = (ctx: OfferContext) => GetPriceOptieSpiekozijn(ctx, option, side);
    const qty: Control = { id: id(`${option}_qty`), label: 'QTY', kind: 'number', path: path(`${option}.qty`), min: 0, role, when, change };
    if (option === 'SPIE_U_PROFIEL') return [qty];
    const lengthLabel = option === 'SPIE_HORIZONTALE_STIJL' ? 'HEIGHT' : 'LENGTH';
    // Shares its condition and its change with the quantity, so both appear together and a change
    // of either prices the option again.
    return [qty, { id: id(`${option}_length`), label: lengthLabel, kind: 'number', path: path(`${option}.length`), min: 0, max: 10000, unit: 'mm', role, when, change }];
  });
  return [
    {
      id: `kozijn_${side}`, label: `SPIEKOZIJN_${side.toUpperCase()}`, kind: 'check', path: path('value'), role: { kind: 'sideWindow', side },
      // The side is prepared before its box is animated.
      change: (ctx) => { prepareSpiekozijnSide(ctx, side); animateShow(ctx, 'spiekozijn', side, true); },
    },
    {
      // The tiles: with tile selection on a tap chooses the side's type; the front's tap prices nothing yet.
      id: id('type'), label: 'SPIEKOZIJN_SELECT', kind: 'select', path: path('type'), role,
      // The tile lists are keyed by side name in the same object that holds the limits by type
      // letter, so left and A are neighbouring keys. Tiles not marked active are left out.
      options: (env) => choices(list(spieLimits(env)[side]).filter((tile) => tile?.active).map((tile) => tile?.code), (v) => String(v)),
      readOnly: (env) => !flag('spiekozijn_select_image')(env),
      change: side === 'front' ? undefined : price,
    },
    ...sizes,
    ...options,
    {
      id: id('glas'), label: 'SPIEKOZIJN_GLASS', kind: 'select', path: path('glas'), role,
      options: (env) => choices(list(spieTable(env).beglazing).map((b) => b?.id), (v) => spiekozijnGlazingLabel(String(v))),
      // The select hands over an id, while the click handler takes the glazing's whole record, so
      // it is looked up first. The comparison is strict: an id of another type than the table's
      // would find nothing and pass undefined on.
      change: (ctx, value) => G_click_spiekozijn(ctx, list(ctx.depend.spiekozijnen?.beglazing).find((b) => b?.id === value), side),
    },
    {
      id: id('glas_option'), label: 'MAKE_A_SELECTION', kind: 'select', path: path('glas_option'), role,
      // The choices belong to the glazing now stored on this side, so they change with it.
      options: (env) => choices(list(list(spieTable(env).beglazing).find((b) => b?.id === spieSide(env, side).glas)?.options), (v) => `SIZE_GLAS_OPTION_${v}`),
      change: price,
    },
  ];
}

/**
 * The controls of the sides come first, in the order of SIDES; the two colour controls after them
 * belong to the product as a whole and write one shared colour record.
 */
export const spiekozijn: FormDeclaration = {
  name: 'FormSpiekozijn',
  section: 'Spiekozijnen',
  controls: [
    ...SIDES.flatMap(spieControls),
    {
      id: SPIEKOZIJN_PICKER.typedControl, label: 'ENTERRAL', kind: 'text', path: 'gegevens.spiekozijn.color.color_invoer', when: flag('spiekozijn_color_extra'),
      change: (ctx) => typedCodeChanged(ctx, SPIEKOZIJN_PICKER, ctx.offer.gegevens.spiekozijn.color),
    },
    {
      id: SPIEKOZIJN_PICKER.finishControl, label: 'COLOR_FINISH', kind: 'select', path: 'gegevens.spiekozijn.color.color_option',
      // The finishes are a fixed list, not read from the table. The control needs both the
      // extra-colour flag and a set color_focus to be present.
      options: () => choices(FINISHES, (code) => `COLOR_${String(code)}`),
      when: both(flag('spiekozijn_color_extra'), (env) => Boolean(env.offer.gegevens?.spiekozijn?.color?.color_focus)),
    },
  ],
};
