/*
 * Drives the louvre roof's rules mostly through the form controls, as a dealer would, and reads
 * the outcome from the offer record. A test starts with a fresh context from productContext, types
 * or ticks with applyInput, and then compares parts, drainage and prices. Reopening an offer is
 * imitated by running SetDependencies a second time on the same context. Many tests take hold of
 * the record before the input and read it afterwards, so they also rely on the rules changing
 * these objects in place.
 */
import { describe, expect, it } from 'vitest';
import { buildTemplate } from '../offer/offer-record';
import { formEnv, isPresent } from './forms';
import { applyInput } from './forms';
import { control } from './ui/controls';
import { productContext } from './lounge-fixtures';
import { CopyMaatvoeringToLoungePaal } from './lounge';
import { CheckAantalPalen } from './posts';
import { SetDependencies } from './product-types';

const louvreRoof = () => productContext('lounge');
/**
 * Lists the ticked sides in the order A to D, whatever the order of ticking. A side missing from
 * the parts counts as not ticked.
 */
const tickedSides = (parts: Record<string, { checked?: boolean } | unknown>, prefix: string) =>
  ['A', 'B', 'C', 'D'].filter((side) => (parts[`${prefix}_${side}`] as { checked?: boolean } | undefined)?.checked);

describe('a new louvre roof', () => {
  it('is free-standing on 4 corner posts, drains through post 4, without gutter bend, LED or screens', () => {
    const g = louvreRoof().offer.gegevens;
    expect(g.size_glas).toMatchObject({ los_vast: 'los', depth: 0, width: 0, eq_parts: 0 });
    expect(g.parts).toMatchObject({ incl_aantal_palen: 4, HOEKPAAL_TYPELOUNGE_NRML: { qty: 4 }, LOUNGE_LED: 'NONE' });
    // The posts come with the roof but the foot plates do not: their quantity starts at 0 beside
    // four posts.
    expect(g.parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS).toEqual({ qty: 0, length: 2790 });
    // The keys are post numbers, and a free-standing roof starts with its drain at post 4.
    expect(g.afwerking.afwatering).toEqual({ 1: false, 2: false, 3: false, 4: true });
    expect(g.afwerking.gootbocht).toBe(false);
    expect(tickedSides(g.parts, 'LOUNGE_LED_WIT')).toEqual([]);
    expect(tickedSides(g.parts, 'LOUNGE_VANIRO')).toEqual([]);
    expect(g.color_lounge).toMatchObject({ color: '9010 X', color_option: 'ST' });
  });

  it('takes a passage-height record back from a sun-screen offer', () => {
    const offer = buildTemplate(0);
    // A sun-screen keeps its height as one number, where the louvre roof keeps a record of h1 and
    // h2. The number is replaced and not converted, so 2500 does not come back as h1.
    offer.gegevens.size_glas.height = 2500;
    expect(productContext('lounge', offer).offer.gegevens.size_glas.height).toEqual({ h1: 0, h2: 0 });
  });
});

