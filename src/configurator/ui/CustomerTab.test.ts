// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { createShellState, setShellState } from '../../shell/state';
import { makeContext } from '../offer-fixtures';
import CustomerTab from './CustomerTab.vue';

/**
 * A plain native input stands in for Ionic's, as the test looks only at the classes around the
 * fields.
 */
const stubs = { IonInput: { template: '<input />' } };

beforeEach(() => {
  setShellState(createShellState());
});

describe('CustomerTab', () => {
  it.each([
    ['', true],
    ['jan@host', true],
    ['jan@example.com', false],
  ])('marks the mail address %j invalid: %s', async (mail, invalid) => {
    // The address is in the record before mounting, so the first render already judges it.
    const ctx = reactive(makeContext());
    ctx.offer.customer.customer_email = mail;
    const w = mount(CustomerTab, { props: { ctx }, global: { stubs } });
    await nextTick();
    expect(w.find('[data-test="customer_email"]').classes('invalid')).toBe(invalid);
    // The city shows that the mark belongs to the one field and not to the whole tab.
    expect(w.find('[data-test="customer_city"]').classes('invalid')).toBe(false);
  });
});
