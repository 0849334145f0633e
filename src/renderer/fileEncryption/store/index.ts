// The file encryption window's flat store; a new store on every call.
import type { Store } from 'vuex';
import { createFlatStore } from '@pub/page/storeCreator';
import type { StoreBuildOptions } from '@pub/page/storeCreator';
import { deviceConfigCreator } from './deviceConfig';
import type { DeviceConfigState } from './deviceConfig';

export function storeCreator(options: StoreBuildOptions = {}): Store<DeviceConfigState> {
  const { state, mutations, getters } = deviceConfigCreator();
  return createFlatStore<DeviceConfigState>({ state, mutations, getters }, options);
}
