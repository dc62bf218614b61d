/*
 * Drives LocalStore against an in-memory IndexedDB in which one IDBFactory plays the disk: a
 * second store loaded from the same factory stands for a restart of the app. Writes run behind the
 * synchronous calls, so a test awaits flush before it looks at the factory or at pendingWrites.
 * Refusals are made by wrapping the real persistence, which leaves the store's own retry and
 * reporting logic in play. The last block checks the request for persistent storage with small
 * mock storage managers.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { LocalStore, indexedDbPersistence, requestPersistentStorage, type Persistence } from './store';

async function reopened(factory: IDBFactory): Promise<LocalStore> {
  const s = new LocalStore(indexedDbPersistence(factory));
  await s.load();
  return s;
}

/** IndexedDB that refuses writes while `refuse` is set, as when the disk is full. */
function refusing(factory: IDBFactory) {
  const inner = indexedDbPersistence(factory);
  // An object rather than a plain boolean: write looks at refuse on each call, so a test can flip
  // it through the returned reference.
  const state = { refuse: false };
  const persistence: Persistence = {
    loadAll: () => inner.loadAll(),
    write: (changes) => (state.refuse ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : inner.write(changes)),
  };
  return { persistence, state };
}

describe('LocalStore over IndexedDB', () => {
  it('keeps writes and removals across a restart', async () => {
    const factory = new IDBFactory();
    const s = await reopened(factory);
    // The drain starts in a microtask, after these four calls. By then each key has only its
    // newest change pending, '3' for a and a removal for b, so two changes are written instead of
    // four.
    s.setItem('MERIXA_BRIVANTO_a', '1');
    s.setItem('MERIXA_BRIVANTO_b', '2');
    s.setItem('MERIXA_BRIVANTO_a', '3');
    s.removeItem('MERIXA_BRIVANTO_b');
    await s.flush();
    expect(s.pendingWrites).toBe(0);
    const again = await reopened(factory);
    expect(again.keys()).toEqual(['MERIXA_BRIVANTO_a']);
    expect(again.getItem('MERIXA_BRIVANTO_a')).toBe('3');
  });

  it('reads synchronously right after a write', () => {
    const s = new LocalStore(indexedDbPersistence(new IDBFactory()));
    s.setItem('k', 'v');
    expect(s.getItem('k')).toBe('v');
    expect(s.getItem('missing')).toBeNull();
  });

  it('keeps a change made while loading over the loaded value', async () => {
    const factory = new IDBFactory();
    const first = await reopened(factory);
    first.setItem('k', 'old');
    await first.flush();
    const s = new LocalStore(indexedDbPersistence(factory));
    // Not awaited, so the new value is set while the read is still under way. When the loaded rows
    // arrive, k is pending and load skips it; otherwise 'old' would replace 'new'.
    const loading = s.load();
    s.setItem('k', 'new');
    await loading;
    expect(s.getItem('k')).toBe('new');
  });
});

