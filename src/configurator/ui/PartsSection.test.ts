// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import type { ProductType } from '../../offer/offer-record';
import { makeContext, roofDepend, roofOffer } from '../offer-fixtures';
import { createShellState, setShellState } from '../../shell/state';
import { t } from '../../shell/texts';
import PartsSection from './PartsSection.vue';
import { plainText } from './plain-text';

/**
 * Native inputs let the tests count fields with a plain "input" selector. Neither stub emits
 * Ionic's events, so entries are made by writing to the context or clicking a choice.
 */
const stubs = {
  IonInput: { props: ['value'], template: '<input :value="value" />' },
  IonCheckbox: { props: ['checked'], template: '<input type="checkbox" :checked="checked" />' },
};

const DEFAULTS = { footplates_included: true, show_type4_gootverhoging: true };

/**
 * The given parts are merged over those of the offer, whereas given defaults replace DEFAULTS as a
 * whole: a test that passes its own also loses footplates_included unless it repeats it.
 */
function roof(type: ProductType, parts: Record<string, unknown> = {}, defaults: Record<string, unknown> = DEFAULTS) {
  const ctx = reactive(makeContext({
    offer: roofOffer(type),
    prices: { SERREPAAL_TYPE4_NRML: 159, SERREPAAL_TYPE4_NRML_VOET: 26.5, MUURBEUGEL: 34.5 },
    defaults,
  }));
  ctx.depend = roofDepend({ parts: { SERREPAAL_TYPE4_NRML: { length: 2490 }, SERREPAAL_TYPE4_LONG: { length: 4950 } } });
  Object.assign(ctx.offer.gegevens.parts, parts);
  return ctx;
}

// No translation language is set in this file, which is why some expectations below are bare text
// keys such as PER_UNIT and POLE_TOO_LONG.
beforeEach(() => {
  setShellState(createShellState());
});

describe('PartsSection', () => {
  it('names each row\'s group by its part, so rows that share the label of their fields are told apart', async () => {
    const ctx = roof('type4', { palenbeugel: 2 });
    const w = mount(PartsSection, { props: { ctx }, global: { stubs } });
    await nextTick();
    // Each row becomes a pair of its accessible name and its number of inputs, so one comparison
    // covers the names, the fields and the order of the rows.
    const groups = w.findAll('[role="group"]').map((g) => [g.attributes('aria-label'), g.findAll('input').length]);
    // Posts have a count and a length, foot plates and brackets a count.
    expect(groups).toEqual([
      [plainText(t('SERREPAAL_TYPE4_NRML')), 2],
      [plainText(t('SERREPAAL_TYPE4_LONG')), 2],
      [plainText(t('SERREPAAL_TYPE4_NRML_VOET')), 1],
      [plainText(t('SERREPAAL_TYPE4_LONG_VOET')), 1],
      [t('PRODUCT_MUURBEUGEL'), 1],
    ]);
  });

  it('shows the included posts notice in the warning colour while fewer posts are on the roof', async () => {
    // Three posts are included and two are on the roof; 2 is below 3, so the notice must take the
    // warning colour.
    const ctx = roof('type4', { incl_aantal_palen: 3, palenbeugel: 2, SERREPAAL_TYPE4_NRML: { qty: 2, length: 2490 } });
    const w = mount(PartsSection, { props: { ctx }, global: { stubs } });
    await nextTick();
    expect(w.find('[data-test="notice-MIN_PALEN_MELDING"]').classes()).toContain('warning');
    // The 159 comes from the price list in roof(), looked up by the key of the part.
    expect(w.find('[data-part="SERREPAAL_TYPE4_NRML"] [data-test="unit-price"]').text()).toBe('€ 159,00 / PER_UNIT');
  });

  it('says a post is too long beside its length', async () => {
    const ctx = roof('type4');
    const w = mount(PartsSection, { props: { ctx }, global: { stubs } });
    // 2600 is more than the 2490 that roof() gives for this post. The text is written after
    // mounting, so the message has to appear in response to the entry.
    ctx.texts.SERREPAAL_TYPE4_NRML_length = '2600';
    await nextTick();
    expect(w.find('[data-test="SERREPAAL_TYPE4_NRML_length_problem"]').text()).toBe('POLE_TOO_LONG');
  });

  // The two raisers behave like radio buttons: exactly one is chosen at any time.
  it('keeps one gutter raiser chosen: choosing the other switches, choosing the chosen one changes nothing', async () => {
    const ctx = roof('type4');
    const w = mount(PartsSection, { props: { ctx }, global: { stubs } });
    await nextTick();
    await w.find('[data-test="VICTORIAN"]').trigger('click');
    // The record is checked on both sides, because choosing one raiser must also clear the other.
    expect([ctx.offer.gegevens.parts.TRADITIONAL.checked, ctx.offer.gegevens.parts.VICTORIAN.checked]).toEqual([false, true]);
    // A second click on the chosen raiser must not untick it, as it would with an ordinary
    // checkbox, or the roof would be left without one.
    await w.find('[data-test="VICTORIAN"]').trigger('click');
    expect(w.find('[data-test="VICTORIAN"]').attributes('aria-checked')).toBe('true');
    expect(w.find('[data-test="TRADITIONAL"]').attributes('aria-checked')).toBe('false');
  });

  it('offers the gutter raiser only when the dealer\'s defaults show it', async () => {
    // The same roof type as in the tests above, so the missing choice is due to the defaults
    // alone.
    const ctx = roof('type4', {}, { show_type4_gootverhoging: false });
    const w = mount(PartsSection, { props: { ctx }, global: { stubs } });
    await nextTick();
    expect(w.find('[data-test="TRADITIONAL"]').exists()).toBe(false);
  });
});
