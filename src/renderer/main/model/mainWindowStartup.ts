// The main window's start-up: eight steps started one after the other as
// the root component is created, none awaited, the stored devices asked for
// last. Each step restores or prepares one thing; a failing step is logged
// and leaves the others alone. What the steps start (subscriptions, window
// listeners) is ended by `dispose`.
import type { Store } from 'vuex';
import { DEVICE_MANAGER_EVENTS } from '@pub/_ipc/commands/deviceManager';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import type { IpcClient } from '@pub/_ipc/ipcClient';
import type { IpcEventCallback } from '@pub/_ipc/ipcTypes';
import { printLog } from '@pub/log/printLog';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import type { LocalSettingChange, LocalSettingValues } from '@contract/localSettings';
import type { MainWindowState } from '../store';

export const MAIN_WINDOW_STEPS = [
  'addEventListeners',
  'getStorePlayerLayout',
  'initDeviceListExpand',
  'initVolume',
  'initLockStatus',
  'setAutoLoginStatus',
  'cleanCacheFiles',
  'loadStoreDevices',
] as const;

export type MainWindowStep = (typeof MAIN_WINDOW_STEPS)[number];

/** Cached playback covers older than this are deleted at start. */
export const COVER_CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

export interface MainWindowServices {
  store: Store<MainWindowState>;
  client: Pick<IpcClient, 'subscribe' | 'unsubscribe'>;
  devices: { ready(): Promise<void>; getDevices(): DeviceProxy[] };
  settings: {
    getLocalSettings(): Promise<LocalSettingValues>;
    cleanCacheFiles(olderThanMs: number): Promise<number>;
    onLocalSettingChanged(listener: (change: LocalSettingChange) => void): () => void;
  };
  /** Window focus: the clipboard may hold a device-sharing link. */
  onWindowFocus(): void;
  addWindowListener(name: string, handler: () => void): () => void;
}

export interface MainWindowStartup {
  readonly steps: Readonly<Record<MainWindowStep, () => Promise<void> | void>>;
  /** Starts every step in order without waiting for any. */
  run(): void;
  dispose(): Promise<void>;
}

const ANY = -1;
const STATE = KQSDK_DEVICE_STATE_E;

export function createMainWindowStartup(services: MainWindowServices): MainWindowStartup {
  const { store, client, devices, settings } = services;
  const removals: Array<() => unknown> = [];
  // Steps two to six read the same stored settings: asked once.
  let stored: Promise<LocalSettingValues> | undefined;
  const localSettings = () => (stored ??= settings.getLocalSettings());

  const showList = () =>
    store.commit(
      'mainView/setDeviceHandles',
      devices.getDevices().map((device) => device.handle),
    );

  const applySetting = (change: LocalSettingChange) => {
    switch (change.key) {
      case 'playerLayout':
        store.commit('mainView/setPlayerLayout', change.value);
        break;
      case 'expandedDevices':
        store.commit('mainView/setExpandedDevices', change.value);
        break;
      case 'volume':
        store.commit('mainView/setVolume', change.value);
        break;
      case 'lockPassword':
      case 'windowLocked': {
        const state = store.state.mainView;
        const hasLockPassword = change.key === 'lockPassword' ? change.value !== '' : state.hasLockPassword;
        const locked = change.key === 'windowLocked' ? change.value === true : state.locked;
        store.commit('mainView/setLockStatus', { hasLockPassword, locked });
        break;
      }
      case 'autoLogin':
        store.commit('mainView/setAutoLogin', change.value);
        break;
    }
  };

  const follow = (cmd: string, callback: IpcEventCallback) => {
    client
      .subscribe(cmd, ANY, ANY, callback)
      .catch((failure) => printLog.warn('mainWindowStartup > follow > subscribe failed：', cmd, failure));
    removals.push(() => client.unsubscribe(cmd, ANY, ANY, callback).catch(() => undefined));
  };

  const steps: Record<MainWindowStep, () => Promise<void> | void> = {
    addEventListeners() {
      // The device list mirror takes each change before these run, so the proxies are current.
      follow(DEVICE_MANAGER_EVENTS.deviceListChanged, () => showList());
      follow(DEVICE_MANAGER_EVENTS.liveValueChanged, () => store.commit('mainView/deviceChanged'));
      removals.push(settings.onLocalSettingChanged(applySetting));
      removals.push(services.addWindowListener('focus', services.onWindowFocus));
    },
    async getStorePlayerLayout() {
      store.commit('mainView/setPlayerLayout', (await localSettings()).playerLayout);
    },
    async initDeviceListExpand() {
      store.commit('mainView/setExpandedDevices', (await localSettings()).expandedDevices);
    },
    async initVolume() {
      store.commit('mainView/setVolume', (await localSettings()).volume);
    },
    async initLockStatus() {
      const { lockPassword, windowLocked } = await localSettings();
      store.commit('mainView/setLockStatus', { hasLockPassword: lockPassword !== '', locked: windowLocked });
    },
    async setAutoLoginStatus() {
      const { autoLogin } = await localSettings();
      store.commit('mainView/setAutoLogin', autoLogin);
      if (!autoLogin) return;
      await devices.ready();
      // Only devices nobody has tried yet: a refused login is not repeated behind the user's back.
      for (const device of devices.getDevices()) {
        if (device.openStatus !== STATE.KQSDK_DEVICE_STATE_NOTREADY || device.isOpeningDevice) continue;
        device
          .open()
          .catch((failure) => printLog.warn('mainWindowStartup > setAutoLoginStatus > did not open：', device.name, failure?.code));
      }
    },
    async cleanCacheFiles() {
      await settings.cleanCacheFiles(COVER_CACHE_MAX_AGE_MS);
    },
    async loadStoreDevices() {
      showList();
      await devices.ready();
      showList();
    },
  };

  return {
    steps,
    run() {
      for (const name of MAIN_WINDOW_STEPS) {
        try {
          const started = steps[name]();
          if (started instanceof Promise) {
            started.catch((failure) => printLog.warn(`mainWindowStartup > ${name} > failed：`, failure?.code ?? failure));
          }
        } catch (failure) {
          printLog.warn(`mainWindowStartup > ${name} > failed：`, failure);
        }
      }
    },
    async dispose() {
      await Promise.allSettled(removals.splice(0).map((remove) => remove()));
    },
  };
}
