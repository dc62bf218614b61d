// Mounting: load the store, run the start-up sequence, mount the frame. Each step
// is a task of its own (see next-task.ts); the frame's modules load while the
// store is read from IndexedDB.

import { reactive } from 'vue';
import { lazyPopups } from './shell/ui/popups-lazy';
import { useStore } from './link/keys';
import { LocalStore, broadcastTabChannel, indexedDbPersistence, requestPersistentStorage } from './link/store';
import { followOtherTabs } from './link/tab-session';
import { Globals } from './shell/globals';
import { installPopups } from './shell/popups';
import { createShellState, setShellState } from './shell/state';
import { loadSanitizer } from './shell/sanitize';
import { reportStoreFailures } from './shell/store-failure';
import { startApp } from './shell/startup';
import { registerStartupHooks } from './shell/startup-hooks';
import { getDefaultsJson, getDependenciesJson, getPricesJson } from './link/sync';
import { showPopup } from './shell/announcement';
import { whenIdle } from './shell/idle';
import { nextTask } from './shell/next-task';
import { prepareTexts } from './shell/texts';

async function main(): Promise<void> {
  // Reactive so that every screen redraws when domain code changes it.
  const shell = setShellState(reactive(createShellState()));
  void loadSanitizer().then(() => (shell.markupReady = true), () => undefined);
  // Popups show their texts once: they wait for the sanitiser, so their markup renders.
  const popups = lazyPopups(() =>
    Promise.all([import('./shell/ui/popups-ionic'), loadSanitizer().catch(() => undefined)]).then(([m]) => m.ionicPopups()),
  );
  installPopups(popups);

  const store = new LocalStore(indexedDbPersistence(), broadcastTabChannel());
  reportStoreFailures(store);
  useStore(store);
  followOtherTabs(store);
  void requestPersistentStorage();
  const loaded = store.load();
  await nextTask();
  prepareTexts();
  await nextTask();
  const frame = await import('./shell/ui/mount-app');
  await loaded;
  await nextTask();

  registerStartupHooks({ getDependenciesJson, getPricesJson, getDefaultsJson, showPopup: () => { void showPopup(); } });
  startApp({ currentPath: frame.currentPath });
  document.title = Globals.firma_title;
  await nextTask();

  await frame.mountApp('#app');
  // Ready before the first popup is needed, but after the first screen's own work.
  whenIdle(() => void popups.preload());
}

void main();
