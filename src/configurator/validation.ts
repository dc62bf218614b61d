// Validation of the offer's forms. `validateOffer` is a pure function of the
// record, the declarations and the typed texts; `CheckForms` applies its result
// to the screen state behind a guard that a timer reopens every 2000 ms.

import { clock } from '../shell/clock';
import { valueAt } from '../shell/records';
import { FORM_DECLARATIONS, TYPED_COLOUR_FIELDS, type FormDeclaration, type FormEnv, type FormName } from './form-declarations';
import { controlProblem, currentInput, formEnv, isPresent } from './forms';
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
const WALL_SIDES = ['left', 'right', 'front'];
const FRONT_ONLY_LAYOUTS = ['8', 'X'];

/** What the validation reads besides the record. */
export interface ValidationEnv extends FormEnv {
  /** More spot holes than spots. */
  spotHoleError: boolean;
}

function ticked(env: FormEnv, form: FormDeclaration, id: string): boolean {
  const box = form.controls.find((c) => c.id === id);
  return Boolean(box && valueAt(env.offer, box.path));
}

/** Validates the forms of the offer's type; changes nothing. */
export function validateOffer(
  env: ValidationEnv,
  texts: Record<string, string>,
  declarations: Record<FormName, FormDeclaration> = FORM_DECLARATIONS,
): ValidationResult {
  const type = String(env.offer.gegevens?.type ?? '');
  const result: ValidationResult = { status_overall: true, formulieren: {}, marks: {}, labelMarks: {} };
  const names = formsFor(type);
  for (const name of names) result.formulieren[name] = freshState(name);
  const input = { offer: env.offer, texts };
  const mark = (id: string) => { result.marks[id] = { invalid: true, touched: true }; };

  for (const name of names) {
    const form = declarations[name];
    const state = result.formulieren[name] as FormState;
    const fail = (id?: string) => {
      if (id !== undefined) state.fields[id] = false;
      state.overall = false;
    };
    state.overall = true;
    if (name === 'FormAfwerking' && env.spotHoleError) fail();
    const colourOwned = new Set<string>();
    if (name === 'FormColor') {
      for (const [record, id] of Object.entries(TYPED_COLOUR_FIELDS)) {
        if (record === 'color_lounge' && type !== 'lounge') continue;
        const colour = env.offer.gegevens?.[record] as Record<string, any> | undefined;
        if (colour?.color_extra && !colour.color_invoer) {
          mark(id);
          fail();
          colourOwned.add(id);
        }
      }
    }
    const surnameOnly = state.check.length !== 1 || state.check[0] !== 'all';
    for (const control of form.controls) {
      const id = control.id;
      if (surnameOnly) {
        if (id !== 'customer_surname') continue;
        if (String(currentInput(input, control) ?? '').trim() === '') {
          mark(id);
          fail(id);
        }
        continue;
      }
      if (!id || id.includes('{{') || colourOwned.has(id) || !isPresent(control, env)) continue;
      if (SIDE_WINDOW_BOXES.includes(id)) {
        result.labelMarks[id] = false;
        continue;
      }
      const unticked = SIDE_WINDOW_BOXES.find((box) => id.includes(`${box}_`) && !ticked(env, form, box));
      if (unticked) continue;
      const wallSide = WALL_SIDES.find((s) => id === `x${s}_schuifdeur`);
      if (wallSide) {
        if (!ticked(env, form, id)) continue;
        const layouts = ['3', '4', '5', '6', ...(wallSide === 'front' ? FRONT_ONLY_LAYOUTS : [])];
        const met = (wallSide === 'front' && type === 'type5') || layouts.some((n) => ticked(env, form, `${wallSide}_schuifdeur_${n}delig_check`));
        result.labelMarks[id] = !met;
        if (!met) fail();
        continue;
      }
      const wallUnticked = WALL_SIDES.find((s) => id.includes(`${s}_schuifdeur_`) && !ticked(env, form, `x${s}_schuifdeur`));
      if (wallUnticked) continue;
      if (control.kind === 'check') continue;
      if (controlProblem(control, currentInput(input, control), env) === undefined) continue;
      fail(id);
      if (control.kind === 'select') continue;
      mark(id);
      if (control.kind === 'number' && id.includes('kozijn_front_')) result.labelMarks.kozijn_front = true;
    }
    if (name !== 'FormCustomer' && !state.overall) result.status_overall = false;
  }
  return result;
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
