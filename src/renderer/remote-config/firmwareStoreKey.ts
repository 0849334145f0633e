// How the window's components reach the second store, the pending firmware record.
import type { InjectionKey } from 'vue';
import type { Store } from 'vuex';
import type { FirmwareState } from './store';

export const FIRMWARE_STORE: InjectionKey<Store<FirmwareState>> = Symbol('firmwareStore');
