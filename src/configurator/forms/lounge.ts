// The louvre roof's controls in the dimension, parts, options and finishing
// forms. Side D and post 4 exist only on a free-standing roof.

import { GetPriceOptions } from '../../pricing/options-price';
import { LOUNGE_SIDES, type LoungeSide } from '../../pricing/lounge-price';
import { calculateLounge, CopyMaatvoeringToLoungePaal, LED_CHOICES, pickLed, ShowLoungeImage } from '../lounge';
import type { OfferContext } from '../offer-context';
import { both, choices, countChoices, dependNumber, isType, list, tick, type Control, type FormEnv, type Predicate } from './declaration';

export const isLounge = isType('lounge');
/**
 * Only 'vast' counts as wall-mounted. A missing size_glas or a mounting not yet chosen counts as
 * free-standing, so loungeFree holds and side D shows until 'vast' is picked.
 */
const wall = (env: FormEnv): boolean => env.offer.gegevens.size_glas?.los_vast === 'vast';
export const loungeWall: Predicate = both(isLounge, wall);
export const loungeFree: Predicate = both(isLounge, (env) => !wall(env));
/** The sides a roof of this mounting has. */
export const sideShown = (side: LoungeSide): Predicate => (side === 'D' ? loungeFree : isLounge);

const calc = (ctx: OfferContext): void => calculateLounge(ctx);
/**
 * The extra fields are spread last and override the defaults: the louvre count drops its unit this
 * way. A row that passes its own change replaces calc and has to call it itself.
 */
const size = (id: string, label: string, path: string, extra: Partial<Control> = {}): Control => ({
  id, label, kind: 'number', path: `gegevens.size_glas.${path}`, required: true, min: 1, unit: 'mm', when: isLounge, change: calc, ...extra,
});
/**
 * Decides which of the two louvre inputs is present. Both write eq_parts, and their conditions are
 * opposites, so a louvre roof shows exactly one: the number while this list is empty, the select
 * once it holds a count.
 */
const louvreCounts = (env: FormEnv): unknown[] => list(env.depend.size_glas?.eq_parts);

export const LOUNGE_SIZE_CONTROLS: Control[] = [
  size('lounge_depth', 'LOUNGE_SIZE_A', 'depth', { max: dependNumber('size_glas.depth.max') }),
  size('lounge_width', 'LOUNGE_SIZE_B', 'width', { max: dependNumber('size_glas.width.max') }),
  // The calculation module counts the louvres for the depth; before it has, the count is typed.
  size('lounge_eq_parts', 'LOUNGE_LAMELLEN', 'eq_parts', { unit: undefined, when: both(isLounge, (env) => louvreCounts(env).length === 0) }),
  {
    id: 'lounge_eq_parts_choice', label: 'LOUNGE_LAMELLEN', kind: 'select', path: 'gegevens.size_glas.eq_parts', required: true,
    when: both(isLounge, (env) => louvreCounts(env).length > 0), options: (env) => countChoices(louvreCounts(env), env.offer.gegevens.size_glas?.eq_parts), change: calc,
  },
  size('lounge_h1', 'LOUNGE_SIZE_E', 'height.h1', {
    // The copy comes before calc, so the calculation works on the record as the copy left it.
    change: (ctx) => {
      CopyMaatvoeringToLoungePaal(ctx.offer.gegevens);
      calc(ctx);
    },
  }),
  {
    id: 'los_vast', label: 'MOUNTING', kind: 'select', path: 'gegevens.size_glas.los_vast', required: true, when: isLounge,
    options: () => [{ value: 'los', label: 'LOUNGE_LOS' }, { value: 'vast', label: 'LOUNGE_VAST' }],
    // The new mounting also moves the conditions built on wall: going from 'los' to 'vast' hides
    // side D's ticks and PAAL_4, and makes PAAL_2 and PAAL_3 read-only.
    change: (ctx) => {
      ShowLoungeImage(ctx);
      calc(ctx);
    },
  },
];

export const LOUNGE_SENSORS = ['LOUNGE_REGENSENSOR', 'LOUNGE_BLUETOOTH', 'LOUNGE_ANEMOMETER'] as const;

const priced = (part: string) => (ctx: OfferContext): void => GetPriceOptions(ctx, part);
/**
 * Without a stored choice this gives 'NONE', which matches neither 'WIT' nor 'RGB', so no LED side
 * tick shows.
 */
const ledKind = (env: FormEnv): string => String(env.offer.gegevens.parts?.LOUNGE_LED ?? 'NONE');

/**
 * The result serves as control id, as key under gegevens.parts and as the name given to pickLed,
 * so the three must stay equal: 'WIT' and 'D' give LOUNGE_LED_WIT_D.
 */
export const ledSideId = (kind: 'WIT' | 'RGB', side: LoungeSide): string => `LOUNGE_LED_${kind}_${side}`;
export const screenSideId = (side: LoungeSide): string => `LOUNGE_VANIRO_${side}`;

export const LOUNGE_OPTION_CONTROLS: Control[] = [
  ...LOUNGE_SENSORS.map((part) => tick(part, `gegevens.parts.${part}.checked`, isLounge, priced(part))),
  {
    id: 'LOUNGE_LED', label: 'LOUNGE_LED', kind: 'select', path: 'gegevens.parts.LOUNGE_LED', when: isLounge,
    options: () => choices([...LED_CHOICES], (v) => `LOUNGE_LED_${String(v)}`),
    // The select and the side ticks share pickLed and differ in the name they pass: choosing 'RGB'
    // sends LOUNGE_LED_RGB, a side tick LOUNGE_LED_RGB_D, and an emptied select LOUNGE_LED_NONE.
    change: (ctx, value) => pickLed(ctx, `LOUNGE_LED_${String(value ?? 'NONE')}`),
  },
  ...(['WIT', 'RGB'] as const).flatMap((kind) => LOUNGE_SIDES.map((side) => tick(
    ledSideId(kind, side), `gegevens.parts.${ledSideId(kind, side)}.checked`, both(sideShown(side), (env) => ledKind(env) === kind),
    (ctx) => pickLed(ctx, ledSideId(kind, side)), { label: `LOUNGE_SITE_${side}` },
  ))),
  ...LOUNGE_SIDES.map((side) => tick(screenSideId(side), `gegevens.parts.${screenSideId(side)}.checked`, sideShown(side),
    priced(screenSideId(side)), { label: `LOUNGE_SITE_${side}` })),
];

/** The drainage ticks: posts 2 and 3 are fixed on a wall-mounted roof, post 4 always; post 1 has none. */
export const LOUNGE_FINISHING_CONTROLS: Control[] = [
  tick('PAAL_2', 'gegevens.afwerking.afwatering.2', isLounge, undefined, { readOnly: wall }),
  tick('PAAL_3', 'gegevens.afwerking.afwatering.3', isLounge, undefined, { readOnly: wall }),
  tick('PAAL_4', 'gegevens.afwerking.afwatering.4', loungeFree, undefined, { readOnly: () => true }),
  tick('LOUNGE_GOOTBOCHT', 'gegevens.afwerking.gootbocht', isLounge),
];
