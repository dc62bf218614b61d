import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../link/store';
import { installPopups, recordingPopups } from './popups';
import { createShellState, setShellState } from './state';
import { STORE_FAILURE_KEY, reportStoreFailures } from './store-failure';

beforeEach(() => {
  setShellState(createShellState());
});

describe('reportStoreFailures', () => {
  it('shows one failure popup for a run of refused writes', async () => {
    const rec = recordingPopups();
    installPopups(rec);
    const s = new LocalStore({ loadAll: async () => new Map(), put: () => Promise.reject(new Error('full')), delete: async () => {} });
    reportStoreFailures(s);
    s.setItem('a', '1');
    await s.flush();
    s.setItem('b', '2');
    await s.flush();
    expect(rec.calls).toEqual([{ kind: 'AlertPopupFailure', args: [STORE_FAILURE_KEY, 5000] }]);
  });
});
