/*
 * Checks which notices appear above the post rows and which picture goes with a part or gutter
 * name. The helper builds a roof context with a small price table, lays the wanted figures over
 * its parts and hands it to partsNotices, which reads the context and returns plain data. The
 * picture functions need no context, as they work on the name alone.
 */
import { describe, expect, it } from 'vitest';
import type { ProductType } from '../offer/offer-record';
import { makeContext, roofOffer } from './offer-fixtures';
import { gutterPicture, partPicture, partsNotices } from './parts-view';

const money = (v: number) => `€ ${v.toFixed(2)}`;

function roof(type: ProductType, figures: Record<string, unknown>, footplates_included = true) {
  // Only the standard posts of types 3 and 4 are priced here, which the test of a type5 post
  // without a worth relies on.
  const ctx = makeContext({ offer: roofOffer(type), prices: { SERREPAAL_TYPE3_NRML: 110, SERREPAAL_TYPE4_NRML: 90 }, defaults: { footplates_included } });
  Object.assign(ctx.offer.gegevens.parts, figures);
  return ctx;
}

describe('partsNotices', () => {
  it('names the included posts with their worth, in the warning colour while fewer are on the roof', () => {
    // The worth is 3 included posts × 110 = 330, passed through the formatter. With palenbeugel at
    // 3 the count is not below 3, so there is no warning; at 2 it is.
    expect(partsNotices(roof('type3', { incl_aantal_palen: 3, palenbeugel: 3 }), money)).toEqual([
      { key: 'MIN_PALEN_MELDING', values: { aantal: 3, twvprijs: '€ 330.00' }, warning: false },
    ]);
    expect(partsNotices(roof('type3', { incl_aantal_palen: 3, palenbeugel: 2 }), money)[0].warning).toBe(true);
  });

  it.each([
    ['the defaults include them', true, 3, ['MIN_PALEN_MELDING', 'MIN_FOOTPLATES_MELDING']],
    ['the defaults do not include them', false, 3, ['MIN_PALEN_MELDING']],
    ['none are included', true, 0, ['MIN_PALEN_MELDING']],
  ])('names the included foot plates when %s', (_name, included, plates, keys) => {
    const ctx = roof('type4', { incl_aantal_palen: 3, incl_aantal_footplates: plates }, included);
    expect(partsNotices(ctx, money).map((n) => n.key)).toEqual(keys);
  });

  it('shows no notice for type1', () => {
    expect(partsNotices(roof('type1', { incl_aantal_palen: 3, incl_aantal_footplates: 3 }), money)).toEqual([]);
  });

  // The louvre branch returns before foot plates are looked at, so the 3 included plates add no
  // notice.
  it.each([[4, ['MIN_PALEN_MELDING_NO_TWV']], [0, []]] as const)('names %d included corner posts of a louvre roof, without their worth', (posts, keys) => {
    const notices = partsNotices(roof('lounge', { incl_aantal_palen: posts, incl_aantal_footplates: 3 }), money);
    expect(notices.map((n) => n.key)).toEqual(keys);
    if (posts) expect(notices[0].values).toEqual({ aantal: 4 });
  });

  it('shows the notice without a worth when the post has no unit price', () => {
    expect(partsNotices(roof('type5', { incl_aantal_palen: 2 }), money)[0].values.twvprijs).toBe('');
  });
});

describe('pictures', () => {
  // The order of the checks in partPicture matters: SERREPAAL_TYPE3_LONG_VOET also contains _VOET
  // and must match the raised plate first, while HOEKPAAL_TYPE3_LONG_VOET fails that pattern and
  // gets the plain one.
  it.each([
    ['SERREPAAL_TYPE3_NRML', 'post'], ['SERREPAAL_TYPE4_LONG', 'post-long'], ['HOEKPAAL_TYPE1_LONG', 'post-corner'],
    ['SERREPAAL_TYPE5_NRML_VOET', 'foot-plate'], ['HOEKPAAL_TYPE3_LONG_VOET', 'foot-plate'], ['SERREPAAL_TYPE3_LONG_VOET', 'foot-plate-raised'],
    ['MUURBEUGEL', 'wall-bracket'], ['HOEKPAAL_TYPELOUNGE_NRML', 'post-corner'], ['HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST', 'foot-plate-raised'],
  ])('%s shows %s', (part, name) => {
    expect(partPicture(part)).toBe(`./img/parts/${name}.svg`);
  });

  it('draws each gutter tick', () => {
    expect(gutterPicture('ORDELO_2')).toBe('./img/parts/gutter-ordelo-2.svg');
  });
});
