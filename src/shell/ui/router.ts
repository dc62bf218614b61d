import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';
import { hasSession } from '../../link/session';
import { popups } from '../popups';
import { isScreenLoadFailure } from '../screen-load';
import { NO_INTERNET_TEXT, NO_INTERNET_TITLE } from '../startup';

// Dealer screens open only with a stored session token.
const dealerOnly = () => (hasSession() ? true : '/inspiration');

const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/inspiration' },
  { path: '/home', component: () => import('./HomeScreen.vue') },
  { path: '/signin', component: () => import('../../link/ui/SignInScreen.vue') },
  { path: '/inspiration', component: () => import('../../info/ui/InspirationScreen.vue') },
  { path: '/video', component: () => import('../../info/ui/VideoScreen.vue') },
  { path: '/photo', component: () => import('../../photo/ui/PhotoScreen.vue') },
  { path: '/newoffer', component: () => import('../../configurator/ui/OfferScreen.vue'), beforeEnter: dealerOnly },
  { path: '/offers', component: () => import('../../archive/ui/OffersScreen.vue'), beforeEnter: dealerOnly },
  { path: '/mysettings', component: () => import('../../settings/ui/SettingsScreen.vue'), beforeEnter: dealerOnly },
  { path: '/contact', component: () => import('../../info/ui/ContactScreen.vue') },
  { path: '/loginrequest', component: () => import('../../link/ui/RegistrationScreen.vue') },
  { path: '/dealers', component: () => import('../../info/ui/DealersScreen.vue') },
  { path: '/downloads', component: () => import('../../info/ui/DownloadsScreen.vue'), beforeEnter: dealerOnly },
  { path: '/:pathMatch(.*)*', redirect: '/inspiration' },
];

export const router = createRouter({ history: createWebHashHistory(), routes });

// A screen's code comes from the server on its first visit. Fetched here, a failure
// without a connection ends the navigation quietly with a word to the dealer, instead
// of the tap seeming to do nothing; the next tap fetches again.
router.beforeEach(async (to) => {
  const loaders = to.matched.flatMap((record) => Object.values(record.components ?? {})).filter((c) => typeof c === 'function');
  try {
    await Promise.all(loaders.map((load) => (load as () => Promise<unknown>)()));
  } catch (err) {
    if (!isScreenLoadFailure(err)) throw err;
    popups.AlertPopup(NO_INTERNET_TITLE, undefined, NO_INTERNET_TEXT);
    return false;
  }
  return true;
});
