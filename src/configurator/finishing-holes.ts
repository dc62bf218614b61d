// Drain and spot holes of the finishing section. Their rules and prices come with
// the finishing configurator; until then a change only recomputes the offer.

import { recalutateprice, type OfferContext } from './offer-context';

/** A drain-hole side changed: `what` is `C` for its tick, `I` for its distance; without it a repricing. */
export function SetAFVOERGATEN_BOREN(ctx: OfferContext, _side: 'L' | 'R', _what?: 'C' | 'I', calc?: 'nocalc'): void {
  if (!ctx.prices) return;
  if (calc !== 'nocalc') recalutateprice(ctx);
}

/** A spot-hole choice changed (`C` its tick, `I` its girder count); without arguments a repricing. */
export function SetSPOTGATEN_BOREN(ctx: OfferContext, _choice?: '1' | '2', _what?: 'C' | 'I'): void {
  if (!ctx.prices) return;
  recalutateprice(ctx);
}
