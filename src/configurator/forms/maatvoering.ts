// The dimension form: the roof types' sizes, shape, glazing, snow load and
// extended profile, and the louvre roof's and sun-screen's own sizes (their own files).

import { CheckCalculations } from '../../pricing/roof-price';
import { GetPriceMatrixSpiekozijn } from '../../sidewindows/side-window-price';
import { CopyMaatvoeringToSpiekozijn } from '../../sidewindows/side-windows';
import { isRecord } from '../../offer/records';
import type { Glazing } from '../../offer/reference-data';
import { ChangeGootprofielzijde, extendedProfileShown, G_click, type GlazingEntry } from '../dimensions';
import type { OfferContext } from '../offer-context';
import { LOUNGE_SIZE_CONTROLS } from './lounge';
import { VANIRO_SIZE_CONTROLS } from './vaniro';
import {
  both, choices, countChoices, dependNumber, isRoof, list, SIDES, type ChoiceOption, type Control, type FormDeclaration, type FormEnv, type Predicate,
} from './declaration';

/** Roof shapes offered in the dimension section; 6 only where the table ties the extended profile to it. */
export const ROOF_SHAPES = [1, 2, 3, 4];

const calc = (ctx: OfferContext): void => CheckCalculations(ctx);
/**
 * The side windows stand under the roof: they take its new heights and depth and are
 * priced by them at once, as the next opening would, also while the roof itself is not complete.
 */
const copyAndCalc = (ctx: OfferContext): void => {
  CopyMaatvoeringToSpiekozijn(ctx);
  for (const side of SIDES) GetPriceMatrixSpiekozijn(ctx, side);
  CheckCalculations(ctx);
};
const beglazing = (env: FormEnv): Glazing[] => list(env.depend.size_glas?.beglazing);
const chosenGlazing = (env: FormEnv): Glazing | undefined => beglazing(env).find((b) => isRecord(b) && b.id === env.offer.gegevens.size_glas?.glas);
const eqPartsList = (env: FormEnv): boolean => Array.isArray(env.depend.size_glas?.eq_parts) && env.depend.size_glas.eq_parts.length > 0;
const extended = (env: FormEnv) => env.offer.gegevens.size_glas?.extended_profile ?? {};
const profileShown = (env: FormEnv): boolean => extendedProfileShown(env.offer.gegevens, env.depend);
const sideChosen = (env: FormEnv): boolean => Boolean(extended(env).left || extended(env).right);
const dim = (id: string, label: string, path: string, when: Predicate, extra: Partial<Control> = {}): Control => ({
  id, label, kind: 'number', path: `gegevens.size_glas.${path}`, required: true, min: 1, unit: 'mm', when, change: calc, ...extra,
});
const EXTENDED_LABELS = { left: 'LEFT', right: 'RIGHT', muur: 'SIZE_GLAS_MUURPROFILE', goot: 'SIZE_GLAS_GOOTPROFILE' };
const PARTNER = { left: 'right', right: 'left', muur: 'goot', goot: 'muur' } as const;

function sizeChoice(id: string, label: string, path: string, when: Predicate, options: (env: FormEnv) => ChoiceOption[], required = true): Control {
  return { id, label, kind: 'select', path: `gegevens.size_glas.${path}`, required, when, options, change: calc };
}

export const maatvoering: FormDeclaration = {
  name: 'FormMaatvoering',
  section: 'SizeGlas',
  controls: [
    dim('depth', 'SIZE_A', 'depth', isRoof, { max: dependNumber('size_glas.depth.max'), change: copyAndCalc }),
    dim('width', 'SIZE_B', 'width', isRoof),
    dim('eq_parts', 'SIZE_C', 'eq_parts', both(isRoof, (e) => !eqPartsList(e)), { unit: undefined }),
    sizeChoice('eq_parts_choice', 'SIZE_C', 'eq_parts', both(isRoof, eqPartsList), (env) => countChoices(list(env.depend.size_glas?.eq_parts), env.offer.gegevens.size_glas?.eq_parts)),
    dim('h1', 'SIZE_D_H1', 'height.h1', isRoof, { change: copyAndCalc }),
    dim('h2', 'SIZE_D_H2', 'height.h2', isRoof, { change: copyAndCalc }),
    // The roof calculation writes the pitch from the heights and the depth.
    dim('angle', 'SIZE_D_ANGLE', 'angle', both(isRoof, (e) => isRecord(e.depend.size_glas?.angle)), {
      min: 0, max: dependNumber('size_glas.angle.max'), readOnly: isRoof, unit: '°',
    }),
    sizeChoice('rooftype', 'DAKTYPE', 'rooftype', isRoof, (env) => choices(env.depend.rooftype_6 ? [...ROOF_SHAPES, 6] : ROOF_SHAPES, (v) => `SIZE_GLAS_ROOFTYPE_${v}`)),
    {
      id: 'glas', label: 'DAKVULLING', kind: 'select', path: 'gegevens.size_glas.glas', required: true, when: isRoof,
      options: (env) => choices(beglazing(env).map((b) => b.id), (v) => `SIZE_GLAS_${v}`),
      change: (ctx, value) => {
        const entry = list(ctx.depend.size_glas?.beglazing).find((b): b is GlazingEntry => isRecord(b) && b.id === value);
        if (entry) G_click(ctx, entry);
        else CheckCalculations(ctx);
      },
    },
    sizeChoice('glas_option', 'DAKVULLING', 'glas_option', isRoof, (env) => choices(list(chosenGlazing(env)?.options), (v) => `SIZE_GLAS_OPTION_${v}`)),
    sizeChoice('snowforce', 'SNOWFORCE', 'snowforce', isRoof, (env) => choices(list(env.depend.size_glas?.snowforce).map((s) => s?.id), (v) => `SIZE_GLAS_SNOWFORCE_${v}`)),
    ...(['left', 'right', 'muur', 'goot'] as const).map((field): Control => ({
      id: `extended_${field}`, label: EXTENDED_LABELS[field], kind: 'check', path: `gegevens.size_glas.extended_profile.${field}`, when: both(isRoof, profileShown),
      // A side without a length leaves the dimensions incomplete: the roof calculation decides that.
      change: (ctx) => {
        ChangeGootprofielzijde(ctx, field, PARTNER[field]);
        calc(ctx);
      },
    })),
    // Only a chosen side needs a length: without one, the template's 0 must not hold up the offer.
    dim('extended_length', 'LENGTH', 'extended_profile.length', both(isRoof, profileShown), { required: sideChosen, min: (e) => (sideChosen(e) ? 1 : 0) }),
    dim('extended_offset', 'SIZE_GLAS_EXTENDED_OFFSET', 'extended_profile.offset', both(isRoof, profileShown), { required: false, min: 0 }),
    ...LOUNGE_SIZE_CONTROLS,
    ...VANIRO_SIZE_CONTROLS,
  ],
};
