// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createShellState, setShellState } from '../../shell/state';
import { setTranslationLanguage } from '../../shell/texts';
import { FRAME_PICKER } from '../colour-picker';
import { makeContext, roofOffer } from '../offer-fixtures';
import ColourPicker from './ColourPicker.vue';

// Dutch must be loaded first, since the name shown for a typed colour is compared literally.
beforeEach(async () => {
  setShellState(createShellState());
  await setTranslationLanguage('nl');
});

/**
 * Ten colours are enough to fill a row of eight and leave two for the next.
 */
const TEN = ['9010 X', '9001 X1', '7016 SM', '9005 SM', '7039 S', '9007 SM', '9006 CTX', '7016 CTX2', '1015', '8019'].map((ral) => ({ ral }));

function mountPicker(type: 'vaniro' | 'type3') {
  // `price` and `price_afmeting` differ on purpose in value, so the surcharge test can tell which
  // of them the percentage is taken from.
  const ctx = reactive(makeContext({ offer: roofOffer(type, { price: 5000, price_afmeting: 4000 }), defaults: { color_color_extra: true, show_color_name: true } }));
  ctx.depend = { colors: TEN };
  const w = mount(ColourPicker, { props: { ctx, record: ctx.offer.gegevens.color, picker: FRAME_PICKER } });
  // Collects the ids of all pressed buttons, so comparing with a list of one also proves that the
  // earlier mark is gone.
  const pressed = () => w.findAll('button[aria-pressed="true"]').map((b) => b.attributes('id'));
  return { ctx, w, pressed };
}

describe('ColourPicker', () => {
  it('lays out a sun-screen\'s colours in a row of eight and a second row, then the typed-colour tile without a preview', () => {
    const { w } = mountPicker('vaniro');
    expect(w.findAll('.tiles').map((row) => row.findAll('button').length)).toEqual([8, 2]);
    expect(w.find('[data-test="colour-extra"] .swatch.unknown .hint').exists()).toBe(true);
  });

  it('moves the one chosen mark with each tap and shows the surcharge of a typed colour', async () => {
    const { ctx, w, pressed } = mountPicker('type3');
    // The first colour is marked before any tap.
    expect(pressed()).toEqual(['keuzecolor_frame_type3_0']);
    await w.find('#keuzecolor_frame_type3_3').trigger('click');
    expect(pressed()).toEqual(['keuzecolor_frame_type3_3']);
    // The code is put in the record before the tile is tapped, so that choosing it has a colour to
    // name.
    ctx.offer.gegevens.color.color_invoer = '7016';
    await w.find('[data-test="colour-extra"]').trigger('click');
    expect(pressed()).toEqual(['keuzecolor_frame_type3_extra']);
    expect(w.find('[data-test="colour-typed-name"]').text()).toBe('Antracietgrijs');
    // 500 is 10% of the price 5000; taken from `price_afmeting` it would be 400.
    expect(w.find('[data-test="colour-surcharge"]').text()).toMatch(/^\(\+10%\) € 500,00$/);
  });
});
