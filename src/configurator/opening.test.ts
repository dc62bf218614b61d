/*
 * Drives the offer screen through its life under fake timers: opening, autosaving, leaving, coming
 * back, clearing and repricing from the defaults. The setup gives a new store with a blank offer,
 * a shell state with a token and a clock standing at `NOW`, so a new offer gets `NOW` as identity
 * and `offer_<NOW>` as key. Tests then advance time past the recomputations at 100 and 2000 ms or
 * the autosave at 30 s and read the store back. The offer key and the active key are checked
 * separately, because opening a new offer writes only the first, `leave` only the second, and an
 * autosave of an offer with an identity both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readKey, readRecord, storeKey, useStore } from '../link/keys';
import { channelHub } from '../link/fake-tabs';
import { LocalStore } from '../link/store';
import { installPopups, recordingPopups } from '../shell/popups';
import { createShellState, setShellState, shellState } from '../shell/state';
import { ClearLS } from '../link/cleanup';
import { storeBlankOffer } from './new-offer';
import { makeContext, roofDepend, roofOffer, samplePrices } from './offer-fixtures';
import { buildTemplate, type OfferRecord } from '../offer/offer-record';
import type { Defaults } from '../offer/context';
import { storeActiveOffer, storeOffer } from './offer-store';
import { FORM_DECLARATIONS } from './forms/index';
import { typeInput } from './forms';
import { JustifyDate } from '../offer/offer-dates';
import { autosave, backToDefault, ClearProposal, CopyGlasprijzen, init, leave, openingRecomputation, resume } from './opening';

const NOW = 1_700_000_000_000;
/**
 * The four glass prices differ from one another, so an expectation shows which default a product
 * took its price from.
 */
const DEFAULTS = {
  type_3: true, type_1: true, btw: { high: 21, low: 9 },
  glasprijs: { isolated: 85, enkelvoudig: 62.5, spiekozijn: 69, schuifdeur: 75 },
  spiekozijn_select_image: false,
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  useStore(new LocalStore());
  // One second before the clock, so a value taken from here cannot be mistaken for an identity
  // given at opening.
  storeBlankOffer(NOW - 1000);
  installPopups(recordingPopups());
  // `autosave` and `leave` write only while the shell state counts as a session, so tests that
  // read their writes back need the token.
  setShellState({ ...createShellState(), api_token: 'tok' });
});
afterEach(() => { vi.useRealTimers(); });

function context(defaults: Record<string, unknown> | undefined = DEFAULTS) {
  // Cloned, so a test that changes its defaults leaves the shared constant as it was.
  return makeContext({ defaults: defaults === undefined ? undefined : structuredClone(defaults) as Defaults });
}

function stored(id: number): OfferRecord | undefined {
  return readRecord(`offer_${id}`);
}

/**
 * Stores a roof offer under its own key only, after `fields` has edited it; a test that wants it
 * active must call `storeActiveOffer` as well.
 */
function saved(id: number, fields: (o: OfferRecord) => void): OfferRecord {
  const o = roofOffer('type3');
  o.algemeen.offer_id = id;
  fields(o);
  storeOffer(o);
  return o;
}

