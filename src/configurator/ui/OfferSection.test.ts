// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { createShellState, setShellState } from '../../shell/state';
import { setTranslationLanguage } from '../../shell/texts';
import { makeContext, roofOffer } from '../offer-fixtures';
import type { SectionKey } from '../sections';
import OfferSection from './OfferSection.vue';
import SummarySection from './SummarySection.vue';

// Work left for the browser's idle moments waits here until a test runs it.
const idleWork = vi.hoisted(() => [] as (() => void)[]);
// Vitest moves this mock above the imports, so the queue it writes to has to be created with
// vi.hoisted to exist by then. Callbacks are only stored, which lets a test decide when the
// browser is "idle".
vi.mock('../../shell/idle', () => ({ whenIdle: (run: () => void) => idleWork.push(run) }));

beforeEach(async () => {
  // Emptied in place, because the mock keeps pushing to this same array; work left by one test
  // would otherwise run in the next.
  idleWork.length = 0;
  setShellState(createShellState());
  await setTranslationLanguage('nl');
});

/**
 * The section is mounted around the real summary. The body is looked up again at each call, since
 * a wrapper found before closing could point at an element that is no longer in the page.
 */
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
    // The width changes while the section is closed, so reopening must bring 5100 and leave
    // nothing of the 4000 rendered earlier.
    ctx.offer.gegevens.size_glas.width = 5100;
    await nextTick();
    await toggle();
    expect(body().text()).toContain('5100 mm');
    expect(body().text()).not.toContain('4000 mm');
  });
});

describe('kept alive out of the page', () => {
  // Section content that counts how often it is built.
  let builds: Record<string, number> = {};
  // Setup runs once per instance, while a new render only calls the function it returns. The count
  // therefore tells building again from showing again.
  const Content = defineComponent({
    props: { name: { type: String, required: true } },
    setup(props) {
      builds[props.name] = (builds[props.name] ?? 0) + 1;
      return () => h('p', { class: 'content' }, props.name);
    },
  });

  // Leaves exactly the given section open and starts the count afresh. Content reads the variable
  // when it is set up, so it writes to the new object.
  function sections(open: SectionKey) {
    builds = {};
    const ctx = reactive(makeContext({ offer: roofOffer('type1', { width: 4000 }) }));
    for (const key of Object.keys(ctx.Keuze) as SectionKey[]) ctx.Keuze[key].acc = key === open;
    const section = (key: SectionKey) => mount(OfferSection, { props: { ctx, sectionKey: key }, slots: { default: () => h(Content, { name: key }) } });
    return { ctx, section };
  }

  it('builds the section Next would open when the browser is idle, out of the page, and no other', async () => {
    const { ctx, section } = sections('Type');
    // The key comes from the context, so the test does not depend on which section follows Type.
    const ahead = ctx.Keuze.Type.next as SectionKey;
    const next = section(ahead);
    // A second closed section that is not next in line, mounted to prove that it stays unbuilt.
    section('Color');
    // The queue is emptied before its callbacks run, so work they add themselves would wait and
    // not run in this pass.
    idleWork.splice(0).forEach((run) => run());
    await nextTick();
    await nextTick();
    expect(builds).toEqual({ [ahead]: 1 });
    // Built, as the count shows, but not yet attached to the page.
    expect(next.find('.content').exists()).toBe(false);
    ctx.Keuze[ahead].acc = true;
    await nextTick();
    expect(next.find('.content').text()).toBe(ahead);
    // Still one build after opening: the instance prepared in idle time is the one shown.
    expect(builds).toEqual({ [ahead]: 1 });
  });

  it('takes a closed section out of the page with its Next button, and shows the same one again', async () => {
    const { ctx, section } = sections('Type');
    const type = section('Type');
    expect(type.findAll('.next')).toHaveLength(1);
    ctx.Keuze.Type.acc = false;
    await nextTick();
    expect(type.find('.section-body').exists()).toBe(false);
    ctx.Keuze.Type.acc = true;
    await nextTick();
    expect(type.find('.content').exists()).toBe(true);
    // A count of one after closing and reopening proves that the content was kept and not built a
    // second time.
    expect(builds).toEqual({ Type: 1 });
  });
});
