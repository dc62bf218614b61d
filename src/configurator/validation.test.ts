/*
 * Checks offer validation at both levels: validateOffer as a pure function of record, typed texts
 * and declarations, and CheckForms, which copies that result into the form states and marks of a
 * screen context. Tests that need an offer start from one prepared context and then change the
 * record, the texts, the defaults or a flag, so that a failure can be traced to that change. The
 * same run is also read as a list of problems, whose order decides which one a screen names first.
 * The last group runs on fake time, because the guard reopens through an interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FORM_DECLARATIONS, type FormDeclaration, type FormName } from './forms/index';
import { inputProblem } from './forms';
import { makeContext, roofDepend, roofOffer } from './offer-fixtures';
import type { PanelLayoutName } from '../offer/catalogue';
import type { ProductType } from '../offer/offer-record';
import { ensure } from '../offer/records';
import type { SlidingWallLimits } from '../offer/reference-data';
import type { Side } from './offer-context';
import { CheckForms, firstProblem, formsFor, offerProblems, startGuard, stopGuard, validateOffer } from './validation';

/**
 * Limits per side-window type. A minimum height is keyed by product type, so a stand-alone window
 * needs a key of its own, which the label test further down adds.
 */
const sideWindows = {
  A: { min_height: { type3: 73 }, min_width: 500 },
  D: { max_width: 4800 },
  E: { min_height: { type3: 500 }, max_height: 2400, min_width: 400, max_width: 4800 },
};

/** A valid type-3 offer: reference, date, surname, complete dimensions. */
function context(type: ProductType = 'type3') {
  // The tests below rely on this offer passing as it stands; a new required control that these
  // values leave empty would make many of them fail for the wrong reason.
  const ctx = makeContext({ offer: roofOffer(type, { rooftype: 1, snowforce: 70 }) });
  ctx.offer.algemeen.referencecode = 'R1';
  ctx.offer.customer.customer_surname = 'Jansen';
  // Replaces the sliding-wall limits as a whole, so delig_4 is the one layout with a width range
  // here. A test that selects another layout has to add its range first.
  ctx.depend = { ...roofDepend(), spiekozijnen: { spiekozijnen: sideWindows }, schuifdeur: { schuifdeur: { delig_4: { min: 2500, max: 4500 }, height: { min: 1000, max: 2700 } } } };
  return ctx;
}

describe('formsFor', () => {
  const roofForms = ['FormAlgemeen', 'FormMaatvoering', 'FormColor', 'FormOnderdelen', 'FormOpties', 'FormAfwerking'];
  // The empty type yields the same forms as type5. initialFormulieren builds on that when it fills
  // the state of a screen that has not been validated yet.
  it.each([
    ['type1', [...roofForms, 'FormCustomer']],
    ['lounge', [...roofForms, 'FormCustomer']],
    ['type5', [...roofForms, 'FormSpiekozijn', 'FormSchuifdeur', 'FormCustomer']],
    ['', [...roofForms, 'FormSpiekozijn', 'FormSchuifdeur', 'FormCustomer']],
    ['vaniro', ['FormAlgemeen', 'FormMaatvoering', 'FormColor', 'FormAfwerking', 'FormCustomer']],
    ['spiekozijn', ['FormAlgemeen', 'FormSpiekozijn', 'FormCustomer']],
    ['schuifdeur', ['FormAlgemeen', 'FormSchuifdeur', 'FormCustomer']],
  ])('validates for %j the forms of its sections, the customer last', (type, forms) => {
    // The order counts as well as the members: problems are collected form by form in this order,
    // and firstProblem takes the earliest.
    expect(formsFor(type)).toEqual(forms);
  });
});