describe('init', () => {
  it('starts a new offer from the menu: fresh identity, stored at once, first type applied', () => {
    const ctx = context();
    expect(init(ctx)).toBe('opened');
    expect(ctx.header).toBe('NEWOFFER');
    expect(ctx.offer.algemeen.offer_id).toBe(NOW);
    // No timer has run yet: this copy comes from `giveIdentity` inside `init`, not from the
    // autosave.
    expect(stored(NOW)?.algemeen.offer_id).toBe(NOW);
    // A record without a type takes the first entry of the type list. That is type1 although the
    // defaults name `type_3` first, so the list does not follow their key order.
    expect(ctx.offer.gegevens).toMatchObject({ type: 'type1', type_nr: 1, type_omschrijving: 'TYPE_STANDARD' });
    expect(ctx.tab).toBe('Offerte');
    expect(ctx.offer.algemeen.creation_date).toBeInstanceOf(Date);
  });

  it('resumes the active offer', () => {
    const active = saved(5, (o) => { o.algemeen.referencecode = 'ACTIVE'; });
    storeActiveOffer(active);
    const ctx = context();
    init(ctx);
    expect(ctx.header).toBe('OLDOFFER');
    expect(ctx.offer.algemeen.referencecode).toBe('ACTIVE');
  });

  it('loads the offer named by the text before the "?" of the identity', () => {
    // The text and the timestamp disagree on purpose: the date shown must come from
    // `creation_date_ts`.
    saved(42, (o) => { o.algemeen.referencecode = 'FROM-ARCHIVE'; o.algemeen.creation_date_ts = new Date(2020, 0, 2).getTime(); o.algemeen.creation_date = 'other'; });
    const ctx = context();
    // `42?x=1` is cut at the question mark to `42`. `PHOTOS` is compared with undefined only, so
    // an empty text opens the photos tab too.
    init(ctx, { ID: '42?x=1', PHOTOS: '' });
    expect(ctx.header).toBe('');
    expect(ctx.offer.algemeen.referencecode).toBe('FROM-ARCHIVE');
    expect((ctx.offer.algemeen.creation_date as Date).getTime()).toBe(new Date(2020, 0, 2).getTime());
    expect(ctx.tab).toBe('Photos');
  });

  it('takes a blank offer for an identity that holds nothing', () => {
    const ctx = context();
    init(ctx, { ID: '999' });
    expect(ctx.header).toBe('');
    // The blank record gets its identity from the clock; the 999 asked for is not carried over.
    expect(ctx.offer.algemeen.offer_id).toBe(NOW);
  });

  it('keeps the stored type even when its flag is no longer set', () => {
    // The defaults here flag only types 1 and 3. A record that has a type passes it straight to
    // `SetDependencies`, without looking it up in the type list.
    saved(7, (o) => { o.gegevens.type = 'type4'; o.gegevens.type_nr = 4; });
    const ctx = context();
    init(ctx, { ID: '7' });
    expect(ctx.offer.gegevens.type).toBe('type4');
  });

  it('returns to the start route without defaults', () => {
    const ctx = makeContext({ defaults: undefined });
    (ctx.sources as { defaults: () => undefined }).defaults = () => undefined;
    // `init` returns before it picks a record or starts a timer, so the context has nothing to
    // stop afterwards.
    expect(init(ctx)).toBe('no-defaults');
  });

  it('resets the VAT rates and glass prices to the defaults 100 ms after opening', () => {
    // Without `type5` the price table is incomplete, which makes `CopyGlasprijzen` add that record
    // before filling it.
    saved(8, (o) => { o.algemeen.btw_value = { high: 19, low: 6 }; delete (o.algemeen.glasprijs as Record<string, unknown>).type5; });
    const ctx = context();
    init(ctx, { ID: '8' });
    expect(ctx.offer.algemeen.btw_value).toEqual({ high: 19, low: 6 });
    vi.advanceTimersByTime(100);
    expect(ctx.offer.algemeen.btw_value).toEqual({ high: 21, low: 9 });
    expect(ctx.offer.algemeen.glasprijs).toMatchObject({ type1: { 9: 85 }, type3: { 9: 62.5 }, type5: { 9: 62.5 }, spiekozijn: { 9: 69 }, schuifdeur: { 9: 75 } });
    expect(ctx.offer.gegevens.totalprice).toBeCloseTo(1000, 9);
  });

  it('takes the extra work to the reset VAT rates as well', () => {
    saved(9, (o) => {
      o.algemeen.btw_value = { high: 19, low: 6 };
      // Two pieces at 50 make 100; the high rate on it goes from 19 to 21 when the defaults
      // replace the stored rates.
      Object.assign(o.meerwerk.lines[0], { qty: 2, piece_price: 50, vat: 'high' });
      Object.assign(o.meerwerk, { totalprice: 100, vat_high: 19, vat_low: 0 });
    });
    const ctx = context();
    init(ctx, { ID: '9' });
    vi.advanceTimersByTime(100);
    expect(ctx.offer.meerwerk).toMatchObject({ totalprice: 100, vat_high: 21, vat_low: 0 });
    // High-rate VAT of the whole offer: 21% of the product total plus the 21 on the extra work.
    expect(ctx.offer.algemeen.totalprice_btw_high).toBeCloseTo((ctx.offer.gegevens.totalprice ?? 0) * 0.21 + 21, 9);
    leave(ctx);
  });

  it('shows the fixed-type side-window note while tile selection is off', () => {
    const ctx = context();
    init(ctx);
    expect(ctx.flags.spiekozijnNotes.SPIEKOZIJN_FIXED_TEXT).toBe(true);
    const other = context({ ...DEFAULTS, spiekozijn_select_image: true });
    init(other);
    expect(other.flags.spiekozijnNotes.SPIEKOZIJN_FIXED_TEXT).toBe(false);
  });
});

