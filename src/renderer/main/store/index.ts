// The main window's store: one module, `mainView`. A new store on every call.
import type { Store } from 'vuex';
import { createModuleStore } from '@pub/page/storeCreator';
import type { StoreBuildOptions } from '@pub/page/storeCreator';
import { mainViewCreator } from './mainView';
import type { MainViewState } from './mainView';

export interface MainWindowState {
  mainView: MainViewState;
}

export function storeCreator(options: StoreBuildOptions = {}): Store<MainWindowState> {
  return createModuleStore<MainWindowState>({ mainView: mainViewCreator() }, options) as Store<MainWindowState>;
}
