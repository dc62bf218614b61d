// The sliding-wall form: per side the on/off box, the layout, the measures, the
// options and the glazing, then the typed code of a non-standard colour.

import { readNumber as num } from '../../offer/numbers';
import { GetPriceOptieSchuifdeur, G_click_schuifdeur, schuifdeurSelect } from '../../pricing/sliding-walls';
import { PANEL_LAYOUTS, SCHUIFDEUR_OPTIONS } from '../../offer/catalogue';
import type { SchuifdeurSide } from '../../offer/offer-record';
import { valueAt } from '../../offer/records';
import type { SlidingWallLimits } from '../../offer/reference-data';
import type { OfferContext, Side } from '../offer-context';
import { animateShow } from '../side-boxes';
import { both, choices, flag, isType, list, tick, typeOf, type Control, type FormDeclaration, type FormEnv } from './declaration';

type Layout = (typeof PANEL_LAYOUTS)[number];

/** 3, 4, 5 and 2×3 panels, on every side. */
const COMMON_LAYOUTS: readonly Layout[] = PANEL_LAYOUTS.filter((l) => l !== 'delig_8' && l !== 'delig_X');
/** The layouts that meet a wall's layout rule: the front also counts 2×4 and 2×5 panels. */
const ruleLayouts = (side: Side): readonly Layout[] => (side === 'front' ? PANEL_LAYOUTS : COMMON_LAYOUTS);

/** The layout boxes shown on a side: the front's extra ones only on a type-5 roof or a sliding-wall offer. */
function layoutsOf(side: Side, type: string): readonly Layout[] {
  return side === 'front' && (type === 'type5' || type === 'schuifdeur') ? PANEL_LAYOUTS : COMMON_LAYOUTS;
}

const wall = (env: FormEnv, side: Side): Partial<SchuifdeurSide> => env.offer.gegevens.schuifdeur?.[side] ?? {};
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
    // An exchange's quantity reprices its lock, keeping the quantity typed.
    const exchange = option.endsWith('_HANDLE_RETURN');
    const priced = exchange ? option.slice(0, -'_HANDLE_RETURN'.length) : option;
    const change = (ctx: OfferContext) => GetPriceOptieSchuifdeur(ctx, priced, true, side, exchange);
    const when = option === 'SCHUIFDEUREN_AFDEKPROFIEL' ? flag('schuifdeur_afdekprofiel') : () => true;
    const controls: Control[] = [];
    if (!option.endsWith('_HANDLE_RETURN')) controls.push(tick(id(`${option}_value`), path(`options.${option}.value`), when, change, { role, label: `PRODUCT_${option}` }));
    if (option !== 'SCHUIFDEUREN_TOCHTPROFIEL') {
      const max = option.endsWith('_HANDLE_RETURN') ? 10 : undefined;
      controls.push({ id: id(`${option}_qty`), label: 'QTY', kind: 'number', path: path(`options.${option}.qty`), min: 0, max, role, when, change });
    }
    if (option === 'SCHUIFDEUREN_AFDEKPROFIEL') {
      controls.push({ id: id(`${option}_length`), label: 'LENGTH', kind: 'number', path: path(`options.${option}.length`), min: 0, max: 10000, role, when, change });
    }
    return controls;
  });
  return [
    {
      id: `x${side}_schuifdeur`, label: `SCHUIFDEUR_${side.toUpperCase()}`, kind: 'check', path: path('value'), role: { kind: 'wall', side },
      change: (ctx) => animateShow(ctx, 'schuifdeur', side, true),
    },
    ...(side === 'front' ? [tick(id('los'), path('los_voor_type5'), both(isType('schuifdeur'), flag('type_5')), select, { role, label: 'MERGED_TO_ORDELO' })] : []),
    ...PANEL_LAYOUTS.map((layout): Control => {
      const count = layout.slice('delig_'.length);
      return {
        id: id(`${count}delig_check`), label: `SCHUIFDEUREN_${count}DELIG`, kind: 'check', path: path(`${layout}.selected`),
        role: ruleLayouts(side).includes(layout) ? { kind: 'wallLayout', side } : role,
        when: (env) => layoutsOf(side, typeOf(env)).includes(layout),
        change: (ctx) => schuifdeurSelect(ctx, count, side),
      };
    }),
    { id: id('width'), label: 'WIDTH', kind: 'number', path: path('width'), required: true, min: layoutBound('min'), max: layoutBound('max'), role, when: hasType, change: select },
    { id: id('height'), label: 'HEIGHT', kind: 'number', path: path('height'), required: true, min: heightMin, max: heightMax, role, when: hasType, change: select },
    // Ticked: a fixed end panel; unticked: a sliding one.
    tick(id('vleugel'), path('vleugel'), hasType, select, { role, label: 'VLEUGEL_VAST' }),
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
      id: 'schuifdeur_color_invoer', label: 'ENTERRAL', kind: 'text', path: 'gegevens.schuifdeur.color.color_invoer', when: flag('schuifdeur_color_extra'),
      change: (ctx) => { ctx.offer.gegevens.schuifdeur.color.color_extra = true; },
    },
  ],
};