describe('autosave and leaving', () => {
  it('writes the record under its offer key and as the active offer every 30 s', () => {
    const ctx = context();
    init(ctx);
    ctx.offer.algemeen.referencecode = 'CHANGED';
    leave(ctx);
    expect(readRecord<OfferRecord>('active_offerte')?.algemeen.referencecode).toBe('CHANGED');
    // `leave` writes the active key only, so the offer key still holds the record as `init` stored
    // it, with an empty reference.
    expect(stored(NOW)?.algemeen.referencecode).toBe('');
    const again = context();
    // Opened without an identity, the second context takes up the active offer left above. It
    // keeps identity `NOW`, so its autosave writes to the same offer key.
    init(again);
    again.offer.algemeen.referencecode = 'LATER';
    vi.advanceTimersByTime(30_000);
    expect(stored(NOW)?.algemeen.referencecode).toBe('LATER');
    leave(again);
  });

  it('gives a record without identity one and writes it under its offer key only', () => {
    const ctx = context();
    ctx.offer = buildTemplate(0);
    autosave(ctx);
    expect(ctx.offer.algemeen.offer_id).toBe(NOW);
    expect(stored(NOW)).toBeDefined();
    // `autosave` returns right after `giveIdentity`, so the active key waits for the next round.
    // Null means the key was never written; a cleared offer would leave an empty text.
    expect(readKey('active_offerte')).toBeNull();
  });

  it('takes a text still waiting for its pause into the record on leaving', () => {
    const ctx = context();
    init(ctx);
    typeInput(ctx, FORM_DECLARATIONS.FormAlgemeen.controls[0], 'TYPED');
    // The flush has to come before the store call inside `leave`; the other way round the active
    // offer would lack the typed text.
    leave(ctx);
    expect(readRecord<OfferRecord>('active_offerte')?.algemeen.referencecode).toBe('TYPED');
  });

  it('runs the opening recomputations still due when the screen is left early', () => {
    saved(10, (o) => { o.algemeen.btw_value = { high: 19, low: 6 }; });
    const ctx = context();
    init(ctx, { ID: '10' });
    // After 50 ms neither recomputation has run, so `leave` must run both itself before it stores
    // the record.
    vi.advanceTimersByTime(50);
    leave(ctx);
    expect(readRecord<OfferRecord>('active_offerte')?.algemeen.btw_value).toEqual({ high: 21, low: 9 });
    // Puts the old rates back to show that the timers were cancelled: 5000 ms pass both delays,
    // and a timer still alive would set 21 and 9 again.
    ctx.offer.algemeen.btw_value = { high: 19, low: 6 };
    vi.advanceTimersByTime(5000);
    expect(ctx.offer.algemeen.btw_value).toEqual({ high: 19, low: 6 });
  });

  it('writes nothing back once the dealer signed out: the next dealer does not find the offer', () => {
    const ctx = context();
    init(ctx);
    ctx.offer.algemeen.referencecode = 'PRIVATE';
    ClearLS();
    vi.advanceTimersByTime(30_000);
    leave(ctx);
    expect(readKey('active_offerte')).toBeNull();
    expect(stored(NOW)).toBeUndefined();
  });

  it('writes nothing back after a logout even once the next dealer has signed in', () => {
    const ctx = context();
    init(ctx);
    ctx.offer.algemeen.referencecode = 'PRIVATE';
    ClearLS();
    // Spreading the current state keeps its logout count. With a token present again, only the
    // difference from `ctx.openedAfterLogouts` still holds the writes back.
    setShellState({ ...shellState(), api_token: 'next dealer' });
    vi.advanceTimersByTime(30_000);
    leave(ctx);
    expect(readKey('active_offerte')).toBeNull();
    expect(stored(NOW)).toBeUndefined();

    // The next dealer's own offer is kept as ever.
    vi.setSystemTime(NOW + 60_000);
    // Opening again records the current logout count in the context, which allows writing again;
    // the later clock gives this offer an identity of its own.
    init(ctx);
    ctx.offer.algemeen.referencecode = 'NEXT';
    leave(ctx);
    expect(readRecord<OfferRecord>('active_offerte')?.algemeen).toMatchObject({ offer_id: NOW + 60_000, referencecode: 'NEXT' });
  });

  it('stops saving after leaving', () => {
    const ctx = context();
    init(ctx);
    leave(ctx);
    ctx.offer.algemeen.referencecode = 'AFTER';
    // Long enough for two autosaves, had `leave` not cleared the interval.
    vi.advanceTimersByTime(60_000);
    expect(stored(NOW)?.algemeen.referencecode).toBe('');
  });
});

