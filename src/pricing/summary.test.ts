/*
 * Checks the whole summary of an offer: the order of its blocks, the text and amount of single
 * lines, and the four subtotal functions. Most tests start from type4, a filled-in roof whose
 * stored amounts agree with each other, change one field and build the summary again. A second
 * offer, measured, has its measures entered so that each can be removed in turn, and the last
 * tests use bare records to show that missing fields do not stop the summary. The offers are built
 * anew for each test, so they may be changed freely.
 */
import { describe, expect, it } from 'vitest';
import { roofOffer } from '../configurator/offer-fixtures';
import type { OfferRecord } from '../offer/offer-record';
import { asRecord } from '../offer/records';
import { afwerkingsprice, buildSummary, dakprice, optionsprice, partsprice } from './summary';
import type { SummaryBlock, SummaryEnv } from './summary-types';

const env: SummaryEnv = {
  // The values are appended to the key as JSON, so a test can see what was passed to a
  // translation, such as the advised angle of 10.
  t: (key, values) => (values ? `${key}${JSON.stringify(values)}` : key),
  // This stub writes a dot, so a comma in an expected text comes from the summary's own number
  // formatting and not from here.
  money: (v) => `€ ${v.toFixed(2)}`,
  prices: { SERREPAAL_TYPE4_NRML: 100, SERREPAAL_TYPE4_LONG: 200, SERREPAAL_TYPE4_NRML_VOET: 20, TYPE4_GOOTVERSTERKING_FE_60: 150, SNOWFORCE: 5, COLOR: 10, CARESET: 40 },
  depend: { size_glas: { angle: { min: 5, max: 45, adv: 10 } } },
  defaults: { btw: { high: 21, low: 9 } },
};

/**
 * The stored amounts fit together: the roof 2000 + 100 - 120 + 100 = 2080, less 80 for the posts
 * and plus 340 for options, is 2340; 21% of that is 491.40, which makes 2831.40 inclusive. Change
 * one of them and the others have to follow.
 */
function type4(): OfferRecord {
  const o = roofOffer('type4', { angle: 3, price: 2000, rooftype: 2, rooftype_price: 100, snowforce: 85, snowforce_price: 100, glas_opp: 6, price_glas: -120 });
  o.algemeen.referencecode = 'R-1';
  // Months count from 0 in a Date, so 2 is March and the summary shows 03.
  o.algemeen.creation_date = new Date(2024, 2, 5);
  Object.assign(o.customer, { customer_surname: 'Jansen', customer_street: 'Dorpsstraat', customer_housenr: '12a' });
  Object.assign(o.gegevens.parts, {
    incl_aantal_palen: 3, price_palen: -80,
    SERREPAAL_TYPE4_NRML: { qty: 2, length: 2490 }, SERREPAAL_TYPE4_NRML_VOET: { qty: 2 },
    TYPE4_GOOTVERSTERKING_FE_60: true, versterking_price: 300, CARESET: { checked: true, qty: 1, price: 40 },
    VICTORIAN: { checked: true },
  });
  // At this width the reinforcement is counted twice, which is why versterking_price is 300
  // against a table price of 150.
  o.gegevens.size_glas.width = 6500;
  Object.assign(o.algemeen, { totalprice_exclusief: 2340, totalprice_btw_high: 491.4, totalprice_inclusief: 2831.4, btw_value: { high: 21, low: 9 } });
  return o;
}

/**
 * The cast hides a missing block from the type checker; reading its lines then throws. The first
 * block of a heading is taken, which is enough while the offer has one colour block.
 */
const block = (blocks: SummaryBlock[], heading: string) => blocks.find((b) => b.heading === heading) as SummaryBlock;
const line = (b: SummaryBlock, label: string) => b.lines.find((l) => l.label === label);

