/*
 * Exercises tab switching and the photo list on a bare offer context, without opening the offer
 * screen itself. A new store and a fixed system time before each test make the identity that
 * `toggleGroup` takes from the clock, and the key it is stored under, predictable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readRecord, useStore } from '../link/keys';
import { LocalStore } from '../link/store';
import { makeContext } from './offer-fixtures';
import { addPhoto, canAddPhoto, DeleteImage, toggleGroup } from './offer-tabs';

beforeEach(() => {
  useStore(new LocalStore());
  vi.setSystemTime(1_700_000_000_000);
});

describe('toggleGroup', () => {
  it('changes nothing for the tab already shown', () => {
    const ctx = makeContext();
    expect(toggleGroup(ctx, 'Offerte')).toBe(false);
    expect(toggleGroup(ctx, 'Klant')).toBe(true);
    expect(ctx.tab).toBe('Klant');
  });

  it('gives an offer without identity one, stored, before showing the photos', () => {
    const ctx = makeContext();
    toggleGroup(ctx, 'Photos');
    expect(ctx.offer.algemeen.offer_id).toBe(1_700_000_000_000);
    expect(readRecord('offer_1700000000000')).toBeDefined();
  });
});

describe('photos', () => {
  it('offers no further photo at ten, and again after deleting one', () => {
    const ctx = makeContext();
    for (let i = 0; i < 10; i++) expect(addPhoto(ctx, `file://${i}.jpg`)).toBe(true);
    expect(canAddPhoto(ctx)).toBe(false);
    expect(addPhoto(ctx, 'file://11.jpg')).toBe(false);
    DeleteImage(ctx, 3);
    expect(canAddPhoto(ctx)).toBe(true);
    expect(ctx.offer.images).toHaveLength(9);
    expect(ctx.offer.images).not.toContain('file://3.jpg');
    // Compared by content, because `DeleteImage` writes a copy of the shortened list there.
    expect(ctx.offer.gegevens.images).toEqual(ctx.offer.images);
  });
});
