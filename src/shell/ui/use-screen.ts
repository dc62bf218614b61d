// What every screen does when it opens: set its title (taken now, so a later
// language switch leaves it as it was) and make the left menu available.

import { ref } from 'vue';
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';
import { menuController } from '@ionic/vue';
import { shellState } from '../state';
import { onLanguageChanged } from '../texts';

export interface ScreenOptions {
  /** False where the screen's own swipes must not open the side menu. */
  menuSwipe?: boolean;
  /** Runs on every opening, after the title is set. */
  onOpen?: () => void;
  /**
   * Runs when the menu opens this screen again over itself with other parameters:
   * Ionic keeps the page then, so it does not open anew by itself.
   */
  onReopen?: () => void;
}

let reopenOpen: (() => void) | undefined;

/** Opens the open screen again for the route it now shows; see `ScreenOptions.onReopen`. */
export function reopenScreen(): void {
  reopenOpen?.();
}

export const LEFT_MENU = 'left';

/** Whether the open screen lets a swipe pull the left menu open; the menu binds it, as it may load after the screen opened. */
export const menuSwipe = ref(true);

let retake: (() => void) | undefined;

function cancelRetake(): void {
  retake?.();
  retake = undefined;
}

/**
 * Sets the top bar's title. A screen opened before the first translation table
 * has taken effect would keep a bare key, so a title given as a function is
 * taken once more when that table arrives, unless another title was set meanwhile.
 */
export function setScreenTitle(title: string | (() => string)): void {
  cancelRetake();
  const shell = shellState();
  shell.title = typeof title === 'function' ? title() : title;
  if (typeof title === 'function' && shell.languageVersion === 0) {
    const stop = onLanguageChanged(() => {
      cancelRetake();
      shell.title = title();
    });
    retake = () => { stop(); };
  }
}

/** Call it in the routed component itself: Ionic tells only that one that its page opens. */
export function useScreen(title: () => string, options: ScreenOptions = {}): void {
  onIonViewWillEnter(() => {
    setScreenTitle(title);
    void menuController.enable(true, LEFT_MENU);
    menuSwipe.value = options.menuSwipe ?? true;
    options.onOpen?.();
    reopenOpen = options.onReopen;
  });
  onIonViewWillLeave(() => {
    if (reopenOpen === options.onReopen) reopenOpen = undefined;
  });
}
