// One colour picker over a colour record: the standard tiles of a dependency
// table, the tile of a typed RAL code, which tile is chosen, and the changes a
// tap or a typed code makes. The frame, louvre and cassette colours use it here;
// side windows and sliding walls describe their own picker the same way.

import { isTrue } from '../link/wire-values';
import type { ColorRecord } from '../offer/offer-types';
import { ColorFocus, getRalcolor, getRalRGB, getRalRGB_nd, setRalcolor_nd, type RalRgb } from '../offer/ral';
import type { Swatch } from '../offer/reference-data';
import { GetPriceMatrixColor, GetPriceMatrixColorLamel } from '../pricing/colour-price';
import { priceOf } from '../pricing/price-table';
import { rateText } from '../pricing/summary-lines';
import { term } from '../pricing/amounts';
import type { FormName } from './forms/declaration';
import type { Defaults, DependTable, OfferContext } from './offer-context';

/** Which picker of a product: it names the tile identities and the focus flag. */
export interface ColourPickerKind {
  /** Tile identity group: `frame`, `lamel`, or a side window's or sliding wall's own. */
  group: string;
  /** Translation keys of the picker's title and of its typed-colour tile. */
  title: string;
  extraTitle: string;
  /** The defaults switch that offers a typed colour at all. */
  extraSwitch: string;
  /** The declared typed-code input and finish choice of this picker. */
  form: FormName;
  typedControl: string;
  finishControl: string;
  /** The louvre colour's field sets the louvre focus flag (see `ColorFocus`). */
  lamelFocus: boolean;
  /** Shows the COLOR percentage while the record carries a surcharge. */
  surcharge: boolean;
  /** The standard colours offered. */
  colours(depend: DependTable): readonly Swatch[];
  /** The price step of a colour change; the caller recomputes once after it. */
  reprice(ctx: OfferContext): void;
}

export interface StandardTile {
  id: string;
  key: string;
  /** Absent when the RAL table does not know the key: the tile shows no colour and no name. */
  rgb?: RalRgb;
  /** Shown under the key while the defaults ask for colour names. */
  name?: string;
}

const frameColours = (depend: DependTable): readonly Swatch[] => (Array.isArray(depend.colors) ? depend.colors : []);

const FRAME: Omit<ColourPickerKind, 'title' | 'extraTitle'> = {
  group: 'frame', extraSwitch: 'color_color_extra', form: 'FormColor', typedControl: 'color_invoer_frame', finishControl: 'color_option_frame',
  lamelFocus: false, surcharge: true, colours: frameColours, reprice: GetPriceMatrixColor,
};

export const FRAME_PICKER: ColourPickerKind = { ...FRAME, title: 'COLOR', extraTitle: 'NOTDEFAULT_RAL_COLOR' };
export const LOUNGE_FRAME_PICKER: ColourPickerKind = { ...FRAME, title: 'LOUNGE_COLOR_FRAME', extraTitle: 'NOTDEFAULT_RAL_COLOR' };
export const LAMEL_PICKER: ColourPickerKind = {
  group: 'lamel', title: 'LOUNGE_COLOR_LAMEL', extraTitle: 'NOTDEFAULT_RAL_COLOR_NO_EXTRA', extraSwitch: 'color_color_extra',
  form: 'FormColor', typedControl: 'color_invoer_lamel', finishControl: 'color_option_lamel',
  lamelFocus: true, surcharge: false, colours: frameColours, reprice: GetPriceMatrixColorLamel,
};

/** The pickers of the colour section, in screen order, with the record each one edits. */
export function colourSection(type: unknown): { picker: ColourPickerKind; record: 'color' | 'color_lounge' }[] {
  if (type === 'lounge') return [{ picker: LAMEL_PICKER, record: 'color_lounge' }, { picker: LOUNGE_FRAME_PICKER, record: 'color' }];
  return [{ picker: FRAME_PICKER, record: 'color' }];
}

/** The identity prefix of a picker's tiles; the tile is this plus its position or `extra`. */
export function tilePrefix(picker: ColourPickerKind, type: unknown): string {
  return `keuzecolor_${picker.group}_${String(type ?? '')}_`;
}

