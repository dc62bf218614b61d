// The louvre roof applied as the offer's type. Its defaults, parts and mounting
// come with the louvre roof configurator; for now the type runs the calculation
// module once so that the structural entries are in place.

import { runCalculation } from '../pricing/roof-price';
import type { OfferContext } from './offer-context';

export function prepareLounge(ctx: OfferContext): void {
  runCalculation(ctx, '');
}