describe('resume', () => {
  /** This tab's store and another tab's, as two tabs of one browser; the blank offer stored as at start. */
  function twoTabs(): LocalStore {
    const hub = channelHub();
    useStore(new LocalStore(null, hub.tab()));
    // The store from the setup has just been replaced, so the blank offer must be stored again in
    // the new one.
    storeBlankOffer(NOW - 1000);
    return new LocalStore(null, hub.tab());
  }

  /** The open offer as the other tab leaves it under the active key; `change` edits it. */
  function leftThere(there: LocalStore, change: (o: OfferRecord) => void): void {
    const copy = structuredClone(readRecord<OfferRecord>('active_offerte') as OfferRecord);
    change(copy);
    // Goes through the other tab's store on purpose: written through this tab's, the change would
    // not count as another tab's and `resume` would ignore it.
    there.setItem(storeKey('active_offerte'), JSON.stringify(copy, null, 2));
  }

  it('takes the offer as another tab left it meanwhile, and the autosave here keeps it', () => {
    const there = twoTabs();
    const ctx = context();
    init(ctx);
    ctx.offer.algemeen.referencecode = 'HERE';
    leave(ctx);
    leftThere(there, (o) => { o.algemeen.referencecode = 'THERE'; o.customer.customer_surname = 'Bakker'; });
    // Both sides hold identity `NOW`, so `resume` stops the timers and runs `init` again, which
    // loads the active offer the other tab wrote.
    expect(resume(ctx)).toBe('reopened');
    expect(ctx.offer).toMatchObject({ algemeen: { offer_id: NOW, referencecode: 'THERE' }, customer: { customer_surname: 'Bakker' } });
    vi.advanceTimersByTime(30_000);
    expect(readRecord<OfferRecord>('active_offerte')?.algemeen.referencecode).toBe('THERE');
    expect(stored(NOW)?.customer.customer_surname).toBe('Bakker');
    leave(ctx);
  });

  // Three ways for `resume` to find nothing to take over: no write by another tab, a record with a
  // different identity, and an empty text that yields no record.
  it.each([
    ['a save answered while the page was hidden', (_there: LocalStore, ctx: ReturnType<typeof context>) => { ctx.offer.pdf = 'https://maker.test/pdf/1.pdf'; }],
    ['another tab went on with another offer', (there: LocalStore) => leftThere(there, (o) => { o.algemeen.offer_id = NOW + 1; o.algemeen.referencecode = 'OTHER'; })],
    ['another tab cleared its offer', (there: LocalStore) => there.setItem(storeKey('active_offerte'), '')],
  ])('goes on with the offer here when %s, and saves it again', (_label, meanwhile) => {
    const there = twoTabs();
    const ctx = context();
    init(ctx);
    ctx.offer.algemeen.referencecode = 'HERE';
    leave(ctx);
    const here = ctx.offer;
    meanwhile(there, ctx);
    expect(resume(ctx)).toBe('resumed');
    // The same object, not an equal one: opening again would have replaced the record and lost the
    // `pdf` set on it while hidden.
    expect(ctx.offer).toBe(here);
    ctx.offer.algemeen.referencecode = 'HERE AGAIN';
    // `leave` had stopped the autosave, so this write proves that `resume` started it again.
    vi.advanceTimersByTime(30_000);
    expect(stored(NOW)?.algemeen.referencecode).toBe('HERE AGAIN');
    expect(stored(NOW)?.pdf).toBe(here.pdf);
    leave(ctx);
  });
});

