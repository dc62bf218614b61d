// One collapsible-sections state per screen, reactive so headers redraw.

import { reactive } from 'vue';
import * as rule from '../groups';

export function useGroups() {
  // Each call makes its own state, shared by the four closures below; handing the proxy to the
  // rules lets Vue track their reads and writes.
  const state = reactive(rule.createGroupState());
  return {
    toggleGroup: (group: string) => rule.toggleGroup(state, group),
    isGroupShown: (group: string) => rule.isGroupShown(state, group),
    toggleSubGroup: (group: string) => rule.toggleSubGroup(state, group),
    isSubGroupShown: (group: string) => rule.isSubGroupShown(state, group),
  };
}
