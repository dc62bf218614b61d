import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../link/store';
import { installPopups, recordingPopups } from './popups';
import { createShellState, setShellState } from './state';
import { STORE_FAILURE_KEY, reportStoreFailures } from './store-failure';

beforeEach(() => {
  setShellState(createShellState());
});

describe('reportStoreFailures', () => {
  it('shows a failure popup for every change the full store cannot keep, one for changes made together', async () => {
    const rec = recordingPopups();
    installPopups(rec);
    const s = new LocalStore({ loadAll: async () => new Map(), write: (changes) => (changes.some(([, v]) => v !== null) ? Promise.reject(new Error('full')) : Promise.resolve()) });
    reportStoreFailures(s);
    const popup = { kind: 'AlertPopupFailure', args: [STORE_FAILURE_KEY, 5000] };
    s.setItem('a', '1');
    s.setItem('c', '3');
    await s.flush();
    expect(rec.calls).toEqual([popup]);
    s.setItem('b', '2');
    await s.flush();
    s.setItem('a', '1 again');
    await s.flush();
    expect(rec.calls).toEqual([popup, popup, popup]);
  });
});