describe('ClearProposal', () => {
  it('changes nothing when cancelled', async () => {
    installPopups(recordingPopups(false));
    const ctx = context();
    init(ctx);
    ctx.offer.algemeen.referencecode = 'KEEP';
    storeActiveOffer(ctx.offer);
    expect(await ClearProposal(ctx)).toBe('cancelled');
    expect(ctx.offer.algemeen.referencecode).toBe('KEEP');
    expect(readRecord<OfferRecord>('active_offerte')?.algemeen.referencecode).toBe('KEEP');
    // Still empty, because a cancelled call returns before it flushes or stores anything.
    expect(stored(NOW)?.algemeen.referencecode).toBe('');
    ctx.offer.algemeen.referencecode = 'STILL SAVED';
    // The interval from `init` must have survived the cancelled question.
    vi.advanceTimersByTime(30_000);
    expect(stored(NOW)?.algemeen.referencecode).toBe('STILL SAVED');
    leave(ctx);
  });

  it('starts a new offer and keeps the old one under its key as it stood, a pending text included', async () => {
    const ctx = context();
    init(ctx);
    ctx.offer.algemeen.referencecode = 'OLD';
    typeInput(ctx, FORM_DECLARATIONS.FormCustomer.controls[0], 'Pending');
    // Moves the clock on so the new offer gets another identity; with the same one it would be
    // stored over the old offer's key.
    vi.setSystemTime(NOW + 5000);
    expect(await ClearProposal(ctx)).toBe('restarted');
    // Empty rather than null: the key was cleared by writing an empty text, and `init` stores the
    // new offer under its offer key only.
    expect(readKey('active_offerte')).toBe('');
    expect(ctx.header).toBe('NEWOFFER');
    expect(ctx.offer.algemeen.offer_id).toBe(NOW + 5000);
    expect(stored(NOW)).toMatchObject({ algemeen: { referencecode: 'OLD' }, customer: { customer_surname: 'Pending' } });
    leave(ctx);
  });

  it('asks the screen to reopen when it was opened with an identity', async () => {
    saved(3, () => {});
    const ctx = context();
    init(ctx, { ID: '3' });
    expect(await ClearProposal(ctx)).toBe('reopen');
    // On this path `init` does not run again, so the blank record has no identity yet.
    expect(ctx.offer.algemeen.offer_id).toBe(0);
    leave(ctx);
    // `leave` stores the record without giving it an identity; the next opening takes it as the
    // active offer and does so then.
    expect(readRecord<OfferRecord>('active_offerte')?.algemeen.offer_id).toBe(0);
  });
});

