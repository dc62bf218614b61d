// Test support: small offers as the archive meets them.

import type { OfferRecord } from '../offer/offer-types';

/**
 * Members in `more` replace whole top-level ones and are not merged: passing `algemeen` loses the
 * default id and reference unless they are given again. The cast lets tests use values outside the
 * record type.
 */
export function archivedOffer(id: number | string, surname: string, more: Record<string, unknown> = {}): OfferRecord {
  return {
    customer: { customer_surname: surname, customer_city: 'Utrecht', customer_email: 'klant@example.com' },
    algemeen: { offer_id: id, referencecode: `REF-${id}`, creation_date: '2026-03-04T10:00:00.000Z', send_date: '' },
    gegevens: { type: 'type3', send_date: '', mailed: false, pdf: false, size_glas: { width: 4000, depth: 3500 } },
    images: [],
    meerwerk: {},
    notification: '',
    ...more,
  } as unknown as OfferRecord;
}