describe('CheckForms', () => {
  it('passes a complete offer and builds the forms of its type', () => {
    const ctx = context();
    expect(CheckForms(ctx)).toBe(true);
    expect(ctx.offer.status_overall).toBe(true);
    expect(Object.keys(ctx.formulieren)).toEqual(formsFor('type3'));
    // Three blanks instead of "all" switch checkForm to its short path, which looks at the surname
    // and passes over the other customer controls.
    expect(ctx.formulieren.FormCustomer?.check).toEqual(['', '', '']);
    expect(ctx.formulieren.FormMaatvoering?.check).toEqual(['all']);
  });

  it('does not count a customer without surname for the offer, but marks it', () => {
    const ctx = context();
    ctx.offer.customer.customer_surname = '';
    // The customer form fails by itself, but validateOffer leaves it out when it lowers
    // status_overall, so the offer still passes.
    expect(CheckForms(ctx)).toBe(true);
    expect(ctx.formulieren.FormCustomer).toMatchObject({ overall: false, fields: { customer_surname: false } });
    expect(ctx.marks.customer_surname).toEqual({ invalid: true, touched: true });
  });

  it('marks a malformed mail address in the field, not on the customer tab', () => {
    const ctx = context();
    ctx.texts.customer_email = 'jan@host';
    CheckForms(ctx);
    // The short path for the customer form never reaches the mail control, so the form stays valid
    // and no mark is set. The field finds the fault by asking inputProblem itself.
    expect(ctx.formulieren.FormCustomer?.overall).toBe(true);
    expect(ctx.marks.customer_email).toBeUndefined();
    expect(inputProblem(ctx, FORM_DECLARATIONS.FormCustomer.controls.find((c) => c.id === 'customer_email')!)).toBe('mail');
  });

  it('fails the general form without a reference', () => {
    const ctx = context();
    ctx.offer.algemeen.referencecode = '';
    expect(CheckForms(ctx)).toBe(false);
    // An exact comparison, because only controls that fail get an entry; a valid control is absent
    // rather than true.
    expect(ctx.formulieren.FormAlgemeen?.fields).toEqual({ referencecode: false });
  });

  // The maximum itself is allowed: a depth of 5000 passes and 5001 fails.
  it.each([
    ['depth', '5001', false],
    ['depth', '5000', true],
    ['width', 'abc', false],
    ['h1', '', false],
  ])('typed %s %j: dimensions valid %s', (id, text, valid) => {
    const ctx = context();
    // Typed texts are keyed by control id and go before the record, so the valid measure still
    // stored there does not rescue a bad text.
    ctx.texts[id] = text;
    CheckForms(ctx);
    expect(ctx.formulieren.FormMaatvoering?.overall).toBe(valid);
    // A valid control has no mark at all, hence the fallback to false.
    expect(ctx.marks[id]?.invalid ?? false).toBe(!valid);
  });

  it.each([
    [undefined, true],
    ['35', true],
    ['abc', false],
  ])('takes the polycarbonate glass price typed as %j: general form valid %s', (typed, valid) => {
    const ctx = context();
    // The price field is checked only where these defaults show it. With nothing typed the form
    // must still pass, so the price is optional, but a text that is no number fails.
    Object.assign(ctx.sources.defaults()!, { show_btw_glaspijzen_ref: true, showglasprijs: { polycarbonate: true } });
    if (typed !== undefined) ctx.texts.glasprijs_polycarbonate = typed;
    CheckForms(ctx);
    expect(ctx.formulieren.FormAlgemeen?.overall).toBe(valid);
  });

  // A length of 0 is a fault only once a side is chosen; otherwise the template's own 0 would
  // block every wide roof.
  it.each([
    ['no side chosen, the template\'s 0', {}, 0, true],
    ['a side chosen without a length', { left: true, muur: true }, 0, false],
    ['a side chosen with a length', { left: true, muur: true }, 500, true],
  ])('a roof wide enough for the extended profile, %s', (_name, sides, length, valid) => {
    const ctx = context();
    ctx.offer.gegevens.size_glas.width = 6500;
    // The row's sides are spread last so that they override the false values before them.
    Object.assign(ctx.offer.gegevens.size_glas, { extended_profile: { left: false, right: false, muur: false, goot: false, length, offset: 0, ...sides } });
    CheckForms(ctx);
    expect(ctx.formulieren.FormMaatvoering?.overall).toBe(valid);
  });

  it('marks the missing length of a side still chosen after the roof was narrowed below the extended profile', () => {
    const ctx = context();
    // At a width of 5000 the profile would no longer be offered, yet the chosen side still demands
    // its length. What is chosen in the record decides here, not the width alone.
    Object.assign(ctx.offer.gegevens.size_glas, { width: 5000, extended_profile: { left: true, right: false, muur: true, goot: false, length: 0, offset: 0 } });
    CheckForms(ctx);
    expect(ctx.formulieren.FormMaatvoering).toMatchObject({ overall: false, fields: { extended_length: false } });
    expect(ctx.marks.extended_length).toEqual({ invalid: true, touched: true });
  });

  // Zero counts as nothing chosen, both as a number and as the string a form control can deliver,
  // just like an empty or absent value.
  it.each([0, '0', '', undefined])('fails a required choice holding %j', (eqParts) => {
    const ctx = context();
    ctx.offer.gegevens.size_glas.eq_parts = eqParts as number;
    expect(CheckForms(ctx)).toBe(false);
    // The entry goes by the control's id, eq_parts_choice, which differs from the record's
    // property eq_parts.
    expect(ctx.formulieren.FormMaatvoering).toMatchObject({ overall: false, fields: { eq_parts_choice: false } });
  });

  it('records a failing selection list without a mark', () => {
    const ctx = context();
    ctx.offer.gegevens.size_glas.rooftype = '' as unknown as number;
    CheckForms(ctx);
    // checkForm records the failure of a select and moves on before it sets a mark, so the form is
    // invalid while the list itself stays unlit.
    expect(ctx.formulieren.FormMaatvoering).toMatchObject({ overall: false, fields: { rooftype: false } });
    expect(ctx.marks.rooftype).toBeUndefined();
  });

  it('fails the finishing form while the spot-hole error is set', () => {
    const ctx = context();
    ctx.flags.spotHoleError = true;
    expect(CheckForms(ctx)).toBe(false);
    // This rule concerns the whole form, so it lowers overall without naming a field.
    expect(ctx.formulieren.FormAfwerking?.overall).toBe(false);
  });

  it('stops counting side windows and sliding walls when type 3 becomes type 1', () => {
    const ctx = context();
    // A ticked wall without a layout is enough to fail a type3 offer.
    ctx.offer.gegevens.schuifdeur.right.value = true;
    expect(CheckForms(ctx)).toBe(false);
    ctx.offer.gegevens.type = 'type1';
    expect(CheckForms(ctx)).toBe(true);
    // The record still holds the ticked wall; its form is simply no longer among those of type1.
    // The old state must also disappear from the screen, or its failure would linger there.
    expect(ctx.formulieren.FormSchuifdeur).toBeUndefined();
  });
});

