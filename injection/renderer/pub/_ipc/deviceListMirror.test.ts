import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_MANAGER_COMMANDS, DEVICE_MANAGER_EVENTS } from './commands/deviceManager';
import type { DeviceListSnapshot, DeviceSummary } from './commands/deviceManager';
import { DeviceListMirror } from './deviceListMirror';
import type { IpcClient } from './ipcClient';
import type { IpcEventCallback } from './ipcTypes';
import { settle } from './fixtures/deviceRig';

const live = { channelState: 1 as const, netInfo: null, signalInfo: null, connectionType: 0, online: true, alarmMask: 0 };

function device(handle: number, name = `device ${handle}`): DeviceSummary {
  return {
    handle,
    identifier: `id-${handle}`,
    name,
    uid: `UID${handle}`,
    host: '',
    port: 0,
    isOpeningDevice: false,
    openStatus: 0,
    live,
    channels: [],
  };
}

// Stands in for the IPC client: the test decides what the list request answers and sends events.
function scriptedClient(answers: Array<DeviceListSnapshot | Error>) {
  const callbacks = new Map<string, IpcEventCallback>();
  const client = {
    subscribe: vi.fn(async (cmd: string, _handle: number, _channel: number, callback: IpcEventCallback) => {
      callbacks.set(cmd, callback);
    }),
    unsubscribe: vi.fn(async () => undefined),
    simpleAppCall: vi.fn(async (cmd: string) => {
      expect(cmd).toBe(DEVICE_MANAGER_COMMANDS.getDeviceList);
      const answer = answers.shift();
      if (!answer || answer instanceof Error) throw answer ?? new Error('no answer');
      return answer;
    }),
  };
  const emit = (cmd: string, data: unknown) => callbacks.get(cmd)?.({ cmd, handle: -1, channel: -1, session: 0, data });
  return { client: client as unknown as IpcClient & typeof client, emit };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the device list mirror', () => {
  it('is ready with the first whole list and keeps one proxy per handle across lists', async () => {
    const { client, emit } = scriptedClient([{ revision: 3, devices: [device(1), device(2)] }]);
    const mirror = new DeviceListMirror(client);
    await mirror.ready();
    const first = mirror.devices();
    emit(DEVICE_MANAGER_EVENTS.deviceListChanged, { revision: 4, devices: [device(2, 'renamed'), device(1)] });
    expect(mirror.devices()).toEqual([first[1], first[0]]);
    expect(first[1].name).toBe('renamed');
  });

  it('ignores a list older than the one it holds', async () => {
    const { client, emit } = scriptedClient([{ revision: 5, devices: [device(1)] }]);
    const mirror = new DeviceListMirror(client);
    await mirror.ready();
    emit(DEVICE_MANAGER_EVENTS.deviceListChanged, { revision: 4, devices: [] });
    expect(mirror.devices().map((proxy) => proxy.handle)).toEqual([1]);
  });

  it('a live value that comes before the first list does not keep that list out', async () => {
    const { client, emit } = scriptedClient([]);
    client.simpleAppCall.mockImplementationOnce(async () => {
      // The change reaches the window while the list request is under way; the list already holds it.
      emit(DEVICE_MANAGER_EVENTS.liveValueChanged, { revision: 7, handle: 1, channel: -1, key: 'online', value: false });
      return { revision: 7, devices: [device(1)] };
    });
    const mirror = new DeviceListMirror(client);
    await mirror.ready();
    expect(mirror.devices()).toHaveLength(1);
    expect(mirror.devices()[0].state.get('online')).toBe(true);
  });

  it('asks again when the first list could not be had', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { client } = scriptedClient([new Error('no reply'), { revision: 1, devices: [device(9)] }]);
    const mirror = new DeviceListMirror(client);
    const ready = mirror.ready();
    await vi.runOnlyPendingTimersAsync();
    await ready;
    expect(client.subscribe).toHaveBeenCalledTimes(2);
    expect(mirror.devices().map((proxy) => proxy.handle)).toEqual([9]);
  });

  it('stops following the list when stopped', async () => {
    const { client, emit } = scriptedClient([{ revision: 1, devices: [device(1)] }]);
    const mirror = new DeviceListMirror(client);
    await mirror.ready();
    await mirror.stop();
    emit(DEVICE_MANAGER_EVENTS.deviceListChanged, { revision: 2, devices: [] });
    await settle();
    expect(client.unsubscribe).toHaveBeenCalledTimes(2);
    expect(mirror.devices()).toHaveLength(1);
  });
});

describe('the list a window was opened with', () => {
  it('shows it before any reply, then takes the list it asks for as always', async () => {
    let answer!: (snapshot: DeviceListSnapshot) => void;
    const { client } = scriptedClient([]);
    client.simpleAppCall.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const mirror = new DeviceListMirror(client, () => ({ revision: 4, devices: [device(1), device(2)] }));
    await mirror.ready();
    expect(mirror.devices().map((proxy) => proxy.handle)).toEqual([1, 2]);
    const first = mirror.listed(1);
    await settle();
    answer({ revision: 5, devices: [device(1, 'renamed')] });
    await settle();
    expect(mirror.devices()).toEqual([first]);
    expect(first?.name).toBe('renamed');
  });

  it.each([
    ['no list', undefined],
    ['a list without a revision', { devices: [device(1)] }],
    ['a list whose devices are no array', { revision: 1, devices: 'many' }],
  ])('with %s waits for the list it asks for', async (_, given) => {
    const { client } = scriptedClient([{ revision: 2, devices: [device(7)] }]);
    const mirror = new DeviceListMirror(client, () => given);
    await mirror.ready();
    expect(client.simpleAppCall).toHaveBeenCalledTimes(1);
    expect(mirror.devices().map((proxy) => proxy.handle)).toEqual([7]);
  });
});
