// What every screen does when it opens: set its title (taken now, so a later
// language switch leaves it as it was) and make the left menu available.

import { onIonViewWillEnter } from '@ionic/vue';
import { menuController } from '@ionic/vue';
import { shell } from '../state';

export interface ScreenOptions {
  /** False where the screen's own swipes must not open the side menu. */
  menuSwipe?: boolean;
  /** Runs on every opening, after the title is set. */
  onOpen?: () => void;
}

export const LEFT_MENU = 'left';

export function setScreenTitle(title: string): void {
  shell.title = title;
}

export function useScreen(title: () => string, options: ScreenOptions = {}): void {
  onIonViewWillEnter(() => {
    setScreenTitle(title());
    void menuController.enable(true, LEFT_MENU);
    void menuController.swipeGesture(options.menuSwipe ?? true, LEFT_MENU);
    options.onOpen?.();
  });
}
