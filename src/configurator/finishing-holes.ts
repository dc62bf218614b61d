// Drain and spot holes of the finishing section: what a tick or a typed value
// does to the other fields, the spots that follow from the spot holes, and the
// spot-hole error. The prices come from the finishing price steps; the runner
// recomputes the total after the change.

import { readNumber } from '../offer/numbers';
import { ensure, isRecord, valueAt } from '../offer/records';
import type { Hole, SpotHoles } from '../offer/offer-record';
import { countedSpotChoice, priceDrainHoles, spotHolesPrice, spotsOf } from '../pricing/finishing-price';
import type { OfferContext } from './offer-context';

/** The position counts each spot-hole choice carries; unticking it sets them back to the blank 0. */
const POSITIONS: Record<'1' | '2', string[]> = { '1': ['muur', 'center', 'goot'], '2': ['muur_goot'] };

/** A drain-hole side changed: `what` is `C` for its tick, `I` for its distance; without it a repricing. */
export function SetAFVOERGATEN_BOREN(ctx: OfferContext, side: 'L' | 'R', what?: 'C' | 'I'): void {
  if (!ctx.prices) return;
  const own = ensure<Hole>(ctx.offer.gegevens, ['afwerking', 'AFVOERGATEN_BOREN', side]);
  if (what === 'C') {
    const minimum = readNumber(valueAt(ctx.depend, 'afwerking.offset_afvoer'));
    if (!own.checked) delete own.maat;
    else if (!readNumber(own.maat) && minimum !== undefined) own.maat = minimum;
  } else if (what === 'I') {
    own.checked = Boolean(readNumber(own.maat));
  }
  priceDrainHoles(ctx);
}

/** The holes the ticked choice asks for: one or two per girder. */
export function spotHoles(holes: SpotHoles | undefined): number {
  return spotsOf(countedSpotChoice(holes));
}

/** A spot-hole choice changed (`C` its tick, `I` its girder count); without arguments a repricing. */
export function SetSPOTGATEN_BOREN(ctx: OfferContext, choice?: '1' | '2', what?: 'C' | 'I'): void {
  if (!ctx.prices) return;
  ctx.flags.spotHoleError = false;
  const holes = ensure<SpotHoles>(ctx.offer.gegevens, ['afwerking', 'SPOTGATEN_BOREN']);
  if (choice) {
    const own = ensure<Hole>(holes, [choice]);
    if (what === 'C' && !own.checked) {
      for (const position of POSITIONS[choice]) {
        const count = own.position?.[position];
        if (isRecord(count)) count.qty = 0;
      }
    }
    ensure<Hole>(holes, [choice === '1' ? '2' : '1']).checked = false;
  }
  const counted = countedSpotChoice(holes);
  const spots = spotsOf(counted);
  ensure(ctx.offer.gegevens, ['parts', 'LED_SPOTS']).qty = spots;
  ctx.flags.spotHoleError = spotHoles(holes) > spots;
  holes.price = spotHolesPrice(ctx.prices, counted);
}
