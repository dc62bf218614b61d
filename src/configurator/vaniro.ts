// The sun-screen applied as the offer's type. Its defaults and rules come with
// the sun-screen configurator; for now the type runs the calculation module once.

import { runCalculation } from '../pricing/roof-price';
import type { OfferContext } from './offer-context';

export function prepareVaniro(ctx: OfferContext): void {
  runCalculation(ctx, '');
}
