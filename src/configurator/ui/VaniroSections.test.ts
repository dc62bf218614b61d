// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { createShellState, setShellState } from '../../shell/state';
import { setTranslationLanguage } from '../../shell/texts';
import { applyInput } from '../forms';
import { productContext } from '../lounge-fixtures';
import { control } from './controls';
import VaniroFinishing from './VaniroFinishing.vue';
import VaniroSizes from './VaniroSizes.vue';

beforeEach(async () => {
  setShellState(createShellState());
  await setTranslationLanguage('nl');
});

/**
 * Called once per test or row, so each one works on a context of its own.
 */
const screen = () => reactive(productContext('vaniro'));
/** The choices of a list, without its "make a selection" line. */
const optionTexts = (w: ReturnType<typeof mount>, id: string) =>
  w.findAll(`[data-test="${id}"] select option`).filter((o) => o.attributes('value') !== '').map((o) => o.text());

describe('VaniroSizes', () => {
  it('offers the fabrics by name and number, and the control sides by their texts', async () => {
    const w = mount(VaniroSizes, { props: { ctx: screen() } });
    await nextTick();
    // An exact comparison: it also fails when a fabric is added, lost or moved, or when its number
    // is missing from the brackets.
    expect(optionTexts(w, 'vaniro_doeknummer')).toEqual(['Screenweefsel wit (C-0-001001)', 'Screenweefsel wit/grijs (C-1-002001)']);
    // Only one side is looked for, so the other choices in the list may change freely.
    expect(optionTexts(w, 'vaniro_bedieningszijde')).toContain('Bedieningszijde P (standaard bij lamellendak op zijde A en B)');
  });

  it('offers the remote controls and the motor powers only with a Somfy motor', async () => {
    const ctx = screen();
    // Mounted before the motor is chosen, so the lists have to appear in a component that is
    // already on the screen.
    const w = mount(VaniroSizes, { props: { ctx } });
    await nextTick();
    expect(w.find('[data-test="vaniro_remote"]').exists()).toBe(false);
    // The motor goes through applyInput, the way an entry on the form reaches the record.
    applyInput(ctx, control('FormMaatvoering', 'vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SOMFY_SUNILUS');
    await nextTick();
    expect(optionTexts(w, 'vaniro_motor_vermogen')).toEqual(['6 Nm', '10 Nm']);
    expect(optionTexts(w, 'vaniro_remote')).toContain('Telis 4 RTS Pure 1810631');
  });
});

describe('VaniroFinishing', () => {
  // The two heights sit on either side of the limit: 2400 itself still locks the seam, and 2401 is
  // the first that frees it and shows the note.
  it.each([
    ['2400', true, false],
    ['2401', false, true],
  ])('at a height of %s mm the seam is locked: %j, its note shown: %j', async (height, locked, note) => {
    const ctx = screen();
    // The height is passed as text, like something typed, and before mounting, so the first render
    // already depends on it.
    applyInput(ctx, control('FormMaatvoering', 'vaniro_height'), height);
    const w = mount(VaniroFinishing, { props: { ctx } });
    await nextTick();
    const select = w.find('[data-test="vaniro_lasnaad"] select').element as HTMLSelectElement;
    expect(select.disabled).toBe(locked);
    // Comparing the outcome of includes with the row checks both cases: the note is there at 2401
    // and absent at 2400.
    expect(w.text().includes('Bij een hoogte boven 2400mm is een lasnaad in het doek nodig.')).toBe(note);
  });
});