export function standardTiles(picker: ColourPickerKind, type: unknown, depend: DependTable, defaults: Defaults | undefined, brand: string): StandardTile[] {
  const showName = isTrue(defaults?.show_color_name);
  return picker.colours(depend).map((swatch, i) => {
    const key = String(swatch.ral ?? '');
    const rgb = getRalRGB(key);
    const name = showName ? getRalcolor(key, brand) : undefined;
    return { id: `${tilePrefix(picker, type)}${i}`, key, ...(rgb ? { rgb } : {}), ...(name ? { name } : {}) };
  });
}

/** The sun-screen lays out its first eight colours in one row and the rest in a second; the others in one row. */
export function tileRows<T>(type: unknown, tiles: readonly T[]): T[][] {
  const rows = type === 'vaniro' ? [tiles.slice(0, 8), tiles.slice(8)] : [[...tiles]];
  return rows.filter((row) => row.length > 0);
}

/**
 * The chosen tile: the typed-colour tile while the typed colour is chosen, else
 * the first standard colour equal to `color`; none when no standard colour matches.
 */
export function getActiveColor(type: unknown, record: ColorRecord | undefined, picker: ColourPickerKind, colours: readonly Swatch[]): string | undefined {
  if (!record) return undefined;
  const prefix = tilePrefix(picker, type);
  if (record.color_extra) return `${prefix}extra`;
  const at = colours.findIndex((swatch) => swatch.ral !== undefined && String(swatch.ral) === String(record.color));
  return at < 0 ? undefined : `${prefix}${at}`;
}

/** Whether the typed-colour tile is offered. */
export function offersTypedColour(picker: ColourPickerKind, defaults: Defaults | undefined): boolean {
  return isTrue(defaults?.[picker.extraSwitch]);
}

type FocusFlag = 'color_focus' | 'color_lounge_focus';
const focusFlag = (picker: ColourPickerKind): FocusFlag => (picker.lamelFocus ? 'color_lounge_focus' : 'color_focus');

/** The finish choice shows while the picker's typed-code field has had the focus. */
export function showsFinish(picker: ColourPickerKind, record: ColorRecord): boolean {
  return Boolean(record[focusFlag(picker)]);
}

/** The typed-code field received the focus. */
export function focusTyped(picker: ColourPickerKind, record: ColorRecord): void {
  ColorFocus(record, picker.lamelFocus);
}

/** A tap on a standard colour: that colour, no typed colour, the finish choice closed. */
export function chooseStandard(ctx: OfferContext, picker: ColourPickerKind, record: ColorRecord, key: string): void {
  record.color = key;
  record.color_extra = false;
  record[focusFlag(picker)] = false;
  picker.reprice(ctx);
  ctx.recalutateprice();
}

/** A tap on the typed-colour tile. */
export function chooseTypedColour(ctx: OfferContext, picker: ColourPickerKind, record: ColorRecord): void {
  record.color_extra = true;
  picker.reprice(ctx);
  ctx.recalutateprice();
}

/** The change step of a typed code (already in `color_invoer`): the table's colour when it knows the code, and the typed colour chosen. */
export function typedCodeChanged(ctx: OfferContext, picker: ColourPickerKind, record: ColorRecord): void {
  setRalcolor_nd(record);
  record.color_extra = true;
  picker.reprice(ctx);
}

export interface TypedTileView {
  rgb?: RalRgb;
  /** Why there is no preview: nothing typed yet, or a code the table does not know. */
  hint?: 'ENTER_RAL_COLOR' | 'NO_RAL_COLOR';
}

/** The typed-colour tile's preview; `shown` is the text the field shows now. */
export function typedTileView(record: ColorRecord, shown: string): TypedTileView {
  const rgb = getRalRGB_nd(record);
  if (rgb) return { rgb };
  return { hint: shown.trim() === '' ? 'ENTER_RAL_COLOR' : 'NO_RAL_COLOR' };
}

/** "(+10%)" beside a picker whose record carries a surcharge; nothing otherwise. */
export function surchargeNote(picker: ColourPickerKind, record: ColorRecord, prices: Record<string, unknown> | undefined): string | undefined {
  if (!picker.surcharge || term(record.color_price) === 0) return undefined;
  return `(+${rateText(priceOf(prices, 'COLOR'))}%)`;
}

/** A CSS colour from a RAL display colour. */
export function cssColour(rgb: RalRgb | undefined): string | undefined {
  return rgb ? `rgb(${rgb[0]}, ${rgb[1]}, ${rgb[2]})` : undefined;
}
