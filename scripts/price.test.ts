/*
 * Checks offer pricing at two levels: calling priceOffer directly on records held in memory, and
 * running the price script as a child process on JSON fixtures. Both use the seed reference files
 * under the project root, so the fixed amounts in the assertions are tied to that data. Pricing
 * writes its results into the record it receives, so the tests build or read an offer for each
 * run, while the reference data is read once per block and shared. The last block checks the
 * command-line argument parsing on its own.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTemplate, type OfferRecord, type ProductType } from '../src/offer/offer-record';
import { valueAt } from '../src/offer/records';
import { r2 } from '../src/pricing/offer-total';
import { parseArgs, priceOffer } from './price';
import { readJson, readReferenceData, seedFiles } from './reference-data';

const ROOT = new URL('..', import.meta.url).pathname;

/**
 * Starts from the empty template and fills in just enough to be priced: a 5000 by 3000 roof and
 * two wall brackets. The size argument is assigned last, so its keys win over the defaults. The
 * merge is shallow: passing height replaces h1 and h2 together.
 */
function offer(type: ProductType | '', size: Record<string, unknown> = {}): OfferRecord {
  const o = buildTemplate(0);
  o.gegevens.type = type;
  Object.assign(o.gegevens.size_glas, { depth: 3000, width: 5000, eq_parts: 6, height: { h1: 2700, h2: 2300 }, glas: 'PC16', glas_option: '1' }, size);
  Object.assign(o.gegevens.parts.MUURBEUGEL, { qty: 2 });
  return o;
}

