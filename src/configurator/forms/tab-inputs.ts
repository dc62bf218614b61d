// Inputs outside the forms: the discount in the totals bar, the notes, and the
// lines of the extra-work tab. Validation does not walk them.

import { recalculateMeerwerk, setDiscountPrice, setDiscountPriceBlur } from '../../pricing/offer-total';
import { rateText } from '../../pricing/summary-lines';
import { MEERWERK_LINES } from '../../offer/offer-record';
import type { OfferContext } from '../offer-context';
import type { Control } from './declaration';

export const DISCOUNT_CONTROL: Control = {
  id: 'discountprice', label: 'DISCOUNT', kind: 'text', path: 'algemeen.discountprice', keepInvalid: true,
  change: (ctx) => setDiscountPrice(ctx.offer),
  // The field then shows the rewritten amount, not what was typed.
  showFieldOnBlur: true,
  blur: (ctx) => setDiscountPriceBlur(ctx.offer),
};

export const NOTES_CONTROL: Control = { id: 'notification', label: 'NOTES', kind: 'text', path: 'notification', delay: 1000 };

const meerwerkChange = (ctx: OfferContext): void => recalculateMeerwerk(ctx.offer);

/** The four inputs of each of the ten extra-work lines. */
export const MEERWERK_CONTROLS: Control[][] = Array.from({ length: MEERWERK_LINES }, (_, i) => [
  { id: `meerwerk_${i}_description`, label: 'DESCRIPTION', kind: 'text', path: `meerwerk.lines.${i}.description`, delay: 1000 },
  { id: `meerwerk_${i}_qty`, label: 'QTY', kind: 'number', path: `meerwerk.lines.${i}.qty`, min: 0, change: meerwerkChange },
  { id: `meerwerk_${i}_piece_price`, label: 'PIECE_PRICE', kind: 'number', path: `meerwerk.lines.${i}.piece_price`, change: meerwerkChange },
  {
    id: `meerwerk_${i}_vat`, label: 'VAT', kind: 'select', path: `meerwerk.lines.${i}.vat`, change: meerwerkChange,
    options: (env) => [
      { value: 'high', label: `${rateText(env.defaults?.btw?.high)}%` },
      { value: 'low', label: `${rateText(env.defaults?.btw?.low)}%` },
    ],
  },
]);
