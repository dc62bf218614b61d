/*
 * Drives the collapsible-section state through sequences of taps and reads it back with the two
 * `is…Shown` queries. Each test creates its own state object, which the toggles change in place.
 */
import { describe, expect, it } from 'vitest';
import { createGroupState, isGroupShown, isSubGroupShown, toggleGroup, toggleSubGroup } from './groups';

describe('collapsible groups', () => {
  it('opens one group at a time', () => {
    const s = createGroupState();
    toggleGroup(s, 'posts');
    toggleGroup(s, 'colours');
    expect(isGroupShown(s, 'posts')).toBe(false);
    expect(isGroupShown(s, 'colours')).toBe(true);
  });

  it('closes the open group on a second tap', () => {
    const s = createGroupState();
    toggleGroup(s, 'posts');
    toggleGroup(s, 'posts');
    expect(isGroupShown(s, 'posts')).toBe(false);
  });

  // `toggleGroup` clears the sub-group on every call, so no sub-group stays marked as shown under
  // a group that has closed.
  it('closes the open sub-group when another group opens', () => {
    const s = createGroupState();
    toggleGroup(s, 'posts');
    toggleSubGroup(s, 'foot plates');
    expect(isSubGroupShown(s, 'foot plates')).toBe(true);
    toggleGroup(s, 'colours');
    expect(isSubGroupShown(s, 'foot plates')).toBe(false);
  });

  // The second tap clears only `subShown`; the surrounding group must stay open.
  it('toggles a sub-group inside the open group', () => {
    const s = createGroupState();
    toggleGroup(s, 'posts');
    toggleSubGroup(s, 'foot plates');
    toggleSubGroup(s, 'foot plates');
    expect(isSubGroupShown(s, 'foot plates')).toBe(false);
    expect(isGroupShown(s, 'posts')).toBe(true);
  });
});
