// Test support: the channel between the tabs of one origin, in one process. A
// message reaches every tab but the one that sent it, at once.

import type { TabChange, TabChannel } from './store';

export function channelHub() {
  const tabs: ((event: { data: unknown }) => void)[] = [];
  const tab = (): TabChannel => {
    let own: ((event: { data: unknown }) => void) | undefined;
    return {
      postMessage: (message: TabChange) => { for (const l of tabs) if (l !== own) l({ data: structuredClone(message) }); },
      addEventListener: (_type, listener) => { own = listener; tabs.push(listener); },
    };
  };
  return { tab, sendRaw: (data: unknown) => { for (const l of tabs) l({ data }); } };
}
