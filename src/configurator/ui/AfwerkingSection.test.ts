// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { createShellState, setShellState } from '../../shell/state';
import { setTranslationLanguage } from '../../shell/texts';
import { makeContext, roofOffer } from '../offer-fixtures';
import AfwerkingSection from './AfwerkingSection.vue';

// The tests compare whole Dutch sentences, so the language must have loaded before anything is
// mounted; the new shell state keeps one test from affecting the next.
beforeEach(async () => {
  setShellState(createShellState());
  await setTranslationLanguage('nl');
});

/**
 * `change` runs before the mount, so the first render already shows the altered offer or flags. It
 * comes after `depend` is set, so it could replace that as well.
 */
function section(change: (ctx: ReturnType<typeof makeContext>) => void = () => undefined) {
  const ctx = reactive(makeContext({ offer: roofOffer('type4') }));
  ctx.depend = { afwerking: { offset_afvoer: 150 } };
  change(ctx);
  return mount(AfwerkingSection, { props: { ctx } });
}

/**
 * `find` returns a wrapper even when nothing matches, which is why the steel test also asks
 * `exists()`.
 */
const spotTicks = (w: ReturnType<typeof section>) => ['1', '2'].map((c) => w.find(`[data-test="SPOTGATEN_BOREN_${c}"] ion-checkbox`));
/**
 * Reads the element's property, not its attribute; the cast is needed because the HTMLElement type
 * has no `disabled`.
 */
const disabled = (tick: ReturnType<ReturnType<typeof section>['find']>) => (tick.element as HTMLElement & { disabled?: boolean }).disabled;

describe('AfwerkingSection', () => {
  it('keeps the spot ticks in view on steel girders, disabled and dimmed, and says why', async () => {
    const w = section((ctx) => { ctx.offer.gegevens.parts.staal = true; });
    await nextTick();
    // Each pair is [exists, disabled]: the ticks must stay on the page and be locked, not
    // disappear.
    expect(spotTicks(w).map((tick) => [tick.exists(), disabled(tick)])).toEqual([[true, true], [true, true]]);
    expect(w.find('[data-test="spot-holes"]').classes()).toContain('locked');
    expect(w.find('[data-test="steel-note"]').text()).toBe('Bij deze afmetingen kunnen er geen spotgaten geboord worden. Liggers zijn versterkt met staal.');
  });

  it('leaves the spot ticks free on aluminium girders', async () => {
    const w = section();
    await nextTick();
    expect(spotTicks(w).map(disabled)).toEqual([false, false]);
    expect(w.find('[data-test="spot-holes"]').classes()).not.toContain('locked');
  });

  it('says what is wrong while there are more holes than spots', async () => {
    // The flag is set by hand, so this covers the message only, not the comparison of holes with
    // spots.
    const w = section((ctx) => { ctx.flags.spotHoleError = true; });
    await nextTick();
    expect(w.find('[role="alert"]').text()).toBe('Er kunnen niet meer gaten geboord worden dan het aantal spotjes');
  });
});
