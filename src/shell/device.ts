// The device services start-up uses, over Capacitor's plugins on a device and
// over the browser elsewhere. In a browser the status bar and keyboard calls do
// nothing; the network state comes from `navigator.onLine` and its events. A
// platform call that fails is logged and never stops the caller.

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { StatusBar, Style } from '@capacitor/status-bar';

export type StatusBarContent = 'light' | 'default';

export interface Device {
  readonly isNative: boolean;
  /** Resolves when the platform reports that it is ready. */
  whenReady(): Promise<void>;
  /** Accessory bar shown, scrolling allowed while the keyboard is open. */
  setUpKeyboard(): void;
  hideKeyboard(): void;
  statusBarOverlay(overlay: boolean): void;
  statusBarColor(color: string): void;
  statusBarContent(content: StatusBarContent): void;
  isConnected(): Promise<boolean>;
  onConnectionChange(listener: (connected: boolean) => void): void;
  /** The application's version number, when the platform reports one. */
  appVersion(): Promise<string | undefined>;
}

function quietly(call: () => Promise<unknown>, what: string): void {
  call().catch((error: unknown) => console.log(`${what} failed: ${String(error)}`));
}

function documentReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

function nativeDevice(): Device {
  return {
    isNative: true,
    whenReady: documentReady,
    setUpKeyboard() {
      quietly(() => Keyboard.setAccessoryBarVisible({ isVisible: true }), 'keyboard accessory bar');
      quietly(() => Keyboard.setScroll({ isDisabled: false }), 'keyboard scroll');
    },
    hideKeyboard: () => quietly(() => Keyboard.hide(), 'keyboard hide'),
    statusBarOverlay: (overlay) => quietly(() => StatusBar.setOverlaysWebView({ overlay }), 'status bar overlay'),
    statusBarColor: (color) => quietly(() => StatusBar.setBackgroundColor({ color }), 'status bar colour'),
    // Capacitor's Dark style is light text, for dark backgrounds.
    statusBarContent: (content) =>
      quietly(() => StatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Default }), 'status bar style'),
    isConnected: () => Network.getStatus().then((s) => s.connected, () => true),
    onConnectionChange(listener) {
      quietly(() => Network.addListener('networkStatusChange', (s) => listener(s.connected)), 'network listener');
    },
    appVersion: () => App.getInfo().then((info) => info.version, () => undefined),
  };
}

function browserDevice(): Device {
  const none = (): void => {};
  return {
    isNative: false,
    whenReady: documentReady,
    setUpKeyboard: none,
    hideKeyboard: none,
    statusBarOverlay: none,
    statusBarColor: none,
    statusBarContent: none,
    isConnected: () => Promise.resolve(typeof navigator === 'undefined' || navigator.onLine !== false),
    onConnectionChange(listener) {
      if (typeof window === 'undefined') return;
      window.addEventListener('online', () => listener(true));
      window.addEventListener('offline', () => listener(false));
    },
    appVersion: () => Promise.resolve(import.meta.env.VITE_APP_VERSION as string | undefined),
  };
}

export function platformDevice(): Device {
  return Capacitor.isNativePlatform() ? nativeDevice() : browserDevice();
}

export type PictureKind = 'album' | 'camera';

/**
 * A picture from the device's photo library or camera, also kept in its album,
 * as a JPEG data URL; undefined when the dealer cancels or the device refuses.
 */
export async function pictureAsDataUrl(kind: PictureKind): Promise<string | undefined> {
  try {
    // The camera plugin's web part is large and only the photo screens use it.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: kind === 'album' ? CameraSource.Photos : CameraSource.Camera,
      resultType: CameraResultType.Base64,
      quality: 60,
      saveToGallery: true,
    });
    return photo.base64String ? `data:image/jpeg;base64,${photo.base64String}` : undefined;
  } catch (error) {
    console.log(`picture from ${kind}: ${String(error)}`);
    return undefined;
  }
}
