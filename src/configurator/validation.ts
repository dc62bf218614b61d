// Validation of the offer's forms. `validateOffer` is a pure function of the
// record, the declarations and the typed texts; `CheckForms` applies its result
// to the screen state behind a guard that a timer reopens every 2000 ms.

import { productOf } from '../offer/products';
import { clock } from '../shell/clock';
import { boundValue, controlProblem, currentInput, formEnv, isPresent, problemBound, type InputState, type Problem } from './control-values';
import { controlLabel, FORM_DECLARATIONS, SECTION_FORMS, type Control, type FormDeclaration, type FormEnv, type FormName } from './forms/index';
import type { SectionKey } from '../offer/products';
import type { ColorRecord } from '../offer/offer-record';
import type { Side } from './offer-context';
import type { OfferContext } from './offer-context';
import { syncEntries } from './record-sync';

export interface FormState {
  /** ["all"] checks every control; the customer form's three blanks check the surname only. */
  check: string[];
  /** Controls found invalid by the last validation. */
  fields: Record<string, false>;
  status: unknown[];
  overall: boolean;
}

export type Formulieren = Partial<Record<FormName, FormState>>;

export interface ControlMark {
  invalid: boolean;
  touched: boolean;
}

/** What is wrong, where: enough for a screen to name the section and field and go there. */
export interface FieldProblem {
  form: FormName;
  /** The wizard section that holds the form; absent for the customer tab's form. */
  section?: SectionKey;
  /** The control at fault; absent when the rule concerns the whole form (too many spot holes). */
  control?: string;
  /** Translation key of the control's label. */
  label?: string;
  /** Values of the label's placeholders. */
  labelValues?: Record<string, unknown>;
  /** The broken constraint, a sliding wall without a layout, or too many spot holes. */
  problem: Problem | 'layout' | 'spotHoles';
  /** The minimum or maximum that was broken. */
  bound?: number;
  /** The side window or sliding wall whose detail block holds the control. */
  block?: { kind: 'spiekozijn' | 'schuifdeur'; side: Side };
}

/** The detail block a control sits in, from its role. */
function blockOf(control: Control): FieldProblem['block'] {
  const role = control.role;
  if (role?.kind === 'sideWindowPart') return { kind: 'spiekozijn', side: role.side };
  if (role?.kind === 'wall' || role?.kind === 'wallPart' || role?.kind === 'wallLayout') return { kind: 'schuifdeur', side: role.side };
  return undefined;
}

export interface ValidationResult {
  status_overall: boolean;
  formulieren: Formulieren;
  marks: Record<string, ControlMark>;
  labelMarks: Record<string, boolean>;
  /** Every problem found, in screen order. */
  problems: FieldProblem[];
}

export const GUARD_REOPEN_MS = 2000;

const SURNAME_ONLY = ['', '', ''];

/** The forms of a product's sections, in its chain's order. */
function sectionForms(type: string): FormName[] {
  return productOf(type).sections.flatMap((key) => SECTION_FORMS[key] ?? []);
}

/** The forms validated for a product type, in order; the customer form always last. */
export function formsFor(type: string): FormName[] {
  return [...sectionForms(type), 'FormCustomer'];
}

const freshState = (name: FormName): FormState => ({ check: name === 'FormCustomer' ? [...SURNAME_ONLY] : ['all'], fields: {}, status: [], overall: true });

/** The state of an opened screen before its first validation: the offer-data forms, each valid. */
export function initialFormulieren(): Formulieren {
  return Object.fromEntries(sectionForms('').map((n) => [n, freshState(n)]));
}


/** What the validation reads besides the record. */
export interface ValidationEnv extends FormEnv {
  /** More spot holes than spots. */
  spotHoleError: boolean;
}

/** The on/off boxes and layout boxes of a form's side windows and sliding walls, by side. */
interface FormBoxes {
  sideWindow: Partial<Record<Side, Control>>;
  wall: Partial<Record<Side, Control>>;
  layouts: Record<Side, Control[]>;
}

