// Validation of the offer's forms. `validateOffer` is a pure function of the
// record, the declarations and the typed texts; `CheckForms` applies its result
// to the screen state behind a guard that a timer reopens every 2000 ms.

import { clock } from '../shell/clock';
import { FORM_DECLARATIONS, TYPED_COLOUR_FIELDS, type Control, type FormDeclaration, type FormEnv, type FormName } from './form-declarations';
import { boundValue, controlProblem, currentInput, formEnv, isPresent } from './forms';
import type { OfferContext } from './offer-context';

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

export interface ValidationResult {
  status_overall: boolean;
  formulieren: Formulieren;
  marks: Record<string, ControlMark>;
  labelMarks: Record<string, boolean>;
}

export const GUARD_REOPEN_MS = 2000;

const OFFER_FORMS: FormName[] = [
  'FormAlgemeen', 'FormMaatvoering', 'FormColor', 'FormOnderdelen', 'FormOpties', 'FormAfwerking', 'FormSpiekozijn', 'FormSchuifdeur',
];
const SURNAME_ONLY = ['', '', ''];

/** The forms validated for a product type, in order; the customer form always last. */
export function formsFor(type: string): FormName[] {
  switch (type) {
    case 'spiekozijn':
      return ['FormAlgemeen', 'FormSpiekozijn', 'FormCustomer'];
    case 'schuifdeur':
      return ['FormAlgemeen', 'FormSchuifdeur', 'FormCustomer'];
    case 'lounge':
    case 'type1':
      return ['FormAlgemeen', 'FormMaatvoering', 'FormColor', 'FormOnderdelen', 'FormOpties', 'FormAfwerking', 'FormCustomer'];
    case 'vaniro':
      return ['FormAlgemeen', 'FormMaatvoering', 'FormColor', 'FormAfwerking', 'FormCustomer'];
    default:
      return [...OFFER_FORMS, 'FormCustomer'];
  }
}

const freshState = (name: FormName): FormState => ({ check: name === 'FormCustomer' ? [...SURNAME_ONLY] : ['all'], fields: {}, status: [], overall: true });

/** The state of an opened screen before its first validation: the offer-data forms, each valid. */
export function initialFormulieren(): Formulieren {
  return Object.fromEntries(OFFER_FORMS.map((n) => [n, freshState(n)]));
}

const SIDE_WINDOW_BOXES = ['kozijn_left', 'kozijn_right', 'kozijn_front'];
const WALL_SIDES = ['left', 'right', 'front'] as const;
const LAYOUT_COUNTS = ['3', '4', '5', '6'];
const FRONT_ONLY_LAYOUTS = ['8', 'X'];

/** What the validation reads besides the record. */
export interface ValidationEnv extends FormEnv {
  /** More spot holes than spots. */
  spotHoleError: boolean;
}

/** How the side-window and sliding-wall rules treat a control; fixed by its identifier. */
interface ControlRole {
  /** The on/off box of a side window. */
  sideBox?: true;
  /** The on/off box of a sliding wall, and its side. */
  wallSide?: (typeof WALL_SIDES)[number];
  /** The on/off box that must be ticked for the control to be checked. */
  owner?: string;
}

const roles = new WeakMap<Control, ControlRole>();

function roleOf(control: Control): ControlRole {
  let role = roles.get(control);
  if (role) return role;
  const id = control.id;
  const wallSide = WALL_SIDES.find((side) => id === `x${side}_schuifdeur`);
  const sideOwner = SIDE_WINDOW_BOXES.find((box) => id.startsWith(`${box}_`));
  const wallOwner = WALL_SIDES.find((side) => id.includes(`${side}_schuifdeur_`));
  role = SIDE_WINDOW_BOXES.includes(id) ? { sideBox: true }
    : wallSide ? { wallSide }
      : { owner: sideOwner ?? (wallOwner && `x${wallOwner}_schuifdeur`) };
  roles.set(control, role);
  return role;
}

