/*
 * Checks the limit on an offer's photos, adding to a record without a list, and deleting, which
 * also has to renew the copy in gegevens.
 */
import { describe, expect, it } from 'vitest';
import { buildTemplate, type OfferRecord } from '../offer-record';
import { addPhoto, canAddPhoto, DeleteImage, MAX_PHOTOS } from './photos';

function offerWith(count: number): OfferRecord {
  const offer = buildTemplate(0);
  // Each address ends in its own index, so a test can tell which photo was removed.
  offer.images = Array.from({ length: count }, (_, i) => `data:image/jpeg;base64,${i}`);
  return offer;
}

describe('the photos of an offer', () => {
  it('adds up to ten photos and refuses the eleventh', () => {
    // One short of the limit: the first addition fills the list, and the second must be refused.
    const offer = offerWith(MAX_PHOTOS - 1);
    expect(addPhoto(offer, 'file:///photo.jpg')).toBe(true);
    expect(canAddPhoto(offer)).toBe(false);
    expect(addPhoto(offer, 'file:///more.jpg')).toBe(false);
    expect(offer.images).toHaveLength(MAX_PHOTOS);
  });

  it('starts a list on a record without one and ignores an empty picture', () => {
    const offer = buildTemplate(0);
    delete (offer as Partial<OfferRecord>).images;
    expect(addPhoto(offer, '')).toBe(false);
    expect(addPhoto(offer, 'data:image/png;base64,x')).toBe(true);
    expect(offer.images).toEqual(['data:image/png;base64,x']);
  });

  it('deletes one photo and copies the shortened list into gegevens, so a full list takes photos again', () => {
    const offer = offerWith(MAX_PHOTOS);
    DeleteImage(offer, 3);
    expect(offer.images).toHaveLength(MAX_PHOTOS - 1);
    expect(offer.images).not.toContain('data:image/jpeg;base64,3');
    expect(offer.gegevens.images).toEqual(offer.images);
    // Equal but not the same array, so a later change to one list cannot alter the other.
    expect(offer.gegevens.images).not.toBe(offer.images);
    expect(canAddPhoto(offer)).toBe(true);
  });

  // Both edges matter: splice would take -1 as the last photo, and 2 is the first position past a
  // list of two.
  it.each([-1, 2])('leaves the list alone for position %i outside it', (index) => {
    const offer = offerWith(2);
    DeleteImage(offer, index);
    expect(offer.images).toHaveLength(2);
    expect(offer.gegevens.images).toBeUndefined();
  });
});