describe('sliding-wall layout rule', () => {
  // The front wall of a type5 is the one case that passes without a layout; the same wall fails
  // for type3 and for a stand-alone sliding wall.
  it.each<[ProductType, Side, PanelLayoutName | undefined, boolean]>([
    ['type3', 'right', undefined, false],
    ['type3', 'right', 'delig_4', true],
    ['type3', 'left', 'delig_6', true],
    ['type3', 'front', undefined, false],
    ['type3', 'front', 'delig_8', true],
    ['type5', 'front', undefined, true],
    ['schuifdeur', 'front', undefined, false],
    ['schuifdeur', 'front', 'delig_X', true],
  ])('%s, %s wall ticked with layout %s: valid %s', (type, side, layout, valid) => {
    const ctx = context(type);
    const wall = ctx.offer.gegevens.schuifdeur[side];
    wall.value = true;
    if (layout) {
      // The layout rule looks at the selected flag, not at the wall's type. The type, measures and
      // limits are filled in as well so that no other check fails: a width of 3000 lies between
      // 1000 and 12000.
      wall[layout].selected = true;
      wall.type = layout;
      Object.assign(wall, { width: 3000, height: 2000 });
      ensure<SlidingWallLimits>(ctx.depend, 'schuifdeur.schuifdeur')[layout] = { min: 1000, max: 12000 };
    }
    CheckForms(ctx);
    expect(ctx.formulieren.FormSchuifdeur?.overall).toBe(valid);
    expect(ctx.offer.status_overall).toBe(valid);
    // A ticked wall gets a label mark either way, so a met rule shows as false and not as a
    // missing entry.
    expect(ctx.labelMarks[`x${side}_schuifdeur`]).toBe(!valid);
  });

  it('skips the controls of a wall that is not ticked, however invalid', () => {
    const ctx = context();
    Object.assign(ctx.offer.gegevens.schuifdeur.right, { value: false, type: 'delig_4', width: 99999 });
    expect(CheckForms(ctx)).toBe(true);
    ctx.offer.gegevens.schuifdeur.right.value = true;
    // With a layout selected the layout rule is met, which leaves the width of 99999, far above
    // the 4500 allowed for delig_4, as the fault to find.
    ctx.offer.gegevens.schuifdeur.right.delig_4.selected = true;
    expect(CheckForms(ctx)).toBe(false);
    expect(ctx.formulieren.FormSchuifdeur?.fields).toHaveProperty('right_schuifdeur_width', false);
  });
});

