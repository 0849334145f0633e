// The settings window's stores. Strict, with every mutation logged (secrets
// masked), only in builds that are not the production build.
import { createStore } from 'vuex';
import type { Logger as VuexLogger, Store } from 'vuex';
import { BuildFlags } from '@pub/page/BuildFlags';
import type { BuildFlagsRecord } from '@pub/page/BuildFlags';
import { createMaskedChangeLogger } from '@pub/page/storeCreator';
import { baseConfigCreator } from './baseConfig';
import type { BaseConfigState } from './baseConfig';

export interface RemoteConfigRootState {
  /**
   * Must carry the same key as the modules option in storeCreator. The module is cast to never
   * there, so the compiler would not notice a mismatch.
   */
  baseConfig: BaseConfigState;
}

export interface RemoteConfigStoreOptions {
  /**
   * Stands in for BuildFlags when given, so a caller can choose production or development
   * behaviour for one store.
   */
  flags?: Pick<BuildFlagsRecord, 'IS_PROD'>;
  /**
   * Used in development only, since a production store gets no logging plugin.
   */
  logger?: VuexLogger;
}

export type RemoteConfigStore = Store<RemoteConfigRootState>;

export function storeCreator(options: RemoteConfigStoreOptions = {}): RemoteConfigStore {
  const development = !(options.flags ?? BuildFlags).IS_PROD;
  return createStore<RemoteConfigRootState>({
    modules: { baseConfig: baseConfigCreator() as never },
    strict: development,
    plugins: development ? [createMaskedChangeLogger<RemoteConfigRootState>(options.logger)] : [],
  });
}

/** The pending firmware record that the window's components share. */
export interface FirmwareState {
  firmware: unknown;
  aiFirmware: unknown;
  /**
   * The value -1 means that no channel has a pending record.
   */
  channel: number;
}

export const FIRMWARE_MUTATIONS = Object.freeze({ HANDLE_NEW_FIRMWARE: 'HANDLE_NEW_FIRMWARE' });

export function firmwareStoreCreator(options: RemoteConfigStoreOptions = {}): Store<FirmwareState> {
  const development = !(options.flags ?? BuildFlags).IS_PROD;
  // This is a store of its own, not a module of the settings store, so its mutation has to be
  // committed on this instance.
  return createStore<FirmwareState>({
    state: () => ({ firmware: null, aiFirmware: null, channel: -1 }),
    mutations: {
      // Replaces the whole record instead of merging into it: a payload with just firmware and
      // channel 1 also resets aiFirmware to null. To keep a field, the sender must pass its
      // present value again. The ?? operator leaves channel 0 intact, where || would turn it into
      // -1.
      [FIRMWARE_MUTATIONS.HANDLE_NEW_FIRMWARE](state, record: Partial<FirmwareState>) {
        state.firmware = record.firmware ?? null;
        state.aiFirmware = record.aiFirmware ?? null;
        state.channel = record.channel ?? -1;
      },
    },
    strict: development,
    plugins: development ? [createMaskedChangeLogger<FirmwareState>(options.logger)] : [],
  });
}

export { BASE_CONFIG_MUTATIONS } from './baseConfig';
export type { BaseConfigState, ScheduleCallbackPayload } from './baseConfig';
