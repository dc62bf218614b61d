// The archive's list: the server's offers are stored on the device first, then the
// list is rebuilt from the store, so offers kept only on the device show beside them.

import { clearActiveOffer, loadActiveOffer, offerSuffix } from '../configurator/offer-store';
import { parseOffer } from '../offer/offer-record';
import type { OfferRecord } from '../offer/offer-types';
import { localStore, readKey, removeKey, storeKey, writeKey } from '../link/keys';
import { deleteOffer, getOffers } from '../link/protocol';
import { popups } from '../shell/popups';
import { ensure, isRecord } from '../offer/records';
import { t } from '../shell/texts';

/** An offer id as the record or the server holds it: a count or its digits. */
export type OfferId = number | string;

function hasId(value: unknown): value is OfferId {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}

/**
 * Stores each server row under `offer_<offer_id>`, replacing the device's copy.
 * A row without an id gets one from `now`; rows of one answer never share one.
 */
export function storeServerRows(rows: unknown, now: number): void {
  if (!Array.isArray(rows)) return;
  let nextId = now;
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const offer = parseOffer(typeof row.json_content === 'string' ? row.json_content : null);
    if (!offer) continue;
    let id: OfferId;
    if (hasId(row.offer_id)) id = row.offer_id;
    else {
      id = nextId++;
      ensure(offer, 'algemeen').offer_id = id;
    }
    // Every opening loads the whole list again: an unchanged offer is not written to disk and the other tabs again.
    const text = JSON.stringify(offer, null, 2);
    if (readKey(offerSuffix(id)) !== text) writeKey(offerSuffix(id), text);
  }
}

/** The id in a key `…_offer_<id>`; keys without digits sort last. */
function keyId(key: string): number {
  const id = Number(key.slice(key.lastIndexOf('_') + 1));
  return Number.isFinite(id) ? id : -Infinity;
}

/** Every stored offer, newest id first (the store's own key order is not stable across starts). */
export function storedOffers(): OfferRecord[] {
  const store = localStore();
  const marker = storeKey('offer');
  return store
    .keys()
    .filter((key) => key.includes(marker))
    .sort((a, b) => keyId(b) - keyId(a))
    .flatMap((key) => parseOffer(store.getItem(key)) ?? []);
}

/** Fetches the dealer's offers; undefined when the request failed, and the shown list stays. */
export async function loadOffers(now: () => number): Promise<OfferRecord[] | undefined> {
  const answer = await getOffers();
  if (!answer) return undefined;
  storeServerRows(answer.offers, now());
  return storedOffers();
}

export interface Deletion {
  /** False for an offer without an id: nothing was removed. */
  removed: boolean;
  /** Settles true when the server took the request, false when the request failed. */
  reached: Promise<boolean>;
}

/**
 * Removes the first row of the offer's id from `list`, its stored entry, and asks
 * the server to delete it. The server's verdict is not waited for: the offer is gone
 * here at once, and one the server kept comes back at the next loading.
 */
export function removeOffer(list: OfferRecord[], offer: OfferRecord): Deletion {
  const id = offer.algemeen?.offer_id;
  if (!hasId(id)) return { removed: false, reached: Promise.resolve(true) };
  const index = list.findIndex((o) => String(o.algemeen?.offer_id) === String(id));
  if (index >= 0) list.splice(index, 1);
  removeKey(offerSuffix(id));
  // Left as the open offer, the offer screen would resume it and its autosave store it again.
  if (String(loadActiveOffer()?.algemeen?.offer_id) === String(id)) clearActiveOffer();
  return { removed: true, reached: deleteOffer(Number(id)).then((answer) => answer !== undefined) };
}

/**
 * The delete icon: asks first, then deletes. A request that did not reach the
 * server is told, since the offer would come back at the next loading.
 */
export async function deleteAfterConfirm(list: OfferRecord[], offer: OfferRecord): Promise<void> {
  if (!(await popups.confirm('', t('DELETE_OFFER')))) return;
  const deletion = removeOffer(list, offer);
  if (deletion.removed && !(await deletion.reached)) popups.AlertPopupFailure(t('FAILED'));
}

/** The id the offer screen opens: `algemeen.offer_id`, else the one in `gegevens`. */
export function openingId(offer: OfferRecord): string {
  const own = offer.algemeen?.offer_id;
  const fallback = isRecord(offer.gegevens) ? offer.gegevens.offer_id : undefined;
  const id = hasId(own) ? own : fallback;
  return hasId(id) ? String(id) : '';
}
