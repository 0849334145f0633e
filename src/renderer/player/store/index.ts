// The player window's store: flat, from `playerViewCreator`. A new store on every call.
import type { Store } from 'vuex';
import { createFlatStore } from '@pub/page/storeCreator';
import type { StoreBuildOptions } from '@pub/page/storeCreator';
import { playerViewCreator } from './playerView';
import type { PlayerTarget, PlayerViewState } from './playerView';

export function storeCreator(target: PlayerTarget | null = null, options: StoreBuildOptions = {}): Store<PlayerViewState> {
  const { state, mutations, getters } = playerViewCreator(target);
  return createFlatStore<PlayerViewState>({ state, mutations, getters }, options);
}