describe('a write that IndexedDB refuses', () => {
  it('keeps the value in memory, reports every change it cannot keep, and is carried by the next successful write', async () => {
    const factory = new IDBFactory();
    const { persistence, state } = refusing(factory);
    const s = new LocalStore(persistence);
    const failures = vi.fn();
    s.onWriteFailure(failures);
    await s.load();

    state.refuse = true;
    s.setItem('offer_1', 'photo data');
    await s.flush();
    expect(failures).toHaveBeenCalledTimes(1);
    s.setItem('offer_2', 'more');
    await s.flush();
    expect(s.getItem('offer_1')).toBe('photo data');
    // The second drain tries both keys again. offer_1 fails with the version already reported and
    // stays silent; offer_2 is new, which makes the second report.
    expect(failures).toHaveBeenCalledTimes(2);
    expect(s.pendingWrites).toBe(2);
    s.setItem('offer_1', 'photo data, edited');
    s.setItem('offer_2', 'more, edited');
    await s.flush();
    // Both edits have new versions, but they fail in the same drain, and a drain reports at most
    // once: the count goes from 2 to 3, not to 4.
    expect(failures).toHaveBeenCalledTimes(3);

    state.refuse = false;
    // The new change starts the drain that also carries the two waiting offers, all three in one
    // transaction.
    s.setItem('offer_3', 'x');
    await s.flush();
    expect(s.pendingWrites).toBe(0);
    expect((await reopened(factory)).keys().sort()).toEqual(['offer_1', 'offer_2', 'offer_3']);

    state.refuse = true;
    s.setItem('offer_4', 'y');
    await s.flush();
    expect(failures).toHaveBeenCalledTimes(4);
  });

  it('does not hold back the other changes, so removals that free space still reach the disk', async () => {
    const factory = new IDBFactory();
    const inner = indexedDbPersistence(factory);
    // A batch that gives offer_big a value is refused whole; clearing the set later frees the
    // space, so to speak.
    const refusedKeys = new Set(['offer_big']);
    const s = new LocalStore({
      loadAll: () => inner.loadAll(),
      write: (changes) =>
        changes.some(([k, v]) => v !== null && refusedKeys.has(k)) ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : inner.write(changes),
    });
    const failures = vi.fn();
    s.onWriteFailure(failures);
    s.setItem('offer_old', 'old photos');
    await s.flush();

    // These three changes form one batch, which is refused because of offer_big. The drain then
    // writes each alone, so the removal and the token get through and only offer_big stays
    // pending.
    s.setItem('offer_big', 'many photos');
    s.removeItem('offer_old');
    s.setItem('apitoken', 'tok');
    await s.flush();
    expect((await reopened(factory)).keys()).toEqual(['apitoken']);
    expect([s.pendingWrites, failures.mock.calls.length]).toEqual([1, 1]);

    refusedKeys.clear();
    // An empty text is a value, not a removal, so this key is expected on disk as well.
    s.setItem('active_offerte', '');
    await s.flush();
    expect(s.pendingWrites).toBe(0);
    expect((await reopened(factory)).keys().sort()).toEqual(['active_offerte', 'apitoken', 'offer_big']);
  });

  it('writes the changes made together in one transaction, so a page closed right after keeps all of them or none', async () => {
    const factory = new IDBFactory();
    const inner = indexedDbPersistence(factory);
    const writes: number[] = [];
    // Notes the size of each batch before passing it on; the comma expression still returns the
    // inner write's promise.
    const s = new LocalStore({ loadAll: () => inner.loadAll(), write: (changes) => (writes.push(changes.length), inner.write(changes)) });
    s.setItem('offer_old', 'kept aside');
    s.removeItem('active_offerte');
    s.setItem('offer_new', '');
    await s.flush();
    expect(writes).toEqual([3]);
    expect((await reopened(factory)).keys().sort()).toEqual(['offer_new', 'offer_old']);
  });

  it('reports a store that cannot be read and goes on in memory', async () => {
    const failures = vi.fn();
    // Only the read fails here. The listener is added before load, because load reports the error
    // instead of throwing it.
    const s = new LocalStore({ loadAll: () => Promise.reject(new Error('blocked')), write: async () => {} });
    s.onWriteFailure(failures);
    await expect(s.load()).resolves.toBeUndefined();
    s.setItem('k', 'v');
    expect(s.getItem('k')).toBe('v');
    expect(failures).toHaveBeenCalledTimes(1);
  });
});

describe('requestPersistentStorage', () => {
  it('asks for persistence when not yet granted', async () => {
    const storage = { persisted: vi.fn(async () => false), persist: vi.fn(async () => true) };
    expect(await requestPersistentStorage(storage as unknown as StorageManager)).toBe(true);
    expect(storage.persist).toHaveBeenCalledOnce();
  });

  // Passing undefined brings in the parameter's default, so the first case looks at
  // navigator.storage of the environment running the test. The second object has no persisted
  // method, so persist is called and its rejection becomes false.
  it.each([
    ['no storage manager', undefined],
    ['a refusing browser', { persist: () => Promise.reject(new Error('denied')) }],
  ])('gives false with %s', async (_case, storage) => {
    expect(await requestPersistentStorage(storage as unknown as StorageManager)).toBe(false);
  });
});
