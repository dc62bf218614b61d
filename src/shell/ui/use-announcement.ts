// The announcement view of the frame. The popup's code is
// loaded only when an announcement is due, keeping it out of the first paint.

import { defineAsyncComponent, shallowRef } from 'vue';
import { installAnnouncementView, type Announcement } from '../announcement';
import { nextTask } from '../next-task';

const loadPopup = () => import('./AnnouncementPopup.vue');
export const AnnouncementPopup = defineAsyncComponent(loadPopup);

export function useAnnouncement() {
  const announcement = shallowRef<Announcement>();
  let closed: (() => void) | undefined;
  installAnnouncementView({
    async show(a) {
      // Its code evaluates in one task and the popup draws in the next, so that neither holds a slow phone long.
      await loadPopup().catch(() => undefined);
      await nextTask();
      announcement.value = a;
      return new Promise<void>((resolve) => { closed = resolve; });
    },
  });
  function close(): void {
    announcement.value = undefined;
    closed?.();
    closed = undefined;
  }
  return { announcement, close };
}