describe('buildSummary for a roof type', () => {
  it('lists the blocks in the order the dealer presents them', () => {
    const blocks = buildSummary(type4(), env);
    // Extra work and notes are absent because the fixture has neither; they get a block only when
    // filled in.
    expect(blocks.map((b) => b.heading)).toEqual(['OFFERDATA', 'CUSTOMERDATA', 'VERANDA', 'AFMETING', 'COLOR', 'PARTS', 'OPTIONS', 'AFWERKING', 'PRICE']);
  });

  it('shows the reference, the date with dashes and the address', () => {
    const blocks = buildSummary(type4(), env);
    expect(line(block(blocks, 'OFFERDATA'), 'DATE')?.value).toBe('05-03-2024');
    expect(line(block(blocks, 'CUSTOMERDATA'), 'ADDRESS')?.value).toBe('Dorpsstraat 12a');
  });

  it('gives the dimensions their amounts and the roof subtotal', () => {
    const afmeting = block(buildSummary(type4(), env), 'AFMETING');
    expect(line(afmeting, 'EQ_PARTS')?.amount).toBe(2000);
    expect(line(afmeting, 'OPPERVLAKTE')?.amount).toBe(-120);
    // The percentage comes from the price table and the amount from the stored price, which agree
    // here: 5% of 2000 is 100.
    expect(line(afmeting, 'SNOWFORCE')).toMatchObject({ value: '85 kg/m² (+5%)', amount: 100 });
    // The pitch of 3 lies under the advised 10, which gives the error line.
    expect(afmeting.lines.find((l) => l.error)?.value).toBe('ANGLE_ADVISED{"angle":10}');
    // The subtotal of 2080 includes the 100 for the roof type, although that amount is shown in
    // the VERANDA block. Adding up the lines of this block alone gives 1980.
    expect(afmeting.lines.at(-1)).toEqual({ label: '', amount: 2000 + 100 - 120 + 100, subtotal: true });
  });

  it.each([
    ['a table that bounds the pitch', { angle: { min: 5, max: 45, adv: 10 } }, 3, '3°'],
    ['no bounds, a pitch the module set', {}, 3, '3°'],
    ['no bounds and no pitch', {}, 0, undefined],
  ])('shows the pitch with %s', (_name, sizeGlas, angle, shown) => {
    // With bounds in the table the pitch is a measure to enter. Without them it is shown only when
    // it is not 0, so the third case has nothing to show.
    const o = type4();
    o.gegevens.size_glas.angle = angle;
    const afmeting = block(buildSummary(o, { ...env, depend: { size_glas: sizeGlas } }), 'AFMETING');
    expect(line(afmeting, 'SIZE_D_ANGLE')?.value).toBe(shown);
  });

  it('leaves out the glass area while the glass has not been sized', () => {
    const o = type4();
    // Area and price are deleted, not set to 0, to match an offer in which the glass was never
    // worked out.
    delete (o.gegevens.size_glas as Record<string, unknown>).glas_opp;
    delete (o.gegevens.size_glas as Record<string, unknown>).price_glas;
    expect(line(block(buildSummary(o, env), 'AFMETING'), 'OPPERVLAKTE')).toBeUndefined();
  });

  it('marks the normal posts below the included count as a deduction', () => {
    const parts = block(buildSummary(type4(), env), 'PARTS');
    // Three posts are included and two entered, so one is given back at 100. The text keeps the
    // entered count of 2, while the amount covers the one missing post.
    expect(line(parts, 'SERREPAAL_TYPE4_NRML')).toMatchObject({ value: '2 x 2490 mm MINDERPRIJS_PALEN', amount: -100, unit: '(€ 100.00 / PER_UNIT)' });
    // The feet are charged by the entered count, 2 x 20 = 40, without a deduction.
    expect(line(parts, 'SERREPAAL_TYPE4_NRML_VOET')).toMatchObject({ value: '2', amount: 40 });
    expect(line(parts, 'PRODUCT_GOOTVERHOGING')?.value).toBe('VICTORIAN');
  });

  it('shows the reinforcement twice on a wide roof and the options subtotal', () => {
    const options = block(buildSummary(type4(), env), 'OPTIONS');
    expect(line(options, 'TYPE4_GOOTVERSTERKING_FE_60')).toMatchObject({ value: '2x', amount: 300 });
    expect(line(options, 'PRODUCT_CARESET')?.amount).toBe(40);
    // The reinforcement's 300 already covers both pieces, so the subtotal is 300 + 40 = 340 and
    // must not double it again.
    expect(options.lines.at(-1)?.amount).toBe(340);
  });

  it('shows no spot holes for steel girders', () => {
    const o = type4();
    o.gegevens.parts.staal = true;
    expect(line(block(buildSummary(o, env), 'AFWERKING'), 'SPOTGATEN_BOREN')?.value).toBe('GEENSPOTGATEN_IN_STAAL2');
  });

  it('shows no amount for a component without a number', () => {
    const o = type4();
    o.gegevens.size_glas.rooftype_price = undefined;
    // An absent price leaves the amount column empty, whereas the subtotal functions count the
    // same gap as 0.
    expect(line(block(buildSummary(o, env), 'VERANDA'), 'DAKTYPE')?.amount).toBeUndefined();
  });

  it('lists the extra work and the notes when there are any, and only the non-zero totals', () => {
    const o = type4();
    Object.assign(o.meerwerk.lines[0], { description: '<b>Fundering</b>', qty: 2, piece_price: 50, price: 100, vat: 'low' });
    o.meerwerk.totalprice = 100;
    o.notification = '<p>Let op</p>';
    const blocks = buildSummary(o, env);
    // The description becomes the label with its markup intact, and rich tells the drawing side to
    // treat it as markup. The low rate is written out as its percentage, 9.
    expect(block(blocks, 'ADDITONAL_WORK').lines[0]).toMatchObject({ label: '<b>Fundering</b>', rich: true, value: '2 x 9%', amount: 100 });
    // A single BTW line appears because the fixture has no amount for the low rate.
    expect(block(blocks, 'PRICE').lines.map((l) => l.label)).toEqual(['TOTALPRICE_EXCL', 'BTW', 'TOTALPRICE_INCL']);
    expect(block(blocks, 'NOTES').lines[0]).toMatchObject({ value: '<p>Let op</p>', rich: true });
  });

  it('writes the decimals of rates, percentages and counts after a comma', () => {
    const o = type4();
    // The low rate is set to 5.5 here and again in the env's defaults, so the offer and the
    // defaults agree on it.
    o.algemeen.btw_value = { high: 21, low: 5.5 };
    // An amount at the low rate is what brings the second BTW line into the price block.
    o.algemeen.totalprice_btw_low = 11;
    Object.assign(o.gegevens.color, { color_extra: true, color_invoer: '7016', color_option: 'ST', color_price: 250 });
    Object.assign(o.meerwerk.lines[0], { description: 'Montage', qty: 1.5, piece_price: 80, price: 120, vat: 'low' });
    o.meerwerk.totalprice = 120;
    const blocks = buildSummary(o, { ...env, prices: { ...env.prices, SNOWFORCE: 7.5, COLOR: 12.5 }, defaults: { btw: { high: 21, low: 5.5 } } });
    expect(line(block(blocks, 'AFMETING'), 'SNOWFORCE')?.value).toBe('85 kg/m² (+7,5%)');
    // The surcharge fits its text: 12.5% of 2000 is the 250 stored as color_price. The base keeps
    // its dot because it passes through the money stub.
    expect(line(block(blocks, 'COLOR'), 'RAL_CODE')?.value).toBe('7016 ST (+12,5% x € 2000.00)');
    expect(block(blocks, 'ADDITONAL_WORK').lines[0].value).toBe('1,5 x 5,5%');
    expect(block(blocks, 'PRICE').lines.map((l) => l.value)).toEqual([undefined, '21%', '5,5%', undefined]);
  });

  it.each([
    ['typed with a comma', '100,5', { amount: 100.5 }],
    ['rewritten on leaving the field', '12.50', { amount: 12.5 }],
    ['that is no number, as typed', 'abc', { value: 'abc' }],
  ])('shows a discount %s as an amount where it is one', (_name, discountprice, shown) => {
    const o = type4();
    o.algemeen.discountprice = discountprice;
    // The whole line is compared, so a discount that reads as a number must carry no value text,
    // and one that does not must carry no amount.
    expect(line(block(buildSummary(o, env), 'PRICE'), 'DISCOUNT')).toEqual({ label: 'DISCOUNT', ...shown });
  });

  // The field holds text, so a zero can arrive in several spellings; each has to count as no
  // discount.
  it.each([['never typed', undefined], ['cleared, which leaves 0', '0'], ['rewritten as 0.00', '0.00']])('shows no discount %s', (_name, discountprice) => {
    const o = type4();
    o.algemeen.discountprice = discountprice;
    expect(line(block(buildSummary(o, env), 'PRICE'), 'DISCOUNT')).toBeUndefined();
  });

  it.each([
    ['lounge', ['VERANDA', 'AFMETING', 'COLOR', 'PARTS', 'OPTIONS', 'AFWERKING']], ['vaniro', ['TYPE_GLAS_VANIRO', 'COLOR', 'AFWERKING']],
    ['spiekozijn', []], ['schuifdeur', []], ['', []],
  ])('holds the offer data, the customer, the product blocks and the prices for %j', (type, product) => {
    const o = type4();
    // Only the type changes and the type-4 data stays. The side-window and sliding-wall types
    // yield no product block because no side is switched on, while the sun-screen draws its three
    // blocks even from empty fields.
    o.gegevens.type = type as typeof o.gegevens.type;
    expect(buildSummary(o, env).map((b) => b.heading)).toEqual(['OFFERDATA', 'CUSTOMERDATA', ...product, 'PRICE']);
  });
});

