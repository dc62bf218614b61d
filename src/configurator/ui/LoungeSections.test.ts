// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { createShellState, setShellState } from '../../shell/state';
import { setTranslationLanguage } from '../../shell/texts';
import { applyInput } from '../forms';
import { productContext } from '../lounge-fixtures';
import { control } from './controls';
import LoungeFinishing from './LoungeFinishing.vue';
import LoungeOptions from './LoungeOptions.vue';

beforeEach(async () => {
  setShellState(createShellState());
  await setTranslationLanguage('nl');
});

/**
 * The fixture is used as it comes for a "los" roof. For "vast" the choice goes through applyInput,
 * as an entry on the form does, instead of being written straight into the record.
 */
function louvreRoof(mounting: 'los' | 'vast') {
  const ctx = reactive(productContext('lounge'));
  if (mounting === 'vast') applyInput(ctx, control('FormMaatvoering', 'los_vast'), 'vast');
  return ctx;
}

/**
 * Returns the ids in the order they were asked for, not in page order, so comparisons with it
 * prove presence and absence but say nothing about placement.
 */
const present = (w: ReturnType<typeof mount>, ids: string[]) => ids.filter((id) => w.find(`[data-test="${id}"]`).exists());

describe('LoungeOptions', () => {
  // All four sides are asked for in both rows; a "vast" roof must come back without side D.
  it.each([
    ['los', ['LOUNGE_VANIRO_A', 'LOUNGE_VANIRO_B', 'LOUNGE_VANIRO_C', 'LOUNGE_VANIRO_D']],
    ['vast', ['LOUNGE_VANIRO_A', 'LOUNGE_VANIRO_B', 'LOUNGE_VANIRO_C']],
  ] as const)('offers screens on the sides a %s roof has', async (mounting, sides) => {
    const w = mount(LoungeOptions, { props: { ctx: louvreRoof(mounting) } });
    await nextTick();
    expect(present(w, ['A', 'B', 'C', 'D'].map((s) => `LOUNGE_VANIRO_${s}`))).toEqual(sides);
  });

  it('shows the strip sides once a kind is chosen, and marks the kind chosen', async () => {
    const w = mount(LoungeOptions, { props: { ctx: louvreRoof('los') } });
    await nextTick();
    // With no kind chosen, neither colour may show its sides, and the "none" choice carries the
    // mark instead.
    expect(present(w, ['LOUNGE_LED_RGB_A', 'LOUNGE_LED_WIT_A'])).toEqual([]);
    expect(w.find('[data-test="LOUNGE_LED_NONE"]').attributes('aria-checked')).toBe('true');
    await w.find('[data-test="LOUNGE_LED_WIT"]').trigger('click');
    // Of the three ids asked for, the RGB one must drop out, because only the sides of the chosen
    // white strip appear. The awaited click has already waited for the render.
    expect(present(w, ['LOUNGE_LED_RGB_A', 'LOUNGE_LED_WIT_A', 'LOUNGE_LED_WIT_D'])).toEqual(['LOUNGE_LED_WIT_A', 'LOUNGE_LED_WIT_D']);
    expect(w.find('[data-test="LOUNGE_LED_WIT"]').attributes('aria-checked')).toBe('true');
  });

  it('lists the cabling of each screen and the control unit with their amounts, and nothing without screens', async () => {
    // The context is kept at hand because the screen is added after mounting, which also proves
    // that the lists follow a later change.
    const ctx = louvreRoof('los');
    const w = mount(LoungeOptions, { props: { ctx } });
    await nextTick();
    expect(w.find('[data-test="LOUNGE_VANIRO_AANSTURING-price"]').exists()).toBe(false);
    // One screen on side D brings two priced lines: the cable for that side, and the control unit,
    // whose label covers one to four screens.
    applyInput(ctx, control('FormOpties', 'LOUNGE_VANIRO_D'), true);
    await nextTick();
    // Label and amount are separate elements with no space between them, so their joined text runs
    // straight from "D" into the euro sign.
    expect(w.find('[data-test="LOUNGE_KABEL_VANIRO_D-price"]').text()).toBe('Bekabeling screen zijde D€ 65,00');
    expect(w.find('[data-test="LOUNGE_VANIRO_AANSTURING-price"]').text()).toBe('Aansturing screens (1 t/m 4 screens)€ 245,00');
  });
});

describe('LoungeFinishing', () => {
  // Post 1 is asked for in both rows and never expected. A "vast" roof drains through posts 2 and
  // 3, so post 4 disappears and the tick of post 2 is locked.
  it.each([
    ['los', 'Afwatering (standaard in paal 4)', ['PAAL_2', 'PAAL_3', 'PAAL_4'], false, 'maatvoering_lounge.png'],
    ['vast', 'Afwatering (standaard in paal 2 en 3)', ['PAAL_2', 'PAAL_3'], true, 'maatvoering_lounge_vast.png'],
  ] as const)('titles a %s roof\'s drainage "%s", ticks %j, posts 2 and 3 fixed: %j', async (mounting, title, ticks, fixed, picture) => {
    const w = mount(LoungeFinishing, { props: { ctx: louvreRoof(mounting) } });
    await nextTick();
    expect(w.find('[data-test="drainage-title"]').text()).toBe(title);
    expect(present(w, ['PAAL_1', 'PAAL_2', 'PAAL_3', 'PAAL_4'])).toEqual(ticks);
    // Ionic's checkbox is not stubbed here, so its state is read as a property of the element;
    // Boolean turns an unset property into false.
    const post2 = w.find('[data-test="PAAL_2"] ion-checkbox').element as HTMLElement & { disabled?: boolean };
    expect(Boolean(post2.disabled)).toBe(fixed);
    // Only the file name is compared, whatever path precedes it. Neither name is contained in the
    // other, so the two roofs cannot be mistaken for each other.
    expect(w.find('[data-test="lounge-picture"]').attributes('src')).toContain(picture);
  });
});
