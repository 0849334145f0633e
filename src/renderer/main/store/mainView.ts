// The main window's state: the grid layout, which devices show their
// channels, the volume, the lock, automatic login, the device list's order
// and filter, and the prompt that reports an outcome. The devices themselves
// stay in their proxies; the store keeps their handles and a revision that
// moves whenever one of them changed, so what shows them is drawn again.
import type { Module } from 'vuex';
import type { StoredPlayerCell, StoredPlayerLayout } from '@contract/localSettings';
import { PromptStatus } from '@renderer/base/prompts/promptStatus';

export interface MainViewState {
  gridMode: number;
  cells: StoredPlayerCell[];
  expandedDevices: string[];
  volume: number;
  /** A lock password is set: the title bar offers the lock. */
  hasLockPassword: boolean;
  /** The window is covered until it is unlocked. */
  locked: boolean;
  autoLogin: boolean;
  deviceHandles: number[];
  /** Moves with every change of any listed device, its live values included. */
  deviceRevision: number;
  /** Moves only when the list itself changed: a device added, removed, opened or closed. */
  listRevision: number;
  deviceFilter: string;
  promptStatus: PromptStatus;
  promptMessage: string;
}

export function mainViewCreator(): Module<MainViewState, object> {
  return {
    namespaced: true,
    state: (): MainViewState => ({
      gridMode: 4,
      cells: [],
      expandedDevices: [],
      volume: 50,
      hasLockPassword: false,
      locked: false,
      autoLogin: true,
      deviceHandles: [],
      deviceRevision: 0,
      listRevision: 0,
      deviceFilter: '',
      promptStatus: PromptStatus.close,
      promptMessage: '',
    }),
    getters: {
      playerLayout: (state): StoredPlayerLayout => ({ mode: state.gridMode, cells: state.cells.map((cell) => ({ ...cell })) }),
      isExpanded: (state) => (identifier: string) => state.expandedDevices.includes(identifier),
    },
    mutations: {
      setPlayerLayout(state, layout: StoredPlayerLayout) {
        state.gridMode = layout.mode;
        state.cells = layout.cells.map((cell) => ({ ...cell }));
      },
      /** A deleted device's cells close. */
      removeCellsOfDevice(state, identifier: string) {
        state.cells = state.cells.filter((cell) => cell.deviceIdentifier !== identifier);
      },
      setExpandedDevices(state, identifiers: string[]) {
        state.expandedDevices = [...identifiers];
      },
      setVolume(state, volume: number) {
        state.volume = volume;
      },
      setLockStatus(state, { hasLockPassword, locked }: { hasLockPassword: boolean; locked: boolean }) {
        state.hasLockPassword = hasLockPassword;
        // Without a password nothing can unlock the window, so it is never covered.
        state.locked = hasLockPassword && locked;
      },
      setAutoLogin(state, autoLogin: boolean) {
        state.autoLogin = autoLogin;
      },
      setDeviceHandles(state, handles: number[]) {
        state.deviceHandles = [...handles];
        state.deviceRevision += 1;
        state.listRevision += 1;
      },
      deviceChanged(state) {
        state.deviceRevision += 1;
      },
      setDeviceFilter(state, filter: string) {
        state.deviceFilter = filter;
      },
      showPrompt(state, { status, message = '' }: { status: PromptStatus; message?: string }) {
        state.promptStatus = status;
        state.promptMessage = message;
      },
      closePrompt(state) {
        state.promptStatus = PromptStatus.close;
        state.promptMessage = '';
      },
    },
  };
}
