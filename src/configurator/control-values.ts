// What a declared control holds and which constraint its input breaks: pure
// functions of the record, the typed texts and the control, shared by the
// input handlers and validation.

import { isUnset } from '../pricing/amounts';
import { checkEmail } from '../shell/format';
import { readNumber } from '../offer/numbers';
import { readDate } from '../offer/offer-dates';
import { ensure, isRecord } from '../offer/records';
import type { OfferContext } from './offer-context';
import type { Bound, Control, FormEnv } from './forms/declaration';

/** The constraint a control's input breaks. */
export type Problem = 'required' | 'number' | 'min' | 'max' | 'pattern' | 'mail' | 'date';

/** What the controls read: the record and its tables, and the texts typed so far. */
export interface InputState extends FormEnv {
  texts: Record<string, string>;
}

export function formEnv(ctx: OfferContext): FormEnv {
  return { offer: ctx.offer, depend: ctx.depend, defaults: ctx.defaults, brand: ctx.brand };
}

export function isPresent(control: Control, env: FormEnv): boolean {
  return control.when ? control.when(env) : true;
}

export function isReadOnly(control: Control, env: FormEnv): boolean {
  return control.readOnly ? control.readOnly(env) : false;
}

/** A text, number, date or mail input: one that keeps a typed text. */
export const isTyped = (control: Control): boolean => control.kind !== 'select' && control.kind !== 'check';

const bound = (b: Bound | undefined, env: FormEnv): number | undefined => (typeof b === 'function' ? b(env) : b);

/** A date input's text (yyyy-mm-dd) or any text `readDate` reads, at local midnight. */
function parseDate(text: string): Date | undefined {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return iso ? new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])) : readDate(text);
}

/** The text of a record value as an input shows it. */
export function textOf(control: Control, value: unknown): string {
  if (value === undefined || value === null) return '';
  if (control.kind === 'date') {
    const d = readDate(value);
    return d ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` : '';
  }
  return isRecord(value) ? '' : String(value);
}

const splitPaths = new Map<string, string[]>();

/** The value of the field bound to a control. */
export function boundValue(record: unknown, control: Control): unknown {
  let steps = splitPaths.get(control.path);
  if (!steps) splitPaths.set(control.path, (steps = control.path.split('.')));
  let node = record;
  for (const key of steps) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

/** Writes `value` into the field at `path`, creating missing sub-records. */
export function setPath(record: object, path: string, value: unknown): void {
  const steps = path.split('.');
  const last = steps.pop() as string;
  ensure(record, steps)[last] = value;
}

/**
 * Whether a number field holding 0 shows empty: 0 is what a new record holds for
 * "not entered yet", and showing it would make "3000" typed after it read "03000".
 * Only where an empty field is exactly as valid as 0, so no verdict changes (a
 * required VAT rate of 0 still shows "0").
 */
function zeroShowsEmpty(control: Control, env: FormEnv): boolean {
  return (controlProblem(control, '0', env) === undefined) === (controlProblem(control, '', env) === undefined);
}

/** What the control holds now: its typed text, or the bound field's value (always the field's while read-only). */
export function currentInput(state: InputState, control: Control): unknown {
  const typed = state.texts[control.id];
  if (typed !== undefined && isTyped(control) && !isReadOnly(control, state)) return typed;
  const value = boundValue(state.offer, control);
  if (!isTyped(control)) return value;
  if (control.kind === 'number' && readNumber(value) === 0 && zeroShowsEmpty(control, state)) return '';
  return textOf(control, value);
}

/** The first constraint that `input` (a text for typed inputs, a value otherwise) breaks. */
export function controlProblem(control: Control, input: unknown, env: FormEnv): Problem | undefined {
  const required = typeof control.required === 'function' ? control.required(env) : Boolean(control.required);
  if (!isTyped(control)) {
    // A required choice holding 0 has nothing chosen (a new roof's number of fields).
    return control.kind === 'select' && required && isUnset(input) ? 'required' : undefined;
  }
  const text = String(input ?? '').trim();
  if (text === '') return required ? 'required' : undefined;
  if (control.kind === 'mail' && !checkEmail(text)) return 'mail';
  if (control.kind === 'date' && !parseDate(text)) return 'date';
  if (control.pattern && !control.pattern.test(text)) return 'pattern';
  if (control.kind !== 'number') return undefined;
  const n = readNumber(text);
  if (n === undefined) return 'number';
  const min = bound(control.min, env);
  const max = bound(control.max, env);
  if (min !== undefined && n < min) return 'min';
  if (max !== undefined && n > max) return 'max';
  return undefined;
}

/** The minimum or maximum a `min` or `max` problem broke, as it stands now. */
export function problemBound(control: Control, problem: Problem | undefined, env: FormEnv): number | undefined {
  if (problem === 'min') return bound(control.min, env);
  if (problem === 'max') return bound(control.max, env);
  return undefined;
}

/**
 * The value an input puts into its field under the current bounds: undefined
 * while it breaks a constraint (unless the control keeps invalid texts).
 */
export function inputValue(control: Control, input: unknown, env: FormEnv): unknown {
  if (!isTyped(control)) return controlProblem(control, input, env) ? undefined : input;
  const text = String(input ?? '');
  if (control.keepInvalid) return text;
  if (controlProblem(control, text, env) !== undefined) return undefined;
  if (control.kind === 'number') return readNumber(text);
  if (control.kind === 'date') return parseDate(text.trim());
  return text;
}
