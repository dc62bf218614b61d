// The offer screen's frame: opening an offer, its autosave, leaving, clearing,
// the general section's default prices, and the recomputation that runs after
// opening (also used by the price tool and the benchmarks).

import { holdCreationDate } from '../offer/offer-dates';
import { glasPrice, type Algemeen, type OfferRecord } from '../offer/offer-record';
import { GLASPRIJS_PRODUCTS, PRODUCT_TYPES } from '../offer/products';
import { ensure, isRecord } from '../offer/records';
import { clock } from '../shell/clock';
import { hasMemorySession } from '../shell/navigation';
import { shellState } from '../shell/state';
import { popups } from '../shell/popups';
import { SetSPOTGATEN_BOREN } from './finishing-holes';
import { FORM_DECLARATIONS } from './forms/index';
import { dropTyped, flushInputs, resetInputs } from './forms';
import { getNewOffer } from './new-offer';
import { activeOfferOfOtherTab, clearActiveOffer, loadActiveOffer, loadOffer, storeActiveOffer, storeOffer } from './offer-store';
import type { OfferContext } from './offer-context';
import { listTypes, SetDependencies } from './product-types';
import { repriceColours, repriceOffer, repriceUnderRoof } from './reprice';
import { CheckForms, startGuard, stopGuard } from './validation';

export const AUTOSAVE_MS = 30_000;
export const FIRST_RECOMPUTATION_MS = 100;
export const SECOND_RECOMPUTATION_MS = 2000;

export interface OpenParams {
  /** An offer identity, possibly followed by "?" and more. */
  ID?: string;
  /** Open on the photos tab. */
  PHOTOS?: unknown;
}

/** Why the screen cannot open: no defaults (back to the start route) or not signed in. */
export type OpenOutcome = 'opened' | 'no-defaults';

/** The record to show, and the header that says where it came from. */
function chooseRecord(ctx: OfferContext, params: OpenParams): OfferRecord {
  if (params.ID !== undefined) {
    ctx.header = '';
    ctx.openedWithId = true;
    return loadOffer(String(params.ID).split('?')[0]) ?? getNewOffer();
  }
  ctx.openedWithId = false;
  const active = loadActiveOffer();
  ctx.header = active ? 'OLDOFFER' : 'NEWOFFER';
  return active ?? getNewOffer();
}

/** Gives a record without identity the current time as its identity and stores it under its offer key. */
export function giveIdentity(offer: OfferRecord): void {
  if (Number(offer.algemeen.offer_id) !== 0) return;
  offer.algemeen.offer_id = clock.now();
  storeOffer(offer);
}

/**
 * Opens the screen on an offer: steps up to starting the timers. `ignoreParams`
 * is set when the screen starts over after clearing an offer.
 */
export function init(ctx: OfferContext, params: OpenParams = {}, ignoreParams = false): OpenOutcome {
  if (!ctx.defaults) return 'no-defaults';
  const p = ignoreParams ? {} : params;
  ctx.openedAfterLogouts = shellState().logouts;
  listTypes(ctx);
  ctx.tab = p.PHOTOS !== undefined ? 'Photos' : 'Offerte';
  ctx.offer = chooseRecord(ctx, p);
  resetInputs(ctx);
  giveIdentity(ctx.offer);
  if (isRecord(ctx.offer.gegevens)) {
    holdCreationDate(ctx.offer);
    const g = ctx.offer.gegevens;
    const first = ctx.typeList[0];
    if (g.type) SetDependencies(ctx, g.type, String(g.type_omschrijving ?? ''), Number(g.type_nr ?? 0));
    else if (first) SetDependencies(ctx, first.type, first.omschrijving, first.nr);
  }
  CheckForms(ctx);
  startAutosave(ctx);
  holdCreationDate(ctx.offer);
  for (const note of Object.keys(ctx.flags.spiekozijnNotes) as (keyof typeof ctx.flags.spiekozijnNotes)[]) ctx.flags.spiekozijnNotes[note] = false;
  ctx.flags.spiekozijnNotes.SPIEKOZIJN_FIXED_TEXT = !ctx.defaults.spiekozijn_select_image;
  startGuard(ctx);
  scheduleOpeningRecomputation(ctx);
  return 'opened';
}

/** The opening recomputations not yet run, in their order. */
const dueRecomputations = new WeakMap<OfferContext, ((ctx: OfferContext) => void)[]>();

function scheduleOpeningRecomputation(ctx: OfferContext): void {
  for (const id of ctx.timers.opening) clock.clearTimeout(id);
  const due = [recomputeStoredChoices, recomputeColoursAndSpots];
  dueRecomputations.set(ctx, due);
  const run = (step: (ctx: OfferContext) => void) => () => {
    due.splice(due.indexOf(step), 1);
    runPhase(ctx, step);
  };
  ctx.timers.opening = [
    clock.setTimeout(run(recomputeStoredChoices), FIRST_RECOMPUTATION_MS),
    clock.setTimeout(run(recomputeColoursAndSpots), SECOND_RECOMPUTATION_MS),
  ];
}

/** A screen left (or sent to the background) before its opening recomputations ran runs them now, so the stored offer is priced. */
function runDueRecomputations(ctx: OfferContext): void {
  const due = dueRecomputations.get(ctx) ?? [];
  dueRecomputations.delete(ctx);
  for (const step of due) runPhase(ctx, step);
}

/**
 * Whether the offer may still be written: a dealer who signed out took their
 * offers off the device, and a screen that closes after that, even once the next
 * dealer has signed in, must not put the open one back for them to find.
 */
function mayStore(ctx: OfferContext): boolean {
  const shell = shellState();
  return hasMemorySession(shell) && shell.logouts === ctx.openedAfterLogouts;
}

