// Inputs over the declared controls. An input keeps its typed text in the screen
// state; a valid text writes its value into the bound field, an invalid one
// leaves the field unset, and the control's change handler runs either way.

import { isUnset } from '../pricing/amounts';
import { checkEmail } from '../shell/format';
import { clock } from '../shell/clock';
import { readNumber } from '../offer/numbers';
import { ensure, isRecord } from '../offer/records';
import { readDate } from '../offer/offer-dates';
import type { Bound, Control, FormEnv } from './form-declarations';
import type { OfferContext } from './offer-context';

/** The constraint a control's input breaks. */
export type Problem = 'required' | 'number' | 'min' | 'max' | 'pattern' | 'mail' | 'date';

/** Pause of a typed input without a declared one. */
export const INPUT_DELAY = 300;

export function formEnv(ctx: OfferContext): FormEnv {
  return { offer: ctx.offer, depend: ctx.depend, defaults: ctx.defaults, brand: ctx.brand };
}

export function isPresent(control: Control, env: FormEnv): boolean {
  return control.when ? control.when(env) : true;
}

const bound = (b: Bound | undefined, env: FormEnv): number | undefined => (typeof b === 'function' ? b(env) : b);

const isTyped = (control: Control): boolean => control.kind !== 'select' && control.kind !== 'check';

/** The text of a record value as an input shows it. */
function textOf(control: Control, value: unknown): string {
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
  let node: any = record;
  for (const key of steps) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = node[key];
  }
  return node;
}

/** What the control holds now: its typed text, or the bound field's value. */
export function currentInput(ctx: { offer: unknown; texts: Record<string, string> }, control: Control): unknown {
  const typed = ctx.texts[control.id];
  if (typed !== undefined && isTyped(control)) return typed;
  const value = boundValue(ctx.offer, control);
  return isTyped(control) ? textOf(control, value) : value;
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

/** A date input's text (yyyy-mm-dd) or any text `readDate` reads, at local midnight. */
function parseDate(text: string): Date | undefined {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return iso ? new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])) : readDate(text);
}

function valueOf(control: Control, text: string): unknown {
  if (control.kind === 'number') return readNumber(text);
  if (control.kind === 'date') return parseDate(text.trim());
  return text;
}

/** Writes `value` into the field at `path`, creating missing sub-records. */
export function setPath(record: object, path: string, value: unknown): void {
  const steps = path.split('.');
  const last = steps.pop() as string;
  ensure(record, steps)[last] = value;
}

/**
 * Applies an input at once: `input` is the typed text of a text, number, date or
 * mail input, or the chosen value of a selection list or check box. The control's
 * change step runs, then the recomputation, once.
 */
export function applyInput(ctx: OfferContext, control: Control, input: unknown): void {
  let value: unknown = input;
  if (isTyped(control)) {
    const text = String(input ?? '');
    ctx.texts[control.id] = text;
    const broken = controlProblem(control, text, formEnv(ctx)) !== undefined;
    value = broken && !control.keepInvalid ? undefined : control.keepInvalid ? text : valueOf(control, text);
  } else if (controlProblem(control, input, formEnv(ctx))) {
    value = undefined;
  }
  setPath(ctx.offer, control.path, value);
  control.change?.(ctx, value);
  ctx.recalutateprice();
}

/** A keystroke: the text shows at once and takes effect after the control's pause. */
export function typeInput(ctx: OfferContext, control: Control, text: string): void {
  const delay = isTyped(control) && control.kind !== 'date' ? control.delay ?? INPUT_DELAY : 0;
  dropPending(ctx, control.id);
  if (delay === 0) {
    applyInput(ctx, control, text);
    return;
  }
  ctx.texts[control.id] = text;
  const apply = () => {
    dropPending(ctx, control.id);
    applyInput(ctx, control, text);
  };
  ctx.timers.pending[control.id] = { timer: clock.setTimeout(apply, delay), apply };
}

function dropPending(ctx: OfferContext, id: string): void {
  const pending = ctx.timers.pending[id];
  if (!pending) return;
  clock.clearTimeout(pending.timer);
  delete ctx.timers.pending[id];
}

/** Forgets what was typed into a control, pending or shown: the input shows its field's value again. */
export function dropTyped(ctx: OfferContext, id: string): void {
  dropPending(ctx, id);
  delete ctx.texts[id];
}

/** Leaving a control: a pending text takes effect now, then the control's own leave step. */
export function blurInput(ctx: OfferContext, control: Control): void {
  ctx.timers.pending[control.id]?.apply();
  control.blur?.(ctx);
}

/** Every text still waiting for its pause takes effect now (before saving or leaving). */
export function flushInputs(ctx: OfferContext): void {
  for (const pending of Object.values(ctx.timers.pending)) pending.apply();
}

/** Drops every pending input and typed text (a fresh record is being shown). */
export function resetInputs(ctx: OfferContext): void {
  for (const id of Object.keys(ctx.timers.pending)) dropPending(ctx, id);
  ctx.texts = {};
  ctx.marks = {};
  ctx.labelMarks = {};
}

/** The text an input shows. */
export function displayText(ctx: OfferContext, control: Control): string {
  return String(currentInput(ctx, control) ?? '');
}

/** Whether the control's current input breaks a constraint (for the live invalid mark). */
export function inputProblem(ctx: OfferContext, control: Control): Problem | undefined {
  return controlProblem(control, currentInput(ctx, control), formEnv(ctx));
}
