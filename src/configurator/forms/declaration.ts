// What a form declaration is: its controls, each with an identifier, the record
// field it is bound to, its kind and constraints, its role for validation, when
// it is present and what a change runs. Also the small predicates the section
// files build their controls from.

import { isTrue } from '../../link/wire-values';
import { readNumber as num } from '../../offer/numbers';
import { valueAt } from '../../offer/records';
import type { OfferRecord } from '../../offer/offer-record';
import type { Defaults, DependTable, OfferContext, Side } from '../offer-context';
import { isRoofType } from '../../offer/roof-types';
import type { SectionKey } from '../../offer/products';

export type FormName =
  | 'FormAlgemeen' | 'FormCustomer' | 'FormMaatvoering' | 'FormColor' | 'FormOnderdelen'
  | 'FormOpties' | 'FormAfwerking' | 'FormSpiekozijn' | 'FormSchuifdeur';

export type ControlKind = 'text' | 'number' | 'date' | 'mail' | 'select' | 'check';

/** What a control's predicates and bounds read. */
export interface FormEnv {
  offer: OfferRecord;
  depend: DependTable;
  defaults: Defaults | undefined;
  brand: string;
}

export type Predicate = (env: FormEnv) => boolean;
export type Bound = number | ((env: FormEnv) => number | undefined);

export interface ChoiceOption {
  value: unknown;
  /** Translation key of the option's text. */
  label: string;
  /** The label is data (a fabric name, a motor power) and shows as it stands. */
  plain?: boolean;
}

/** The side-window, sliding-wall and colour rules of validation go by these. */
export type ControlRole =
  /** The on/off box of a side window. */
  | { kind: 'sideWindow'; side: Side }
  /** A control of a side window: checked only while its box is ticked. */
  | { kind: 'sideWindowPart'; side: Side }
  /** The on/off box of a sliding wall. */
  | { kind: 'wall'; side: Side }
  /** A control of a sliding wall: checked only while its box is ticked. */
  | { kind: 'wallPart'; side: Side }
  /** A layout box of a sliding wall; the wall needs one of them ticked. */
  | { kind: 'wallLayout'; side: Side }
  /** The typed code of a non-standard colour of `gegevens[colour]`. */
  | { kind: 'typedColour'; colour: 'color' | 'color_lounge' };

export interface Control {
  id: string;
  /** Dotted path of the bound field from the offer record. */
  path: string;
  kind: ControlKind;
  /** Translation key of the label. */
  label?: string;
  /**
   * Where the label depends on the offer: another key (a stand-alone product's own name
   * of the measure) or the values of its placeholders (a minimum named in the text).
   */
  labelOf?: (env: FormEnv) => LabelText;
  required?: boolean | Predicate;
  min?: Bound;
  max?: Bound;
  pattern?: RegExp;
  /** The unit after the value ("mm"), also named with a broken bound. */
  unit?: string;
  role?: ControlRole;
  /** Choices of a selection list. */
  options?: (env: FormEnv) => ChoiceOption[];
  /** Present only while this holds. */
  when?: Predicate;
  /** The calculation sets the field while this holds: the control shows the record's value and takes no input. */
  readOnly?: Predicate;
  /**
   * While this holds the configurator's rules also set the field (a price step, the roof's
   * measures copied): once they changed it, the control shows their value instead of the text typed before.
   */
  setByRules?: Predicate;
  /** Pause after the last keystroke before the text takes effect (ms). */
  delay?: number;
  /** The field keeps even an invalid text; the control is only marked. */
  keepInvalid?: boolean;
  /** On leaving, the control shows its field's value again instead of what was typed. */
  showFieldOnBlur?: boolean;
  /** Leaving the control validates the offer. */
  validateOnBlur?: boolean;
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

/** A label as shown: its translation key and the values of its placeholders. */
export interface LabelText {
  key?: string;
  values?: Record<string, unknown>;
}

/** The label a control shows for this offer, the same beside the field and in a message about it. */
export function controlLabel(control: Control, env: FormEnv): { key: string; values?: Record<string, unknown> } {
  const own = control.labelOf?.(env);
  const key = own?.key ?? control.label ?? control.id;
  return own?.values ? { key, values: own.values } : { key };
}

export const SIDES: Side[] = ['left', 'right', 'front'];

export const typeOf = (env: FormEnv): string => String(env.offer.gegevens?.type ?? '');
export const isRoof: Predicate = (env) => isRoofType(typeOf(env));
export const isType = (...types: string[]): Predicate => (env) => types.includes(typeOf(env));
export const flag = (name: string): Predicate => (env) => isTrue(env.defaults?.[name]);
export const both = (...ps: Predicate[]): Predicate => (env) => ps.every((p) => p(env));
export const dependNumber = (path: string) => (env: FormEnv): number | undefined => num(valueAt(env.depend, path));
/** The value as a list; anything else reads as an empty one. */
export function list<T>(v: readonly T[] | undefined): T[];
export function list(v: unknown): unknown[];
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}
export const choices = (values: unknown[], label: (v: unknown) => string): ChoiceOption[] => values.map((value) => ({ value, label: label(value) }));

/**
 * The counts a list offers, with the count the offer holds where the table no longer
 * offers it (the width changed, or the calculation turned 12 fields into 13): the list
 * shows the count that is priced instead of an empty choice.
 */
export function countChoices(offered: unknown[], held: unknown): ChoiceOption[] {
  const count = num(held);
  const counts = count !== undefined && count > 0 && !offered.some((v) => num(v) === count) ? [...offered, count].sort((a, b) => (num(a) ?? 0) - (num(b) ?? 0)) : offered;
  return choices(counts, (v) => String(v));
}

/** A check box labelled by its own key. */
export const tick = (id: string, path: string, when: Predicate, change?: Control['change'], extra: Partial<Control> = {}): Control =>
  ({ id, label: id, kind: 'check', path, when, change, ...extra });
