// The sliding-wall form: per side the on/off box, the layout, the measures, the
// options and the glazing, then the typed code of a non-standard colour.

import { readNumber as num } from '../../offer/numbers';
import { dropUnavailableFront, GetPriceOptieSchuifdeur, G_click_schuifdeur, schuifdeurSelect } from '../../pricing/sliding-walls';
import { PANEL_LAYOUTS, SCHUIFDEUR_OPTIONS, SIDES_FRONT_FIRST } from '../../offer/catalogue';
import { isDoubleWall } from '../../pricing/sliding-wall-price';
import type { SchuifdeurSide } from '../../offer/offer-record';
import { valueAt } from '../../offer/records';
import type { SlidingWallLimits } from '../../offer/reference-data';
import type { OfferContext, Side } from '../offer-context';
import { animateShow } from '../side-boxes';
import { layoutsOf } from '../sliding-wall-view';
import { typedCodeChanged } from '../colour-picker';
import { WALL_PICKER } from '../sliding-wall-colour';
import { COLOUR_FINISHES } from './color';
import { both, choices, flag, isType, list, tick, typeOf, type Control, type FormDeclaration, type FormEnv, type Predicate } from './declaration';

type Layout = (typeof PANEL_LAYOUTS)[number];

/** 3, 4, 5 and 2×3 panels, on every side. */
const COMMON_LAYOUTS: readonly Layout[] = PANEL_LAYOUTS.filter((l) => l !== 'delig_8' && l !== 'delig_X');
/** The layouts that meet a wall's layout rule: the front also counts 2×4 and 2×5 panels. */
const ruleLayouts = (side: Side): readonly Layout[] => (side === 'front' ? PANEL_LAYOUTS : COMMON_LAYOUTS);


const wall = (env: FormEnv, side: Side): Partial<SchuifdeurSide> => env.offer.gegevens.schuifdeur?.[side] ?? {};
const postsEntered = (env: FormEnv): number => num(env.offer.gegevens.parts?.palenbeugel) ?? 0;
const ticked = (env: FormEnv, side: Side, option: string): boolean => Boolean(valueAt(wall(env, side), ['options', option, 'value']));

/** The stand-alone choice changes the price of every wall, and a stand-alone front takes no 3-panel wall. */
function selectAll(ctx: OfferContext): void {
  dropUnavailableFront(ctx);
  for (const side of SIDES_FRONT_FIRST) if (ctx.offer.gegevens.schuifdeur?.[side]?.type) schuifdeurSelect(ctx, undefined, side);
}

/**
 * Which locks a wall takes: the 3-to-5-panel lock on such walls and on the front's
 * double walls that meet a centre post, the 2×3 lock on 2×3 walls without one (or
 * sold to go with a type-5 roof). A lock's handle exchange shows while it is
 * ticked and the dealer gets handles credited.
 */
function optionShown(side: Side, option: string): Predicate {
  const slot345: Predicate = (env) => {
    const type = wall(env, side).type;
    if (type === 'delig_3' || type === 'delig_4' || type === 'delig_5') return true;
    return side === 'front' && (type === 'delig_8' || type === 'delig_X' || (type === 'delig_6' && postsEntered(env) >= 3));
  };
  const slot6: Predicate = (env) => wall(env, side).type === 'delig_6'
    && (side !== 'front' || postsEntered(env) <= 2 || Boolean(wall(env, side).los_voor_type5));
  const reduction = flag('schuifdeur_reduction_slot');
  switch (option) {
    case 'SCHUIFDEUREN_SLOT345': return slot345;
    case 'SCHUIFDEUREN_SLOT6': return slot6;
    case 'SCHUIFDEUREN_SLOT345_HANDLE_RETURN': return both(slot345, reduction, (env) => ticked(env, side, 'SCHUIFDEUREN_SLOT345'));
    case 'SCHUIFDEUREN_SLOT6_HANDLE_RETURN':
      return both(slot6, reduction, (env) => ticked(env, side, 'SCHUIFDEUREN_SLOT6'),
        (env) => side !== 'front' || typeOf(env) === 'schuifdeur' || Boolean(wall(env, side).los_voor_type5));
    case 'SCHUIFDEUREN_AFDEKPROFIEL': return flag('schuifdeur_afdekprofiel');
    default: return () => true;
  }
}
const wallTable = (env: FormEnv): SlidingWallLimits => env.depend.schuifdeur?.schuifdeur ?? {};

