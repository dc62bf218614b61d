// The sun-screen applied as the offer's type, and its price within the roof
// calculation. Its defaults, rules and price parts come with the sun-screen
// configurator; for now the type runs the calculation module once.

import { runCalculation } from '../pricing/roof-price';
import type { OfferContext } from './offer-context';

export function prepareVaniro(ctx: OfferContext): void {
  runCalculation(ctx, '');
}

/** Composes the screen's price from its size price and surcharges. */
export function priceVaniro(_ctx: OfferContext): void {}
