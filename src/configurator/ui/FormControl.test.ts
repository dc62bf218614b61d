// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { FORM_DECLARATIONS } from '../forms/index';
import { makeContext, roofDepend, roofOffer } from '../offer-fixtures';
import { createShellState, setShellState } from '../../shell/state';
import FormControl from './FormControl.vue';

const stubs = { IonInput: { props: ['value', 'readonly'], template: '<input :value="value" :readonly="readonly" />' } };
const control = (id: string) => FORM_DECLARATIONS.FormMaatvoering.controls.find((c) => c.id === id)!;

function roofContext() {
  const ctx = reactive(makeContext({ offer: roofOffer('type1', { angle: 6.9 }) }));
  ctx.depend = roofDepend({ size_glas: { ...roofDepend().size_glas, angle: { min: 5, max: 15 } } });
  return ctx;
}

describe('FormControl', () => {
  beforeEach(() => {
    setShellState(createShellState());
  });

  it('shows a calculated field read-only with the value of the record, whatever was typed', async () => {
    const ctx = roofContext();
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
});
