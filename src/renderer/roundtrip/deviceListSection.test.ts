// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { DEVICE_MANAGER_EVENTS } from '@pub/_ipc/commands/deviceManager';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import { LIVE_VALUE_KEYS } from '@pub/_ipc/deviceTypes';
import type { IpcEventCallback } from '@pub/_ipc/ipcTypes';
import { createLiveState } from '@pub/_ipc/liveState';
import { mountDeviceList } from './deviceListSection';

// Proxies with a real live-state bag; their other answers are canned.
function fakeDevice(handle: number, name: string, online = true): DeviceProxy {
  // Holds just the members a row reads; the cast stands in for the rest of the proxy. Kind and
  // channels answer through promises, so those cells fill in only after the row is already on the
  // page.
  const device = {
    handle,
    name,
    isOpeningDevice: false,
    deviceType: async () => 3,
    getChannels: async () => [{}, {}, {}],
  } as unknown as DeviceProxy;
  // The state is attached in a second step because createLiveState needs the device object to
  // exist first.
  Object.assign(device, { state: createLiveState(device) });
  // Set before mounting, so a row's first refresh already reads the wanted status.
  device.state.set('online', online);
  return device;
}

function fakeWindow(devices: DeviceProxy[]) {
  const listeners = new Set<IpcEventCallback>();
  // `list` is the very array getDevices copies from. A test edits `page.list` in place and the
  // section sees the edit at its next read, normally after announceList.
  return {
    list: devices,
    manager: { ready: async () => undefined, getDevices: () => [...devices] },
    client: {
      async subscribe(cmd: string, _handle: number, _channel: number, callback: IpcEventCallback) {
        if (cmd === DEVICE_MANAGER_EVENTS.deviceListChanged) listeners.add(callback);
      },
      async unsubscribe(_cmd: string, _handle: number, _channel: number, callback: IpcEventCallback) {
        listeners.delete(callback);
      },
    },
    listeners,
    announceList() {
      // Calls the listeners synchronously, so the rows are up to date when announceList returns.
      for (const listener of listeners) listener({ cmd: DEVICE_MANAGER_EVENTS.deviceListChanged, handle: -1, channel: -1, session: 0, data: null });
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the ready() redraw and
 * the rows' detail loading finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function shown(selector: string): Array<string | null> {
  return [...document.querySelectorAll(selector)].map((cell) => cell.textContent);
}

function statuses(): Array<string | undefined> {
  // Reads the data attribute rather than the cell text, so these checks do not depend on a loaded
  // language.
  return [...document.querySelectorAll<HTMLElement>('td.zel-device-status')].map((cell) => cell.dataset.status);
}

function observerCount(devices: DeviceProxy[]): number {
  // Sums over every live key, not just `online`, so an observer left on another value would show
  // up too.
  return devices.flatMap((device) => LIVE_VALUE_KEYS.map((key) => device.state[key].observerable.observers.length)).reduce((a, b) => a + b, 0);
}

// Disposing a view leaves its section in the document, so the body is emptied to keep one test's
// cells out of the next one's queries.
afterEach(() => document.body.replaceChildren());

describe('the start page device list', () => {
  it('writes a name a device reports as text, never as markup', async () => {
    const markup = '<img src=x onerror="window.zelHacked=1"><b>Hall</b>';
    const page = fakeWindow([fakeDevice(1, markup)]);
    mountDeviceList(document.body, { devices: page.manager, client: page.client });
    await settle();
    expect(shown('td.zel-device-name')).toEqual([markup]);
    expect(document.querySelector('tbody img, tbody b')).toBeNull();
  });

  it('follows each device going off line and back through its live state', async () => {
    const page = fakeWindow([fakeDevice(1, 'Yard'), fakeDevice(2, 'Hall')]);
    mountDeviceList(document.body, { devices: page.manager, client: page.client });
    // No wait is needed before this change: the row adds its observer in its constructor, while
    // mountDeviceList is still running.
    page.list[0].state.set('online', false);
    await settle();
    expect(statuses()).toEqual(['offline', 'online']);
    page.list[0].state.set('online', true);
    await settle();
    expect(statuses()).toEqual(['online', 'online']);
  });

  it('adds and drops rows as the list changes, ending the dropped rows’ observers', async () => {
    const page = fakeWindow([fakeDevice(1, 'Yard'), fakeDevice(2, 'Hall')]);
    mountDeviceList(document.body, { devices: page.manager, client: page.client });
    await settle();
    // Swaps Yard for Gate and hands back Yard's proxy. Handle 3 gets a new row, while handle 2
    // keeps its row and only has its name refreshed.
    const [dropped] = page.list.splice(0, 1, fakeDevice(3, 'Gate'));
    page.list[1].name = 'Hallway';
    page.announceList();
    expect(shown('td.zel-device-name')).toEqual(['Gate', 'Hallway']);
    expect(observerCount([dropped])).toBe(0);
  });

  it('removes every observer and its list subscription when disposed', async () => {
    const page = fakeWindow([fakeDevice(1, 'Yard'), fakeDevice(2, 'Hall', false)]);
    const view = mountDeviceList(document.body, { devices: page.manager, client: page.client });
    await settle();
    // Two rows with one `online` observer each make 2; the offline device is observed as well,
    // since it may come back.
    expect({ observers: observerCount(page.list), listeners: page.listeners.size }).toEqual({ observers: 2, listeners: 1 });
    await view.dispose();
    expect({ observers: observerCount(page.list), listeners: page.listeners.size }).toEqual({ observers: 0, listeners: 0 });
  });
});
