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

/** Per typed text, the value it last wrote into its field (as text), to tell when a rule wrote another since. */
const written = new WeakMap<OfferContext, Map<string, string>>();

/** Notes what a control's typed text has just written into its field. */
export function noteWritten(ctx: OfferContext, id: string, text: string): void {
  if (!written.has(ctx)) written.set(ctx, new Map());
  written.get(ctx)?.set(id, text);
}

/** What the control's typed text last wrote into its field; undefined before it wrote anything. */
export function lastWritten(ctx: OfferContext, id: string): string | undefined {
  return written.get(ctx)?.get(id);
}