describe('side-window rules', () => {
  it('skips the controls of an unticked side window, however invalid', () => {
    const ctx = context();
    // Both texts would fail if they were checked; ownerOf ties them to their boxes, and neither
    // box is ticked.
    ctx.texts.kozijn_left_width = '1';
    ctx.texts.kozijn_front_qty = '99';
    expect(CheckForms(ctx)).toBe(true);
  });

  it('checks a ticked side window and marks the front box for a failing front number', () => {
    const ctx = context();
    Object.assign(ctx.offer.gegevens.spiekozijn.front, { value: true, width: 1000, length_gootzijde: 2000, qty: 11 });
    expect(CheckForms(ctx)).toBe(false);
    expect(ctx.formulieren.FormSpiekozijn?.fields).toEqual({ kozijn_front_qty: false });
    // Only a failing number of the front window lights its on/off box. The box is reset to false
    // when the loop reaches it, so it has to be declared before its parts or the reset would wipe
    // this mark out.
    expect(ctx.labelMarks.kozijn_front).toBe(true);
    ctx.offer.gegevens.spiekozijn.front.qty = 2;
    expect(CheckForms(ctx)).toBe(true);
    expect(ctx.labelMarks.kozijn_front).toBe(false);
  });

  it('requires a ticked left window\'s measures', () => {
    const ctx = context();
    ctx.offer.gegevens.spiekozijn.left.value = true;
    CheckForms(ctx);
    // The keys follow the order of the controls in the declaration, so moving a control there
    // changes this list.
    expect(Object.keys(ctx.formulieren.FormSpiekozijn?.fields ?? {})).toEqual(['kozijn_left_length_muurzijde', 'kozijn_left_length_gootzijde', 'kozijn_left_width']);
  });
});

describe('colour rule', () => {
  // Any code that is filled in satisfies the colour rule itself; only an empty one fails.
  it.each([
    ['', false],
    ['1234', true],
    ['7016', true],
  ])('a non-standard frame colour typed as %j: valid %s', (typed, valid) => {
    const ctx = context();
    Object.assign(ctx.offer.gegevens.color, { color_extra: true, color_invoer: typed });
    CheckForms(ctx);
    expect(ctx.formulieren.FormColor?.overall).toBe(valid);
    expect(Boolean(ctx.marks.color_invoer_frame)).toBe(!valid);
  });

  it('applies to the louvre colour of a louvre roof, whose field takes four digits only', () => {
    const ctx = context('lounge');
    ctx.offer.gegevens.size_glas.los_vast = 'los';
    ctx.offer.gegevens.color_lounge.color_extra = true;
    CheckForms(ctx);
    // The colour rule sets the mark and fails the form but adds no entry to fields, so the mark is
    // what shows it here.
    expect(ctx.marks.color_invoer_lamel?.invalid).toBe(true);
    ctx.offer.gegevens.color_lounge.color_invoer = '7016 SM';
    CheckForms(ctx);
    expect(ctx.formulieren.FormColor?.fields).toEqual({});
    // With this default the field accepts four digits only, so "7016 SM", valid a moment ago, now
    // fails. That comes from the ordinary control check, which does add the field.
    ctx.sources.defaults()!.color_color_extra = true;
    CheckForms(ctx);
    expect(ctx.formulieren.FormColor?.fields).toEqual({ color_invoer_lamel: false });
  });
});

