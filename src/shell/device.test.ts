// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so the values they use must be hoisted too. The
 * flag is read at each isNativePlatform call, which lets a test switch platform before calling
 * platformDevice.
 */
const native = vi.hoisted(() => ({ on: false }));
const calls = vi.hoisted(() => [] as unknown[][]);

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setOverlaysWebView: async (o: unknown) => { calls.push(['overlay', o]); },
    // Rejects on purpose, to show that a failing plugin call is logged and doesn't reach the
    // caller.
    setBackgroundColor: async () => { throw new Error('not on this platform'); },
    setStyle: async (o: unknown) => { calls.push(['style', o]); },
  },
}));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: { setAccessoryBarVisible: async () => {}, setScroll: async () => {}, hide: async () => {} } }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: async () => ({ connected: false }), addListener: async () => ({}) } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ version: '2.0.1' }) } }));

import { platformDevice } from './device';

beforeEach(() => {
  // Emptied in place, because the mock factories hold on to this same array.
  calls.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('on a device', () => {
  it('uses the plugins, light content being the dark style, and survives a failing call', async () => {
    native.on = true;
    const d = platformDevice();
    d.statusBarOverlay(false);
    d.statusBarContent('light');
    d.statusBarColor('#FF0000');
    // Lets the rejected colour call reach its handler before the assertions run.
    await new Promise((r) => setTimeout(r, 0));
    expect(d.isNative).toBe(true);
    // 'light' asks for light text, which Capacitor calls the Dark style. The colour call left no
    // entry because it threw.
    expect(calls).toEqual([['overlay', { overlay: false }], ['style', { style: 'DARK' }]]);
    expect(await d.isConnected()).toBe(false);
    expect(await d.appVersion()).toBe('2.0.1');
  });
});

describe('in a browser', () => {
  it('skips the status bar, reads the network from the browser and follows its events', async () => {
    native.on = false;
    const d = platformDevice();
    d.statusBarColor('#FF0000');
    expect(calls).toEqual([]);
    expect(await d.isConnected()).toBe(navigator.onLine);
    const seen: boolean[] = [];
    // Registering reports nothing by itself; the listener hears only the two events dispatched
    // below, in their order.
    d.onConnectionChange((c) => seen.push(c));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true]);
    // The browser version comes from VITE_APP_VERSION, so this expects a test run without that
    // variable.
    expect(await d.appVersion()).toBeUndefined();
  });
});
