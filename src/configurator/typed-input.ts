// What the dealer typed into an input and has not yet taken effect or is still
// shown instead of the field's value; kept apart from the record.

import { clock } from '../shell/clock';
import type { OfferContext } from './offer-context';

/** A text still waiting for its pause no longer takes effect. */
export function dropPending(ctx: OfferContext, id: string): void {
  const pending = ctx.timers.pending[id];
  if (!pending) return;
  clock.clearTimeout(pending.timer);
  delete ctx.timers.pending[id];
}

/** Forgets what was typed into a control, pending or shown: the input shows its field's value again. */
export function dropTyped(ctx: OfferContext, id: string): void {
  dropPending(ctx, id);
  delete ctx.texts[id];
}
