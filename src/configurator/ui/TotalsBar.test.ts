// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { makeContext } from '../offer-fixtures';
import { createShellState, setShellState } from '../../shell/state';
import { setTranslationLanguage } from '../../shell/texts';
import TotalsBar from './TotalsBar.vue';

/**
 * Stubs set to true render as empty placeholders, so the labels found below do not come from
 * inside the buttons or icons.
 */
const stubs = { OfferButtons: true, IonIcon: true, IonInput: { template: '<input />' } };

describe('TotalsBar', () => {
  beforeEach(async () => {
    setShellState(createShellState());
    await setTranslationLanguage('nl');
  });

  // The last row gives the rates as strings with a decimal point; they must be labelled like
  // numbers, and whole rates get no decimals.
  it.each([
    [21, 9, ['BTW (21%)', 'BTW (9%)']],
    [21.5, 5.5, ['BTW (21,5%)', 'BTW (5,5%)']],
    ['19.6', '7', ['BTW (19,6%)', 'BTW (7%)']],
  ])('labels the VAT of the rates %j and %j with a decimal comma, as the summary does', async (high, low, labels) => {
    const ctx = reactive(makeContext());
    // The cast lets the string rates of the last row past the record's type.
    ctx.offer.algemeen.btw_value = { high, low } as never;
    // Both VAT amounts are above zero, so neither line has a reason to be absent.
    Object.assign(ctx.offer.algemeen, { totalprice_exclusief: 100, totalprice_btw_high: 21, totalprice_btw_low: 5 });
    const w = mount(TotalsBar, { props: { ctx }, global: { stubs } });
    await nextTick();
    expect(w.findAll('.label').map((l) => l.text()).filter((l) => l.startsWith('BTW'))).toEqual(labels);
  });
});
