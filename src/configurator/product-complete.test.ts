/*
 * Checks that a sliding-wall offer needs at least one wall switched on, and that saving stops when
 * it has none. missingProduct is tested on the bare offer first; the saving test then sends the
 * same kind of offer through SendOfferToServer with recorded popups and a mocked service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTemplate } from '../offer/offer-record';
import { installPopups, recordingPopups } from '../shell/popups';
import { missingProduct } from './product-complete';
import { createOfferContext } from './offer-context';
import { makeContext } from './offer-fixtures';
import { SendOfferToServer } from './send-offer';

function slidingWallOffer(...on: ('front' | 'left' | 'right')[]) {
  const offer = buildTemplate(0);
  offer.gegevens.type = 'schuifdeur';
  offer.algemeen.referencecode = 'R1';
  offer.customer.customer_surname = 'Jansen';
  for (const side of on) offer.gegevens.schuifdeur[side].value = true;
  return offer;
}

describe('an offer for sliding walls alone', () => {
  it.each([
    ['with no wall switched on lacks its walls', [], 'SCHUIFDEUR_NO_SIDE'],
    ['with a left wall is complete', ['left'], undefined],
    ['with a front wall is complete', ['front'], undefined],
  ] as const)('%s', (_name, on, expected) => {
    // One side is enough, whichever it is. Without one, the key is built from the product kind in
    // capitals plus _NO_SIDE.
    expect(missingProduct(slidingWallOffer(...on))).toBe(expected);
  });

  it('a roof offer never lacks a product', () => {
    const offer = buildTemplate(0);
    offer.gegevens.type = 'type3';
    expect(missingProduct(offer)).toBeUndefined();
  });

  describe('saving', () => {
    let popups: ReturnType<typeof recordingPopups>;
    // A new recorder for each test keeps calls of an earlier test out of the list.
    beforeEach(() => {
      popups = recordingPopups();
      installPopups(popups);
    });

    it('is refused with a message naming what is missing, and nothing is sent', async () => {
      const sendOffer = vi.fn(async () => 'saved' as const);
      const base = makeContext({ offer: slidingWallOffer() });
      // The services belong to the sources a context is created from, so a second context is built
      // around the same offer with the mocks in place.
      const ctx = createOfferContext({
        ...base.sources,
        services: { sendOffer, imageToDataUrl: vi.fn(), mailPDF: vi.fn(), mailView: { open: vi.fn(), close: vi.fn() } },
      }, base.offer);
      expect(await SendOfferToServer(ctx)).toBe('invalid');
      expect(sendOffer).not.toHaveBeenCalled();
      expect(popups.calls).toContainEqual({ kind: 'AlertPopupFailure', args: ['SCHUIFDEUR_NO_SIDE', 1500] });
    });
  });
});