function schuifdeurControls(side: Side): Control[] {
  const id = (field: string) => `${side}_schuifdeur_${field}`;
  const path = (field: string) => `gegevens.schuifdeur.${side}.${field}`;
  const role = { kind: 'wallPart', side } as const;
  const select = (ctx: OfferContext) => schuifdeurSelect(ctx, undefined, side);
  const hasType = (env: FormEnv) => Boolean(wall(env, side).type);
  const layoutBound = (field: 'min' | 'max') => (env: FormEnv) => num(valueAt(wallTable(env), [wall(env, side).type ?? '', field]));
  // A side wall stands below a side window, so it is at least 1 mm high.
  const heightMin = (env: FormEnv) => {
    const v = num(wallTable(env).height?.min);
    return side === 'front' ? v : Math.max(v ?? 1, 1);
  };
  const heightMax = (env: FormEnv) => num(wallTable(env).height?.max);
  const options = SCHUIFDEUR_OPTIONS.flatMap((option): Control[] => {
    // An exchange's quantity reprices its lock, keeping the quantity typed; every other
    // repricing of the lock sets the exchange's quantity again, which its input then shows.
    const exchange = option.endsWith('_HANDLE_RETURN');
    const priced = exchange ? option.slice(0, -'_HANDLE_RETURN'.length) : option;
    const change = (ctx: OfferContext) => GetPriceOptieSchuifdeur(ctx, priced, true, side, exchange);
    const when = both(hasType, optionShown(side, option));
    const controls: Control[] = [];
    if (!exchange) controls.push(tick(id(`${option}_value`), path(`options.${option}.value`), when, change, { role, label: `PRODUCT_${option}` }));
    if (option !== 'SCHUIFDEUREN_TOCHTPROFIEL') {
      const max = exchange ? 10 : undefined;
      controls.push({
        id: id(`${option}_qty`), label: 'QTY', kind: 'number', path: path(`options.${option}.qty`), min: 0, max, role, when, change, setByRules: () => exchange,
      });
    }
    if (option === 'SCHUIFDEUREN_AFDEKPROFIEL') {
      controls.push({ id: id(`${option}_length`), label: 'LENGTH', kind: 'number', path: path(`options.${option}.length`), min: 0, max: 10000, unit: 'mm', role, when, change });
    }
    return controls;
  });
  // On the sides a 3-, 4- or 5-panel wall slides to the left or the right; double walls slide both ways.
  const directions = side === 'front' ? [] : PANEL_LAYOUTS.filter((l) => !isDoubleWall(l)).map((layout): Control => ({
    id: id(`${layout.slice('delig_'.length)}delig_richting`), label: 'SCHUIFRICHTING', kind: 'select', path: path(`${layout}.richting`), role,
    options: () => choices(['left', 'right'], (v) => `SCHUIFDEUREN_RICHTING_${String(v).toUpperCase()}`),
    when: (env) => wall(env, side).type === layout,
    change: select,
  }));
  return [
    {
      id: `x${side}_schuifdeur`, label: `SCHUIFDEUR_${side.toUpperCase()}`, kind: 'check', path: path('value'), role: { kind: 'wall', side },
      change: (ctx) => animateShow(ctx, 'schuifdeur', side, true),
    },
    ...(side === 'front' ? [tick(id('los'), path('los_voor_type5'), both(isType('type5', 'schuifdeur'), flag('type_5')), selectAll, { role, label: 'MERGED_TO_ORDELO', readOnly: isType('type5') })] : []),
    ...PANEL_LAYOUTS.map((layout): Control => {
      const count = layout.slice('delig_'.length);
      return {
        id: id(`${count}delig_check`), label: `SCHUIFDEUREN_${count}DELIG`, kind: 'check', path: path(`${layout}.selected`),
        role: ruleLayouts(side).includes(layout) ? { kind: 'wallLayout', side } : role,
        when: (env) => layoutsOf(env.offer.gegevens, side).includes(layout),
        change: (ctx) => schuifdeurSelect(ctx, count, side),
      };
    }),
    { id: id('width'), label: 'WIDTH', kind: 'number', path: path('width'), required: true, min: layoutBound('min'), max: layoutBound('max'), unit: 'mm', role, when: hasType, change: select },
    { id: id('height'), label: 'HEIGHT', kind: 'number', path: path('height'), required: true, min: heightMin, max: heightMax, unit: 'mm', role, when: hasType, change: select },
    // Ticked: a fixed end panel; unticked: a sliding one.
    tick(id('vleugel'), path('vleugel'), hasType, select, { role, label: 'VLEUGEL_VAST' }),
    ...directions,
    ...options,
    {
      id: id('glas'), label: 'SCHUIFDEUR_GLASS', kind: 'select', path: path('glas'), role,
      options: (env) => choices(list(env.depend.schuifdeur?.beglazing).map((b) => b?.id), (v) => `SCHUIFDEUREN_${v}`),
      change: (ctx, value) => G_click_schuifdeur(ctx, list(ctx.depend.schuifdeur?.beglazing).find((b) => b?.id === value), side),
    },
    {
      id: id('glas_option'), label: 'MAKE_A_SELECTION', kind: 'select', path: path('glas_option'), role,
      options: (env) => choices(list(list(env.depend.schuifdeur?.beglazing).find((b) => b?.id === wall(env, side).glas)?.options), (v) => `SIZE_GLAS_OPTION_${v}`),
      change: select,
    },
  ];
}

export const schuifdeur: FormDeclaration = {
  name: 'FormSchuifdeur',
  section: 'Schuifdeuren',
  controls: [
    ...(['front', 'left', 'right'] as Side[]).flatMap(schuifdeurControls),
    {
      id: WALL_PICKER.typedControl, label: 'ENTERRAL', kind: 'text', path: 'gegevens.schuifdeur.color.color_invoer', when: flag(WALL_PICKER.extraSwitch),
      change: (ctx) => typedCodeChanged(ctx, WALL_PICKER, ctx.offer.gegevens.schuifdeur.color),
    },
    {
      id: WALL_PICKER.finishControl, label: 'COLOR_FINISH', kind: 'select', path: 'gegevens.schuifdeur.color.color_option',
      options: () => choices(COLOUR_FINISHES, (code) => `COLOR_${String(code)}`),
      when: both(flag(WALL_PICKER.extraSwitch), (env) => Boolean(env.offer.gegevens.schuifdeur?.color?.color_focus)),
    },
  ],
};
