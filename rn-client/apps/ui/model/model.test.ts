/*
 * Pins the vocabulary the interface shares with the device: store names, channel types, device
 * kinds and model lists. It also checks how the metadata and counts stores merge patches, and that
 * the ability request is sent once in the right form. The bridge's `post` is mocked, so nothing
 * reaches a device. A failure in the constants means a name, number or order that other code may
 * rely on has changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { getAbility } from './ability';
import {
  deviceTypeFromNative2IOTDeviceTypeMap,
  DeviceModel,
  EDeviceChannelType,
  EDeviceListDeviceTypeFromNative,
  EDeviceType,
  EDoorbellModel,
  EP2PType,
  EPellowCameraModel,
} from './deviceKinds';
import { createCountsStore, getMetadataStore, windowStores, type MetadataSlice } from './stores';
import { CHANNEL_KEY, CHANNEL_TYPE_KEY, DEFAULT_CHANNEL, DEFAULT_CHANNEL_TYPE, EChannelType, ESTORAGE, NAME_PREFIX } from './storeNames';
import { createStore } from 'zustand/vanilla';

/**
 * Created in a hoisted block so that it exists when the mock factory below, itself lifted above
 * the imports, refers to it.
 */
const post = vi.hoisted(() => vi.fn(async () => ({ value: { channelAbility: [] } })));
vi.mock('../bridge/platformAPI', () => ({ platformAPI: { post } }));

describe('store names and channels', () => {
  it('names the stores, keys and defaults', () => {
    expect(ESTORAGE).toEqual({
      DEVICE_INFO: 'deviceInfo',
      USERINFO: 'userInfo',
      REMOTE_CONFIG: 'remoteConfig',
      FEATURES: 'features',
      RESOURCE: 'resource',
    });
    expect([NAME_PREFIX, CHANNEL_KEY, CHANNEL_TYPE_KEY, DEFAULT_CHANNEL_TYPE, DEFAULT_CHANNEL]).toEqual([
      'deviceInfo',
      'channel',
      'channelType',
      0,
      -1,
    ]);
    // Both lists are sorted, so the check is that every name has a store and no store lacks a
    // name, whatever their order.
    expect(Object.keys(windowStores).sort()).toEqual(Object.values(ESTORAGE).sort());
  });

  it('reads the channel types both ways', () => {
    expect([EChannelType[1], EChannelType.IOT, EChannelType[0], EChannelType.IPC]).toEqual(['IOT', 1, 'IPC', 0]);
  });
});

describe('the metadata slice and the counts store', () => {
  // Each case gets a store of its own, so patches of one row cannot leak into the next.
  const sliceStore = () => createStore<MetadataSlice>()((set, get) => getMetadataStore(set, get));

  it.each([
    ['an empty patch keeps every entry', [{ a: 1 }, {}], { a: 1 }],
    ['the later of two values of one key stands', [{ a: 1 }, { a: 2 }], { a: 2 }],
    ['a key absent from the patch keeps its value', [{ a: 1, b: 2 }, { b: 3 }], { a: 1, b: 3 }],
  ])('%s', (_case, patches, expected) => {
    // Patches are applied one after the other and merged by key: { a: 1, b: 2 } followed by { b: 3
    // } leaves { a: 1, b: 3 }.
    const store = sliceStore();
    for (const patch of patches) store.getState().setMetadata(patch);
    expect(store.getState().metadata).toEqual(expected);
  });

  it('makes counts stores that share nothing, and merges a patch into metaData', () => {
    const first = createCountsStore();
    const second = createCountsStore();
    first.getState().setMetaData({ label: 'x' });
    first.getState().setMetaData({ counts: 3 });
    // The label survives the second patch, which names only `counts`. The second store still holds
    // its initial count of 0, so the initial object is not shared between stores.
    expect(first.getState().metaData).toEqual({ counts: 3, label: 'x' });
    expect(second.getState().metaData).toEqual({ counts: 0 });
  });
});

describe('device kinds', () => {
  // 126 and 127 are the unknown and end markers and read as cameras. Numbers outside the table,
  // such as 0 and 15, give undefined rather than a default kind, so a caller has to handle that.
  it.each([
    [2, 'ipc'],
    [126, 'ipc'],
    [127, 'ipc'],
    [13, 'homebase'],
    [1, 'dvr'],
    [14, 'repeater'],
    [15, undefined],
    [0, undefined],
  ])('maps the device-type number %i to %j', (number, kind) => {
    expect(deviceTypeFromNative2IOTDeviceTypeMap[number]).toBe(kind);
  });

  it('reads the device-type numbers both ways and keeps the stated sizes and orders', () => {
    expect([EDeviceListDeviceTypeFromNative[13], EDeviceListDeviceTypeFromNative.E_KQ_DEVICE_TYPE_UNKNOW]).toEqual([
      'E_KQ_DEVICE_TYPE_HOMEBASE',
      126,
    ]);
    expect(Object.keys(EDeviceType)).toHaveLength(15);
    expect(Object.values(EDeviceChannelType)).toEqual(['ipc', 'plug', 'usb', 'pw4', 'doorbell', 'vn6', 'fisheyeIpc']);
    // Object keys that are not integers keep their insertion order, so a name's index here is its
    // position in the source list.
    const p2p = Object.keys(EP2PType);
    expect(p2p).toHaveLength(32);
    expect([p2p[0], p2p[p2p.length - 1]]).toEqual(['UNKNOWN', 'OTHERS']);
    // The generic kinds must stay directly after UNKNOWN, at 1 to 8; a product line inserted among
    // them would shift these positions.
    expect(['BASE', 'DB', 'LIGHT', 'IPC', 'NVR', 'DVR', 'HUB', 'REPEATER'].map((name) => p2p.indexOf(name))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8,
    ]);
    expect([Object.keys(DeviceModel).length, Object.keys(EDoorbellModel).length, Object.keys(EPellowCameraModel).length]).toEqual([
      13, 5, 2,
    ]);
  });
});

describe('getAbility', () => {
  it('sends exactly one request for the handle, naming getAbility, and gives its reply', async () => {
    // Comparing the whole call list checks the number of requests as well as their content, so a
    // second request would fail the test too.
    await expect(getAbility(7)).resolves.toEqual({ value: { channelAbility: [] } });
    expect(post.mock.calls).toEqual([[{ url: 'ability/getAbility', data: { cmd: 'getAbility' }, handleId: 7 }]]);
  });
});
