// Mounting: load the store, run the start-up sequence, mount the frame.

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';

import { createApp, reactive } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './shell/ui/App.vue';
import { router } from './shell/ui/router';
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
  await store.load();

  registerStartupHooks({ getDependenciesJson, getPricesJson, getDefaultsJson, showPopup: () => { void showPopup(); } });
  startApp({ currentPath: () => router.currentRoute.value.path });
  document.title = Globals.firma_title;

  // Popup texts are sanitised before they reach Ionic, so their simple markup may render.
  const app = createApp(App).use(IonicVue, { innerHTMLTemplatesEnabled: true }).use(router);
  await router.isReady();
  app.mount('#app');
  // Ready before the first popup is needed, but after the first screen's own work.
  whenIdle(() => void popups.preload());
}

void main();
