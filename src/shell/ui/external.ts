// Opening addresses outside the app: the system browser (with its address bar)
// on a device, a new window on a desktop.

import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { isAllowedLink } from '../address-rules';

export function openOutside(url: string): void {
  if (!isAllowedLink(url, location.protocol)) return;
  if (Capacitor.isNativePlatform()) {
    if (/^https?:/i.test(url)) void Browser.open({ url, presentationStyle: 'fullscreen' }).catch(() => undefined);
    else window.open(url, '_system');
    return;
  }
  window.open(url, '_blank', 'noopener');
}
