// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { h, nextTick, reactive } from 'vue';
import { createShellState, setShellState } from '../../shell/state';
import { setTranslationLanguage } from '../../shell/texts';
import { makeContext, roofOffer } from '../offer-fixtures';
import OfferSection from './OfferSection.vue';
import SummarySection from './SummarySection.vue';

beforeEach(async () => {
  setShellState(createShellState());
  await setTranslationLanguage('nl');
});

function summarySection() {
  const ctx = reactive(makeContext({ offer: roofOffer('type1', { width: 4000 }) }));
  const w = mount(OfferSection, { props: { ctx, sectionKey: 'Summary' }, slots: { default: () => h(SummarySection, { ctx }) } });
  const body = () => w.find('.section-body');
  const toggle = async () => { await w.find('.section-header').trigger('click'); };
  return { ctx, body, toggle };
}

describe('OfferSection', () => {
  it('shows the summary of a change made while it was closed as soon as it opens again', async () => {
    const { ctx, body, toggle } = summarySection();
    await toggle();
    expect(body().text()).toContain('4000 mm');
    await toggle();
    ctx.offer.gegevens.size_glas.width = 5100;
    await nextTick();
    await toggle();
    expect(body().text()).toContain('5100 mm');
    expect(body().text()).not.toContain('4000 mm');
  });
});
