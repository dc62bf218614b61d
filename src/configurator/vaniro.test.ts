/*
 * Checks how a sun-screen's choices steer one another, by building a context, putting inputs
 * through applyInput and reading the offer record back. The inputs change ctx.offer.gegevens,
 * while the size limits land in ctx.depend, so the cases look at both. Choosing a motor sets a
 * remote and a cable afresh; reopening, played by SetDependencies with an empty field and 0, must
 * instead keep what the dealer had chosen. Several cases therefore apply inputs first and reopen
 * afterwards, and that order is what they test.
 */
import { describe, expect, it } from 'vitest';
import { applyInput, formEnv, isPresent, isReadOnly } from './forms';
import { control } from './ui/controls';
import { productContext } from './lounge-fixtures';
import { SetDependencies } from './product-types';
import type { OfferRecord } from '../offer/offer-record';

const screen = () => productContext('vaniro');
const size = (id: string) => control('FormMaatvoering', id);

describe('a new sun-screen', () => {
  it('has cassette 100, control side N, the standard fabric, mounting and rail, no seam, no motor', () => {
    const ctx = screen();
    const g = ctx.offer.gegevens;
    // With type_motor empty, VaniroTypeMotor writes the no-motor constant into remote_controle, so
    // the remote holds a motor name while the motor itself stays ''.
    expect(g.size_glas).toMatchObject({ type: '100', bedieningszijde: 'N', doeknummer: 'C-0-001001', type_motor: '', remote_controle: 'VANIRO_TYPE_MOTOR_GEEN' });
    expect(g.afwerking).toMatchObject({ lasnaad: '', montage: 'STANDAARD', onderlijst: 'STANDAARD', VANIRO_KABEL_SELVE: { qty: 0, checked: false, price: 0 } });
    expect([ctx.depend.size_glas?.width?.max, ctx.depend.size_glas?.height?.max]).toEqual([4000, 3000]);
  });

  it('is incomplete and unpriced without a height', () => {
    const ctx = screen();
    applyInput(ctx, size('vaniro_width'), '2000');
    // Only the width is entered, so the height is still the 0 that prepareVaniro fills in, and no
    // price may come from 2000 by 0.
    expect(ctx.offer.gegevens.size_glas).toMatchObject({ oke: false, price: 0, price_afmeting: 0 });
    expect(ctx.offer.gegevens.totalprice).toBe(0);
  });
});

describe('the cassette', () => {
  // The 115 overrules a standard rail, but the 100 fills in a rail only where none is set. A
  // raised rail therefore stays raised under the 100 cassette.
  it.each([
    ['115', 'STANDAARD', 'VERHOOGD', [6000, 4000]],
    ['100', 'VERHOOGD', 'VERHOOGD', [4000, 3000]],
    ['100', '', 'STANDAARD', [4000, 3000]],
  ])('%s with the %s bottom rail gives the %s rail and limits %j', (cassette, rail, expected, limits) => {
    const ctx = screen();
    ctx.offer.gegevens.afwerking.onderlijst = rail;
    applyInput(ctx, size('vaniro_type'), cassette);
    expect(ctx.offer.gegevens.afwerking.onderlijst).toBe(expected);
    expect([ctx.depend.size_glas?.width?.max, ctx.depend.size_glas?.height?.max]).toEqual(limits);
  });

  it('a width the 100 cassette refuses is taken once the 115 allows it', () => {
    const ctx = screen();
    applyInput(ctx, size('vaniro_width'), '5000');
    // 5000 exceeds the limit of 4000, so the offer holds no width at all. The typed text has to
    // survive outside the offer: the next input names only the cassette, yet the width becomes
    // 5000 under the new limit of 6000.
    expect(ctx.offer.gegevens.size_glas.width).toBeUndefined();
    applyInput(ctx, size('vaniro_type'), '115');
    expect(ctx.offer.gegevens.size_glas.width).toBe(5000);
  });
});

