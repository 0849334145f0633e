/*
 * Builds the start-up on a real store with faked services, then either runs all the steps or calls
 * a single one directly. The assertions look at the store's mainView state and at the mocks, so
 * they cover the whole path from a stored setting or a change event to the commit. The rig also
 * hands back the captured setting listeners, which lets a case play the part of another window.
 */
import { describe, expect, it, vi } from 'vitest';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import { defaultLocalSettings } from '@contract/localSettings';
import type { LocalSettingChange, LocalSettingValues } from '@contract/localSettings';
import { storeCreator } from '../store';
import { MAIN_WINDOW_STEPS, createMainWindowStartup } from './mainWindowStartup';
import type { MainWindowServices } from './mainWindowStartup';

const STATE = KQSDK_DEVICE_STATE_E;

function rig(stored: Partial<LocalSettingValues> = {}, devices: Array<Partial<DeviceProxy>> = []) {
  const store = storeCreator({ flags: { IS_PROD: true } });
  const listeners: Array<(change: LocalSettingChange) => void> = [];
  // The given device fields override the defaults, but open comes after the spread, so it is a
  // countable mock for every proxy.
  const proxies = devices.map((device, index) => ({
    handle: index + 1,
    openStatus: 0,
    isOpeningDevice: false,
    name: `d${index}`,
    ...device,
    open: vi.fn(async () => undefined),
  }));
  const services: MainWindowServices = {
    store,
    client: { subscribe: vi.fn(async () => undefined), unsubscribe: vi.fn(async () => undefined) },
    devices: { ready: async () => undefined, getDevices: () => proxies as unknown as DeviceProxy[] },
    settings: {
      // A case names just the settings it depends on; the rest come from the defaults.
      getLocalSettings: async () => ({ ...defaultLocalSettings(), ...stored }),
      cleanCacheFiles: vi.fn(async () => 0),
      onLocalSettingChanged: (listener) => {
        listeners.push(listener);
        return () => undefined;
      },
    },
    onWindowFocus: () => undefined,
    addWindowListener: vi.fn(() => () => undefined),
  };
  return { store, services, proxies, listeners };
}

describe('the main window start-up', () => {
  it('starts the eight steps in order, the stored devices last, without waiting for any', () => {
    const { services } = rig();
    const startup = createMainWindowStartup(services);
    const started: string[] = [];
    for (const name of MAIN_WINDOW_STEPS) {
      // run looks up steps[name] at the moment of the call, so replacing the entries on the
      // returned object is enough to intercept it. The cast gets past the readonly type.
      (startup.steps as Record<string, () => unknown>)[name] = () => {
        started.push(name);
        // This promise never settles: if run awaited a step, the list would end after the first
        // name.
        return new Promise(() => undefined);
      };
    }
    startup.run();
    expect(started).toEqual([
      'addEventListeners',
      'getStorePlayerLayout',
      'initDeviceListExpand',
      'initVolume',
      'initLockStatus',
      'setAutoLoginStatus',
      'cleanCacheFiles',
      'loadStoreDevices',
    ]);
  });

  it('restores the layout, the unfolded devices, the volume and the lock, and cleans covers older than a day', async () => {
    const { store, services } = rig({
      playerLayout: { mode: 9, cells: [{ cell: 2, deviceIdentifier: 'nvr', channel: 1, slot: 0 }] },
      expandedDevices: ['nvr'],
      volume: 20,
      lockPassword: 'stored-form',
      windowLocked: true,
    });
    const startup = createMainWindowStartup(services);
    startup.run();
    // Waiting for the lock is enough for the other values too. The steps share one settings
    // promise and resume in the order they were started, so layout, unfolded devices and volume
    // are committed before the lock status.
    await vi.waitFor(() => expect(store.state.mainView.locked).toBe(true));
    const { gridMode, cells, expandedDevices, volume, hasLockPassword } = store.state.mainView;
    expect({ gridMode, cells, expandedDevices, volume, hasLockPassword }).toEqual({
      gridMode: 9,
      cells: [{ cell: 2, deviceIdentifier: 'nvr', channel: 1, slot: 0 }],
      expandedDevices: ['nvr'],
      volume: 20,
      hasLockPassword: true,
    });
    expect(services.settings.cleanCacheFiles).toHaveBeenCalledWith(24 * 60 * 60 * 1000);
  });

  // The expected numbers are open calls per device, in the order listed below: not ready, password
  // refused, and not ready but already opening. Only the first passes both conditions, and without
  // automatic login the step returns before it looks at the devices.
  it.each([
    [true, [1, 0, 0]],
    [false, [0, 0, 0]],
  ])('with automatic login %s opens only the devices nobody tried yet', async (autoLogin, opened) => {
    const { services, proxies } = rig({ autoLogin }, [
      { openStatus: STATE.KQSDK_DEVICE_STATE_NOTREADY },
      { openStatus: STATE.KQSDK_DEVICE_STATE_PASSWORDERROR },
      { openStatus: STATE.KQSDK_DEVICE_STATE_NOTREADY, isOpeningDevice: true },
    ]);
    // The step does not await the open calls, but it has made them all by the time it resolves, so
    // they can be counted here.
    await createMainWindowStartup(services).steps.setAutoLoginStatus();
    expect(proxies.map((proxy) => proxy.open.mock.calls.length)).toEqual(opened);
  });

  it('follows changes of the local settings made in any window', async () => {
    const { store, services, listeners } = rig();
    // This step registers the setting listener synchronously, so listeners[0] exists on the next
    // line without an await.
    createMainWindowStartup(services).steps.addEventListeners();
    listeners[0]!({ key: 'lockPassword', value: 'x' });
    // Lock password and lock state are committed together, so a change of one takes the other from
    // the store; hasLockPassword must still be true after this.
    listeners[0]!({ key: 'windowLocked', value: true });
    listeners[0]!({ key: 'volume', value: 5 });
    expect([store.state.mainView.hasLockPassword, store.state.mainView.locked, store.state.mainView.volume]).toEqual([true, true, 5]);
    listeners[0]!({ key: 'windowLocked', value: false });
    expect(store.state.mainView.locked).toBe(false);
  });
});
