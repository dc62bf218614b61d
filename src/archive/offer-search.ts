// The archive's search: a row shows when the text occurs, ignoring case, in any
// value of its offer at any depth, so a city or part of an e-mail address finds it.

import type { OfferRecord } from '../offer/offer-types';

// Photos held as data addresses are long runs of base64 that contain almost any short text.
const DATA_ADDRESS = /^data:/i;

function occursIn(value: unknown, needle: string): boolean {
  if (typeof value === 'string') return !DATA_ADDRESS.test(value) && value.toLowerCase().includes(needle);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value).toLowerCase().includes(needle);
  if (typeof value === 'object' && value !== null) return Object.values(value).some((v) => occursIn(v, needle));
  return false;
}

export function matchesSearch(offer: OfferRecord, search: string): boolean {
  const needle = search.toLowerCase();
  return needle === '' || occursIn(offer, needle);
}

export function searchOffers(offers: readonly OfferRecord[], search: string): OfferRecord[] {
  return offers.filter((offer) => matchesSearch(offer, search));
}
