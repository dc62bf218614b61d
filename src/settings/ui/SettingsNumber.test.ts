// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { startFakeDevice, stopFakeDevice } from '../../link/fake-device';
import type { FakeFetch } from '../../link/fake-fetch';
import { createShellState } from '../../shell/state';
import { SETTINGS_FIELDS } from '../settings-fields';
import SettingsNumber from './SettingsNumber.vue';

// Like Ionic's input, a host around the input that the dealer types in.
const IonInput = {
  props: ['value'],
  emits: ['ionInput', 'ionBlur'],
  template: `<div><input :value="value"
    @input="$emit('ionInput', { detail: { value: $event.target.value } })" @blur="$emit('ionBlur')" /></div>`,
};
/**
 * Taken from the real field list, so a renamed path leaves this undefined and the tests below
 * fail.
 */
const discount = SETTINGS_FIELDS.find((f) => f.path === 'discount')!;

let server: FakeFetch;
beforeEach(() => { ({ server } = startFakeDevice(reactive(createShellState()))); });
afterEach(stopFakeDevice);

function mountDiscount(defaults: Record<string, unknown>) {
  // The IonItem stub has to render its slot, or whatever the component places inside it would be
  // missing from the mounted tree.
  return mount(SettingsNumber, { props: { defaults, field: discount }, global: { stubs: { IonInput, IonItem: { template: '<div><slot /></div>' } } } });
}

describe('a settings number', () => {
  it('leaving the field before its pause ends saves the latest value, after the prices are asked for', async () => {
    const defaults = reactive<Record<string, unknown>>({ discount: 0 });
    const w = mountDiscount(defaults);
    const input = w.find('input');
    // setValue fires the input event, which the stub passes on as ionInput. No time is advanced
    // before the blur, so only leaving the field can bring the value into the request.
    await input.setValue('7,5');
    await input.trigger('blur');
    expect(server.requests.map((r) => r.path)).toEqual(['get_json_file.php', 'write_settings_as_json.php']);
    expect(server.requests[1].members.settings.discount).toBe('7.5');
    // Vue updates the page on the next tick, so reading the element earlier could still give the
    // typed '7,5'.
    await nextTick();
    expect((input.element as HTMLInputElement).value).toBe('7.5');
  });

  // Both rows end on the value they began with: 21.5 is typed as '21,5' and normalised back to
  // '21.5'. The bound value then looks unchanged to Vue, yet the typed text still has to be
  // replaced in the input.
  it.each([
    ['an emptied field over a stored 0', 0, '', '0'],
    ['a comma over the same stored value', '21.5', '21,5', '21.5'],
  ])('after leaving shows what was saved: %s', async (_name, before, typed, shown) => {
    const defaults = reactive<Record<string, unknown>>({ discount: before });
    const input = mountDiscount(defaults).find('input');
    await input.setValue(typed);
    await input.trigger('blur');
    await nextTick();
    expect((input.element as HTMLInputElement).value).toBe(shown);
  });

  // The record keeps '5' while the input keeps '5%', so the dealer can correct the text instead of
  // losing it.
  it('a refused text stays as typed, is marked, and neither changes the record nor saves', async () => {
    const defaults = reactive<Record<string, unknown>>({ discount: '5' });
    const w = mountDiscount(defaults);
    const input = w.find('input');
    await input.setValue('5%');
    await input.trigger('blur');
    expect(input.attributes('aria-invalid')).toBe('true');
    expect((input.element as HTMLInputElement).value).toBe('5%');
    expect(defaults.discount).toBe('5');
    // An empty list also rules out the price reload, which a save starts before it sends.
    expect(server.requests).toEqual([]);
  });
});
