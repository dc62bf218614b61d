// The sun-screen's controls in the dimension and finishing forms. Fabric names
// and motor powers come from the dependency table and show as they stand.

import { CheckCalculations } from '../../pricing/roof-price';
import { GetVaniroKabel } from '../../pricing/vaniro-price';
import { isRecord, valueAt } from '../../offer/records';
import type { OfferContext } from '../offer-context';
import {
  CONTROL_SIDES, isSomfy, MOTORS, REMOTES, screenHeight, SEAM_FROM, SELVE, STANDARD_REMOTE, VaniroHeight, VaniroType, VaniroTypeMotor,
} from '../vaniro';
import { both, choices, dependNumber, isType, list, type ChoiceOption, type Control, type FormEnv, type Predicate } from './declaration';

export const isVaniro = isType('vaniro');
/**
 * Takes the context alone, so the value that a change handler also receives is not passed on to
 * CheckCalculations.
 */
const calc = (ctx: OfferContext): void => CheckCalculations(ctx);
const motor = (env: FormEnv): unknown => env.offer.gegevens.size_glas?.type_motor;
const withSelve: Predicate = (env) => motor(env) === SELVE;

/**
 * Gives a select the defaults of this product: required, present for the sun-screen, and
 * recalculating on change. The extras replace these defaults and are not combined with them, so a
 * caller with its own condition has to repeat isVaniro inside both().
 */
const choice = (id: string, label: string, path: string, options: (env: FormEnv) => ChoiceOption[], extra: Partial<Control> = {}): Control => ({
  id, label, kind: 'select', path, required: true, when: isVaniro, options, change: calc, ...extra,
});

/** A map of the table from code to label key, as choices. */
const tableChoices = (path: string) => (env: FormEnv): ChoiceOption[] => {
  // The code is stored and its label key is shown. A path that leads to no map gives an empty
  // list, so the select has nothing to choose.
  const map = valueAt(env.depend, path);
  return isRecord(map) ? Object.entries(map).map(([value, label]) => ({ value, label: String(label) })) : [];
};

/** Each fabric by its name, with its number to tell fabrics of one name apart. */
const fabrics = (env: FormEnv): ChoiceOption[] => {
  // A fabric C-0-001001 named Screenweefsel wit shows as "Screenweefsel wit (C-0-001001)", while
  // the number alone is stored.
  const map = env.depend.size_glas?.doeknummer;
  return isRecord(map) ? Object.entries(map).map(([value, name]) => ({ value, label: `${String(name)} (${value})`, plain: true })) : [];
};

/**
 * The powers listed under the chosen motor. Without a motor the key is an empty text, and the
 * power control is present only while this list has entries.
 */
const powers = (env: FormEnv): unknown[] => list(valueAt(env.depend, ['size_glas', 'motor_vermogen', String(motor(env) ?? '')]));

