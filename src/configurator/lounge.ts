// The louvre roof: its preparation when the type is applied, the mounting
// (free-standing on four corner posts, or wall-mounted on two without side D),
// the corner posts' length from the passage height, and the dealer's LED choice.

import { colorRecord } from '../offer/offer-record';
import type { Parts, SizeGlas } from '../offer/offer-types';
import { ensure, isRecord } from '../offer/records';
import { LED_KINDS, LOUNGE_SIDES } from '../pricing/lounge-price';
import { quantity, readDimension } from '../pricing/amounts';
import { GetPriceOptions } from '../pricing/options-price';
import { CheckCalculations, runCalculation } from '../pricing/roof-price';
import type { Gegevens } from '../offer/offer-record';
import type { OfferContext } from './offer-context';
import { CheckAantalPalen } from './posts';

export const LOUNGE_POST = 'HOEKPAAL_TYPELOUNGE_NRML';
export const LOUNGE_FOOT_LOS = 'HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS';
export const LOUNGE_FOOT_VAST = 'HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST';
/** Raised foot plates come in one length. */
export const LOUNGE_FOOT_LENGTH = 2790;

export const LED_CHOICES = ['NONE', 'RGB', 'WIT'] as const;
export type LedChoice = (typeof LED_CHOICES)[number];

const SENSORS = ['LOUNGE_REGENSENSOR', 'LOUNGE_BLUETOOTH', 'LOUNGE_ANEMOMETER'];
const LED_SIDES = LED_KINDS.flatMap((kind) => LOUNGE_SIDES.map((side) => `LOUNGE_LED_${kind}_${side}`));
const SCREEN_SIDES = LOUNGE_SIDES.map((side) => `LOUNGE_VANIRO_${side}`);
const CABLES = LOUNGE_SIDES.map((side) => `LOUNGE_KABEL_VANIRO_${side}`);
const PRICED_ONLY = ['LOUNGE_LED_WIT', 'LOUNGE_LED_RGB', 'LOUNGE_VANIRO', 'LOUNGE_VANIRO_AANSTURING'];

/** A wall-mounted roof stands on two posts and has no side D. */
export const wallMounted = (g: Gegevens): boolean => g.size_glas?.los_vast === 'vast';

function unticked(parts: Parts, name: string): void {
  parts[name] = { ...(isRecord(parts[name]) ? parts[name] : {}), checked: false, qty: 0, price: 0 };
}

/** The posts, the included count and the drainage a mounting fixes; the free-standing roof keeps the dealer's ticks of posts 2 and 3. */
function applyMounting(g: Gegevens, switched: boolean): void {
  const parts = g.parts;
  for (const foot of [LOUNGE_FOOT_VAST, LOUNGE_FOOT_LOS]) if (!isRecord(parts[foot])) parts[foot] = { qty: 0, length: LOUNGE_FOOT_LENGTH };
  const wall = wallMounted(g);
  const posts = wall ? 2 : 4;
  parts.incl_aantal_palen = posts;
  ensure(parts, [LOUNGE_POST]).qty = posts;
  const drainage = ensure<Record<string, boolean>>(g, ['afwerking', 'afwatering']);
  if (wall || switched) {
    drainage['2'] = wall;
    drainage['3'] = wall;
  }
  drainage['4'] = !wall;
}

