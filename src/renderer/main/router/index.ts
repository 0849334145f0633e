// The main window's router: "/" leads to the live view; the live and the
// playback views by name. A new router on every call.
import type { Router } from 'vue-router';
import { createPageRouter } from '@pub/page/routerCreator';
import type { PageRouterOptions } from '@pub/page/routerCreator';
import LiveView from '../views/LiveView.vue';
import PlaybackView from '../views/PlaybackView.vue';

export const MAIN_ROUTES = Object.freeze([
  { path: '/', redirect: '/live' },
  { path: '/live', name: 'live', component: LiveView },
  { path: '/playback', name: 'playback', component: PlaybackView },
]);

export function routerCreator(options: PageRouterOptions = {}): Router {
  return createPageRouter(MAIN_ROUTES, options);
}
