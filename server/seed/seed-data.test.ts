// The demo brand's reference data must hold every path the app reads, in the shape it reads it.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PANEL_LAYOUTS } from '../../src/offer/catalogue.ts';
import { WIDTH_CLASSES } from '../../src/pricing/sliding-wall-price.ts';

type Rec = Record<string, unknown>;
/**
 * kindOf can also answer 'null' or 'undefined'; neither is a Kind, so a value that is null or
 * absent can't satisfy an expectation.
 */
type Kind = 'number' | 'text' | 'boolean' | 'list' | 'record';

/**
 * The address is resolved against this test's own location, so the working directory doesn't
 * matter. Loading happens while the module is evaluated: an unreadable or malformed file stops the
 * whole run of this file, not a single case.
 */
const load = (name: string): Rec =>
  JSON.parse(readFileSync(new URL(`./brivanto/2020/${name}.json`, import.meta.url), 'utf8')) as Rec;

const dependencies = load('dependencies');
const prices = load('prices');
const defaults = load('defaults');
const announcement = load('announcement');

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Walks a dotted path one key at a time and gives undefined as soon as a step isn't a record, so a
 * broken path ends in a failed expectation instead of a TypeError. Lists aren't entered, and a key
 * that itself contains a dot can't be reached.
 */
function at(root: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (isRecord(node) ? node[key] : undefined), root);
}

/**
 * Lists and null are told apart from records because typeof calls all three 'object'.
 */
function kindOf(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  if (isRecord(v)) return 'record';
  if (typeof v === 'string') return 'text';
  return v === null ? 'null' : typeof v;
}

/**
 * Entries that aren't records are dropped silently, and anything but a list gives an empty list.
 * Checks that must notice a stray entry therefore compare the length with that of the raw list.
 */
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const table = (code: string): Rec => dependencies[code] as Rec;

/**
 * Pairs each roof table's code with the number used in its part and price names, such as
 * SERREPAAL_TYPE3_NRML for type3.
 */
const ROOF_TYPES = [['type1', 1], ['type3', 3], ['type4', 4], ['type5', 5]] as const;
const PRODUCT_TYPES = ['type1', 'type3', 'type4', 'type5', 'lounge', 'vaniro', 'spiekozijn', 'schuifdeur'];
const GLAZINGS = ['PC16', 'PC25', 'PC32', 'GLAS', 'GGLA', 'GL09', 'GL11', 'GL32'];
const GLASS_OPTIONS = ['1', '2', '3', '4', '5', '6', '8', '9', '24', '26', '28', '30', '32'];
const SIDE_TYPES = ['A', 'B', 'C', 'D', 'E'];
const SIDE_RECORDS = ['left_combi', 'right_combi', 'front_combi', 'left_los', 'right_los', 'front_los'];

/**
 * For 1 this gives SERREPAAL_TYPE1_NRML, SERREPAAL_TYPE1_LONG and the same two for HOEKPAAL. The
 * names serve twice: as keys of a roof table's parts, and as price keys, there also with _VOET
 * appended.
 */
const postParts = (n: number | string): string[] =>
  ['SERREPAAL', 'HOEKPAAL'].flatMap((kind) => [`${kind}_TYPE${n}_NRML`, `${kind}_TYPE${n}_LONG`]);

// The RAL table's keys with a finish suffix; every other key is a bare four-digit code (9001 and 9005 only suffixed).
const SUFFIXED_RAL = new Set(['7016 CTX2', '7016 SM', '7039 S', '9001 X1', '9005 SM', '9005 CTX', '9006 CTX', '9007 CTX', '9007 SM', '9010 FR1', '9010 X']);
/**
 * The key must match to the character: '9010' and '9010 X' pass, while '9001', '9010X' and the
 * number 9010 fail.
 */
const isRalKey = (k: unknown): boolean =>
  typeof k === 'string' && (SUFFIXED_RAL.has(k) || (/^\d{4}$/.test(k) && k !== '9001' && k !== '9005'));

/**
 * Shared by the roofs, side windows and sliding walls. It hands back the checked entries so that
 * the roof case can go on to compare each one's snow-load depth.
 */