describe('priceOffer on the seed data', () => {
  // Runs while the tests are being collected, so unreadable seed files fail before any test in
  // this block starts.
  const data = readReferenceData(seedFiles(ROOT));

  it.each(['type1', 'type3', 'type4', 'type5'] as const)('prices a %s roof with the dealer VAT and consistent totals', (type) => {
    const o = priceOffer(offer(type), data);
    const a = o.algemeen;
    expect(o.gegevens.size_glas.oke).toBe(true);
    expect(o.gegevens.size_glas.price).toBeGreaterThan(0);
    expect(o.gegevens.parts.MUURBEUGEL.price).toBe(69);
    expect(a.btw_value).toEqual({ high: 21, low: 9 });
    // The high-rate VAT equals 21% of the whole total excluding VAT, so nothing in these offers is
    // counted at the 9% rate.
    expect(a.totalprice_btw_high).toBeCloseTo(a.totalprice_exclusief * 0.21, 9);
    // Each part goes through r2 before the addition and the sum goes through it again. Adding the
    // raw amounts first could give a different last cent, hence the exact comparison.
    expect(a.totalprice_inclusief).toBe(r2(r2(a.totalprice_exclusief) + r2(a.totalprice_btw_high) + r2(a.totalprice_btw_low)));
  });

  it('fills the standard type-3 post with the included posts', () => {
    const o = priceOffer(offer('type3'), data);
    const parts = o.gegevens.parts;
    expect(parts.incl_aantal_palen).toBeGreaterThan(0);
    expect(parts.SERREPAAL_TYPE3_NRML).toEqual({ qty: parts.incl_aantal_palen, length: 2490 });
  });

  // A discount of 20 and a markup of 10 multiply as 0.8 × 1.1 = 0.88, not as a net 10% off. The
  // changed defaults go to a temporary folder, which leaves the seed file as it is.
  it('adjusts the tables and the list price with the dealer discount and markup', () => {
    const files = seedFiles(ROOT);
    const dir = mkdtempSync(join(tmpdir(), 'price-'));
    const defaults = join(dir, 'defaults.json');
    writeFileSync(defaults, JSON.stringify({ ...JSON.parse(readFileSync(files.defaults, 'utf8')), discount: 20, opslag: 10 }));
    const plain = priceOffer(offer('type3'), data);
    const o = priceOffer(offer('type3'), readReferenceData({ ...files, defaults }));
    expect(o.gegevens.size_glas.price).toBeCloseTo((plain.gegevens.size_glas.price as number) * 0.88, 6);
    expect(o.gegevens.parts.MUURBEUGEL.price).toBeCloseTo(69 * 0.88, 9);
  });

  it('prices a wall-mounted louvre roof with its strips, screens, sensor, foot plate and louvre colour', () => {
    const o = priceOffer(readJson(join(ROOT, 'scripts/fixtures/offer-lounge.json')), data);
    const { size_glas: sg, parts, color } = o.gegevens;
    expect(sg.oke).toBe(true);
    expect(parts).toMatchObject({
      incl_aantal_palen: 2, LOUNGE_LED_RGB: { price: 545 }, LOUNGE_VANIRO_AANSTURING: { price: 245 },
      LOUNGE_KABEL_VANIRO_A: { qty: 1, price: 65 }, LOUNGE_KABEL_VANIRO_C: { qty: 1, price: 65 }, LOUNGE_REGENSENSOR: { price: 189 }, price_palen: 145,
    });
    // The colour surcharge is a tenth of the roof price, which is where the factor 1.1 in the
    // total below comes from.
    expect(color.color_price).toBeCloseTo((sg.price as number) / 10, 9);
    // The 130 is the two cables at 65 each. The fixed extras add up to 1254, and the colour
    // percentage does not apply to them.
    expect(o.gegevens.totalprice).toBeCloseTo((sg.price as number) * 1.1 + 545 + 245 + 130 + 189 + 145, 9);
  });

  it('prices a sun-screen with its motor, remote control, fabric and colour surcharges', () => {
    const o = priceOffer(readJson(join(ROOT, 'scripts/fixtures/offer-vaniro.json')), data);
    const sg = o.gegevens.size_glas;
    expect(sg).toMatchObject({ oke: true, price_type_motor: 345, price_remote: 99, price_doeknummer_perc: 10, remote_controle: 'VANIRO_REMOTE_TELIS_4' });
    expect(o.gegevens.afwerking).toMatchObject({ onderlijst: 'VERHOOGD', lasnaad: 'ONDER' });
    expect(sg.price_doeknummer).toBeCloseTo((sg.price_afmeting as number) / 10, 9);
    // Of the factor 1.2, one tenth is the fabric surcharge checked above and the other is for the
    // colour. Motor and remote control add a flat 444 without a percentage.
    expect(o.gegevens.totalprice).toBeCloseTo((sg.price_afmeting as number) * 1.2 + 345 + 99, 9);
  });

  // An empty type is falsy, so priceOffer falls back to the first entry of the type list built
  // from the defaults.
  it('applies the first enabled type to an offer without one', () => {
    expect(priceOffer(offer(''), data).gegevens.type).toBe('type1');
  });

  it('refuses a record without its sub-records', () => {
    expect(() => priceOffer({} as OfferRecord, data)).toThrow(/gegevens/);
  });
});