const boxIndex = new WeakMap<FormDeclaration, FormBoxes>();

function boxesOf(form: FormDeclaration): FormBoxes {
  let boxes = boxIndex.get(form);
  if (boxes) return boxes;
  boxes = { sideWindow: {}, wall: {}, layouts: { left: [], right: [], front: [] } };
  for (const control of form.controls) {
    const role = control.role;
    if (role?.kind === 'sideWindow') boxes.sideWindow[role.side] = control;
    else if (role?.kind === 'wall') boxes.wall[role.side] = control;
    else if (role?.kind === 'wallLayout') boxes.layouts[role.side].push(control);
  }
  boxIndex.set(form, boxes);
  return boxes;
}

/** The on/off box a control belongs to: it is checked only while that box is ticked. */
function ownerOf(control: Control, boxes: FormBoxes): Control | undefined {
  const role = control.role;
  if (role?.kind === 'sideWindowPart') return boxes.sideWindow[role.side];
  if (role?.kind === 'wallPart' || role?.kind === 'wallLayout') return boxes.wall[role.side];
  return undefined;
}

/** One validation in progress. */
interface Run {
  env: ValidationEnv;
  input: InputState;
  type: string;
  result: ValidationResult;
}

function mark(run: Run, id: string): void {
  run.result.marks[id] = { invalid: true, touched: true };
}

function fail(state: FormState, id?: string): void {
  if (id !== undefined) state.fields[id] = false;
  state.overall = false;
}

function report(run: Run, form: FormDeclaration, problem: FieldProblem['problem'], control?: Control, bound?: number): void {
  const block = control && blockOf(control);
  const label = control && controlLabel(control, run.env);
  run.result.problems.push({
    form: form.name,
    ...(form.section ? { section: form.section } : {}),
    ...(control && label ? { control: control.id, label: label.key, ...(label.values ? { labelValues: label.values } : {}) } : {}),
    problem,
    ...(bound === undefined ? {} : { bound }),
    ...(block ? { block } : {}),
  });
}

/** The colour rule: a non-standard colour needs a typed code. Returns the fields whose mark it decided. */
function colourRule(run: Run, form: FormDeclaration, state: FormState): Set<string> {
  const owned = new Set<string>();
  for (const control of form.controls) {
    if (control.role?.kind !== 'typedColour') continue;
    const record = control.role.colour;
    if (record === 'color_lounge' && run.type !== 'lounge') continue;
    const colour: ColorRecord | undefined = run.env.offer.gegevens?.[record];
    if (colour?.color_extra && !colour.color_invoer) {
      mark(run, control.id);
      fail(state);
      report(run, form, 'required', control);
      owned.add(control.id);
    }
  }
  return owned;
}

/** Whether a box is ticked, asked once per form. */
function tickedOnce(run: Run, ticked: Map<Control, boolean>, box: Control): boolean {
  let on = ticked.get(box);
  if (on === undefined) ticked.set(box, (on = Boolean(boundValue(run.env.offer, box))));
  return on;
}