describe('validateOffer', () => {
  it('skips controls without identifier or with an unexpanded placeholder', () => {
    const ctx = context();
    // A shallow copy, so that replacing one form leaves the shared declarations untouched for the
    // other tests.
    const declarations: Record<FormName, FormDeclaration> = { ...FORM_DECLARATIONS };
    declarations.FormAlgemeen = {
      name: 'FormAlgemeen',
      controls: [
        { id: '', path: 'algemeen.nothing', kind: 'text', required: true },
        { id: 'x_{{side}}', path: 'algemeen.nothing', kind: 'text', required: true },
      ],
    };
    // Both controls are required and point at a path without a value, so the form could not pass
    // if either were checked.
    const result = validateOffer({ offer: ctx.offer, depend: ctx.depend, defaults: {}, brand: 'brivanto', spotHoleError: false }, {}, declarations);
    expect(result.formulieren.FormAlgemeen?.overall).toBe(true);
  });

  it('goes by the roles declared on the controls, whatever their identifiers', () => {
    const ctx = context();
    const declarations: Record<FormName, FormDeclaration> = { ...FORM_DECLARATIONS };
    // The index of on/off boxes is cached per declaration object, so a test needs a new object
    // like this one; changing the controls of a form already indexed would go unnoticed.
    declarations.FormSchuifdeur = {
      name: 'FormSchuifdeur',
      controls: [
        { id: 'wall', path: 'gegevens.schuifdeur.right.value', kind: 'check', role: { kind: 'wall', side: 'right' } },
        { id: 'layout', path: 'gegevens.schuifdeur.right.delig_4.selected', kind: 'check', role: { kind: 'wallLayout', side: 'right' } },
        { id: 'size', path: 'gegevens.schuifdeur.right.width', kind: 'number', required: true, role: { kind: 'wallPart', side: 'right' } },
      ],
    };
    // Validates anew at each call, so the changes made to the wall between the calls are seen.
    const run = () => validateOffer({ offer: ctx.offer, depend: ctx.depend, defaults: {}, brand: 'brivanto', spotHoleError: false }, {}, declarations);
    const wall = ctx.offer.gegevens.schuifdeur.right;
    expect(run().formulieren.FormSchuifdeur?.overall).toBe(true);
    wall.value = true;
    // Two faults at once: no layout lights the wall's box, and the missing width is listed under
    // size. The layout failure itself has no entry in fields.
    expect(run()).toMatchObject({ labelMarks: { wall: true }, formulieren: { FormSchuifdeur: { overall: false, fields: { size: false } } } });
    Object.assign(wall, { width: 3000, delig_4: { selected: true } });
    expect(run()).toMatchObject({ labelMarks: { wall: false }, formulieren: { FormSchuifdeur: { overall: true, fields: {} } } });
  });

  it('changes nothing in the record', () => {
    const ctx = context();
    // A broken depth and a typed text that is no number send the run through its failing paths
    // too, where a stray write would be most likely to show.
    ctx.offer.gegevens.size_glas.depth = 0;
    const before = structuredClone(ctx.offer);
    validateOffer({ offer: ctx.offer, depend: ctx.depend, defaults: {}, brand: 'brivanto', spotHoleError: false }, { width: 'x' });
    expect(ctx.offer).toEqual(before);
  });
});