/** Fills what a louvre-roof offer needs where it is missing, then applies its mounting; the dealer's choices stay. */
export function prepareLounge(ctx: OfferContext): void {
  const g = ctx.offer.gegevens;
  const sg = ensure<SizeGlas>(g, ['size_glas']);
  for (const field of ['depth', 'width', 'eq_parts'] as const) if (sg[field] === undefined || sg[field] === null) sg[field] = 0;
  // A sun-screen offer keeps its height as a plain number; the louvre roof's passage height needs the record.
  if (!isRecord(sg.height)) sg.height = { h1: 0, h2: 0 };
  if (!sg.los_vast) sg.los_vast = 'los';
  if (!isRecord(g.color_lounge)) g.color_lounge = colorRecord(true);
  runCalculation(ctx, '');
  const parts = ensure<Parts>(g, ['parts']);
  if (!isRecord(parts[LOUNGE_POST])) parts[LOUNGE_POST] = { qty: 4, length: readDimension(sg.height.h1) ?? 0 };
  for (const name of [...SENSORS, ...LED_SIDES, ...SCREEN_SIDES, ...CABLES]) if (!isRecord(parts[name])) unticked(parts, name);
  for (const name of PRICED_ONLY) if (!isRecord(parts[name])) parts[name] = { price: 0 };
  for (const name of SCREEN_SIDES) if (quantity(parts[name].qty) > 0) parts[name].checked = true;
  if (!parts.LOUNGE_LED) parts.LOUNGE_LED = 'NONE';
  const afwerking = ensure(g, ['afwerking']);
  if (!isRecord(afwerking.afwatering)) afwerking.afwatering = { 1: false, 2: false, 3: false, 4: true };
  if (afwerking.gootbocht === undefined) afwerking.gootbocht = false;
  applyMounting(g, false);
}

/**
 * The dealer changed the mounting: posts, foot plates and drainage follow it, and
 * the side choices start again. The caller calculates the roof.
 */
export function ShowLoungeImage(ctx: OfferContext): void {
  const g = ctx.offer.gegevens;
  const parts = ensure<Parts>(g, ['parts']);
  parts.price_palen = 0;
  applyMounting(g, true);
  // The other mounting's foot plates are no longer shown, so they must not stay priced.
  CheckAantalPalen(ctx, false);
  // Without its quantity a cleared screen side is not ticked again when the offer reopens.
  for (const name of [...LED_SIDES, ...SCREEN_SIDES]) if (isRecord(parts[name])) unticked(parts, name);
  for (const name of ['LOUNGE_LED_WIT', 'LOUNGE_LED_RGB', 'LOUNGE_VANIRO']) ensure(parts, [name]).price = 0;
  // Without screens the cabling and the control unit go too, even before the roof has its size.
  GetPriceOptions(ctx, 'LOUNGE_VANIRO');
}

/** The corner posts are as long as the passage height; 0 until it is entered. */
export function CopyMaatvoeringToLoungePaal(g: Gegevens): void {
  const post = g.parts?.[LOUNGE_POST];
  if (!isRecord(post)) return;
  const h1 = isRecord(g.size_glas?.height) ? g.size_glas.height.h1 : undefined;
  post.length = readDimension(h1) ?? 0;
}

/** The LED kind a part belongs to. */
export function ledChoiceOf(part: string): LedChoice {
  return part.startsWith('LOUNGE_LED_RGB') ? 'RGB' : part.startsWith('LOUNGE_LED_WIT') ? 'WIT' : 'NONE';
}

/**
 * The dealer picked an LED kind or ticked a side of one: that kind becomes the
 * choice and the sides of the other kinds are cleared; then the strips are priced.
 */
export function pickLed(ctx: OfferContext, part: string): void {
  const parts = ensure<Parts>(ctx.offer.gegevens, ['parts']);
  const choice = ledChoiceOf(part);
  for (const kind of LED_CHOICES) Object.assign(ensure(parts, [`LOUNGE_LED_${kind}`]), { price: 0, checked: kind === choice });
  parts.LOUNGE_LED = choice;
  for (const kind of LED_KINDS) {
    if (kind === choice) continue;
    for (const side of LOUNGE_SIDES) unticked(parts, `LOUNGE_LED_${kind}_${side}`);
  }
  if (choice !== 'NONE') GetPriceOptions(ctx, part);
}

/**
 * Calculates the roof after a change of its size. The module counts the louvres
 * for the depth; while it knows one count only, the roof takes that one.
 */
export function calculateLounge(ctx: OfferContext): void {
  CheckCalculations(ctx);
  const counts = ctx.depend.size_glas?.eq_parts;
  const sg = ctx.offer.gegevens.size_glas;
  if (!Array.isArray(counts) || counts.length !== 1 || sg.eq_parts === counts[0]) return;
  sg.eq_parts = counts[0];
  CheckCalculations(ctx);
}