function checkForm(run: Run, form: FormDeclaration, state: FormState): void {
  const { env, result } = run;
  if (form.name === 'FormAfwerking' && env.spotHoleError) {
    fail(state);
    report(run, form, 'spotHoles');
  }
  const colourOwned = form.name === 'FormColor' ? colourRule(run, form, state) : undefined;
  const surnameOnly = state.check.length !== 1 || state.check[0] !== 'all';
  const boxes = boxesOf(form);
  const ticked = new Map<Control, boolean>();
  for (const control of form.controls) {
    const id = control.id;
    if (surnameOnly) {
      if (id === 'customer_surname' && String(currentInput(run.input, control) ?? '').trim() === '') {
        mark(run, id);
        fail(state, id);
        report(run, form, 'required', control);
      }
      continue;
    }
    if (!id || id.includes('{{') || colourOwned?.has(id)) continue;
    const owner = ownerOf(control, boxes);
    if (owner && !tickedOnce(run, ticked, owner)) continue;
    if (!isPresent(control, env)) continue;
    const role = control.role;
    if (role?.kind === 'sideWindow') {
      result.labelMarks[id] = false;
      continue;
    }
    if (role?.kind === 'wall') {
      if (!tickedOnce(run, ticked, control)) continue;
      const met = (role.side === 'front' && run.type === 'type5') || boxes.layouts[role.side].some((box) => tickedOnce(run, ticked, box));
      result.labelMarks[id] = !met;
      if (!met) {
        fail(state);
        report(run, form, 'layout', control);
      }
      continue;
    }
    const problem = control.kind === 'check' ? undefined : controlProblem(control, currentInput(run.input, control), env);
    if (problem !== undefined) {
      fail(state, id);
      report(run, form, problem, control, problemBound(control, problem, env));
      if (control.kind === 'select') continue;
      mark(run, id);
      const sideBox = role?.kind === 'sideWindowPart' && role.side === 'front' ? boxes.sideWindow.front : undefined;
      if (control.kind === 'number' && sideBox) result.labelMarks[sideBox.id] = true;
    }
  }
}

/** Validates the forms of the offer's type; changes nothing. */
export function validateOffer(
  env: ValidationEnv,
  texts: Record<string, string>,
  declarations: Record<FormName, FormDeclaration> = FORM_DECLARATIONS,
): ValidationResult {
  const type = String(env.offer.gegevens?.type ?? '');
  const run: Run = { env, input: { ...env, texts }, type, result: { status_overall: true, formulieren: {}, marks: {}, labelMarks: {}, problems: [] } };
  const names = formsFor(type);
  for (const name of names) run.result.formulieren[name] = freshState(name);
  for (const name of names) {
    const state = run.result.formulieren[name] as FormState;
    checkForm(run, declarations[name], state);
    if (name !== 'FormCustomer' && !state.overall) run.result.status_overall = false;
  }
  return run.result;
}

/** The problems of the offer as it stands, in screen order; the customer's come last. */
export function offerProblems(ctx: OfferContext): FieldProblem[] {
  return validateOffer({ ...formEnv(ctx), spotHoleError: ctx.flags.spotHoleError }, ctx.texts).problems;
}

/** The first problem that keeps the offer from being valid (the customer form does not count). */
export function firstProblem(problems: readonly FieldProblem[]): FieldProblem | undefined {
  return problems.find((p) => p.form !== 'FormCustomer');
}

/**
 * Validates the whole offer and lights the marks; returns `status_overall`, or
 * nothing while the guard is closed. A validation that breaks off half-way leaves
 * the guard closed until the timer reopens it.
 */
export function CheckForms(ctx: OfferContext): boolean | undefined {
  if (!ctx.guardOpen) return undefined;
  ctx.guardOpen = false;
  const result = validateOffer({ ...formEnv(ctx), spotHoleError: ctx.flags.spotHoleError }, ctx.texts);
  ctx.offer.status_overall = result.status_overall;
  syncEntries(ctx.formulieren, result.formulieren);
  syncEntries(ctx.marks, result.marks);
  syncEntries(ctx.labelMarks, result.labelMarks);
  ctx.guardOpen = true;
  return result.status_overall;
}

/** Starts the timer that reopens the guard every 2000 ms while the screen is open. */
export function startGuard(ctx: OfferContext): void {
  clock.clearInterval(ctx.timers.guard);
  ctx.timers.guard = clock.setInterval(() => { ctx.guardOpen = true; }, GUARD_REOPEN_MS);
}

export function stopGuard(ctx: OfferContext): void {
  clock.clearInterval(ctx.timers.guard);
  ctx.timers.guard = undefined;
}