describe('a measure not entered', () => {
  /** A type-3 roof with a left side window and a front sliding wall with a cover profile, every measure entered. */
  function measured(): OfferRecord {
    const o = roofOffer('type3', { angle: 5 });
    Object.assign(o.gegevens.spiekozijn.left, { value: true, length_muurzijde: 2700, length_gootzijde: 2300, width: 3000 });
    Object.assign(o.gegevens.schuifdeur.front, { value: true, width: 4000, height: 2300, options: { SCHUIFDEUREN_AFDEKPROFIEL: { value: true, qty: 1, length: 2300 } } });
    return o;
  }
  // The gutter-side height has an empty label, as subtotal lines do, so subtotals are filtered out
  // to keep the two apart.
  const values = (o: OfferRecord, heading: string, label: string) => block(buildSummary(o, env), heading).lines.filter((l) => l.label === label && !l.subtotal).map((l) => l.value);

  // Each case names the record and key to remove, then what is left. An empty text means the line
  // stays without a value, an empty list means the line is gone, and "1" means the profile keeps
  // its count but loses " x 2300 mm".
  it.each<[string, (o: OfferRecord) => [object, string], string, string, string[]]>([
    ['the roof depth', (o) => [o.gegevens.size_glas, 'depth'], 'AFMETING', 'DEPTH', ['']],
    ['the pitch', (o) => [o.gegevens.size_glas, 'angle'], 'AFMETING', 'SIZE_D_ANGLE', ['']],
    ['the wall-side height', (o) => [o.gegevens.size_glas.height as object, 'h1'], 'AFMETING', 'HEIGHT', ['']],
    ['the gutter-side height', (o) => [o.gegevens.size_glas.height as object, 'h2'], 'AFMETING', '', []],
    ['a side window\'s width', (o) => [o.gegevens.spiekozijn.left, 'width'], 'SPIEKOZIJNEN', 'SPIEKOZIJN_LENGTH_MUUR2GOOT', ['']],
    ['a sliding wall\'s width', (o) => [o.gegevens.schuifdeur.front, 'width'], 'SCHUIFDEUR', 'WIDTH', ['']],
    ['a cover profile\'s length', (o) => [asRecord(asRecord(o.gegevens.schuifdeur.front.options).SCHUIFDEUREN_AFDEKPROFIEL), 'length'], 'SCHUIFDEUR', 'PRODUCT_SCHUIFDEUREN_AFDEKPROFIEL', ['1']],
  ])('%s shows as nothing, not as a bare unit', (_name, field, heading, label, shown) => {
    const o = measured();
    // The record is looked up in the offer just built, so the deletion reaches that offer alone.
    const [record, key] = field(o);
    delete (record as Record<string, unknown>)[key];
    expect(values(o, heading, label)).toEqual(shown);
  });

  it('is shown with its unit once entered, a decimal after a comma', () => {
    const o = measured();
    o.gegevens.size_glas.angle = 2.5;
    // The slice skips the block's first line and takes the next six, up to the pitch. The two
    // heights carry a note on where they are measured to.
    expect(block(buildSummary(o, { ...env, depend: { size_glas: { angle: { min: 5, max: 45 } } } }), 'AFMETING').lines.map((l) => l.value).slice(1, 7))
      .toEqual(['3000 mm', '4000 mm', '4', '2700 mm TOT_BOVENKANT_MUURPROFIEL', '2300 mm TOT_ONDERKANT_GOOT', '2,5°']);
    expect(values(o, 'SCHUIFDEUR', 'PRODUCT_SCHUIFDEUREN_AFDEKPROFIEL')).toEqual(['1 x 2300 mm']);
  });
});