/** Writes the record: under its offer key and as the active offer; a record without identity gets one first. */
export function autosave(ctx: OfferContext): void {
  if (!mayStore(ctx)) return;
  const offer = ctx.offer;
  if (Number(offer.algemeen.offer_id) === 0) {
    giveIdentity(offer);
    return;
  }
  storeOffer(offer);
  storeActiveOffer(offer);
}

export function startAutosave(ctx: OfferContext): void {
  clock.clearInterval(ctx.timers.autosave);
  ctx.timers.autosave = clock.setInterval(() => autosave(ctx), AUTOSAVE_MS);
}

function stopTimers(ctx: OfferContext): void {
  clock.clearInterval(ctx.timers.autosave);
  ctx.timers.autosave = undefined;
  stopGuard(ctx);
  for (const id of ctx.timers.opening) clock.clearTimeout(id);
  ctx.timers.opening = [];
}

/** Leaving the screen: typed texts take effect, the timers stop and the record becomes the active offer. */
export function leave(ctx: OfferContext): void {
  flushInputs(ctx);
  stopTimers(ctx);
  runDueRecomputations(ctx);
  if (mayStore(ctx)) storeActiveOffer(ctx.offer);
}

/**
 * The screen shown again after the page was hidden. When another tab carried on
 * with this offer meanwhile, the screen opens again on the offer as that tab left
 * it: resumed as it was, the autosave here would write the older record over it.
 */
export function resume(ctx: OfferContext): 'resumed' | 'reopened' {
  const there = activeOfferOfOtherTab();
  if (there && Number(there.algemeen?.offer_id) === Number(ctx.offer.algemeen.offer_id)) {
    stopTimers(ctx);
    init(ctx, {}, true);
    return 'reopened';
  }
  startAutosave(ctx);
  startGuard(ctx);
  return 'resumed';
}

/**
 * The clear-offer button. Resolves `cancelled`, `reopen` (the screen was opened
 * with an identity: open it again without parameters) or `restarted`.
 */
export async function ClearProposal(ctx: OfferContext): Promise<'cancelled' | 'reopen' | 'restarted'> {
  const t = ctx.sources.t;
  if (!(await popups.confirm(t('CLEAR_PROPOSAL'), t('RESET_VALUES')))) return 'cancelled';
  // The offer being cleared stays under its own key as it stands now, not as the last autosave left it.
  flushInputs(ctx);
  if (Number(ctx.offer.algemeen.offer_id) !== 0) storeOffer(ctx.offer);
  clock.clearInterval(ctx.timers.autosave);
  ctx.timers.autosave = undefined;
  clearActiveOffer();
  ctx.offer = getNewOffer();
  resetInputs(ctx);
  if (ctx.openedWithId) return 'reopen';
  stopTimers(ctx);
  init(ctx, {}, true);
  return 'restarted';
}

/** The offer's VAT rates and glass prices from the dealer's defaults. */
export function CopyGlasprijzen(ctx: OfferContext): void {
  const a = ctx.offer.algemeen;
  const d = ctx.defaults ?? {};
  const btw = ensure(a, ['btw_value']);
  btw.high = d.btw?.high ?? 0;
  btw.low = d.btw?.low ?? 0;
  if (!isRecord(a.glasprijs)) a.glasprijs = Object.fromEntries(GLASPRIJS_PRODUCTS.map((p) => [p, glasPrice()])) as Algemeen['glasprijs'];
  else if (!isRecord(a.glasprijs.type5)) a.glasprijs.type5 = glasPrice();
  for (const { type, glassPrice } of PRODUCT_TYPES) {
    if (glassPrice) ensure(a.glasprijs, [type])['9'] = d.glasprijs?.[glassPrice] ?? 0;
  }
}

const DEFAULT_PRICE_FIELDS = ['algemeen.btw_value.', 'algemeen.glasprijs.'];

/** The link back to the defaults: VAT rates and glass prices from the defaults again, what the dealer typed over them gone, then every price. */
export function backToDefault(ctx: OfferContext): void {
  for (const c of FORM_DECLARATIONS.FormAlgemeen.controls) {
    if (DEFAULT_PRICE_FIELDS.some((prefix) => c.path.startsWith(prefix))) dropTyped(ctx, c.id);
  }
  CopyGlasprijzen(ctx);
  repriceOffer(ctx);
  ctx.recalutateprice();
}

/** The first recomputation after opening: defaults, copied dimensions, then every price. */
export function recomputeStoredChoices(ctx: OfferContext): void {
  if (!isRecord(ctx.offer.gegevens)) return;
  CopyGlasprijzen(ctx);
  repriceUnderRoof(ctx);
}

/** The second recomputation: colour surcharges and the spots derived again from the spot holes. */
export function recomputeColoursAndSpots(ctx: OfferContext): void {
  const g = ctx.offer.gegevens;
  if (!isRecord(g)) return;
  repriceColours(ctx);
  const spots = ensure(g, ['parts', 'LED_SPOTS']);
  spots.price = 0;
  spots.qty = 0;
  SetSPOTGATEN_BOREN(ctx);
}

/** One phase of the opening recomputation as the timers run it: its steps, then the total and validation. */
function runPhase(ctx: OfferContext, phase: (ctx: OfferContext) => void): void {
  phase(ctx);
  ctx.recalutateprice();
}

/**
 * The opening recomputation as one step, for the price tool and the benchmarks:
 * both phases in order; the total and validation run once, at the end of the second.
 */
export function openingRecomputation(ctx: OfferContext): void {
  recomputeStoredChoices(ctx);
  runPhase(ctx, recomputeColoursAndSpots);
}