const controlIndex = new WeakMap<FormDeclaration, Map<string, Control>>();

/** Whether the check box `id` of a form is ticked in the record. */
function ticked(env: FormEnv, form: FormDeclaration, id: string): boolean {
  let index = controlIndex.get(form);
  if (!index) controlIndex.set(form, (index = new Map(form.controls.map((c) => [c.id, c]))));
  const box = index.get(id);
  return Boolean(box && boundValue(env.offer, box));
}

/** One validation in progress. */
interface Run {
  env: ValidationEnv;
  input: { offer: unknown; texts: Record<string, string> };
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

/** The colour rule: a non-standard colour needs a typed code. Returns the fields whose mark it decided. */
function colourRule(run: Run, state: FormState): Set<string> {
  const owned = new Set<string>();
  for (const [record, id] of Object.entries(TYPED_COLOUR_FIELDS)) {
    if (record === 'color_lounge' && run.type !== 'lounge') continue;
    const colour = run.env.offer.gegevens?.[record] as Record<string, any> | undefined;
    if (colour?.color_extra && !colour.color_invoer) {
      mark(run, id);
      fail(state);
      owned.add(id);
    }
  }
  return owned;
}

/** Whether a box is ticked, asked once per form. */
function tickedOnce(run: Run, form: FormDeclaration, boxes: Map<string, boolean>, box: string): boolean {
  let on = boxes.get(box);
  if (on === undefined) boxes.set(box, (on = ticked(run.env, form, box)));
  return on;
}

function checkForm(run: Run, form: FormDeclaration, state: FormState): void {
  const { env, result } = run;
  if (form.name === 'FormAfwerking' && env.spotHoleError) fail(state);
  const colourOwned = form.name === 'FormColor' ? colourRule(run, state) : undefined;
  const surnameOnly = state.check.length !== 1 || state.check[0] !== 'all';
  const boxes = new Map<string, boolean>();
  for (const control of form.controls) {
    const id = control.id;
    if (surnameOnly) {
      if (id === 'customer_surname' && String(currentInput(run.input, control) ?? '').trim() === '') {
        mark(run, id);
        fail(state, id);
      }
      continue;
    }
    if (!id || id.includes('{{') || colourOwned?.has(id)) continue;
    const role = roleOf(control);
    if (role.owner && !tickedOnce(run, form, boxes, role.owner)) continue;
    if (!isPresent(control, env)) continue;
    if (role.sideBox) {
      result.labelMarks[id] = false;
    } else if (role.wallSide) {
      if (!tickedOnce(run, form, boxes, id)) continue;
      const side = role.wallSide;
      const layouts = side === 'front' ? [...LAYOUT_COUNTS, ...FRONT_ONLY_LAYOUTS] : LAYOUT_COUNTS;
      const met = (side === 'front' && run.type === 'type5') || layouts.some((n) => tickedOnce(run, form, boxes, `${side}_schuifdeur_${n}delig_check`));
      result.labelMarks[id] = !met;
      if (!met) fail(state);
    } else if (control.kind !== 'check' && controlProblem(control, currentInput(run.input, control), env) !== undefined) {
      fail(state, id);
      if (control.kind === 'select') continue;
      mark(run, id);
      if (control.kind === 'number' && id.includes('kozijn_front_')) result.labelMarks.kozijn_front = true;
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
  const run: Run = { env, input: { offer: env.offer, texts }, type, result: { status_overall: true, formulieren: {}, marks: {}, labelMarks: {} } };
  const names = formsFor(type);
  for (const name of names) run.result.formulieren[name] = freshState(name);
  for (const name of names) {
    const state = run.result.formulieren[name] as FormState;
    checkForm(run, declarations[name], state);
    if (name !== 'FormCustomer' && !state.overall) run.result.status_overall = false;
  }
  return run.result;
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
  ctx.formulieren = result.formulieren;
  ctx.marks = result.marks;
  ctx.labelMarks = result.labelMarks;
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