describe('the welding seam', () => {
  // The limit itself still counts as low: 2400 clears even a chosen ONDER, while 2401 fills in
  // BOVEN. Above the limit a valid choice is left as it is.
  it.each([
    ['2400', '', ''],
    ['2401', '', 'BOVEN'],
    ['2401', 'ONDER', 'ONDER'],
    ['2400', 'ONDER', ''],
    ['3000', 'BOVEN', 'BOVEN'],
  ])('a height of %s mm with seam "%s" gives "%s"', (height, seam, expected) => {
    const ctx = screen();
    ctx.offer.gegevens.afwerking.lasnaad = seam;
    applyInput(ctx, size('vaniro_height'), height);
    expect(ctx.offer.gegevens.afwerking.lasnaad).toBe(expected);
    expect(isReadOnly(control('FormAfwerking', 'vaniro_lasnaad'), formEnv(ctx))).toBe(expected === '');
  });
});

describe('the motor', () => {
  it.each([
    ['', 'VANIRO_TYPE_MOTOR_GEEN', '', { qty: 0, checked: false }, false],
    ['VANIRO_TYPE_MOTOR_SELVE', '', '10', { qty: 1, checked: true }, false],
    ['VANIRO_TYPE_MOTOR_SOMFY_SUNILUS', 'REMOTE_SMOOVE', '10', { qty: 0, checked: false }, true],
    ['VANIRO_TYPE_MOTOR_SOMFY_ALTUS', 'REMOTE_SMOOVE', '', { qty: 0, checked: false }, true],
  ])('%s sets remote "%s", power "%s", cable %j; remote offered %j', (motor, remote, power, cable, remoteOffered) => {
    const ctx = screen();
    // Starting from Selve gives each row a ticked cable and power 10 to get rid of. Without this
    // step the rows expecting no cable or an empty power could pass on the initial values alone.
    applyInput(ctx, size('vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SELVE');
    applyInput(ctx, size('vaniro_type_motor'), motor);
    const g = ctx.offer.gegevens;
    // An empty power for Altus means the table offers none for it, so motorPower drops the 10 left
    // from Selve. For Sunilus the 10 is on offer and stays.
    expect([g.size_glas.remote_controle, g.size_glas.motor_vermogen]).toEqual([remote, power]);
    expect(g.afwerking.VANIRO_KABEL_SELVE).toMatchObject(cable);
    expect(isPresent(size('vaniro_remote'), formEnv(ctx))).toBe(remoteOffered);
    expect(isReadOnly(control('FormAfwerking', 'VANIRO_KABEL_SELVE'), formEnv(ctx))).toBe(motor !== 'VANIRO_TYPE_MOTOR_SELVE');
  });

  it('keeps a power the motor offers', () => {
    const ctx = screen();
    applyInput(ctx, size('vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SOMFY_SUNILUS');
    applyInput(ctx, size('vaniro_motor_vermogen'), '10');
    // Choosing the same motor again runs motorPower a second time. It replaces a power only when
    // the motor's list lacks it, so 10 must come through.
    applyInput(ctx, size('vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SOMFY_SUNILUS');
    expect(ctx.offer.gegevens.size_glas.motor_vermogen).toBe('10');
  });

  it('on reopening keeps the remote chosen for a Somfy motor and the cables of a Selve one', () => {
    const ctx = screen();
    // g is taken before the inputs and read after them, which works only while the rules change
    // this same object instead of replacing it.
    const g = ctx.offer.gegevens;
    applyInput(ctx, size('vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SOMFY_SUNILUS');
    applyInput(ctx, size('vaniro_remote'), 'VANIRO_REMOTE_TELIS_4');
    SetDependencies(ctx, 'vaniro', '', 0);
    // VaniroTypeMotor puts REMOTE_SMOOVE here on each run. prepareVaniro remembers the earlier
    // remote and restores it, provided the motor is a Somfy one and the remote is listed in
    // REMOTES.
    expect(g.size_glas.remote_controle).toBe('VANIRO_REMOTE_TELIS_4');
    applyInput(ctx, size('vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SELVE');
    applyInput(ctx, control('FormAfwerking', 'VANIRO_KABEL_SELVE_qty'), '2');
    SetDependencies(ctx, 'vaniro', '', 0);
    // Two cables at 24.5 make 49. The rule's own first choice of one cable would give 24.5, so the
    // price also shows that the number was restored before pricing.
    expect(g.afwerking.VANIRO_KABEL_SELVE).toMatchObject({ qty: 2, checked: true, price: 49 });
  });

  // A tick and a number are separate facts: 0 or no number under a tick is a dealer's choice and
  // must not turn back into the first choice of one cable.
  it.each([
    ['the number 0', '0', 0],
    ['an emptied number', '', undefined],
  ])('on reopening the ticked cable of a Selve motor keeps %s and its price of nothing', (_name, typed, qty) => {
    const ctx = screen();
    const g = ctx.offer.gegevens;
    applyInput(ctx, size('vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SELVE');
    applyInput(ctx, control('FormAfwerking', 'VANIRO_KABEL_SELVE_qty'), typed);
    expect(g.afwerking.VANIRO_KABEL_SELVE).toMatchObject({ checked: true, price: 0 });
    // The stored copy, opened on a screen that holds no typed texts.
    const reopened = productContext('vaniro', JSON.parse(JSON.stringify(ctx.offer)) as OfferRecord).offer.gegevens;
    // JSON drops a qty that is undefined, and toEqual treats a missing key like an undefined one,
    // so the second row holds after the round trip. Unlike toMatchObject, it would also fail on
    // additional fields with a value.
    expect(reopened.afwerking.VANIRO_KABEL_SELVE).toEqual({ checked: true, qty, price: 0 });
    expect(reopened.totalprice).toBe(g.totalprice);
  });

  it('on reopening leaves off the adjusting cable the dealer unticked for a Selve motor', () => {
    const ctx = screen();
    const g = ctx.offer.gegevens;
    applyInput(ctx, size('vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SELVE');
    applyInput(ctx, control('FormAfwerking', 'VANIRO_KABEL_SELVE'), false);
    // Reopening runs the motor rule, which ticks one cable for Selve; the unticked state must be
    // put back over it and the price worked out after that.
    SetDependencies(ctx, 'vaniro', '', 0);
    expect(g.afwerking.VANIRO_KABEL_SELVE).toMatchObject({ checked: false, price: 0 });
  });

  it('gives a Selve offer stored without its adjusting cable one cable', () => {
    const ctx = screen();
    const g = ctx.offer.gegevens;
    applyInput(ctx, size('vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SELVE');
    // With the record gone, prepareVaniro has no dealer's choice to restore, so the single cable
    // set by the motor rule stands. An unticked cable differs from this, because its record still
    // exists.
    delete g.afwerking.VANIRO_KABEL_SELVE;
    SetDependencies(ctx, 'vaniro', '', 0);
    expect(g.afwerking.VANIRO_KABEL_SELVE).toMatchObject({ qty: 1, checked: true, price: 24.5 });
  });
});

describe('mounting and bottom rail', () => {
  // VaniroOnderlijst alone would accept STANDAARD under either cassette, so the cassette rule has
  // to act after the dealer's rail input to bring back VERHOOGD for the 115.
  it.each([
    ['115', 'VERHOOGD'],
    ['100', 'STANDAARD'],
  ])('with cassette %s the dealer choosing the standard rail ends with the %s rail', (cassette, expected) => {
    const ctx = screen();
    applyInput(ctx, size('vaniro_type'), cassette);
    applyInput(ctx, control('FormAfwerking', 'vaniro_onderlijst'), 'STANDAARD');
    expect(ctx.offer.gegevens.afwerking.onderlijst).toBe(expected);
  });

  // Known values pass and unknown ones fall back to STANDAARD. VERHOOGD can stay here because the
  // new screen has the 100 cassette, which leaves a filled rail alone.
  it.each([
    ['montage', 'CONTRA', 'CONTRA'], ['montage', 'ANDERS', 'STANDAARD'], ['onderlijst', 'VERHOOGD', 'VERHOOGD'], ['onderlijst', 'X', 'STANDAARD'],
  ] as const)('a stored %s "%s" becomes "%s" when the offer opens', (field, stored, expected) => {
    const ctx = screen();
    ctx.offer.gegevens.afwerking[field] = stored;
    SetDependencies(ctx, 'vaniro', '', 0);
    expect(ctx.offer.gegevens.afwerking[field]).toBe(expected);
  });
});
