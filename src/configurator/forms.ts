// Inputs over the declared controls. An input keeps its typed text in the screen
// state; a valid text writes its value into the bound field, an invalid one
// leaves the field unset, and the control's change handler runs either way.
// After every change the other typed texts are applied again, so a value comes
// back as soon as its text fits a bound that has moved.

import { clock } from '../shell/clock';
import {
  boundValue, currentInput, formEnv, inputValue, isPresent, isReadOnly, isTyped, setPath, textOf, controlProblem, type Problem,
} from './control-values';
import { ALL_CONTROLS, type Control } from './forms/index';
import type { OfferContext } from './offer-context';
import { dropPending, dropTyped, lastWritten, noteWritten } from './typed-input';
import { CheckForms } from './validation';

export { currentInput, formEnv, isPresent, isReadOnly } from './control-values';
export { dropTyped } from './typed-input';

/** Pause of a typed input without a declared one. */
export const INPUT_DELAY = 300;

function writeTyped(ctx: OfferContext, control: Control, value: unknown): void {
  setPath(ctx.offer, control.path, value);
  noteWritten(ctx, control.id, textOf(control, value));
}

/**
 * Applies an input at once: `input` is the typed text of a text, number, date or
 * mail input, or the chosen value of a selection list or check box; the control's
 * change step and the other typed texts follow, then the recomputation, once.
 * A read-only control takes no input.
 */
export function applyInput(ctx: OfferContext, control: Control, input: unknown): void {
  if (isReadOnly(control, formEnv(ctx))) {
    dropTyped(ctx, control.id);
    return;
  }
  if (isTyped(control)) ctx.texts[control.id] = String(input ?? '');
  const value = inputValue(control, input, formEnv(ctx));
  writeTyped(ctx, control, value);
  control.change?.(ctx, value);
  // The change step's own rules may have set the field to another value (a count limited to the posts): the input shows theirs.
  if (value !== undefined && control.setByRules?.(formEnv(ctx)) && textOf(control, boundValue(ctx.offer, control)) !== textOf(control, value)) dropTyped(ctx, control.id);
  reapplyTexts(ctx, control);
  ctx.recalutateprice();
}

/**
 * Every typed text of a present control but `except` again, under the bounds as
 * they stand now: a field whose value this changes runs its control's change
 * step; the caller recomputes the offer once after them. The text of a read-only
 * control is dropped, and so is that of a control whose field the configurator's
 * rules have set to another value, present or not. A text still in its pause waits for it.
 * Other absent controls keep their texts untouched: some share a field with the
 * control that replaces them (the roof's and the louvre roof's depth).
 */
export function reapplyTexts(ctx: OfferContext, except?: Control): boolean {
  let changed = false;
  for (const control of ALL_CONTROLS) {
    const text = ctx.texts[control.id];
    if (text === undefined || control === except || !isTyped(control) || ctx.timers.pending[control.id]) continue;
    const env = formEnv(ctx);
    const bound = textOf(control, boundValue(ctx.offer, control));
    const overwritten = control.setByRules?.(env) && bound !== lastWritten(ctx, control.id);
    if (overwritten || (isPresent(control, env) && isReadOnly(control, env))) {
      dropTyped(ctx, control.id);
      continue;
    }
    const value = inputValue(control, text, env);
    if (!isPresent(control, env) || bound === textOf(control, value)) continue;
    writeTyped(ctx, control, value);
    control.change?.(ctx, value);
    changed = true;
  }
  return changed;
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

/** Leaving a control: a pending text takes effect now, then the control's own leave step. */
export function blurInput(ctx: OfferContext, control: Control): void {
  ctx.timers.pending[control.id]?.apply();
  if (control.showFieldOnBlur) dropTyped(ctx, control.id);
  control.blur?.(ctx);
  if (control.validateOnBlur) CheckForms(ctx);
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
