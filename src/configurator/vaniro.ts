// The sun-screen: its preparation when the type is applied and the rules that
// tie its choices together: the cassette sets the size limits and the bottom
// rail, a tall screen needs a welding seam, the motor decides the remote
// control and the adjusting cable.

import type { Afwerking, Part, SizeGlas } from '../offer/offer-types';
import type { Gegevens } from '../offer/offer-record';
import { ensure, isRecord, valueAt } from '../offer/records';
import { readDimension, term } from '../pricing/amounts';
import { runCalculation } from '../pricing/roof-price';
import { GetVaniroKabel } from '../pricing/vaniro-price';
import type { OfferContext } from './offer-context';

export const CASSETTES = { 100: { width: 4000, height: 3000 }, 115: { width: 6000, height: 4000 } } as const;
export const CONTROL_SIDES = ['N', 'P', 'J', 'B', 'M', 'O', 'I', 'A', 'E', 'G', 'T', 'K'] as const;
export const NO_MOTOR = 'VANIRO_TYPE_MOTOR_GEEN';
export const SELVE = 'VANIRO_TYPE_MOTOR_SELVE';
export const MOTORS = [SELVE, 'VANIRO_TYPE_MOTOR_SOMFY_SUNILUS', 'VANIRO_TYPE_MOTOR_SOMFY_MAESTRIA', 'VANIRO_TYPE_MOTOR_SOMFY_ALTUS'] as const;
/** The remote a Somfy motor comes with until the dealer chooses another. */
export const STANDARD_REMOTE = 'REMOTE_SMOOVE';
export const REMOTES = [
  'VANIRO_REMOTE_GEEN', 'VANIRO_REMOTE_SMOOVE_ORIGIN', 'VANIRO_REMOTE_SMOOVE_SITUO_1', 'VANIRO_REMOTE_SMOOVE_SITUO_5',
  'VANIRO_REMOTE_TELIS_1', 'VANIRO_REMOTE_TELIS_4',
] as const;
export const STANDARD_FABRIC = 'C-0-001001';
/** Above this height the fabric is welded from two widths. */
export const SEAM_FROM = 2400;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const unsetText = (v: unknown): boolean => v === undefined || v === null || v === '';

/** The screen's height; a height record left from a roof reads as none. */
export function screenHeight(g: Gegevens): number {
  return readDimension(g.size_glas?.height) ?? 0;
}

export const isSomfy = (motor: unknown): boolean => MOTORS.includes(motor as never) && motor !== SELVE;

function cable(g: Gegevens): Part {
  return ensure<Part>(g, ['afwerking', 'VANIRO_KABEL_SELVE']);
}

/** The cassette's size limits and bottom rail: the 115 cassette is larger and always raised. */
export function VaniroType(ctx: OfferContext): void {
  const g = ctx.offer.gegevens;
  const cassette = text(g.size_glas?.type) === '115' ? CASSETTES[115] : CASSETTES[100];
  ensure(ctx.depend, ['size_glas', 'width']).max = cassette.width;
  ensure(ctx.depend, ['size_glas', 'height']).max = cassette.height;
  const afwerking = ensure(g, ['afwerking']);
  if (cassette === CASSETTES[115]) afwerking.onderlijst = 'VERHOOGD';
  else if (unsetText(afwerking.onderlijst)) afwerking.onderlijst = 'STANDAARD';
}

/** A tall screen needs a welding seam, at the top unless the dealer chose the bottom; a lower one has none. */
export function VaniroHeight(g: Gegevens): void {
  const afwerking = ensure(g, ['afwerking']);
  if (screenHeight(g) > SEAM_FROM) {
    if (afwerking.lasnaad !== 'BOVEN' && afwerking.lasnaad !== 'ONDER') afwerking.lasnaad = 'BOVEN';
  } else afwerking.lasnaad = '';
}

