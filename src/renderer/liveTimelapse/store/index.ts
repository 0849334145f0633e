// The time-lapse window's store: one module, `timelapseConfig`. A new store on every call.
import type { Store } from 'vuex';
import { createModuleStore } from '@pub/page/storeCreator';
import type { StoreBuildOptions } from '@pub/page/storeCreator';
import { timelapseConfigCreator } from './timelapseConfig';
import type { TimelapseConfigState, TimelapseTarget } from './timelapseConfig';

export interface TimelapseWindowState {
  timelapseConfig: TimelapseConfigState;
}

export function storeCreator(target: TimelapseTarget | null = null, options: StoreBuildOptions = {}): Store<TimelapseWindowState> {
  return createModuleStore<TimelapseWindowState>(
    { timelapseConfig: timelapseConfigCreator(target) },
    options,
  ) as Store<TimelapseWindowState>;
}