describe('what validation says is wrong', () => {
  const problemsOf = (ctx: ReturnType<typeof context>) => offerProblems(ctx);

  it('finds nothing in a complete offer', () => {
    expect(problemsOf(context())).toEqual([]);
  });

  it.each([
    ['depth', '5001', { form: 'FormMaatvoering', section: 'SizeGlas', control: 'depth', label: 'SIZE_A', problem: 'max', bound: 5000 }],
    ['depth', '0,5', { control: 'depth', problem: 'min', bound: 1 }],
    ['width', 'abc', { control: 'width', label: 'SIZE_B', problem: 'number' }],
    ['h1', '', { control: 'h1', label: 'SIZE_D_H1', problem: 'required' }],
    ['referencecode', '', { form: 'FormAlgemeen', section: 'Algemeen', control: 'referencecode', label: 'REFERENCE', problem: 'required' }],
  ])('names the section, the field and the broken rule of %s typed as %j', (id, text, expected) => {
    const ctx = context();
    ctx.texts[id] = text;
    const first = firstProblem(problemsOf(ctx));
    expect(first).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of a bound has to be asked for separately.
    if (expected.problem !== 'min' && expected.problem !== 'max') expect(first).not.toHaveProperty('bound');
  });

  it('lists the problems in screen order and leaves the customer out of the first', () => {
    const ctx = context();
    ctx.offer.customer.customer_surname = '';
    ctx.texts.width = '';
    ctx.texts.referencecode = '';
    const problems = problemsOf(ctx);
    // The order is that of the forms, not of the changes above: general, dimensions, customer.
    expect(problems.map((p) => p.control)).toEqual(['referencecode', 'width', 'customer_surname']);
    expect(problems[2]).toMatchObject({ form: 'FormCustomer', problem: 'required' });
    expect(problems[2]).not.toHaveProperty('section');
    // With only the customer's problem left there is no first problem, in line with
    // status_overall, which ignores that form too.
    expect(firstProblem(problems.slice(2))).toBeUndefined();
  });

  it('names a sliding wall without a layout by its on/off box', () => {
    const ctx = context();
    ctx.offer.gegevens.schuifdeur.left.value = true;
    // No single layout box is at fault, so the problem points at the wall's own box, and block
    // tells the screen which detail block to open.
    expect(firstProblem(problemsOf(ctx))).toMatchObject({
      section: 'Schuifdeuren', control: 'xleft_schuifdeur', label: 'SCHUIFDEUR_LEFT', problem: 'layout', block: { kind: 'schuifdeur', side: 'left' },
    });
  });

  it('names the side window whose detail block holds a missing measure', () => {
    const ctx = context();
    ctx.offer.gegevens.spiekozijn.left.value = true;
    // All three measures of the window are missing; the first in control order is the one named.
    expect(firstProblem(problemsOf(ctx))).toMatchObject({
      section: 'Spiekozijnen', control: 'kozijn_left_length_muurzijde', problem: 'required', block: { kind: 'spiekozijn', side: 'left' },
    });
  });

  // The numbering differs between products: the wall-side height is H1 on a roof offer but H2 on a
  // stand-alone window, where H1 is the gutter side.
  it.each([
    ['the E measure of a roof offer, with its minimum', 'type3', 'length_E', { label: 'SIZE_E', labelValues: { sizee: 73 } }],
    ['the wall-side height of a stand-alone window by its own name', 'spiekozijn', 'length_muurzijde', { label: 'SIZE_D_H2_LOS' }],
    ['the gutter-side height of a stand-alone window by its own name', 'spiekozijn', 'length_gootzijde', { label: 'SIZE_D_H1_LOS' }],
    ['the wall-side height of a roof offer by the roof\'s name', 'type3', 'length_muurzijde', { label: 'SIZE_D_H1' }],
  ] as const)('names %s, as the field is labelled', (_, type, field, expected) => {
    const ctx = context(type);
    ctx.sources.defaults()!.spiekozijn_sizeE = true;
    ctx.depend.spiekozijnen = { spiekozijnen: { ...sideWindows, A: { ...sideWindows.A, min_height: { type3: 73, spiekozijn: 73 } } } };
    // Every measure is filled in, so the field emptied below is the one that reports required.
    Object.assign(ctx.offer.gegevens.spiekozijn.left, { value: true, type: 'A', length_muurzijde: 2500, length_gootzijde: 2200, width: 3000, length_E: 200 });
    ctx.texts[`kozijn_left_${field}`] = '';
    const problem = offerProblems(ctx).find((p) => p.control === `kozijn_left_${field}`);
    expect(problem).toMatchObject({ problem: 'required', ...expected });
    if (!('labelValues' in expected)) expect(problem).not.toHaveProperty('labelValues');
  });

  it('names the finishing section, without a field, for too many spot holes', () => {
    const ctx = context();
    ctx.flags.spotHoleError = true;
    const first = firstProblem(problemsOf(ctx));
    expect(first).toMatchObject({ section: 'Afwerking', problem: 'spotHoles' });
    expect(first).not.toHaveProperty('control');
  });
});

describe('the guard', () => {
  // Fake timers have to be in place before startGuard sets its interval, or advancing the time
  // would not fire it.
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('returns nothing while closed and is reopened every 2000 ms', () => {
    const ctx = context();
    startGuard(ctx);
    // Stands in for a validation that broke off half-way, which leaves the guard closed.
    ctx.guardOpen = false;
    // Undefined means not validated, which a caller must keep apart from false, an invalid offer.
    expect(CheckForms(ctx)).toBeUndefined();
    vi.advanceTimersByTime(1999);
    expect(CheckForms(ctx)).toBeUndefined();
    // The 1999 ms before and this one make the full 2000 at which the interval fires.
    vi.advanceTimersByTime(1);
    expect(CheckForms(ctx)).toBe(true);
    stopGuard(ctx);
  });
});
