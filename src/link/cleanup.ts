// The two clean-ups of the store: empty offers at start, and everything that
// belongs to the dealer at logout.

import { shellState } from '../shell/state';
import { isRecord } from '../offer/records';
import { localStore, removeKey, storeKey } from './keys';

/** Keys removed by logout besides the offers; the kept ones (louvre and sun-screen tables, magic link, announcement state) are not listed. */
export const LOGOUT_SUFFIXES = [
  'apitoken', 'company', 'defaults', 'defaults_ts',
  'dependencies_1', 'dependencies_3', 'dependencies_4', 'dependencies_5',
  'dependencies_schuifdeur', 'dependencies_spiekozijn', 'dependencies_ts',
  'prices', 'prices_ts', 'logintoken', 'new_offer', 'company_defaults', 'active_offerte',
] as const;

function empty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function parsed(text: string | null): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/** A stored offer that has neither a reference nor a customer name; anything that is not an offer is left alone. */
function isTrash(value: unknown): boolean {
  if (!isRecord(value) || !isRecord(value.algemeen) || !isRecord(value.customer)) return false;
  return empty(value.algemeen.referencecode) && empty(value.customer.customer_surname);
}

/** Removes the stored offers without reference and customer name. */
export function ClearTrashOffers(): void {
  const marker = storeKey('offer');
  const store = localStore();
  for (const key of store.keys().filter((k) => k.includes(marker))) {
    if (isTrash(parsed(store.getItem(key)))) store.removeItem(key);
  }
}

/** Logout: every stored offer and the dealer's keys go; the session leaves memory. */
export function ClearLS(): void {
  const marker = storeKey('offer_');
  const store = localStore();
  for (const key of store.keys().filter((k) => k.includes(marker))) store.removeItem(key);
  for (const suffix of LOGOUT_SUFFIXES) removeKey(suffix);
  const shell = shellState();
  shell.api_token = '';
  shell.logouts += 1;
  shell.companyinfo = {};
  shell.user = {};
}
