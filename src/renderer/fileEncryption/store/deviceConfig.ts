// The file encryption window's store: the hub's encryption as it last read,
// which form is open, and whether a save is under way. A read that failed is
// kept apart from "off", so the window offers a retry and never a switch.
import type { FileEncryptionCfg } from '@pub/_ipc/config';

export type EncryptionForm = 'none' | 'on' | 'change' | 'off';

export interface DeviceConfigState {
  encryption: FileEncryptionCfg | null;
  readFailed: boolean;
  form: EncryptionForm;
  saving: boolean;
}

export const DEVICE_CONFIG_MUTATIONS = Object.freeze({
  SET_ENCRYPTION: 'SET_ENCRYPTION',
  SET_READ_FAILED: 'SET_READ_FAILED',
  SET_FORM: 'SET_FORM',
  SET_SAVING: 'SET_SAVING',
} as const);

export function deviceConfigCreator() {
  return {
    state: (): DeviceConfigState => ({ encryption: null, readFailed: false, form: 'none', saving: false }),
    mutations: {
      [DEVICE_CONFIG_MUTATIONS.SET_ENCRYPTION](state: DeviceConfigState, encryption: FileEncryptionCfg) {
        state.encryption = { enabled: encryption.enabled, prompt: encryption.prompt };
        state.readFailed = false;
      },
      [DEVICE_CONFIG_MUTATIONS.SET_READ_FAILED](state: DeviceConfigState, failed: boolean) {
        state.readFailed = failed;
      },
      [DEVICE_CONFIG_MUTATIONS.SET_FORM](state: DeviceConfigState, form: EncryptionForm) {
        state.form = form;
      },
      [DEVICE_CONFIG_MUTATIONS.SET_SAVING](state: DeviceConfigState, saving: boolean) {
        state.saving = saving;
      },
    },
    getters: {
      isOn: (state: DeviceConfigState) => state.encryption?.enabled === true,
      loaded: (state: DeviceConfigState) => state.encryption !== null,
    },
  };
}
