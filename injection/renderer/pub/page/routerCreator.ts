// Builds a window's router: hash history, so a page served as a plain file
// keeps its place in the address after the "#". A window's own
// `routerCreator` passes its routes and gets a new router on every call.
import { createMemoryHistory, createRouter, createWebHashHistory } from 'vue-router';
import type { RouteRecordRaw, Router } from 'vue-router';

export interface PageRouterOptions {
  /** A history that leaves the address alone (tests). */
  inMemory?: boolean;
}

export function createPageRouter(routes: readonly RouteRecordRaw[], options: PageRouterOptions = {}): Router {
  return createRouter({
    history: options.inMemory ? createMemoryHistory() : createWebHashHistory(),
    routes: [...routes],
  });
}
