// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createShellState, setShellState } from '../../shell/state';
import { setTranslationLanguage, t } from '../../shell/texts';
import { makeContext } from '../offer-fixtures';
import { buildTypeList } from '../product-types';
import TypeSection from './TypeSection.vue';

beforeEach(async () => {
  setShellState(createShellState());
  await setTranslationLanguage('nl');
});

describe('TypeSection', () => {
  it('offers each type as one button named by its product name, pressed when chosen', async () => {
    const ctx = reactive(makeContext());
    // Only the two types switched on here get into the list, so exactly two exposed buttons are
    // expected.
    ctx.typeList = buildTypeList({ type_1: true, type_3: true }, t);
    const w = mount(TypeSection, { props: { ctx } });
    // A type is spread over several tiles. The click lands on its picture, and the one button that
    // stands for the type must then report itself pressed.
    await w.find('.tile.row-img[data-type="type3"]').trigger('click');
    const exposed = w.findAll('button:not([aria-hidden="true"])').map((b) => [b.attributes('aria-label'), b.attributes('aria-pressed')]);
    expect(exposed).toEqual([['Brivanto Isola', 'false'], ['Brivanto Linea', 'true']]);
    // The remaining tiles are hidden from assistive technology, so they must also be out of the
    // tab order; otherwise the keyboard could focus something a screen reader cannot announce.
    expect(w.findAll('button[aria-hidden="true"]').every((b) => b.attributes('tabindex') === '-1')).toBe(true);
  });

  it('names the types in the language the dealer switches to on the screen', async () => {
    const defaults = { type_1: true, type_3: true };
    const ctx = reactive(makeContext({ defaults }));
    Object.assign(ctx.sources, { t });
    ctx.typeList = buildTypeList(defaults, t);
    const w = mount(TypeSection, { props: { ctx } });
    // Read again at each call, because the same mounted component is compared before and after the
    // switch.
    const glazing = () => w.findAll('.tile.row-glas').map((b) => b.text());
    expect(glazing()).toEqual(['Geïsoleerd dak', 'Ongeïsoleerd dak']);
    // The code "uk" selects the English texts.
    await setTranslationLanguage('uk');
    await w.vm.$nextTick();
    expect(glazing()).toEqual(['Insulated roof', 'Uninsulated roof']);
  });

  it('tells the dealer in words when a tapped type\'s data are not on the device yet', async () => {
    // Without dependencies there is no data for any type. The message must still wait for a tap,
    // hence the check that it is absent first.
    const ctx = reactive(makeContext({ dependencies: {} }));
    // The list may hold bare keys here, as the message does not come from it.
    ctx.typeList = buildTypeList({ type_1: true, type_3: true }, (k) => k);
    const w = mount(TypeSection, { props: { ctx } });
    expect(w.find('[data-test="missing-table"]').exists()).toBe(false);
    await w.find('.tile.row-name[data-type="type3"]').trigger('click');
    expect(w.find('[data-test="missing-table"]').text()).toBe('De gegevens voor dit product ontbreken nog. Probeer het later opnieuw.');
  });
});
