// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { FORM_DECLARATIONS } from '../forms/index';
import { makeContext, roofDepend, roofOffer } from '../offer-fixtures';
import { createShellState, setShellState } from '../../shell/state';
import { setTranslationLanguage } from '../../shell/texts';
import FormControl from './FormControl.vue';

/**
 * The stub passes value, readonly and inputmode on to a native input, so the tests can read from
 * the DOM what FormControl handed to Ionic's input.
 */
const stubs = { IonInput: { props: ['value', 'readonly', 'inputmode'], template: '<input :value="value" :readonly="readonly" :inputmode="inputmode" />' } };
/**
 * The assertion hides a miss: an id the form does not declare comes back undefined and fails only
 * later, in the mount.
 */
const control = (id: string) => FORM_DECLARATIONS.FormMaatvoering.controls.find((c) => c.id === id)!;

/**
 * The angle of 6.9 lies within the 5 to 15 set here, so the record's own value gives no reason to
 * mark the field. The spread keeps the fixture's other size limits and replaces only those of the
 * angle.
 */
function roofContext() {
  const ctx = reactive(makeContext({ offer: roofOffer('type1', { angle: 6.9 }) }));
  ctx.depend = roofDepend({ size_glas: { ...roofDepend().size_glas, angle: { min: 5, max: 15 } } });
  return ctx;
}

describe('FormControl', () => {
  beforeEach(async () => {
    setShellState(createShellState());
    // The hints are compared as Dutch texts, so the language has to be in place before anything is
    // mounted.
    await setTranslationLanguage('nl');
  });

  it('shows a calculated field read-only with the value of the record, whatever was typed', async () => {
    const ctx = roofContext();
    // The typed 20 differs from the record and also lies above the maximum of 15. If it were used,
    // both the value and the missing invalid mark below would come out wrong.
    ctx.texts.angle = '20';
    const w = mount(FormControl, { props: { ctx, control: control('angle') }, global: { stubs } });
    await nextTick();
    const input = w.find('input').element as HTMLInputElement;
    expect([input.readOnly, input.value]).toEqual([true, '6.9']);
    expect(w.find('[data-test="angle"]').classes()).toEqual(expect.arrayContaining(['calculated']));
    expect(w.find('[data-test="angle"]').classes()).not.toContain('invalid');
  });

  it('leaves a typed field editable', async () => {
    const ctx = roofContext();
    const w = mount(FormControl, { props: { ctx, control: control('depth') }, global: { stubs } });
    await nextTick();
    expect((w.find('input').element as HTMLInputElement).readOnly).toBe(false);
  });

  // The comma in 0,5 is read as a decimal sign: the entry counts as a number below 1 and gets the
  // minimum hint, whereas abc gets the hint for an invalid value.
  it.each([
    ['a size above its maximum', 'depth', '6000', 'max. 5000 mm'],
    ['a size below its minimum', 'width', '0,5', 'min. 1 mm'],
    ['a text that is no number', 'width', 'abc', 'ongeldige waarde'],
  ])('says beside %s what is wrong', async (_, id, typed, hint) => {
    const ctx = roofContext();
    ctx.texts[id] = typed;
    const w = mount(FormControl, { props: { ctx, control: control(id) }, global: { stubs } });
    await nextTick();
    expect(w.find('[data-test="field-hint"]').text()).toBe(hint);
  });

  it('leaves an empty required field red without a hint, and shows an advice given to it', async () => {
    const ctx = roofContext();
    // An emptied required field is marked but brings no hint of its own, so the hint found below
    // can only be the note passed in.
    ctx.texts.h1 = '';
    const w = mount(FormControl, { props: { ctx, control: control('h1'), note: 'Aanbevolen minimum hoek is 7º' }, global: { stubs } });
    await nextTick();
    expect(w.find('[data-test="h1"]').classes()).toContain('invalid');
    expect(w.find('[data-test="field-hint"]').text()).toBe('Aanbevolen minimum hoek is 7º');
    // The field itself is red here, yet the advice beside it must not be dressed as an error.
    expect(w.find('[data-test="field-hint"]').classes()).not.toContain('problem');
  });

  it('shows a size of 0 empty and offers the digits keypad for millimetres', async () => {
    const ctx = roofContext();
    // A stored 0 stands for a size not filled in, so the input must be empty rather than show "0".
    ctx.offer.gegevens.size_glas.depth = 0;
    const w = mount(FormControl, { props: { ctx, control: control('depth') }, global: { stubs } });
    await nextTick();
    const input = w.find('input').element as HTMLInputElement;
    expect([input.value, input.getAttribute('inputmode')]).toEqual(['', 'numeric']);
  });
});

describe('FormControl: a tick', () => {
  // Like Ionic's box, the native one flips itself before the record is told.
  const tickStubs = {
    IonCheckbox: {
      props: ['checked'],
      emits: ['ionChange'],
      template: '<input type="checkbox" :checked="checked" @change="$emit(\'ionChange\', { detail: { checked: $event.target.checked }, target: $event.target })" />',
    },
  };

  beforeEach(() => {
    setShellState(createShellState());
  });

  it('shows the tick the record holds when a rule sets it straight back', async () => {
    const ctx = reactive(makeContext({ offer: roofOffer('type4'), defaults: { show_type4_gootverhoging: true } }));
    ctx.offer.gegevens.parts.TRADITIONAL = { checked: true };
    const traditional = FORM_DECLARATIONS.FormOnderdelen.controls.find((c) => c.id === 'TRADITIONAL')!;
    const w = mount(FormControl, { props: { ctx, control: traditional }, global: { stubs: tickStubs } });
    await nextTick();
    // One of the two gutter raisers is always chosen: unticking the chosen one ticks it again.
    await w.find('input').setValue(false);
    await nextTick();
    expect(ctx.offer.gegevens.parts.TRADITIONAL.checked).toBe(true);
    // The record ends on the same true it started with, so a changed value alone gives Vue nothing
    // to patch, while the native box has already unticked itself. The box is therefore checked
    // apart from the record.
    expect((w.find('input').element as HTMLInputElement).checked).toBe(true);
  });
});
