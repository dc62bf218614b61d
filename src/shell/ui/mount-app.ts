// The app's frame: Ionic's styles, the router and the root component. main.ts
// loads this module on its own, so that its evaluation is a task apart from the
// store's and the start-up sequence's.

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';

import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { router } from './router';
import { nextTask } from '../next-task';

/** The route path shown now. */
export function currentPath(): string {
  return router.currentRoute.value.path;
}

/** Installs Ionic and the router, waits for the first screen's route and mounts the frame. */
export async function mountApp(selector: string): Promise<void> {
  // Popup texts are sanitised before they reach Ionic, so their simple markup may render.
  const app = createApp(App).use(IonicVue, { innerHTMLTemplatesEnabled: true });
  await nextTask();
  app.use(router);
  await router.isReady();
  await nextTask();
  app.mount(selector);
}
