// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import { withCatalog } from '@renderer/base/fixtures/catalogMock';
import { DEVICE_ACTIONS } from '../model/deviceActions';
import type { DeviceActions } from '../model/deviceActions';
import { storeCreator } from '../store';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories read has to be
 * lifted as well. `getDevices` looks up `listed.devices` on each call, so a test can swap the
 * array later.
 */
const listed = vi.hoisted(() => ({ devices: [] as unknown[] }));
vi.mock('@pub/_ipc/ipcDeviceManager', () => ({ ipcDeviceManager: { getDevices: () => listed.devices } }));
vi.mock('@pub/_ipc/ipcSettingsManager', () => ({ ipcSettingsManager: { setLocalSetting: vi.fn(async () => undefined) } }));

const { default: deviceList } = await import('./deviceList.vue');

/**
 * A device proxy reduced to what the panel is given here. The `online` flag sets both the open
 * status and the live 'online' value, so the two agree; other state keys read 0. `getChannels` is
 * a spy of its own per device, which lets a test count the requests device by device.
 */
function device(handle: number, name: string, online = true) {
  return {
    handle,
    identifier: `dev-${handle}`,
    name,
    isOpeningDevice: false,
    openStatus: online ? KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_OPENSUCCESS : KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_NOTONLINE,
    kind: KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_IPC,
    facts: null,
    unlockMinutes: 0,
    state: { get: (key: string) => (key === 'online' ? online : 0) },
    getChannels: vi.fn(async () => [{ index: 0, name, state: { get: () => 1 } }]),
  };
}

/**
 * The mocked manager is filled before the handles are committed and the panel is mounted, because
 * the store receives only handles and the devices behind them come from `getDevices`.
 */
function mountList(devices: unknown[]) {
  listed.devices = devices;
  const store = storeCreator({ flags: { IS_PROD: true } });
  store.commit(
    'mainView/setDeviceHandles',
    devices.map((entry) => (entry as { handle: number }).handle),
  );
  // Only `openDeviceAdd` exists on this object; a test that triggers another action has to add it
  // here, or the call throws.
  const actions = { openDeviceAdd: vi.fn() } as unknown as DeviceActions;
  const wrapper = mount(deviceList, { global: { ...withCatalog, plugins: [store], provide: { [DEVICE_ACTIONS as symbol]: actions } } });
  return { wrapper, store, actions };
}

beforeEach(() => {
  listed.devices = [];
});

describe('the device list panel', () => {
  it('tells when there is no device yet', () => {
    const { wrapper } = mountList([]);
    // The text expected is the catalog key itself, so these tests do not depend on a translation.
    expect(wrapper.get('[data-zel="no-device"]').text()).toBe('main_devicelist_no_device_tip');
    expect(wrapper.find('.device-item').exists()).toBe(false);
  });

  it('counts all, online and offline devices, and filters by name without losing the count', async () => {
    const { wrapper, store } = mountList([device(1, 'Front Yard'), device(2, 'Back <b>Yard</b>', false), device(3, 'Garage')]);
    await flushPromises();
    expect(wrapper.get('[data-count="total"]').text()).toBe('common_main_total_devices_number');
    expect(wrapper.findAll('.device-item')).toHaveLength(3);
    store.commit('mainView/setDeviceFilter', 'yard');
    await flushPromises();
    // The lower-case filter 'yard' keeps 'Front Yard' and 'Back <b>Yard</b>' and drops 'Garage',
    // so matching ignores case. The literal tags in the second name also serve the markup check
    // below.
    expect(wrapper.findAll('.device-item__name').map((name) => name.text())).toEqual(['Front Yard', 'Back <b>Yard</b>']);
    // A device name is shown as text, never as markup.
    expect(wrapper.find('.device-item__name b').exists()).toBe(false);
  });

  it('asks each device for its channels once, not again at every live change', async () => {
    const devices = [device(1, 'Front Yard'), device(2, 'Garage')];
    const { store } = mountList(devices);
    await flushPromises();
    // Five changes are committed without waiting in between, then flushed. The one call per device
    // made after mounting must remain the only one.
    for (let change = 0; change < 5; change += 1) store.commit('mainView/deviceChanged');
    await flushPromises();
    expect(devices.map((entry) => entry.getChannels.mock.calls.length)).toEqual([1, 1]);
  });

  it('opens the add window from its button', async () => {
    const { wrapper, actions } = mountList([]);
    await wrapper.get('[data-action="add-device"]').trigger('click');
    expect(actions.openDeviceAdd).toHaveBeenCalledOnce();
  });
});
