// Collapsible sections: one open at a time, a second tap on its header closes
// it, and opening another section closes any open sub-section.

export interface GroupState {
  shown: string | undefined;
  subShown: string | undefined;
}

export function createGroupState(): GroupState {
  return { shown: undefined, subShown: undefined };
}

export function toggleGroup(state: GroupState, group: string): void {
  state.shown = state.shown === group ? undefined : group;
  state.subShown = undefined;
}

export function isGroupShown(state: GroupState, group: string): boolean {
  return state.shown === group;
}

export function toggleSubGroup(state: GroupState, group: string): void {
  state.subShown = state.subShown === group ? undefined : group;
}

export function isSubGroupShown(state: GroupState, group: string): boolean {
  return state.subShown === group;
}
