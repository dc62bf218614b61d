// Popups on Ionic's overlays. The result popups are toasts dressed as a 500 px
// card with an icon above the bold message; plain alerts, confirms and the busy
// overlay are Ionic's own. Closing times run on the app clock. Nothing here throws:
// an overlay that cannot be shown is logged and the caller goes on. The overlays
// come from Ionic's core so that they load with this module, not with the frame.

import { alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { clock } from '../clock';
import type { Popups } from '../popups';
import { html, sanitize, t } from '../texts';
import './popups.css';

export const RESULT_MS = 1500;
export const LOADING_MS = 1500;

interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

function logged(error: unknown): undefined {
  console.log(`popup failed: ${String(error)}`);
  return undefined;
}

async function show<T extends Overlay>(create: Promise<T>, closeAfter?: number): Promise<T | undefined> {
  try {
    const overlay = await create;
    await overlay.present();
    if (closeAfter) clock.setTimeout(() => void overlay.dismiss().catch(logged), closeAfter);
    return overlay;
  } catch (error) {
    return logged(error);
  }
}

/** A time given as a number or numeric text; absent, 0, empty or unreadable gives the fallback. */
function closeTime(timeout: number | string | undefined, fallback: number): number {
  const ms = Number(timeout);
  return Number.isFinite(ms) && ms > 0 ? ms : fallback;
}

function result(kind: 'success' | 'failure', msg: string, timeout?: number | string): void {
  void show(
    toastController.create({
      message: sanitize(msg),
      icon: kind === 'success' ? checkmarkCircle : closeCircle,
      cssClass: ['popup-result', `popup-${kind}`],
      position: 'middle',
    }),
    closeTime(timeout, RESULT_MS),
  );
}

export function ionicPopups(): Popups {
  defineAlert();
  defineLoading();
  defineToast();
  let loading: Promise<Overlay | undefined> | undefined;
  const closeLoading = () => {
    void loading?.then((l) => l?.dismiss().catch(logged));
    loading = undefined;
  };

  return {
    AlertPopupSuccess: (msg, timeout) => result('success', msg, timeout),
    AlertPopupFailure: (msg, timeout) => result('failure', msg, timeout),
    AlertPopup(msg, timeout, text) {
      void show(
        alertController.create({ header: msg, message: text === undefined ? undefined : sanitize(text), buttons: ['OK'] }),
        timeout && timeout > 0 ? timeout : undefined,
      );
    },
    async confirm(title, text) {
      const alert = await show(
        alertController.create({
          header: title,
          message: sanitize(text),
          // Cancel in the dealer's language; OK reads the same in all of them.
          buttons: [{ text: t('CANCEL'), role: 'cancel' }, { text: 'OK', role: 'confirm' }],
        }),
      );
      if (!alert) return false;
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    },
    LoadingSpinner(start, duration) {
      closeLoading();
      if (!start) return;
      loading = show(loadingController.create({ spinner: 'lines', message: html('SAVING') }), closeTime(duration, LOADING_MS));
    },
  };
}
