// The `localConfig` module of the local settings window: the settings as the
// privileged process keeps them, whether reading them failed, and the
// section shown. Every change goes through the settings facade, and the
// window follows what any window changed.
import type { Module } from 'vuex';
import { ipcSettingsManager } from '@pub/_ipc/ipcSettingsManager';
import type { LocalSettingChange, LocalSettingKey, LocalSettingValues } from '@contract/localSettings';

export const LOCAL_SETTINGS_SECTIONS = Object.freeze(['general', 'record', 'lockScreen'] as const);
export type LocalSettingsSection = (typeof LOCAL_SETTINGS_SECTIONS)[number];

export interface LocalConfigState {
  values: LocalSettingValues | null;
  loadFailed: boolean;
  section: LocalSettingsSection;
  /** Keys being saved, so their switches show it. */
  saving: LocalSettingKey[];
}

export interface LocalConfigFacade {
  getLocalSettings(): Promise<LocalSettingValues>;
  setLocalSetting<Key extends LocalSettingKey>(key: Key, value: LocalSettingValues[Key]): Promise<LocalSettingValues[Key]>;
}

export function localConfigCreator(settings: LocalConfigFacade = ipcSettingsManager): Module<LocalConfigState, unknown> {
  return {
    namespaced: true,
    state: (): LocalConfigState => ({ values: null, loadFailed: false, section: 'general', saving: [] }),
    getters: {
      hasLockPassword: (state) => (state.values?.lockPassword ?? '') !== '',
    },
    mutations: {
      setValues(state, values: LocalSettingValues) {
        state.values = values;
        state.loadFailed = false;
      },
      setLoadFailed(state, failed: boolean) {
        state.loadFailed = failed;
      },
      applyChange(state, change: LocalSettingChange) {
        if (state.values) state.values = { ...state.values, [change.key]: change.value };
      },
      setSection(state, section: LocalSettingsSection) {
        state.section = section;
      },
      setSaving(state, { key, saving }: { key: LocalSettingKey; saving: boolean }) {
        state.saving = saving ? [...new Set([...state.saving, key])] : state.saving.filter((entry) => entry !== key);
      },
    },
    actions: {
      async load({ commit }) {
        try {
          commit('setValues', await settings.getLocalSettings());
        } catch {
          commit('setLoadFailed', true);
        }
      },
      /** Resolves true once kept; a refusal leaves the shown value as it was kept. */
      async save({ commit }, { key, value }: LocalSettingChange): Promise<boolean> {
        commit('setSaving', { key, saving: true });
        try {
          commit('applyChange', { key, value: await settings.setLocalSetting(key, value) });
          return true;
        } catch {
          return false;
        } finally {
          commit('setSaving', { key, saving: false });
        }
      },
    },
  };
}