/** The motor's power: one the table offers for the motor, its first unless one was chosen; none without a motor. */
function motorPower(ctx: OfferContext): void {
  const sg = ctx.offer.gegevens.size_glas;
  const powers = valueAt<unknown>(ctx.depend, ['size_glas', 'motor_vermogen', text(sg.type_motor)]);
  const offered = Array.isArray(powers) ? powers.map(text) : [];
  if (!offered.includes(text(sg.motor_vermogen))) sg.motor_vermogen = offered[0] ?? '';
}

/** The motor decides the remote control and the adjusting cable, which is then priced. */
export function VaniroTypeMotor(ctx: OfferContext): void {
  const g = ctx.offer.gegevens;
  const sg = g.size_glas;
  const selve = sg.type_motor === SELVE;
  motorPower(ctx);
  if (unsetText(sg.type_motor) || sg.type_motor === NO_MOTOR) sg.remote_controle = NO_MOTOR;
  else sg.remote_controle = selve ? '' : STANDARD_REMOTE;
  Object.assign(cable(g), { qty: selve ? 1 : 0, checked: selve });
  GetVaniroKabel(ctx);
}

/** A mounting or bottom rail the screen does not have becomes the standard one. */
export function VaniroMontage(g: Gegevens): void {
  const afwerking = ensure(g, ['afwerking']);
  if (afwerking.montage !== 'STANDAARD' && afwerking.montage !== 'CONTRA') afwerking.montage = 'STANDAARD';
}

export function VaniroOnderlijst(g: Gegevens): void {
  const afwerking = ensure(g, ['afwerking']);
  if (afwerking.onderlijst !== 'STANDAARD' && afwerking.onderlijst !== 'VERHOOGD') afwerking.onderlijst = 'STANDAARD';
}

/**
 * Fills what a sun-screen offer needs where it is missing and applies its rules.
 * A reopened offer keeps the remote control chosen for its Somfy motor and the
 * adjusting cables of its Selve motor, their number or that there are none: the
 * rules set only a first choice.
 */
export function prepareVaniro(ctx: OfferContext): void {
  const g = ctx.offer.gegevens;
  const sg = ensure<SizeGlas>(g, ['size_glas']);
  const afwerking = ensure<Afwerking>(g, ['afwerking']);
  if (unsetText(sg.type)) sg.type = '100';
  if (sg.width === undefined || sg.width === null) sg.width = 0;
  if (sg.height === undefined || sg.height === null) sg.height = 0;
  if (sg.type_motor === undefined) Object.assign(sg, { type_motor: '', price_type_motor: 0 });
  if (unsetText(sg.bedieningszijde)) sg.bedieningszijde = 'N';
  if (sg.remote_controle === undefined) Object.assign(sg, { remote_controle: '', price_remote: 0 });
  if (unsetText(sg.doeknummer)) Object.assign(sg, { doeknummer: STANDARD_FABRIC, price_doeknummer: 0 });
  if (afwerking.lasnaad === undefined) afwerking.lasnaad = '';
  if (unsetText(afwerking.montage)) afwerking.montage = 'STANDAARD';
  if (unsetText(afwerking.onderlijst)) afwerking.onderlijst = 'STANDAARD';
  const cableStored = isRecord(afwerking.VANIRO_KABEL_SELVE);
  if (!cableStored) afwerking.VANIRO_KABEL_SELVE = { qty: 0, checked: false, price: 0 };
  runCalculation(ctx, '');
  sg.price = [sg.price_afmeting, sg.price_type_motor, sg.price_remote, sg.price_doeknummer].reduce<number>((sum, v) => sum + term(v), 0);

  const remote = sg.remote_controle;
  // The cable as the dealer left it: unticked, or ticked with any number, 0 and none included.
  const kept = cableStored ? { checked: cable(g).checked, qty: cable(g).qty } : undefined;
  VaniroType(ctx);
  VaniroHeight(g);
  VaniroTypeMotor(ctx);
  if (isSomfy(sg.type_motor) && REMOTES.includes(remote as never)) sg.remote_controle = remote;
  // Choosing the motor ticks one cable; only the dealer changes that afterwards.
  if (sg.type_motor === SELVE && kept) Object.assign(cable(g), kept);
  GetVaniroKabel(ctx);
  VaniroMontage(g);
  VaniroOnderlijst(g);
}
