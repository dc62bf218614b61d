/*
 * Checks how tabs of one browser share a store, with a fake channel hub joining several LocalStore
 * instances that each stand for a tab. The first group drives the stores directly: writes,
 * removals, listeners, malformed messages, and the interplay with IndexedDB. The second group puts
 * followOtherTabs on one store and writes through the other, so a change travels over the hub to
 * the listener and from there into the shell state. Every test builds its own hub and stores, so
 * no key carries over.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator } from '../shell/navigation';
import { createShellState, setShellState, type ShellState } from '../shell/state';
import { initialSettings } from '../shell/startup';
import { storeKey, useStore } from './keys';
import { channelHub } from './fake-tabs';
import { LocalStore, indexedDbPersistence } from './store';
import { followOtherTabs } from './tab-session';

// Vitest hoists this above the imports, so tab-session gets the same mock and the tests can count
// calls instead of running the real start-up.
vi.mock('../shell/startup', () => ({ initialSettings: vi.fn() }));


describe('the store shared by the tabs of one browser', () => {
  it('shows a write and a removal of one tab in the other at once, without a reload', () => {
    const hub = channelHub();
    const first = new LocalStore(null, hub.tab());
    const second = new LocalStore(null, hub.tab());
    first.setItem('MERIXA_BRIVANTO_offer_1', '{"a":1}');
    expect(second.getItem('MERIXA_BRIVANTO_offer_1')).toBe('{"a":1}');
    second.removeItem('MERIXA_BRIVANTO_offer_1');
    expect(first.getItem('MERIXA_BRIVANTO_offer_1')).toBeNull();
    expect(second.keys()).toEqual([]);
  });

  it('tells listeners of the other tab, never of the tab that wrote', () => {
    const hub = channelHub();
    const first = new LocalStore(null, hub.tab());
    const second = new LocalStore(null, hub.tab());
    const heardFirst = vi.fn();
    const heardSecond = vi.fn();
    first.onTabChange(heardFirst);
    const stop = second.onTabChange(heardSecond);
    first.setItem('k', 'v');
    first.removeItem('k');
    expect(heardFirst).not.toHaveBeenCalled();
    // A removal travels as the key with a null value, which is how a listener tells it from a
    // write.
    expect(heardSecond.mock.calls).toEqual([[{ key: 'k', value: 'v' }], [{ key: 'k', value: null }]]);
    stop();
    first.setItem('k', 'w');
    expect(heardSecond).toHaveBeenCalledTimes(2);
  });

  it('tells whether a key\'s present value came from another tab', () => {
    const hub = channelHub();
    const first = new LocalStore(null, hub.tab());
    const second = new LocalStore(null, hub.tab());
    first.setItem('k', 'v');
    expect([first.changedByOtherTab('k'), second.changedByOtherTab('k')]).toEqual([false, true]);
    second.setItem('k', 'w');
    expect([first.changedByOtherTab('k'), second.changedByOtherTab('k')]).toEqual([true, false]);
    // A removal counts as a change too: the mark moves back to the second tab although the key now
    // holds nothing.
    first.removeItem('k');
    expect([first.changedByOtherTab('k'), second.changedByOtherTab('k')]).toEqual([false, true]);
  });

  it('ignores messages that are no store change', () => {
    const hub = channelHub();
    const tab = new LocalStore(null, hub.tab());
    tab.setItem('k', 'v');
    // Most of these name the key that is already stored, so one accepted by mistake would show up
    // as a changed value.
    for (const junk of [null, 'k', { key: 'k' }, { key: 1, value: 'x' }, { key: 'k', value: 5 }]) hub.sendRaw(junk);
    expect(tab.getItem('k')).toBe('v');
  });

  it('writes a change to IndexedDB once, from the tab that made it, and keeps its own write-back', async () => {
    const factory = new IDBFactory();
    const hub = channelHub();
    const first = new LocalStore(indexedDbPersistence(factory), hub.tab());
    const second = new LocalStore(indexedDbPersistence(factory), hub.tab());
    first.setItem('k', 'from first');
    expect(first.pendingWrites).toBe(1);
    // The second tab takes over the value without queueing a write; otherwise each change would be
    // stored once per open tab.
    expect(second.pendingWrites).toBe(0);
    await first.flush();
    // Has no channel, so the value it finds can come from IndexedDB alone.
    const restarted = new LocalStore(indexedDbPersistence(factory));
    await restarted.load();
    expect(restarted.getItem('k')).toBe('from first');
  });

  it('keeps a change of another tab that arrives while this tab is still loading', async () => {
    const factory = new IDBFactory();
    const old = new LocalStore(indexedDbPersistence(factory));
    old.setItem('k', 'old');
    await old.flush();
    const hub = channelHub();
    const loading = new LocalStore(indexedDbPersistence(factory), hub.tab());
    const other = new LocalStore(null, hub.tab());
    // Not awaited yet: the other tab's write must land while the read is under way, and the stored
    // 'old' may not replace it afterwards.
    const loaded = loading.load();
    other.setItem('k', 'new');
    await loaded;
    expect(loading.getItem('k')).toBe('new');
  });
});

describe('following the session of another tab', () => {
  let shell: ShellState;
  let here: LocalStore;
  let there: LocalStore;
  let shown: string[];
  beforeEach(() => {
    shown = [];
    installNavigator({ go: (path) => shown.push(path), toggleLeft: () => undefined });
    const hub = channelHub();
    here = new LocalStore(null, hub.tab());
    there = new LocalStore(null, hub.tab());
    // followSession reads the token back through the keys module rather than from the message, so
    // the store in use must be the one that is followed.
    useStore(here);
    shell = setShellState(createShellState());
    // The mock is shared by the whole module, so calls counted in an earlier test would spoil the
    // exact counts below.
    vi.mocked(initialSettings).mockClear();
    followOtherTabs(here);
  });
  afterEach(() => { vi.restoreAllMocks(); });

  it('takes a sign-in elsewhere: the token for the menus, the company record, and this dealer\'s reference data', () => {
    there.setItem(storeKey('apitoken'), 'api-9');
    there.setItem(storeKey('company'), JSON.stringify({ name: 'Veranda BV' }));
    expect(shell.api_token).toBe('api-9');
    expect(shell.companyinfo).toEqual({ name: 'Veranda BV' });
    // Once for two writes: the token starts it, while the company key just replaces the company
    // record.
    expect(initialSettings).toHaveBeenCalledTimes(1);
  });

  it('takes a logout elsewhere: no session, no company, no user in memory, counted as a logout, and off the dealer screen', () => {
    // Set in the shell alone; neither store holds the token, so the removal below must be
    // announced even for an absent key.
    shell.api_token = 'api-9';
    shell.companyinfo = { name: 'Veranda BV' };
    shell.user = { id: 7 };
    there.removeItem(storeKey('apitoken'));
    there.removeItem(storeKey('company'));
    expect(shell).toMatchObject({ api_token: '', logouts: 1, companyinfo: {}, user: {} });
    expect(shown).toEqual(['/inspiration']);
    expect(initialSettings).not.toHaveBeenCalled();
  });

  it('leaves the session alone for other keys and for its own token written again', () => {
    shell.api_token = 'api-9';
    // Equal to the shell's token, so followSession returns before it touches anything; the
    // defaults key matches neither followed key.
    there.setItem(storeKey('apitoken'), 'api-9');
    there.setItem(storeKey('defaults'), '{}');
    expect(shell.api_token).toBe('api-9');
    expect(shell.logouts).toBe(0);
    expect(shown).toEqual([]);
    expect(initialSettings).not.toHaveBeenCalled();
  });
});