describe('subtotals', () => {
  it('count a missing term as 0', () => {
    // A new offer without prices has to give 0 and not NaN, as these results are added into
    // further totals.
    const g = roofOffer('type1').gegevens;
    expect([dakprice(g), partsprice(g), optionsprice(g), afwerkingsprice(g)]).toEqual([0, 0, 0, 0]);
  });

  it('take each selected reinforcement once and the ticked accessories', () => {
    const g = roofOffer('type1').gegevens;
    // Options come to 200 + 80 = 280, as the unticked LAKSTIFT's 15 stays out. MUURBEUGEL has no
    // tick and still counts, but under the parts.
    Object.assign(g.parts, {
      TYPE1_GOOTVERSTERKING_FE: true, versterking_price: 200, LAKSTIFT: { checked: false, price: 15 }, REMOTE_CONTROL: { checked: true, price: 80 },
      MUURBEUGEL: { price: 60 }, price_palen: 20,
    });
    // This price is stored with the roof's size yet belongs to the parts: 60 + 20 + 10 = 90.
    g.size_glas.extended_profile_price = 10;
    g.afwerking.SPOTGATEN_BOREN.price = 100;
    g.afwerking.AFVOERGATEN_BOREN.price = 35;
    expect(optionsprice(g)).toBe(280);
    expect(partsprice(g)).toBe(90);
    expect(afwerkingsprice(g)).toBe(135);
  });
});

describe('a record that lacks its parts', () => {
  // Records are read with a missing field as its default; the server draws the PDF from any stored record.
  it.each(['type1', 'type3', 'type4', 'type5', 'lounge'])('of a %s is summarised with its parts block', (type) => {
    // The cast lets a record through that holds just a type and empty groups, so each nested read
    // in the summary has to cope with undefined.
    const offer = { customer: {}, algemeen: {}, gegevens: { type }, meerwerk: {} } as unknown as OfferRecord;
    expect(buildSummary(offer, env).map((b) => b.heading)).toContain('PARTS');
  });
});