export const VANIRO_SIZE_CONTROLS: Control[] = [
  choice('vaniro_type', 'VANIRO_TYPE', 'gegevens.size_glas.type', () => choices(['100', '115'], (v) => String(v)), {
    // The type's own rules run before the recalculation, so the amounts are worked out from what
    // they leave in the offer.
    change: (ctx) => {
      VaniroType(ctx);
      calc(ctx);
    },
  }),
  {
    id: 'vaniro_width', label: 'VANIRO_SIZE_A', kind: 'number', path: 'gegevens.size_glas.width', required: true, min: 1, unit: 'mm',
    max: dependNumber('size_glas.width.max'), when: isVaniro, change: calc,
  },
  {
    id: 'vaniro_height', label: 'VANIRO_SIZE_B', kind: 'number', path: 'gegevens.size_glas.height', required: true, min: 1, unit: 'mm',
    max: dependNumber('size_glas.height.max'), when: isVaniro,
    // Same order as for the type: first the height rule on the record, then the amounts.
    change: (ctx) => {
      VaniroHeight(ctx.offer.gegevens);
      calc(ctx);
    },
  },
  choice('vaniro_bedieningszijde', 'VANIRO_BEDIENINGSZIJDE', 'gegevens.size_glas.bedieningszijde',
    () => choices([...CONTROL_SIDES], (v) => `VANIRO_BEDIENINGSZIJDE_${String(v)}`)),
  choice('vaniro_type_motor', 'VANIRO_TYPE_MOTOR', 'gegevens.size_glas.type_motor',
    () => [{ value: '', label: 'VANIRO_TYPE_MOTOR_GEEN' }, ...choices([...MOTORS], (v) => String(v))], {
      required: false,
      // The empty choice stands for no motor, which is why this select is not required. The
      // motor's rules run before the recalculation here too.
      change: (ctx) => {
        VaniroTypeMotor(ctx);
        calc(ctx);
      },
    }),
  choice('vaniro_motor_vermogen', 'VANIRO_MOTOR_VERMOGEN', 'gegevens.size_glas.motor_vermogen',
    (env) => powers(env).map((v) => ({ value: String(v), label: `${String(v)} Nm`, plain: true })),
    { when: both(isVaniro, (env) => powers(env).length > 0) }),
  choice('vaniro_remote', 'VANIRO_REMOTE', 'gegevens.size_glas.remote_controle',
    () => choices([STANDARD_REMOTE, ...REMOTES], (v) => String(v)), { when: both(isVaniro, (env) => isSomfy(motor(env))) }),
  choice('vaniro_doeknummer', 'VANIRO_DOEKNUMMER', 'gegevens.size_glas.doeknummer', fabrics),
];

/** The seam is chosen only for a screen taller than one fabric width. */
export const seamNeeded: Predicate = (env) => screenHeight(env.offer.gegevens) > SEAM_FROM;

/**
 * The seam and the bottom rail are locked with readOnly and not hidden with a condition, so their
 * stored choice stays visible when it cannot be changed. The cable's quantity does have a
 * condition: it is present once the cable is ticked.
 */
export const VANIRO_FINISHING_CONTROLS: Control[] = [
  choice('vaniro_lasnaad', 'VANIRO_LASNAAD', 'gegevens.afwerking.lasnaad', tableChoices('afwerking.lasnaad'),
    { required: false, readOnly: (env) => !seamNeeded(env) }),
  choice('vaniro_montage', 'VANIRO_MONTAGE', 'gegevens.afwerking.montage', tableChoices('afwerking.montage')),
  choice('vaniro_doekconfectie', 'VANIRO_DOEKCONFECTIE_SUMMARY', 'gegevens.afwerking.doekconfectie', tableChoices('afwerking.doekconfectie')),
  // The 115 cassette always has the raised rail: the choice is the 100 cassette's alone.
  choice('vaniro_onderlijst', 'VANIRO_ONDERLIJST', 'gegevens.afwerking.onderlijst', tableChoices('afwerking.onderlijst'),
    { readOnly: (env) => String(env.offer.gegevens.size_glas?.type) === '115' }),
  {
    id: 'VANIRO_KABEL_SELVE', label: 'VANIRO_KABEL_SELVE', kind: 'check', path: 'gegevens.afwerking.VANIRO_KABEL_SELVE.checked', when: isVaniro,
    // The cable can be edited with a Selve motor alone. Its change goes to the cable's own pricing
    // and not through calc.
    readOnly: (env) => !withSelve(env), change: (ctx) => GetVaniroKabel(ctx),
  },
  {
    id: 'VANIRO_KABEL_SELVE_qty', label: 'QTY', kind: 'number', path: 'gegevens.afwerking.VANIRO_KABEL_SELVE.qty', min: 0, pattern: /^\d+$/,
    when: both(isVaniro, (env) => Boolean(env.offer.gegevens.afwerking?.VANIRO_KABEL_SELVE?.checked)),
    // Locked and priced like the tick box. The pattern takes digits only, so 2 is accepted and 2.5
    // is not.
    readOnly: (env) => !withSelve(env), change: (ctx) => GetVaniroKabel(ctx),
  },
];
