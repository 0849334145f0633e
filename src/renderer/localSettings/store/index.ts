// The local settings window's store: one module, `localConfig`. A new store on every call.
import type { Store } from 'vuex';
import { createModuleStore } from '@pub/page/storeCreator';
import type { StoreBuildOptions } from '@pub/page/storeCreator';
import { localConfigCreator } from './localConfig';
import type { LocalConfigFacade, LocalConfigState } from './localConfig';

export interface LocalSettingsWindowState {
  localConfig: LocalConfigState;
}

export function storeCreator(options: StoreBuildOptions & { settings?: LocalConfigFacade } = {}): Store<LocalSettingsWindowState> {
  return createModuleStore<LocalSettingsWindowState>(
    { localConfig: localConfigCreator(options.settings) },
    options,
  ) as Store<LocalSettingsWindowState>;
}