describe('the general section', () => {
  it('turns a date into yyyy/MM/dd with its count', () => {
    const o = buildTemplate(0);
    // Month 11 is December, as months count from 0. The text drops the time of day, while the
    // timestamp keeps 15:30.
    o.algemeen.creation_date = new Date(2023, 11, 24, 15, 30);
    JustifyDate(o.algemeen);
    expect(o.algemeen).toMatchObject({ creation_date: '2023/12/24', creation_date_ts: new Date(2023, 11, 24, 15, 30).getTime() });
  });

  it('goes back to the defaults: typed and still pending rates and prices dropped, the glass repriced', () => {
    const ctx = makeContext({ offer: roofOffer('type3', { glas: 'GL09', glas_option: '9' }), defaults: { ...structuredClone(DEFAULTS), show_btw_glaspijzen_ref: true } });
    // No `init` runs here, so the dependencies and the default prices are put in place by hand.
    ctx.depend = roofDepend();
    CopyGlasprijzen(ctx);
    const control = (id: string) => FORM_DECLARATIONS.FormAlgemeen.controls.find((c) => c.id === id)!;
    typeInput(ctx, control('glasprijs_enkelvoudig'), '70');
    // Lets the typed 70 take effect, giving 6 × 70 = 420. The two texts typed next get no such
    // pause and are still pending when `backToDefault` runs.
    vi.advanceTimersByTime(300);
    expect(ctx.offer.gegevens.size_glas.price_glas).toBe(6 * 70);
    typeInput(ctx, control('btw_high'), '19');
    typeInput(ctx, control('glasprijs_isolated'), 'x');
    backToDefault(ctx);
    // Time enough for a pending text to be applied; had one not been dropped, it would overwrite
    // the restored defaults now.
    vi.advanceTimersByTime(2000);
    expect(ctx.texts).toEqual({});
    expect(ctx.offer.algemeen.btw_value).toEqual({ high: 21, low: 9 });
    expect(ctx.offer.algemeen.glasprijs).toMatchObject({ type1: { 9: 85 }, type3: { 9: 62.5 }, type4: { 9: 62.5 } });
    // Type3 takes the `enkelvoudig` default, so the price falls from 420 to 6 × 62.5 = 375.
    expect(ctx.offer.gegevens.size_glas.price_glas).toBe(6 * 62.5);
  });

  it('creates the VAT record and every glass price record when missing', () => {
    const ctx = context();
    delete (ctx.offer.algemeen as Record<string, unknown>).btw_value;
    delete (ctx.offer.algemeen as Record<string, unknown>).glasprijs;
    CopyGlasprijzen(ctx);
    expect(ctx.offer.algemeen.btw_value).toEqual({ high: 21, low: 9 });
    // The comparison includes the order, which comes from `GLASPRIJS_PRODUCTS`; reordering that
    // list breaks this expectation.
    expect(Object.keys(ctx.offer.algemeen.glasprijs)).toEqual(['type1', 'type3', 'type4', 'type5', 'spiekozijn', 'schuifdeur']);
  });
});

describe('openingRecomputation', () => {
  it('prices the stored choices without changing one', () => {
    const ctx = makeContext({ offer: roofOffer('type4', { rooftype: 2 }), defaults: structuredClone(DEFAULTS), prices: samplePrices() });
    ctx.depend = roofDepend();
    Object.assign(ctx.offer.gegevens.parts, { MUURBEUGEL: { qty: 2 }, CARESET: { checked: true, qty: 3 }, TYPE4_GOOTVERSTERKING_FE_60: true });
    // Runs both phases directly, without timers; the total is computed once, after the second.
    openingRecomputation(ctx);
    const parts = ctx.offer.gegevens.parts;
    expect(parts.MUURBEUGEL.price).toBe(60);
    expect(parts.CARESET.price).toBe(120);
    expect(parts.versterking_price).toBe(150);
    expect(ctx.offer.gegevens.size_glas.rooftype_price).toBe(50);
    expect(ctx.offer.gegevens.totalprice).toBe(1000 + 50 + 60 + 120 + 150);
    // The sum above is 1380; with the 21% high rate copied from the defaults it becomes 1669.80.
    expect(ctx.offer.algemeen.totalprice_inclusief).toBeCloseTo(1380 * 1.21, 2);
    // The surcharge went into `versterking_price`, and the choice itself must still be the plain
    // `true` that was stored.
    expect(parts.TYPE4_GOOTVERSTERKING_FE_60).toBe(true);
  });
});