describe('the mounting', () => {
  it.each([
    ['wall-mounted', 'vast', 2, { 2: true, 3: true, 4: false }],
    ['free-standing again', 'los', 4, { 2: false, 3: false, 4: true }],
  ] as const)('switched to %s ("%s") sets %d posts and its drainage, and clears every LED and screen side', (_name, mounting, posts, drainage) => {
    const ctx = louvreRoof();
    const g = ctx.offer.gegevens;
    // A new roof is already free-standing, so this row first goes to the wall; otherwise choosing
    // "los" would change nothing.
    if (mounting === 'los') applyInput(ctx, control('FormMaatvoering', 'los_vast'), 'vast');
    // A white LED side and a screen side are ticked before the switch, so there is something to
    // clear.
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED'), 'WIT');
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED_WIT_A'), true);
    applyInput(ctx, control('FormOpties', 'LOUNGE_VANIRO_C'), true);
    applyInput(ctx, control('FormMaatvoering', 'los_vast'), mounting);
    expect([g.parts.incl_aantal_palen, g.parts.HOEKPAAL_TYPELOUNGE_NRML.qty]).toEqual([posts, posts]);
    expect(g.afwerking.afwatering).toMatchObject(drainage);
    expect([...tickedSides(g.parts, 'LOUNGE_LED_WIT'), ...tickedSides(g.parts, 'LOUNGE_VANIRO')]).toEqual([]);
    // The amounts are checked beside the ticks, because a side could lose its tick and still leave
    // its price in the offer.
    expect([g.parts.LOUNGE_LED_WIT.price, g.parts.LOUNGE_VANIRO_AANSTURING.price, g.parts.LOUNGE_KABEL_VANIRO_C.price]).toEqual([0, 0, 0]);
  });

  it('hides side D and post 4 of a wall-mounted roof', () => {
    const ctx = louvreRoof();
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED'), 'RGB');
    // A function, so that the form environment is built again after the mounting has changed.
    const shown = () => ['LOUNGE_VANIRO_D', 'LOUNGE_LED_RGB_D'].map((id) => isPresent(control('FormOpties', id), formEnv(ctx)))
      .concat(isPresent(control('FormAfwerking', 'PAAL_4'), formEnv(ctx)));
    expect(shown()).toEqual([true, true, true]);
    applyInput(ctx, control('FormMaatvoering', 'los_vast'), 'vast');
    expect(shown()).toEqual([false, false, false]);
  });

  it('charges no foot plates of the mounting it left', () => {
    const ctx = louvreRoof();
    const parts = ctx.offer.gegevens.parts;
    applyInput(ctx, control('FormMaatvoering', 'lounge_depth'), '3000');
    applyInput(ctx, control('FormMaatvoering', 'lounge_width'), '4000');
    // Three loose foot plates at 145 make the 435 expected below.
    applyInput(ctx, control('FormOnderdelen', 'HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS_qty'), '3');
    expect(parts.price_palen).toBe(435);
    applyInput(ctx, control('FormMaatvoering', 'los_vast'), 'vast');
    // The loose plates go with the mounting they belong to and are not carried over to the fixed
    // ones, so the post price falls to 0.
    expect([parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS.qty, parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST.qty, parts.price_palen]).toEqual([0, 0, 0]);
  });

  it('keeps the foot plates of the mounting in use at the next post count, within its posts', () => {
    const ctx = louvreRoof();
    const parts = ctx.offer.gegevens.parts;
    // Written straight into the record, past the control, so the limit has to come from
    // CheckAantalPalen: six plates on four posts become four.
    parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS.qty = 6;
    CheckAantalPalen(ctx, false);
    expect(parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS.qty).toBe(4);
    applyInput(ctx, control('FormMaatvoering', 'los_vast'), 'vast');
    // At the wall there are two posts, so three fixed plates become two, while the loose ones stay
    // at the 0 that the switch gave them.
    parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST.qty = 3;
    CheckAantalPalen(ctx, false);
    expect([parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS.qty, parts.HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST.qty]).toEqual([0, 2]);
  });
});

describe('reopening a louvre-roof offer', () => {
  it('keeps its LED kind, its ticked LED and screen sides and the drainage the dealer ticked', () => {
    const ctx = louvreRoof();
    const g = ctx.offer.gegevens;
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED'), 'RGB');
    for (const id of ['LOUNGE_LED_RGB_B', 'LOUNGE_LED_RGB_D', 'LOUNGE_VANIRO_A']) applyInput(ctx, control('FormOpties', id), true);
    applyInput(ctx, control('FormAfwerking', 'PAAL_2'), true);
    applyInput(ctx, control('FormAfwerking', 'LOUNGE_GOOTBOCHT'), true);
    // The second run must not put the defaults of a new roof over the dealer's choices. Post 2 was
    // ticked by hand and post 4 by default; both have to survive, and post 3 has to stay off.
    SetDependencies(ctx, 'lounge', '', 0);
    expect(g.parts.LOUNGE_LED).toBe('RGB');
    expect(tickedSides(g.parts, 'LOUNGE_LED_RGB')).toEqual(['B', 'D']);
    expect(tickedSides(g.parts, 'LOUNGE_VANIRO')).toEqual(['A']);
    expect(g.afwerking).toMatchObject({ afwatering: { 2: true, 3: false, 4: true }, gootbocht: true });
  });

  it('leaves the screens off that a change of mounting cleared', () => {
    const ctx = louvreRoof();
    const parts = ctx.offer.gegevens.parts;
    for (const id of ['LOUNGE_VANIRO_A', 'LOUNGE_VANIRO_D']) applyInput(ctx, control('FormOpties', id), true);
    // Clears side A as well as D, although a wall-mounted roof still has a side A.
    applyInput(ctx, control('FormMaatvoering', 'los_vast'), 'vast');
    // The sides were ticked once, so this shows that reopening does not bring them back from
    // anything left in the record.
    SetDependencies(ctx, 'lounge', '', 0);
    expect(tickedSides(parts, 'LOUNGE_VANIRO')).toEqual([]);
    expect(parts.LOUNGE_VANIRO_AANSTURING.price).toBe(0);
  });

  it('ticks a screen side stored with a quantity', () => {
    const ctx = louvreRoof();
    // Quantity and tick contradict each other here; on reopening the quantity decides and the tick
    // follows it.
    ctx.offer.gegevens.parts.LOUNGE_VANIRO_B = { qty: 1, checked: false, price: 0 };
    SetDependencies(ctx, 'lounge', '', 0);
    expect(ctx.offer.gegevens.parts.LOUNGE_VANIRO_B.checked).toBe(true);
  });
});