describe('the price command', () => {
  const files = seedFiles(ROOT);
  const args = ['--prices', files.prices, '--defaults', files.defaults, '--dependencies', files.dependencies, '--calc', files.calc];
  // Starting the script as its own process makes its main function run, which importing it does
  // not. A non-zero exit code makes execFileSync throw, so a pricing error fails the test instead
  // of returning empty output.
  const price = (file: string) => execFileSync(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'scripts/price.ts'), file, ...args], { encoding: 'utf8' });

  // Feeding the output back in shows that pricing an already priced record replaces the amounts
  // rather than adding to them.
  it.each(['offer-type4-sections', 'offer-type5-closed', 'offer-spiekozijn-fronts', 'offer-lounge', 'offer-vaniro'])('prints the same bytes when given its own output: %s', (fixture) => {
    const once = price(join(ROOT, `scripts/fixtures/${fixture}.json`));
    const dir = mkdtempSync(join(tmpdir(), 'price-'));
    writeFileSync(join(dir, 'once.json'), once);
    // Without this check, two equally empty results would also pass as identical.
    expect(JSON.parse(once).algemeen.endprice_inclusief).toBeGreaterThan(0);
    expect(price(join(dir, 'once.json'))).toBe(once);
  });

  it('prices a type-5 roof whose included 2×3 front is swapped for a 2×4 wall, with a left side window', () => {
    const g = (JSON.parse(price(join(ROOT, 'scripts/fixtures/offer-type5-closed.json'))) as OfferRecord).gegevens;
    const walls = g.schuifdeur;
    expect([walls.included, walls.front.type]).toEqual(['delig_6', 'delig_8']);
    // The customer pays the difference: the price of the chosen wall less the credit for the
    // included one.
    expect(walls.front.price).toBeCloseTo((walls.deurprijs as number) - (walls.minderprijs as number), 9);
    expect(valueAt(walls.front, ['options', 'SCHUIFDEUREN_TOCHTPROFIEL', 'qty'])).toBe(2);
    expect(g.spiekozijn.left.price).toBeGreaterThan(0);
  });

  it('prices three stand-alone front windows, glass included, as three times one', () => {
    const fixture = join(ROOT, 'scripts/fixtures/offer-spiekozijn-fronts.json');
    const three = (JSON.parse(price(fixture)) as OfferRecord).gegevens.spiekozijn.front;
    const single = JSON.parse(readFileSync(fixture, 'utf8')) as OfferRecord;
    // The unpriced fixture is changed in its quantity alone, so any difference between the two
    // totals comes from the number of windows.
    single.gegevens.spiekozijn.front.qty = 1;
    const file = join(mkdtempSync(join(tmpdir(), 'price-')), 'one.json');
    writeFileSync(file, JSON.stringify(single));
    const one = (JSON.parse(price(file)) as OfferRecord).gegevens.spiekozijn.front;
    expect(one.price).toBeGreaterThan(0);
    expect(one.price_glas).toBeGreaterThan(0);
    expect(three.price_total).toBeCloseTo(3 * (one.price_total as number), 9);
  });
});

describe('priceOffer on records it must not trust', () => {
  const data = readReferenceData(seedFiles(ROOT));

  // The glass price must be 0 here, and the end price may not drop below zero when no roof price
  // is found.
  it('leaves a type-4 roof wider than its price grid incomplete, never with a negative total', () => {
    const o = priceOffer(offer('type4', { width: 12001, glas: 'PC16', glas_option: '4' }), data);
    expect(o.gegevens.size_glas.oke).toBe(false);
    expect(o.gegevens.size_glas.price_glas).toBe(0);
    expect(o.algemeen.endprice_inclusief).toBeGreaterThanOrEqual(0);
  });

  // Each row pairs a name for the test title with a function that deletes that sub-record. The
  // Partial casts are there because TypeScript allows delete only on optional properties.
  it.each([
    ['size_glas', (o: OfferRecord) => { delete (o.gegevens as Partial<OfferRecord['gegevens']>).size_glas; }],
    ['parts', (o: OfferRecord) => { delete (o.gegevens as Partial<OfferRecord['gegevens']>).parts; }],
    ['meerwerk', (o: OfferRecord) => { delete (o as Partial<OfferRecord>).meerwerk; }],
  ])('prices an offer without %s as if it were empty', (_, strip) => {
    const o = offer('type4');
    strip(o);
    const priced = priceOffer(o, data);
    // Arithmetic on a missing value gives NaN, which this line catches with a clearer meaning than
    // the comparison below.
    expect(Number.isFinite(priced.algemeen.totalprice_inclusief)).toBe(true);
    expect(priced.algemeen.totalprice_inclusief).toBeGreaterThanOrEqual(0);
  });
});

describe('parseArgs', () => {
  it('reads the offer file and the four named files', () => {
    expect(parseArgs(['o.json', '--prices', 'p', '--defaults', 'd', '--dependencies', 'x', '--calc', 'c'])).toEqual({
      offer: 'o.json', files: { prices: 'p', defaults: 'd', dependencies: 'x', calc: 'c' },
    });
  });

  // Missing files are reported before the offer count is checked, so the second row needs all four
  // options to reach the message about the offer file.
  it.each([
    [['o.json', '--prices', 'p'], /missing --defaults, --dependencies, --calc/],
    [['--prices', 'p', '--defaults', 'd', '--dependencies', 'x', '--calc', 'c'], /one offer file/],
  ])('refuses %j', (args, message) => {
    expect(() => parseArgs(args)).toThrow(message);
  });
});
