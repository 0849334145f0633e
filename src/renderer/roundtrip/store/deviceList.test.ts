// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import { LIVE_VALUE_KEYS } from '@pub/_ipc/deviceTypes';
import { createLiveState } from '@pub/_ipc/liveState';
import { i18nPlugin } from '@renderer/assets/i18n';
import DeviceList from '../components/DeviceList.vue';
import { createStartPageStore } from './index';

// Proxies with a real live-state bag; their other answers are canned.
function fakeDevice(handle: number, name: string, online = true): DeviceProxy {
  // The cast lets this object pass with only the members the module reads. It sets no
  // `identifier`, so rows built from it carry undefined there.
  const device = {
    handle,
    name,
    isOpeningDevice: false,
    deviceType: async () => 3,
    getChannels: async () => [{}, {}, {}],
  } as unknown as DeviceProxy;
  // The device must exist before its state bag, since `createLiveState` takes the device itself as
  // its argument.
  Object.assign(device, { state: createLiveState(device) });
  // Set before the store follows the device, so the first `setRows` already reads it; with
  // `isOpeningDevice` false, a false value here gives 'offline', not 'connecting'.
  device.state.set('online', online);
  return device;
}

// The device-manager facade as the module sees it: a list and its change listeners.
function fakeDevices(devices: DeviceProxy[]) {
  const listeners = new Set<(devices: DeviceProxy[]) => void>();
  return {
    list: devices,
    listeners,
    source: {
      ready: async () => undefined,
      // A copy, so a test can splice `list` without changing an array the module was handed
      // earlier.
      getDevices: () => [...devices],
      onDevicesChanged(listener: (devices: DeviceProxy[]) => void) {
        listeners.add(listener);
        // This is the disposer the module keeps, so `listeners.size` falls back to 0 only if
        // `stopFollowing` really calls it.
        return () => listeners.delete(listener);
      },
    },
    announceList() {
      for (const listener of listeners) listener([...devices]);
    },
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the `ready()` follow-up, the detail
 * loads and Vue's re-render are done before a test reads the page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Counts over every live value key, not just `online`, so an observer left on any of them shows up
 * in the sum.
 */
function observerCount(devices: DeviceProxy[]): number {
  return devices
    .flatMap((device) => LIVE_VALUE_KEYS.map((key) => device.state[key].observerable.observers.length))
    .reduce((a, b) => a + b, 0);
}

function startPage(devices: ReturnType<typeof fakeDevices>) {
  const store = createStartPageStore(devices.source, { flags: { IS_PROD: true } });
  // The action shows the current list synchronously, so the rows are in the store before the
  // component mounts; kind and channel count arrive later.
  void store.dispatch('deviceList/startFollowing');
  const view = mount(DeviceList, { global: { plugins: [store, i18nPlugin] }, attachTo: document.body });
  return { store, view };
}

const shown = (selector: string) => [...document.querySelectorAll(selector)].map((cell) => cell.textContent);
const statuses = () => [...document.querySelectorAll<HTMLElement>('td.zel-device-status')].map((cell) => cell.dataset.status);

// Views are attached to the body and read through document-wide queries, so rows left by one test
// would be counted in the next.
afterEach(() => document.body.replaceChildren());

describe('the start page device list', () => {
  it('writes a name a device reports as text, never as markup', async () => {
    const markup = '<img src=x onerror="window.zelHacked=1"><b>Hall</b>';
    startPage(fakeDevices([fakeDevice(1, markup)]));
    await settle();
    // Had the name been parsed as markup, the cell's text would be just "Hall".
    expect(shown('td.zel-device-name')).toEqual([markup]);
    expect(document.querySelector('tbody img, tbody b')).toBeNull();
  });

  it('shows kind and channels once known and follows each device going off line and back', async () => {
    const devices = fakeDevices([fakeDevice(1, 'Yard'), fakeDevice(2, 'Hall')]);
    const { store } = startPage(devices);
    await settle();
    expect(shown('td.zel-device-channels')).toEqual(['3', '3']);
    devices.list[0].state.set('online', false);
    await settle();
    expect(statuses()).toEqual(['offline', 'online']);
    expect(store.getters['deviceList/onlineCount']).toBe(1);
    devices.list[0].state.set('online', true);
    await settle();
    expect(statuses()).toEqual(['online', 'online']);
  });

  it('adds and drops rows as the list changes, ending the dropped rows’ observers', async () => {
    const devices = fakeDevices([fakeDevice(1, 'Yard'), fakeDevice(2, 'Hall')]);
    startPage(devices);
    await settle();
    // Puts Gate in Yard's place and returns Yard, giving [Gate, Hall]; the module learns of it
    // only through `announceList`.
    const [dropped] = devices.list.splice(0, 1, fakeDevice(3, 'Gate'));
    // A name is a plain property that nothing observes, so the new one appears only because
    // `setRows` rebuilds each row from its device.
    devices.list[1].name = 'Hallway';
    devices.announceList();
    await settle();
    expect(shown('td.zel-device-name')).toEqual(['Gate', 'Hallway']);
    expect(observerCount([dropped])).toBe(0);
  });

  it('removes every observer and its list listener when it stops following', async () => {
    const devices = fakeDevices([fakeDevice(1, 'Yard'), fakeDevice(2, 'Hall', false)]);
    const { store } = startPage(devices);
    await settle();
    // One `online` observer per device, the offline one included. The list is shown twice, at the
    // start and after `ready()`, but the second pass skips handles already observed, so the sum
    // stays at 2.
    expect({ observers: observerCount(devices.list), listeners: devices.listeners.size }).toEqual({ observers: 2, listeners: 1 });
    await store.dispatch('deviceList/stopFollowing');
    expect({ observers: observerCount(devices.list), listeners: devices.listeners.size }).toEqual({ observers: 0, listeners: 0 });
  });

  it('says there is no device when the list is empty', async () => {
    startPage(fakeDevices([]));
    await settle();
    expect(document.querySelectorAll('.zel-device-row')).toHaveLength(0);
    expect(document.querySelector('td.zel-device-empty')).not.toBeNull();
  });
});
