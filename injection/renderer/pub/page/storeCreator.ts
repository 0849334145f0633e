// Builds a window's store: outside the production build it is strict and
// carries the change logger (which writes secrets masked); the production
// build has neither. A store creator returns a new store on every call.
import { createLogger, createStore } from 'vuex';
import type { ActionTree, Logger as VuexLogger, ModuleTree, MutationTree, GetterTree, Plugin, Store } from 'vuex';
import { maskPayloadOf, maskSecrets } from '@pub/log/maskSecrets';
import { BuildFlags } from './BuildFlags';
import type { BuildFlagsRecord } from './BuildFlags';

export interface StoreBuildOptions {
  flags?: Pick<BuildFlagsRecord, 'IS_PROD'>;
  /** Where the change logger writes; the console unless given. */
  logger?: VuexLogger;
}

/** What a flat store is made of; anything else in a creator's result is left out. */
export interface FlatStoreDefinition<S extends object> {
  state: S | (() => S);
  mutations?: MutationTree<S>;
  getters?: GetterTree<S, S>;
  actions?: ActionTree<S, S>;
}

function payloadOf(entry: object): unknown {
  return (entry as { payload?: unknown }).payload;
}

/** The change logger with every state and payload masked. */
export function createMaskedChangeLogger<S>(logger?: VuexLogger): Plugin<S> {
  return createLogger<S>({
    transformer: (state) => maskSecrets(state),
    mutationTransformer: (mutation) => ({ type: mutation.type, payload: maskPayloadOf(mutation.type, payloadOf(mutation)) }),
    actionTransformer: (action) => ({ type: action.type, payload: maskPayloadOf(action.type, payloadOf(action)) }),
    ...(logger ? { logger } : {}),
  });
}

function modeOf<S>(options: StoreBuildOptions): { strict: boolean; plugins: Plugin<S>[] } {
  const production = (options.flags ?? BuildFlags).IS_PROD;
  return production ? { strict: false, plugins: [] } : { strict: true, plugins: [createMaskedChangeLogger<S>(options.logger)] };
}

/** A store of named modules, such as { mainView: mainViewCreator() }. */
export function createModuleStore<S extends object = any>(modules: ModuleTree<S>, options: StoreBuildOptions = {}): Store<S> {
  return createStore<S>({ modules, ...modeOf<S>(options) });
}

/** A flat store from a creator's state, mutations and getters. */
export function createFlatStore<S extends object>(definition: FlatStoreDefinition<S>, options: StoreBuildOptions = {}): Store<S> {
  const { state, mutations, getters, actions } = definition;
  return createStore<S>({ state, mutations, getters, actions, ...modeOf<S>(options) });
}