describe('the LED choice', () => {
  it('choosing RGB after white sides were ticked leaves no white side ticked and no white price', () => {
    const ctx = louvreRoof();
    const parts = ctx.offer.gegevens.parts;
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED'), 'WIT');
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED_WIT_A'), true);
    // Changing the kind has to clean up the sides of the kind left behind, or white and RGB strips
    // would both stand in the offer.
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED'), 'RGB');
    expect(tickedSides(parts, 'LOUNGE_LED_WIT')).toEqual([]);
    // The quantity has to go to 0 along with the tick: on reopening, a stored quantity can tick a
    // side again, as the screen test above shows.
    expect(parts.LOUNGE_LED_WIT_A).toMatchObject({ qty: 0, checked: false });
    expect([parts.LOUNGE_LED_WIT.checked, parts.LOUNGE_LED_RGB.checked, parts.LOUNGE_LED_WIT.price]).toEqual([false, true, 0]);
  });

  it('choosing none clears the sides of both kinds', () => {
    const ctx = louvreRoof();
    const parts = ctx.offer.gegevens.parts;
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED'), 'RGB');
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED_RGB_C'), true);
    // NONE is a kind with a tick of its own, so choosing it sets LOUNGE_LED_NONE besides emptying
    // the sides.
    applyInput(ctx, control('FormOpties', 'LOUNGE_LED'), 'NONE');
    expect([...tickedSides(parts, 'LOUNGE_LED_RGB'), ...tickedSides(parts, 'LOUNGE_LED_WIT')]).toEqual([]);
    expect([parts.LOUNGE_LED_NONE.checked, parts.LOUNGE_LED_RGB.price]).toEqual([true, 0]);
  });
});

describe('CopyMaatvoeringToLoungePaal', () => {
  it.each([
    ['a passage height of 2500', 2500, { h1: 2500, h2: 0 }],
    ['no passage height yet', 0, { h1: 0, h2: 0 }],
    ['a height that is no number', 0, { h1: 'abc', h2: 0 }],
  ])('with %s sets the corner posts to %d mm', (_name, length, height) => {
    const g = louvreRoof().offer.gegevens;
    // The cast lets the row with the text 'abc' into a typed field. That row expects a post length
    // of 0, the same as for a height not yet filled in.
    g.size_glas.height = height as never;
    CopyMaatvoeringToLoungePaal(g);
    expect(g.parts.HOEKPAAL_TYPELOUNGE_NRML.length).toBe(length);
  });

  it('leaves a record without corner posts alone, and follows the height typed in the section', () => {
    const ctx = louvreRoof();
    const g = ctx.offer.gegevens;
    // With the part gone the copy must neither throw nor create it.
    delete g.parts.HOEKPAAL_TYPELOUNGE_NRML;
    CopyMaatvoeringToLoungePaal(g);
    expect(g.parts.HOEKPAAL_TYPELOUNGE_NRML).toBeUndefined();
    // Brings the corner posts back, so the height typed next has a part to land on: 2450 in the
    // form becomes a post length of 2450.
    SetDependencies(ctx, 'lounge', '', 0);
    applyInput(ctx, control('FormMaatvoering', 'lounge_h1'), '2450');
    expect(g.parts.HOEKPAAL_TYPELOUNGE_NRML.length).toBe(2450);
  });
});

describe('the number of louvres', () => {
  // A single count leaves nothing to choose and is taken over. With 14 and 15 the field stays at
  // 0.
  it.each([
    ['one count', [15], 15],
    ['several counts', [14, 15], 0],
  ])('with %s from the module takes %d', (_name, counts, taken) => {
    const ctx = louvreRoof();
    // The fake module's answer is set before the measures are typed, so that it is in place when
    // those inputs are handled.
    ctx.fake.set({ entries: { size_glas: { eq_parts: counts, depth: { max: 4500, max_s: 4500 } } } });
    applyInput(ctx, control('FormMaatvoering', 'lounge_depth'), '3000');
    applyInput(ctx, control('FormMaatvoering', 'lounge_width'), '4000');
    expect(ctx.offer.gegevens.size_glas.eq_parts).toBe(taken);
  });
});
