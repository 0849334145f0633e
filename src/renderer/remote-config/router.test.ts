// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { createRemoteConfigRouter, routeChannelIndex } from './router';
import type { SettingsEntry } from './settingsEntries';
import { BASE_CONFIG_MUTATIONS, storeCreator } from './store';

const page = defineComponent({ render: () => null });
const entry = (name: string): SettingsEntry => ({
  name,
  group: 'g',
  titleKey: name,
  level: 'device',
  offered: () => true,
  // The route component is a loader function, so the router calls it during navigation and the
  // awaited push covers that load.
  page: async () => page,
});

describe('the settings router', () => {
  // In the second case 'storage' is not among the supported names, so the guard redirects to the
  // first of them, 'recording', and not to 'ftp', the first route.
  it.each<[string, string[], string, string]>([
    ['a supported entry opens', ['ftp', 'storage'], '/storage', 'storage'],
    [
      'an entry the device lacks opens the first supported one, keeping the query',
      ['recording', 'ftp'],
      '/storage?channelIndex=2',
      'recording',
    ],
    ['before the navigation published its names every entry opens', [], '/storage', 'storage'],
  ])('%s', async (_case, supported, path, opened) => {
    const store = storeCreator({ flags: { IS_PROD: true } });
    // The guard reads this list from the store during navigation, so it must be committed before
    // the push; an empty list lets every route pass.
    store.commit(BASE_CONFIG_MUTATIONS.SET_SUPPORT_ROUTE_NAMES, supported);
    const router = createRemoteConfigRouter(store, ['ftp', 'recording', 'storage'].map(entry));
    await router.push(path);
    expect(router.currentRoute.value.name).toBe(opened);
    if (path.includes('?')) expect(router.currentRoute.value.query).toEqual({ channelIndex: '2' });
  });

  // When the value is an array, its first item counts.
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ channelIndex: '3' }, 3],
    [{ channelIndex: '3x' }, undefined],
    [{ channelIndex: ['1', '2'] }, 1],
    [{}, undefined],
  ])('reads the channel of %o as %s', (query, index) => {
    expect(routeChannelIndex(query)).toBe(index);
  });
});
