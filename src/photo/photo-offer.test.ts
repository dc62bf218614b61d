/*
 * Plays visits to the photo screen through from opening to leaving and checks what the offer store
 * holds afterwards. A test stores an offer, opens a visit by its id, selects composites with
 * `SelectImage`, which fills `visit.offer.new_images`, and leaves. The results are read back with
 * `loadActiveOffer` and `loadOffer`, because leaving writes to the store and returns nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStore } from '../link/keys';
import { LocalStore } from '../link/store';
import { loadActiveOffer, loadOffer, storeActiveOffer, storeOffer } from '../configurator/offer-store';
import { buildTemplate } from '../offer/offer-record';
import type { OfferRecord } from '../offer/offer-types';
import { hasOfferToReturnTo, leavePhotoScreen, openPhotoOffer } from './photo-offer';
import { addSaved, SelectImage, type SavedEntry } from './saved-list';

const ID = 1_700_000_000_000;

/**
 * Hands back the same object it stored, so a test can edit it afterwards and store it again, as
 * the offer screen would.
 */
function storedOffer(images: string[] = ['data:image/jpeg;base64,OLD']): OfferRecord {
  const offer = buildTemplate(ID - 5000);
  offer.algemeen.offer_id = ID;
  offer.images = images;
  storeOffer(offer);
  return offer;
}

/**
 * Built through `addSaved`, so the entries start unselected and a sixth file would push out the
 * first.
 */
function savedOf(...files: string[]): SavedEntry[] {
  const list: SavedEntry[] = [];
  for (const f of files) addSaved(list, f);
  return list;
}

// A new store for each test; otherwise an offer left by one would turn up in another that expects
// `loadActiveOffer` to find nothing.
beforeEach(() => {
  useStore(new LocalStore());
});

describe('opening the photo screen', () => {
  it('takes the stored offer of the id, with no new photos yet', () => {
    const offer = storedOffer();
    // Photos left from an earlier visit must not survive opening, or leaving would append them to
    // `images`.
    offer.new_images = ['left over'];
    storeOffer(offer);
    const visit = openPhotoOffer(String(ID));
    expect(visit.offer.algemeen.offer_id).toBe(ID);
    expect(visit.offer.new_images).toEqual([]);
    expect(hasOfferToReturnTo(visit)).toBe(true);
  });

  it('prefers the active offer of the same id, which holds the offer screen\'s latest edits', () => {
    const offer = storedOffer();
    // After this edit the offer goes to `storeActiveOffer` alone, so reading the surname back
    // shows that the active offer was looked at first.
    offer.customer.customer_surname = 'Jansen';
    storeActiveOffer(offer);
    expect(openPhotoOffer(String(ID)).offer.customer.customer_surname).toBe('Jansen');
  });

  // In both cases the visit has `stored` false, and leaving returns before it writes anything.
  it.each([['no id', undefined], ['an id not stored', '42']])('works on a new offer that is never stored for %s', (_, id) => {
    const visit = openPhotoOffer(id);
    expect(hasOfferToReturnTo(visit)).toBe(false);
    leavePhotoScreen(visit);
    expect(loadActiveOffer()).toBeUndefined();
    expect(loadOffer(0)).toBeUndefined();
  });
});

describe('leaving the photo screen', () => {
  it('appends exactly the selected composites to the offer\'s photos and makes it the active offer', () => {
    storedOffer();
    const visit = openPhotoOffer(String(ID));
    const saved = savedOf('data:image/jpeg;base64,A', 'data:image/jpeg;base64,B', 'data:image/jpeg;base64,C');
    // Entries 0 and 2 are A and C; B stays unselected and must be missing from the result.
    SelectImage(saved, 0, visit.offer);
    SelectImage(saved, 2, visit.offer);
    leavePhotoScreen(visit);
    const expected = ['data:image/jpeg;base64,OLD', 'data:image/jpeg;base64,A', 'data:image/jpeg;base64,C'];
    expect(loadActiveOffer()?.images).toEqual(expected);
    expect(loadOffer(ID)?.images).toEqual(expected);
    expect(loadActiveOffer()?.new_images).toEqual([]);
  });

  it('keeps what the offer screen stored after the photo screen opened', () => {
    const offer = storedOffer();
    const visit = openPhotoOffer(String(ID));
    offer.customer.customer_surname = 'Jansen';
    // This write comes after the visit opened. Leaving reads the stored offer again and adds the
    // photo to that one, so the surname is not overwritten by the visit's older state.
    storeActiveOffer(offer);
    SelectImage(savedOf('data:image/jpeg;base64,A'), 0, visit.offer);
    leavePhotoScreen(visit);
    expect(loadActiveOffer()).toMatchObject({ customer: { customer_surname: 'Jansen' }, images: ['data:image/jpeg;base64,OLD', 'data:image/jpeg;base64,A'] });
  });

  it('writes nothing back for an offer removed from the store meanwhile, as at signing out', () => {
    storedOffer();
    const visit = openPhotoOffer(String(ID));
    SelectImage(savedOf('data:image/jpeg;base64,A'), 0, visit.offer);
    // An empty store takes the place of the old one, so leaving finds no offer under the id and
    // stops before writing.
    useStore(new LocalStore());
    leavePhotoScreen(visit);
    expect(loadOffer(ID)).toBeUndefined();
    expect(loadActiveOffer()).toBeUndefined();
  });

  it('adds nothing on a second visit without selecting, nor when left twice', () => {
    storedOffer();
    const first = openPhotoOffer(String(ID));
    SelectImage(savedOf('data:image/jpeg;base64,A'), 0, first.offer);
    leavePhotoScreen(first);
    // The second call ends at `visit.left`. The later visit writes the offer back too, but with an
    // empty list of added photos.
    leavePhotoScreen(first);
    const second = openPhotoOffer(String(ID));
    leavePhotoScreen(second);
    expect(loadActiveOffer()?.images).toEqual(['data:image/jpeg;base64,OLD', 'data:image/jpeg;base64,A']);
  });

  it('does not count the offer\'s photos: a full offer still gets its composites', () => {
    // Ten stored photos and one new composite make 11: no limit is applied on leaving.
    storedOffer(Array.from({ length: 10 }, (_, i) => `data:image/jpeg;base64,P${i}`));
    const visit = openPhotoOffer(String(ID));
    SelectImage(savedOf('data:image/jpeg;base64,NEW'), 0, visit.offer);
    leavePhotoScreen(visit);
    expect(loadActiveOffer()?.images).toHaveLength(11);
  });
});
