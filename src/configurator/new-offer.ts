// The blank offer of this run: built once at start and stored under `new_offer`;
// every new offer is a fresh parse of that text.

import { readKey, writeKey } from '../link/keys';
import { clock } from '../shell/clock';
import { buildTemplate, parseOffer } from '../offer/offer-record';
import type { OfferRecord } from '../offer/offer-types';

export const NEW_OFFER = 'new_offer';

let startTemplate = '';

/** Builds the template with creation date `now` and stores it, replacing what was there. */
export function storeBlankOffer(now: number): void {
  startTemplate = JSON.stringify(buildTemplate(now));
  writeKey(NEW_OFFER, startTemplate);
}

/**
 * A fresh, independent copy of the blank offer. When the stored template is gone
 * (after a logout) or unreadable, it is written again from the start-time template,
 * never from another record.
 */
export function getNewOffer(): OfferRecord {
  const stored = parseOffer(readKey(NEW_OFFER));
  if (stored) return stored;
  if (!startTemplate) startTemplate = JSON.stringify(buildTemplate(clock.now()));
  writeKey(NEW_OFFER, startTemplate);
  return JSON.parse(startTemplate) as OfferRecord;
}
