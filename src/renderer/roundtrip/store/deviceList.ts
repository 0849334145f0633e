// The start page's device list as store state: one plain row per listed
// device (name, kind, channel count, status), kept current from the
// device-manager facade alone. The module follows the list through
// `onDevicesChanged` and each device's `online` value through its state bag,
// and holds every removal until `stopFollowing`.
import type { Module } from 'vuex';
import type { Disposer } from '@contract/disposer';
import type { DeviceManager } from '@pub/_ipc/ipcDeviceManager';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';

export type DeviceStatus = 'online' | 'connecting' | 'offline';

export interface DeviceRow {
  handle: number;
  /** What the settings window is opened with, beside the handle. */
  identifier: string;
  name: string;
  status: DeviceStatus;
  /** A KQ_DEVICE_TYPE_E value, once the device has opened. */
  kind: number | null;
  /** Known once the device has opened. */
  channelCount: number | null;
}

export interface DeviceListState {
  rows: DeviceRow[];
  /** True once the first whole list has been shown. */
  listed: boolean;
}

/** What the module needs of the device-manager facade. */
export type DeviceListSource = Pick<DeviceManager, 'ready' | 'getDevices' | 'onDevicesChanged'>;

function statusOf(device: DeviceProxy): DeviceStatus {
  if (device.state.get('online')) return 'online';
  return device.isOpeningDevice ? 'connecting' : 'offline';
}

export function createDeviceListModule(source: DeviceListSource): Module<DeviceListState, unknown> {
  // Removals live beside the store, not in it: they are functions, not state.
  let following: Disposer[] = [];
  const observed = new Map<number, Disposer>();

  return {
    namespaced: true,
    state: (): DeviceListState => ({ rows: [], listed: false }),
    getters: {
      onlineCount: (state) => state.rows.filter((row) => row.status === 'online').length,
    },
    mutations: {
      setRows(state, rows: DeviceRow[]) {
        // Details already learnt stay when the list is shown again.
        const known = new Map(state.rows.map((row) => [row.handle, row]));
        state.rows = rows.map((row) => ({
          ...row,
          kind: known.get(row.handle)?.kind ?? row.kind,
          channelCount: known.get(row.handle)?.channelCount ?? row.channelCount,
        }));
        state.listed = true;
      },
      setStatus(state, { handle, status }: { handle: number; status: DeviceStatus }) {
        const row = state.rows.find((candidate) => candidate.handle === handle);
        if (row) row.status = status;
      },
      setDetails(state, { handle, kind, channelCount }: { handle: number; kind: number; channelCount: number }) {
        const row = state.rows.find((candidate) => candidate.handle === handle);
        if (row) Object.assign(row, { kind, channelCount });
      },
    },
    actions: {
      /** Starts following the list; a second call does nothing until `stopFollowing`. */
      startFollowing({ commit }) {
        if (following.length > 0) return;
        const loadDetails = async (device: DeviceProxy) => {
          try {
            const [kind, channels] = await Promise.all([device.deviceType(), device.getChannels()]);
            commit('setDetails', { handle: device.handle, kind, channelCount: channels.length });
          } catch {
            // A device that never opened has reported neither; its row says so until it opens.
          }
        };
        const show = (devices: DeviceProxy[]) => {
          const listed = new Set(devices.map((device) => device.handle));
          for (const [handle, remove] of observed) {
            if (listed.has(handle)) continue;
            remove();
            observed.delete(handle);
          }
          commit(
            'setRows',
            devices.map((device): DeviceRow => ({
              handle: device.handle,
              identifier: device.identifier,
              name: device.name,
              status: statusOf(device),
              kind: null,
              channelCount: null,
            })),
          );
          for (const device of devices) {
            if (observed.has(device.handle)) continue;
            const remove = device.state.addObserver(
              'online',
              (online: boolean) => {
                commit('setStatus', { handle: device.handle, status: statusOf(device) });
                // Kind and channels are known once the device has opened.
                if (online) void loadDetails(device);
              },
              false,
            );
            observed.set(device.handle, remove);
            void loadDetails(device);
          }
        };
        following = [source.onDevicesChanged(show), () => observed.forEach((remove) => remove()), () => observed.clear()];
        show(source.getDevices());
        // A page that mounted before its list arrived shows it when it comes.
        void source.ready().then(() => {
          if (following.length > 0) show(source.getDevices());
        });
      },
      stopFollowing() {
        for (const dispose of following.splice(0)) dispose();
      },
    },
  };
}
