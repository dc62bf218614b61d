// The hardware back button: open popups and the side menu close themselves
// (Ionic handles those at higher priority); otherwise the press does nothing,
// neither going back through the screens nor leaving the app.

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { useBackButton } from '@ionic/vue';

const ABOVE_ROUTER = 10;

export function installBackButton(): void {
  useBackButton(ABOVE_ROUTER, () => undefined);
  // A listener of our own takes the button from the platform, which would otherwise leave the app.
  if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => undefined);
}
