// The window's router: one named route per settings entry. A route the
// device does not support (by the names the navigation published to the
// store) opens the first supported entry instead.
import { createRouter, createWebHashHistory } from 'vue-router';
import type { Router, RouteRecordRaw } from 'vue-router';
import type { RemoteConfigStore } from './store';
import { SETTINGS_ENTRIES } from './settingsEntries';
import type { SettingsEntry } from './settingsEntries';

/** The query key in which a channel entry's route carries its channel. */
export const CHANNEL_QUERY_KEY = 'channelIndex';

export function routeChannelIndex(query: Record<string, unknown>): number | undefined {
  const value = query[CHANNEL_QUERY_KEY];
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !/^-?\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

export function createRemoteConfigRouter(store: RemoteConfigStore, entries: readonly SettingsEntry[] = SETTINGS_ENTRIES): Router {
  const routes: RouteRecordRaw[] = [
    { path: '/', name: 'home', component: { render: () => null } },
    ...entries.map((entry) => ({ path: `/${entry.name}`, name: entry.name, component: entry.page })),
  ];
  const router = createRouter({ history: createWebHashHistory(), routes });
  router.beforeEach((to) => {
    const supported = store.state.baseConfig.supportRouteNames;
    if (supported.length === 0 || to.name === 'home' || supported.includes(String(to.name))) return true;
    return { name: supported[0], query: to.query };
  });
  return router;
}
