// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, reactive } from 'vue';
import { createShellState, setShellState } from '../../shell/state';
import { setTranslationLanguage } from '../../shell/texts';
import { makeContext, roofOffer } from '../offer-fixtures';
import OfferSection from './OfferSection.vue';
import SummarySection from './SummarySection.vue';

// Work left for the browser's idle moments waits here until a test runs it.
const idleWork = vi.hoisted(() => [] as (() => void)[]);
vi.mock('../../shell/idle', () => ({ whenIdle: (run: () => void) => idleWork.push(run) }));

beforeEach(async () => {
  idleWork.length = 0;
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

describe('building ahead', () => {
  it('builds the section Next would open when the browser is idle, and no other', async () => {
    const ctx = reactive(makeContext({ offer: roofOffer('type1', { width: 4000 }) }));
    for (const key of Object.keys(ctx.Keuze) as (keyof typeof ctx.Keuze)[]) ctx.Keuze[key].acc = key === 'Type';
    const content = (key: 'SizeGlas' | 'Color') =>
      mount(OfferSection, { props: { ctx, sectionKey: key }, slots: { default: () => h('p', { class: 'content' }, key) } });
    const next = content(ctx.Keuze.Type.next as 'SizeGlas');
    const later = content('Color');
    expect(next.find('.content').exists()).toBe(false);
    idleWork.splice(0).forEach((run) => run());
    await nextTick();
    expect(next.find('.section-body.closed .content').exists()).toBe(true);
    expect(later.find('.content').exists()).toBe(false);
  });
});
