/*
 * Pins the starting values of a new offer record and the reading of one from its stored text. The
 * template tests read one shared offer, while the last of them changes a second one to prove that
 * no nested record is reused. The parsing tests cover a round trip through JSON and the inputs
 * that must give no offer.
 */
import { describe, expect, it } from 'vitest';
import { PANEL_LAYOUTS } from './catalogue';
import { GLASPRIJS_PRODUCTS } from './products';
import { buildTemplate, parseOffer } from './offer-record';

const START = Date.UTC(2020, 4, 1, 8, 30);

describe('buildTemplate', () => {
  // Built once for the whole block, so a test that changed it would disturb the ones after it; the
  // sharing test therefore writes to its own copy.
  const offer = buildTemplate(START);

  it('starts without identity, dated at the given time', () => {
    expect(offer.algemeen.offer_id).toBe(0);
    expect(offer.algemeen.creation_date).toBe(START);
    expect(offer.algemeen.btw_value).toEqual({ high: 0, low: 0 });
    expect(offer.images).toEqual([]);
    expect(offer.notification).toBe('');
    expect(offer.gegevens.type).toBe('');
  });

  // Object.keys follows insertion order, so this also fixes the order of the products, not just
  // which ones are there.
  it('holds glass code "9" at 0 for every product', () => {
    expect(Object.keys(offer.algemeen.glasprijs)).toEqual([...GLASPRIJS_PRODUCTS]);
    for (const p of GLASPRIJS_PRODUCTS) expect(offer.algemeen.glasprijs[p]).toEqual({ '9': 0 });
  });

  it('has the glazing defaults', () => {
    // toMatchObject compares only the fields named here; depth, width and the other fields of the
    // record are not covered by this test.
    expect(offer.gegevens.size_glas).toMatchObject({
      height: { h1: 0, h2: 0 }, rooftype: 1, glas: 'PC25', glas_option: '4', snowforce: 70, oke: true, los_vast: 'los',
      extended_profile: { left: false, right: false, muur: false, goot: false, length: 0, offset: 0 },
    });
  });

  it('starts frame colours at 9010 X and wall and window colours empty', () => {
    expect(offer.gegevens.color).toMatchObject({ color: '9010 X', color_option: 'ST', color_price: 0, color_extra: false });
    expect(offer.gegevens.color_lounge.color).toBe('9010 X');
    for (const c of [offer.gegevens.schuifdeur.color, offer.gegevens.spiekozijn.color]) {
      expect(c).toEqual({ ral: '', color: '', color_invoer: '', color_option: '', color_price: 0, color_extra: false, color_focus: false });
    }
  });

  it('gives every sliding-wall side the six panel layouts', () => {
    for (const side of ['left', 'right', 'front'] as const) {
      expect(Object.keys(offer.gegevens.schuifdeur[side])).toEqual([...PANEL_LAYOUTS]);
      expect(offer.gegevens.schuifdeur[side].delig_X).toEqual({ selected: false, richting: '', glas_option: '', vleugel: true });
    }
  });

  it('gives the side windows their side records', () => {
    const { left, front } = offer.gegevens.spiekozijn;
    expect(left).toEqual({ type: 'A', length_muurzijde: 0, length_gootzijde: 0, matrix: {}, glas_option: '', glas: '' });
    expect(front).toEqual({ type: 'E', length: 0, width: 0, matrix: {}, glas_option: '', glas: '' });
  });

  it('has exactly ten blank extra-work lines', () => {
    expect(offer.meerwerk.lines).toHaveLength(10);
    expect(offer.meerwerk.lines[9]).toEqual({ description: '', qty: 0, length: 0, price: 0, notes: '', vat: 0 });
    expect(offer.meerwerk.totalprice).toBe(0);
  });

  it('has the parts and finishing templates', () => {
    expect(offer.gegevens.parts).toMatchObject({ TRADITIONAL: { checked: true }, ORDELO_1: { checked: true }, MUURBEUGEL: { qty: 0, price: 0 } });
    expect(offer.gegevens.afwerking.SPOTGATEN_BOREN['2']).toEqual({ checked: false, position: { muur_goot: { qty: 0 } } });
  });

  // Three ways of sharing are tried: between two templates, between two sides of one sliding wall,
  // and between two extra-work lines.
  it('shares no sub-record between two templates or inside one', () => {
    const other = buildTemplate(START);
    other.gegevens.schuifdeur.left.delig_3.selected = true;
    other.meerwerk.lines[0].qty = 3;
    expect(offer.gegevens.schuifdeur.left.delig_3.selected).toBe(false);
    expect(other.gegevens.schuifdeur.right.delig_3.selected).toBe(false);
    expect(other.meerwerk.lines[1].qty).toBe(0);
  });
});

describe('parseOffer', () => {
  // The round trip is exact because the template's creation date is still a number; a Date would
  // come back as ISO text and no longer compare equal.
  it('reads an offer from its stored text', () => {
    expect(parseOffer(JSON.stringify(buildTemplate(START)))).toEqual(buildTemplate(START));
  });

  // The first two cases return before parsing and the third throws in JSON.parse. "[1,2]" and "42"
  // are valid JSON, so only the isRecord check keeps them from passing as offers.
  it.each([
    ['nothing stored', null],
    ['empty text', ''],
    ['unparsable text', '{"algemeen":'],
    ['a list', '[1,2]'],
    ['a bare value', '42'],
  ])('gives no offer for %s', (_label, text) => {
    expect(parseOffer(text)).toBeUndefined();
  });
});
