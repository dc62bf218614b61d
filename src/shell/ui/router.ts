import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';

const routes: RouteRecordRaw[] = [
  { path: '/inspiration', component: () => import('../../info/ui/InspirationScreen.vue') },
  { path: '/:pathMatch(.*)*', redirect: '/inspiration' },
];

export const router = createRouter({ history: createWebHashHistory(), routes });
