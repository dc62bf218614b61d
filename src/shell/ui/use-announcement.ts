// The announcement view of the frame. The popup's code is
// loaded only when an announcement is due, keeping it out of the first paint.

import { defineAsyncComponent, shallowRef } from 'vue';
import { installAnnouncementView, type Announcement } from '../announcement';

export const AnnouncementPopup = defineAsyncComponent(() => import('./AnnouncementPopup.vue'));

export function useAnnouncement() {
  const announcement = shallowRef<Announcement>();
  let closed: (() => void) | undefined;
  installAnnouncementView({
    show(a) {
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