function expectGlazingList(list: unknown): Rec[] {
  const entries = records(list);
  expect(entries.length).toBeGreaterThan(0);
  // Fails when records() dropped something, so an entry that isn't a record can't go unnoticed.
  expect(entries).toHaveLength((list as unknown[]).length);
  const ids = entries.map((e) => e.id);
  expect(new Set(ids).size).toBe(ids.length);
  for (const entry of entries) {
    expect(GLAZINGS).toContain(entry.id);
    expect(Array.isArray(entry.options) && entry.options.length > 0).toBe(true);
    // Options are compared as text: '4' is known, the number 4 is not.
    for (const option of entry.options as unknown[]) expect(GLASS_OPTIONS).toContain(option);
  }
  return entries;
}

describe('dependency tables', () => {
  it('hold exactly the eight product tables', () => {
    expect(Object.keys(dependencies).sort()).toEqual([...PRODUCT_TYPES].sort());
  });

  // Each row is a product code, a path inside that product's table and the kind expected there. A
  // path ending in .length means a key of that name in the part's record; since at() enters
  // records only, the built-in length of a string or list can't stand in for it.
  const rows: [string, string, Kind][] = [
    ...ROOF_TYPES.flatMap(([code, n]): [string, string, Kind][] => [
      [code, 'size_glas.delta_height.def', 'number'],
      [code, 'size_glas.delta_depth.def', 'number'],
      [code, 'size_glas.beglazing', 'list'],
      [code, 'size_glas.snowforce', 'list'],
      [code, 'size_glas.depth.max', 'number'],
      [code, 'size_glas.depth.max_s', 'number'],
      [code, 'size_glas.eq_parts', 'list'],
      [code, 'size_glas.verlengd_profiel', 'number'],
      [code, 'afwerking.offset_afvoer', 'number'],
      [code, 'colors', 'list'],
      ...postParts(n).map((part): [string, string, Kind] => [code, `parts.${part}.length`, 'number']),
    ]),
    ['type1', 'size_glas.angle.min', 'number'],
    ['type1', 'size_glas.angle.max', 'number'],
    ['type1', 'size_glas.angle.adv', 'number'],
    ['type4', 'rooftype_6', 'boolean'],
    ['lounge', 'colors', 'list'],
    ['lounge', 'parts.HOEKPAAL_TYPELOUNGE_NRML.length', 'number'],
    ['lounge', 'size_glas.depth.max', 'number'],
    ['lounge', 'size_glas.width.max', 'number'],
    ['vaniro', 'size_glas.width.max', 'number'],
    ['vaniro', 'size_glas.height.max', 'number'],
    ['vaniro', 'size_glas.doeknummer', 'record'],
    ['vaniro', 'size_glas.motor_vermogen', 'record'],
    ['vaniro', 'afwerking.lasnaad', 'record'],
    ['vaniro', 'afwerking.montage', 'record'],
    ['vaniro', 'afwerking.doekconfectie', 'record'],
    ['vaniro', 'afwerking.onderlijst', 'record'],
    ['vaniro', 'colors', 'list'],
    ...SIDE_RECORDS.map((side): [string, string, Kind] => ['spiekozijn', `spiekozijnen.${side}`, 'list']),
    ...SIDE_TYPES.flatMap((t): [string, string, Kind][] => [
      ['spiekozijn', `spiekozijnen.${t}.min_height`, 'record'],
      ['spiekozijn', `spiekozijnen.${t}.max_height`, 'number'],
      ['spiekozijn', `spiekozijnen.${t}.min_width`, 'number'],
      ['spiekozijn', `spiekozijnen.${t}.max_width`, 'number'],
    ]),
    ['spiekozijn', 'beglazing', 'list'],
    ['spiekozijn', 'colors', 'list'],
    ...[...PANEL_LAYOUTS, 'height'].flatMap((p): [string, string, Kind][] => [
      ['schuifdeur', `schuifdeur.${p}.min`, 'number'],
      ['schuifdeur', `schuifdeur.${p}.max`, 'number'],
    ]),
    ['schuifdeur', 'beglazing', 'list'],
    ['schuifdeur', 'colors', 'list'],
  ];

  it.each(rows)('%s holds %s as %s', (code, path, kind) => {
    expect(kindOf(at(table(code), path))).toBe(kind);
  });

  // The callback's own lines run while tests are being collected, before any case starts, so a
  // roof table without size_glas stops the collection instead of failing one case.
  describe.each(ROOF_TYPES)('roof table %s', (code, n) => {
    const sizeGlas = table(code).size_glas as Rec;
    const depth = sizeGlas.depth as Rec;

    it('offers known glazings with known options, each with a snow-load depth within the depth bound', () => {
      for (const entry of expectGlazingList(sizeGlas.beglazing)) {
        // The depth under snow load is kept beside the general limits, keyed by glazing: for GLAS
        // the path is GLAS.snowforce_depth within size_glas.depth.
        const snowDepth = at(depth, `${String(entry.id)}.snowforce_depth`);
        expect(typeof snowDepth).toBe('number');
        expect(snowDepth as number).toBeLessThanOrEqual(depth.max as number);
      }
      expect(depth.max).toBe(depth.max_s);
    });

    it('offers the snow loads 70 and 85, 70 first', () => {
      // toEqual checks order and type too, so [85, 70] or the text '70' would fail.
      expect(records(sizeGlas.snowforce).map((e) => e.id)).toEqual([70, 85]);
    });

    it('allows rising whole panel numbers', () => {
      const parts = sizeGlas.eq_parts as unknown[];
      // Strictly rising also rules out duplicates: [2, 3, 5] passes, [2, 2, 3] fails at its second
      // entry.
      expect(parts.every((p, i) => Number.isInteger(p) && (p as number) > 0 && (i === 0 || (p as number) > (parts[i - 1] as number)))).toBe(true);
    });

    it('lets each long post start above its normal post and fits the included post length 2490', () => {
      const length = (part: string) => at(table(code), `parts.${part}.length`) as number;
      for (const kind of ['SERREPAAL', 'HOEKPAAL']) {
        expect(length(`${kind}_TYPE${n}_LONG`)).toBeGreaterThan(length(`${kind}_TYPE${n}_NRML`));
      }
      // Together with the loop above, this puts the long SERREPAAL over 2490 as well. HOEKPAAL
      // lengths are only compared with each other.
      expect(length(`SERREPAAL_TYPE${n}_NRML`)).toBeGreaterThanOrEqual(2490);
    });

    it('orders its angle limits, where it has them, min ≤ adv ≤ max', () => {
      const angle = sizeGlas.angle;
      // A roof without angle limits passes here. type1 can't slip through that way, because the
      // rows above demand its min, max and adv as numbers.
      if (!isRecord(angle)) return;
      expect(angle.min as number).toBeLessThanOrEqual(angle.adv as number);
      expect(angle.adv as number).toBeLessThanOrEqual(angle.max as number);
    });
  });

  // The filter skips a product without a colors key; the rows above ask all eight products for
  // that list, so its absence still fails there.
  it.each(PRODUCT_TYPES.filter((c) => 'colors' in table(c)))('%s lists its standard colours as RAL keys in their exact form', (code) => {
    const colors = table(code).colors as unknown[];
    const keys = records(colors).map((c) => c.ral);
    expect(keys.length).toBe(colors.length);
    // Comparing the rejected keys with an empty list makes a failure print the offending keys,
    // where a plain true or false would not. Other checks below use the same pattern.
    expect(keys.filter((k) => !isRalKey(k))).toEqual([]);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(['type1', 'type3', 'type4', 'type5', 'lounge', 'vaniro'])('%s offers the template colour "9010 X"', (code) => {
    expect(records(table(code).colors).map((c) => c.ral)).toContain('9010 X');
  });

  describe('side windows', () => {
    const sides = table('spiekozijn').spiekozijnen as Rec;
    // LOS_3 and LOS_4 aren't listed, so the loose tiles with those codes must be inactive.
    const PICTURED = ['A', 'B', 'C', 'D', 'E', 'LOS_1', 'LOS_2', 'LOS_F'];

    // The second column holds the codes a side may use, not ones it must have. A side can offer
    // fewer, as long as one of its tiles is active.
    it.each([
      ['left_combi', ['A', 'B', 'C', 'D']],
      ['right_combi', ['A', 'B', 'C', 'D']],
      ['front_combi', ['E']],
      ['left_los', ['LOS_1', 'LOS_2', 'LOS_3', 'LOS_4']],
      ['right_los', ['LOS_1', 'LOS_2', 'LOS_3', 'LOS_4']],
      ['front_los', ['LOS_F']],
    ])('%s holds tiles of its own codes, active only where a picture exists', (side, codes) => {
      const tiles = records(sides[side]);
      expect(tiles.length).toBeGreaterThan(0);
      for (const tile of tiles) {
        expect(codes).toContain(tile.code);
        expect(tile.product).toBe(`SPIEKOZIJN_${String(tile.code)}`);
        expect(typeof tile.active).toBe('boolean');
        // The rule runs one way: an active tile needs a picture, but a pictured tile may be
        // switched off.
        if (tile.active) expect(PICTURED).toContain(tile.code);
      }
      expect(tiles.some((t) => t.active)).toBe(true);
    });

    it.each(SIDE_TYPES)('type %s has a minimum height for every product type and a width range', (t) => {
      const limits = sides[t] as Rec;
      // The minimum height depends on the product the window is combined with, so each type
      // carries a record keyed by product code, while its other limits are single numbers.
      for (const code of PRODUCT_TYPES) expect(typeof at(limits, `min_height.${code}`)).toBe('number');
      expect(limits.min_width as number).toBeLessThan(limits.max_width as number);
      expect(limits.max_height as number).toBeGreaterThan(0);
    });

    // The limits meet without overlap for whole millimetres: 2800 still fits A and C, 2801 is the
    // first width for B and D. The price widths in NARROW below end at 2800 too, so moving this
    // border means changing limits, prices and these figures together.
    it('splits narrow (A, C) from wide (B, D) windows where the price run does, at 2800 mm', () => {
      for (const t of ['A', 'C']) expect(at(sides, `${t}.max_width`)).toBe(2800);
      for (const t of ['B', 'D']) expect(at(sides, `${t}.min_width`)).toBe(2801);
    });

    it('offers known glazings with known options', () => {
      expectGlazingList(table('spiekozijn').beglazing);
    });
  });

  describe('sliding walls', () => {
    const limits = table('schuifdeur').schuifdeur as Rec;

    it.each([...PANEL_LAYOUTS, 'height'])('%s has a minimum below its maximum', (p) => {
      expect(at(limits, `${p}.min`) as number).toBeLessThan(at(limits, `${p}.max`) as number);
    });

    it.each(PANEL_LAYOUTS)('every width %s allows lies within its price classes', (p) => {
      // The keys of a layout's price table are its width classes. Only the largest counts here, so
      // key order is irrelevant; an empty table would give -Infinity, and the comparison would
      // fail for any numeric maximum.
      const classes = Object.keys(at(prices, `SCHUIFDEUR.${p}`) as Rec).map(Number);
      expect(at(limits, `${p}.max`) as number).toBeLessThanOrEqual(Math.max(...classes));
    });

    it('offers known glazings with known options', () => {
      expectGlazingList(table('schuifdeur').beglazing);
    });
  });

  describe('sun-screen', () => {
    const vaniro = table('vaniro');

    it('names its fabrics by three-part numbers of the surcharged families, the default among them', () => {
      const fabrics = at(vaniro, 'size_glas.doeknummer') as Rec;
      // The array form takes the text as one key instead of parsing it as a property path.
      expect(fabrics).toHaveProperty(['C-0-001001']);
      for (const [number, name] of Object.entries(fabrics)) {
        expect(number).toMatch(/^[CHM]-\d-\d{6}$/);
        expect(typeof name).toBe('string');
        // The first two parts choose the surcharge: C-0-001001 needs a numeric price under
        // VANIRO_C_0. A fabric from a new family therefore needs its price key as well.
        const [family, sub] = number.split('-');
        expect(typeof prices[`VANIRO_${family}_${sub[0]}`]).toBe('number');
      }
    });

    it('prices every motor at every power it offers', () => {
      const powers = at(vaniro, 'size_glas.motor_vermogen') as Rec;
      // The motor list is exact, so adding a motor means extending this array, which must stay in
      // sorted order.
      expect(Object.keys(powers).sort()).toEqual(
        ['VANIRO_TYPE_MOTOR_SELVE', 'VANIRO_TYPE_MOTOR_SOMFY_ALTUS', 'VANIRO_TYPE_MOTOR_SOMFY_MAESTRIA', 'VANIRO_TYPE_MOTOR_SOMFY_SUNILUS'],
      );
      for (const [motor, list] of Object.entries(powers)) {
        expect(Array.isArray(list) && list.length > 0).toBe(true);
        // The price key is the motor's name plus the power: a power of 10 for
        // VANIRO_TYPE_MOTOR_SELVE is looked up as VANIRO_TYPE_MOTOR_SELVE_10. Powers may be stored
        // as numbers or text, since String() evens them out.
        for (const power of list as unknown[]) expect(typeof prices[`${motor}_${String(power)}`]).toBe('number');
      }
    });

    // The listed codes are the minimum, and further choices are allowed. For doekconfectie no code
    // is fixed, but the record must still be non-empty and map to label keys.
    it.each([
      ['lasnaad', ['BOVEN', 'ONDER']],
      ['montage', ['STANDAARD', 'CONTRA']],
      ['doekconfectie', []],
      ['onderlijst', ['STANDAARD', 'VERHOOGD']],
    ])('maps the %s codes the rules set to label keys', (field, codes) => {
      const choices = at(vaniro, `afwerking.${field}`) as Rec;
      expect(Object.keys(choices).length).toBeGreaterThan(0);
      for (const code of codes) expect(choices).toHaveProperty([code]);
      expect(Object.values(choices).every((label) => typeof label === 'string' && /^[A-Z0-9_]+$/.test(label))).toBe(true);
    });
  });
});

describe('price tables', () => {
  const HIGH = [2400, 2600, 2800, 3000];
  const LOW = [600, 800, 1000, 1200, 2400, 2600, 2800, 3000];
  const NARROW = [1300, 1800, 2300, 2800];
  const WIDE = [3300, 3800, 4300, 4800];
  // For each window type, the heights that name the rows of its price matrix, then the widths that
  // name the columns.
  const sideSteps: Record<string, [number[], number[]]> = {
    A: [HIGH, NARROW], B: [HIGH, WIDE], C: [LOW, NARROW], D: [LOW, WIDE], E: [[1800, 2000, 2200, 2400], [750, 2300, 3300, 4800]],
  };
  // Spells out each cell of one type's matrix. Type A has four heights plus MP_PC and MP_CL, so 6
  // rows of 4 widths make 24 paths, starting with SPIEKOZIJN.A.2400.1300; type C has 10 rows and
  // 40 paths.
  const sideMatrix = (t: string): string[] => {
    const [heights, widths] = sideSteps[t];
    return [...heights.map(String), 'MP_PC', 'MP_CL'].flatMap((row) => widths.map((w) => `SPIEKOZIJN.${t}.${row}.${w}`));
  };
  const LED_CLASSES = [10, 12, 14, 16, 18, 20];
  const SLIDING_OPTIONS = ['SCHUIFDEUREN_GREEP', 'SCHUIFDEUREN_SLOT345', 'SCHUIFDEUREN_SLOT6', 'SCHUIFDEUREN_TOCHTPROFIEL', 'SCHUIFDEUREN_AFDEKPROFIEL'];

  // Each group becomes one case, and its paths are written as at() takes them, with a dot between
  // levels. Sliding-wall widths come from WIDTH_CLASSES, so a class added there needs a price here
  // for its layout.
  const groups: [string, string[]][] = [
    ['roof surcharges', ['SNOWFORCE', ...[1, 2, 3, 4, 6].map((r) => `SIZE_GLAS_ROOFTYPE_${r}`), 'PROFILE', 'COLOR']],
    ['glazing', ['PC16_ZONNEWEREND', 'PC25_ZONNEWEREND', 'PC32_ZONNEWEREND', ...ROOF_TYPES.map(([, n]) => `GLAS_EXCLUSIEF_${n}`)]],
    ['gutter reinforcement', ['TYPE1_GOOTVERSTERKING_FE', 'TYPE1_GOOTVERSTERKING_AL', 'TYPE3_GOOTVERSTERKING_FE_60', 'TYPE4_GOOTVERSTERKING_FE_60', 'TYPE4_GOOTVERSTERKING_FE_150', 'TYPE5_GOOTVERSTERKING_FE_120']],
    ...ROOF_TYPES.map(([, n]): [string, string[]] => [`posts of type ${n}`, postParts(n).flatMap((p) => [p, `${p}_VOET`])]),
    ['louvre-roof posts and wall brackets', ['HOEKPAAL_TYPELOUNGE_NRML', 'HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST', 'HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS', 'MUURBEUGEL']],
    ['options', ['REMOTE_CONTROL', 'LAKSTIFT', 'CARESET', 'LOUNGE_REGENSENSOR', 'LOUNGE_BLUETOOTH', 'LOUNGE_ANEMOMETER', 'STANDAARD_LIGGER', 'LICHTSTRAAT', 'LED_SPOTS_DRIVER']],
    ['LED strips', ['WIT', 'RGB'].flatMap((kind) => LED_CLASSES.map((m) => `LOUNGE_LED.${kind}.${m}`))],
    ['screen cabling', ['A', 'B', 'C', 'D', '1'].map((s) => `LOUNGE_KABEL_VANIRO_${s}`)],
    ['spots and finishing holes', [...Array.from({ length: 14 }, (_, i) => `LED_SPOTS.${i + 1}`), 'AFVOERGATEN_BOREN', 'SPOTGATEN_BOREN']],
    ['sliding walls', PANEL_LAYOUTS.flatMap((p) => WIDTH_CLASSES[p].map((w) => `SCHUIFDEUR.${p}.${w}`))],
    ['sliding-wall trade and options', [
      'SCHUIFDEUREN_INRUIL', 'SCHUIFDEUREN_HEIGHT_EXTRA',
      ...['SCHUIFDEUREN_MINDERPRIJS', ...SLIDING_OPTIONS].flatMap((key) => PANEL_LAYOUTS.map((p) => `${key}.${p}`)),
    ]],
    ['sun-screen', ['VANIRO_KABEL_SELVE', 'REMOTE_SMOOVE', 'VANIRO_REMOTE_SMOOVE_ORIGIN', 'VANIRO_REMOTE_SMOOVE_SITUO_1', 'VANIRO_REMOTE_SMOOVE_SITUO_5', 'VANIRO_REMOTE_TELIS_1', 'VANIRO_REMOTE_TELIS_4', 'VANIRO_C_0']],
    ...SIDE_TYPES.map((t): [string, string[]] => [`side-window matrix ${t}`, sideMatrix(t)]),
    ['side-window options', ['SPIE_HOEKPROFIEL', 'SPIE_AFWERKPROFIEL', 'SPIE_VERSTERKINGSPROFIEL', 'SPIE_U_PROFIEL', 'SPIE_HORIZONTALE_STIJL']],
  ];

  it.each(groups)('%s resolve to numbers', (_name, paths) => {
    expect(paths.filter((p) => typeof at(prices, p) !== 'number')).toEqual([]);
  });

  type Leaf = { path: string[]; value: unknown };
  // An empty record counts as a leaf, as does a list. Neither is a number, so the check on leaves
  // reports it with its path, where plain recursion would pass over an empty record without a
  // trace.
  const leaves = (node: Rec, path: string[] = []): Leaf[] =>
    Object.entries(node).flatMap(([key, value]) =>
      isRecord(value) && Object.keys(value).length > 0 ? leaves(value, [...path, key]) : [{ path: [...path, key], value }]);
  const all = leaves(prices);

  // The side-window matrices use the full depth, as in SPIEKOZIJN.A.2400.1300.
  it('is a tree of at most four levels whose leaves are all numbers', () => {
    expect(all.filter((l) => l.path.length > 4).map((l) => l.path.join('.'))).toEqual([]);
    // The finite check isn't idle for JSON: a literal such as 1e999 parses to Infinity.
    expect(all.filter((l) => typeof l.value !== 'number' || !Number.isFinite(l.value)).map((l) => l.path.join('.'))).toEqual([]);
  });

  // Lookup paths are built from plain numbers, so a key written '0600' would never be found under
  // 600. The round trip through Number exposes it: '0600' comes back as '600'.
  it('writes numbers in paths as decimal text without leading zeros', () => {
    const keys = all.flatMap((l) => l.path).filter((k) => /^\d+$/.test(k));
    expect(keys.filter((k) => String(Number(k)) !== k)).toEqual([]);
  });

  // These are matched anywhere in a key, so STIJL also catches SPIE_HORIZONTALE_STIJL. A new price
  // whose name happens to contain COLOR or PROFILE would be exempt as well, and the exact list
  // below would then fail.
  const EXEMPT_PARTS = ['SIZE_GLAS_ROOFTYPE_', 'SNOWFORCE', 'COLOR', 'PROFILE', 'STIJL', 'VANIRO_C_', 'VANIRO_H_', 'VANIRO_M_'];
  const isExempt = (key: string) => EXEMPT_PARTS.some((part) => key.includes(part)) || key === 'SCHUIFDEUREN_HEIGHT_EXTRA' || key === 'SCHUIFDEUREN_INRUIL';
  // Only the last key of a path decides. For SCHUIFDEUREN_GREEP with a layout below it, the layout
  // is tested and not the option's name.
  const exempt = all.filter((l) => isExempt(l.path[l.path.length - 1]));

  it('exempts from the dealer adjustment exactly the percentage and factor keys', () => {
    // Fabric surcharges such as VANIRO_C_0 are left out of the comparison, so adding a fabric
    // family doesn't require a change to this list.
    const names = exempt.map((l) => l.path.join('.')).filter((p) => !/^VANIRO_[CHM]_\d$/.test(p)).sort();
    expect(names).toEqual([
      'COLOR', 'PROFILE', 'SCHUIFDEUREN_HEIGHT_EXTRA', 'SCHUIFDEUREN_INRUIL', 'SIZE_GLAS_ROOFTYPE_1', 'SIZE_GLAS_ROOFTYPE_2',
      'SIZE_GLAS_ROOFTYPE_3', 'SIZE_GLAS_ROOFTYPE_4', 'SIZE_GLAS_ROOFTYPE_6', 'SNOWFORCE', 'SPIE_HORIZONTALE_STIJL',
    ]);
  });

  it.each(exempt.map((l) => [l.path.join('.'), l.value]))('%s holds a percentage or factor (%s)', (path, value) => {
    expect(value as number).toBeGreaterThanOrEqual(0);
    // The trade-in value is a factor from 0 to 1; the remaining exempt values are held to the
    // range 0 to 100.
    if (path === 'SCHUIFDEUREN_INRUIL') expect(value as number).toBeLessThanOrEqual(1);
    else expect(value as number).toBeLessThanOrEqual(100);
  });

  it('holds no negative amounts', () => {
    expect(all.filter((l) => (l.value as number) < 0).map((l) => l.path.join('.'))).toEqual([]);
  });
});

describe('defaults record', () => {
  const TYPE_FLAGS = ['1', '3', '4', '5', 'lounge', 'vaniro', 'spiekozijn', 'schuifdeur'].map((t) => `type_${t}`);
  const LANGUAGES = ['nl', 'uk', 'fr', 'de', 'be'];
  // Keys are case-sensitive: offerdatatext is a switch, while OfferDataText is a text of its own.
  // Both must be present.
  const fields: [string, Kind][] = [
    ...['discount', 'discount_dak', 'discount_spiekozijn', 'discount_schuifdeur', 'discount_lounge', 'discount_vaniro', 'opslag', 'btw.high', 'btw.low']
      .map((f): [string, Kind] => [f, 'number']),
    ...['isolated', 'enkelvoudig', 'polycarbonate', 'spiekozijn', 'schuifdeur'].flatMap((g): [string, Kind][] => [
      [`glasprijs.${g}`, 'number'],
      [`showglasprijs.${g}`, 'boolean'],
    ]),
    ...LANGUAGES.flatMap((l): [string, Kind][] => [
      [`languages.${l}`, 'boolean'],
      [`privacy_statement_url.${l}.url`, 'text'],
      [`privacy_statement_url.${l}.name`, 'text'],
    ]),
    ...TYPE_FLAGS.flatMap((f): [string, Kind][] => [[f, 'boolean'], [`${f}_img`, 'text']]),
    ...[
      'discount_split', 'show_btw_glaspijzen_ref', 'dealers', 'login_request', 'show_video', 'privacy_statement',
      'footplates_included', 'show_type4_gootverhoging', 'type3_reinforcement_per_meter', 'color_color_extra',
      'spiekozijn_color_extra', 'schuifdeur_color_extra', 'show_color_name', 'show_ralcodes', 'show_discount', 'offerdatatext',
      'schuifdeur_afdekprofiel', 'schuifdeur_reduction_slot', 'spiekozijn_select_image', 'spiekozijn_sizeE',
      'spiekozijn_sizeE_los', 'auto_fillout', 'horizontal_stijl', 'u_profile',
    ].map((f): [string, Kind] => [f, 'boolean']),
    ['email_text', 'text'],
    ['inspiration_title', 'text'],
    ['slider_count', 'number'],
    ['downloads', 'record'],
    ['contact_info.zoom', 'number'],
    ['contact_info_login.logo', 'text'],
    ['contact_info_login.introtext', 'text'],
    ['contact_info_login.geolocation_lat', 'number'],
    ['contact_info_login.geolocation_lng', 'number'],
    ['contact_info_nologin.introtext', 'text'],
    ['OfferDataText', 'text'],
  ];

  it.each(fields)('holds %s as %s', (path, kind) => {
    expect(kindOf(at(defaults, path))).toBe(kind);
  });

  it('keeps discounts and markup between 0 and 100 and the low VAT rate below the high one', () => {
    for (const f of ['discount', 'discount_dak', 'discount_spiekozijn', 'discount_schuifdeur', 'discount_lounge', 'discount_vaniro', 'opslag']) {
      expect(defaults[f] as number).toBeGreaterThanOrEqual(0);
      // Zero is allowed but 100 is not, for the markup as well as the discounts.
      expect(defaults[f] as number).toBeLessThan(100);
    }
    expect(at(defaults, 'btw.low') as number).toBeLessThan(at(defaults, 'btw.high') as number);
  });

  const downloads = defaults.downloads as Rec;
  // The first column only labels the case; the function decides whether a title belongs to that
  // audience. 'Belgi' is cut short so that it fits België, Belgique and Belgien alike.
  const titleRules: [string, (title: string) => boolean][] = [
    ['nl', (t) => t.includes('Nederlands')],
    ['fr', (t) => t.includes('Français')],
    ['de', (t) => t.includes('Deutsch')],
    ['uk', (t) => t.includes('English')],
    ['be', (t) => t.includes('Belgi')],
    ['everyone', (t) => t === 'Fotos' || t === 'Colour outlook'],
  ];

  it.each(titleRules)('has a download group for %s', (_who, fits) => {
    expect(Object.keys(downloads).some(fits)).toBe(true);
  });

  it('shows each download group to one audience only', () => {
    // Exactly one rule must fit. A title that fits none fails, and so does one with both
    // 'Nederlands' and 'Belgi' in it, which would count for two audiences.
    for (const title of Object.keys(downloads)) expect(titleRules.filter(([, fits]) => fits(title))).toHaveLength(1);
  });

  it('lists documents by name with addresses on the server’s own files', () => {
    const privacy = LANGUAGES.map((l) => at(defaults, `privacy_statement_url.${l}`) as Rec);
    // Privacy statements carry a name and url like the downloads, so both go through the same
    // checks.
    const documents = [...Object.values(downloads).flatMap(records), ...privacy];
    // Needed because records() turns anything but a list into nothing: a malformed or empty group
    // would otherwise add no documents and pass the loop below.
    expect(Object.values(downloads).every((list) => Array.isArray(list) && list.length > 0)).toBe(true);
    for (const doc of documents) {
      expect(typeof doc.name).toBe('string');
      // One file name directly under /files/ is accepted, such as /files/a.pdf; a subfolder, a
      // space or a full web address is not.
      expect(doc.url).toMatch(/^\/files\/[\w.-]+$/);
    }
  });
});

describe('announcement', () => {
  it('is active, from a past local date and time, with a title and a text', () => {
    expect(announcement.show).toBe(true);
    const date = at(announcement, 'from.date');
    const time = at(announcement, 'from.time');
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(time).toMatch(/^\d{2}:\d{2}$/);
    // Without an offset the date and time are read in the time zone of the machine running the
    // test. An impossible date such as month 13 gets past the patterns above but gives NaN, which
    // fails this comparison.
    expect(new Date(`${String(date)}T${String(time)}`).getTime()).toBeLessThan(Date.now());
    expect(typeof announcement.title).toBe('string');
    expect(typeof announcement.body).toBe('string');
    // The image may be left out, but null is refused.
    expect(announcement.image === undefined || typeof announcement.image === 'string').toBe(true);
  });
});
