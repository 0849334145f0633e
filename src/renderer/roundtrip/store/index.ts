// The start page's store: the device list module over the window's facade.
import type { Store } from 'vuex';
import { ipcDeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { createModuleStore } from '@pub/page/storeCreator';
import type { StoreBuildOptions } from '@pub/page/storeCreator';
import { createDeviceListModule } from './deviceList';
import type { DeviceListSource, DeviceListState } from './deviceList';

export interface StartPageState {
  deviceList: DeviceListState;
}

/**
 * Creating the store follows nothing yet: rows stay empty until `deviceList/startFollowing` is
 * dispatched. The default source is the window's own facade; a test passes its own.
 */
export function createStartPageStore(devices: DeviceListSource = ipcDeviceManager, options: StoreBuildOptions = {}): Store<StartPageState> {
  return createModuleStore<StartPageState>({ deviceList: createDeviceListModule(devices) }, options);
}
