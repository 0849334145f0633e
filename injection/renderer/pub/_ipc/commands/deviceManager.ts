// Commands of the device-manager facade and its proxies, shared by the
// windows and the privileged device service, with the records they carry.
import type { LiveValueKey, LiveValues } from '../deviceTypes';

/** Requests of `ipcDeviceManager` (handle -1 unless a device is named). */
export const DEVICE_MANAGER_COMMANDS = Object.freeze({
  /** The whole device list as a `DeviceListSnapshot`; a window asks once when it connects. */
  getDeviceList: 'deviceManager.getDeviceList',
  /** {handle} → `DeviceLookupReply`. */
  getDeviceWithHandle: 'deviceManager.getDeviceWithHandle',
  /** {uid} → `DeviceLookupReply`. */
  getDeviceWithUID: 'deviceManager.getDeviceWithUID',
  /** {host, port} → `DeviceLookupReply`. */
  getDeviceWithHost: 'deviceManager.getDeviceWithHost',
  /** `AddDeviceRequest` → `DeviceLookupReply` of the new device. */
  addDevice: 'deviceManager.addDevice',
  /** Device handle; {flag}. */
  removeDevice: 'deviceManager.removeDevice',
  /** Device handle; {loginDes}. */
  modifyDevice: 'deviceManager.modifyDevice',
  /** {uid} → `DeviceProfile`. */
  getDeviceProfile: 'deviceManager.getDeviceProfile',
  /** {uid} → `HubRecord` or null. */
  getDeviceInBrannix: 'deviceManager.getDeviceInBrannix',
  /** → `OnlineHubRecord[]`. */
  getOnlineHubDevice: 'deviceManager.getOnlineHubDevice',
  /** {uid}. */
  updateDevicesFromServer: 'deviceManager.updateDevicesFromServer',
  /** Publication with the device handle: an add named this already listed device. */
  publishDeviceRepeat: 'deviceManager.publishDeviceRepeat',
});

/** Events of the device list; windows subscribe with handle -1 and channel -1. */
export const DEVICE_MANAGER_EVENTS = Object.freeze({
  /** The list changed: its data is a whole `DeviceListSnapshot`. */
  deviceListChanged: 'deviceManager.deviceListChanged',
  /** One live value changed: its data is a `LiveValueChange`. */
  liveValueChanged: 'deviceManager.liveValueChanged',
  /** An add named an already listed device; the event's handle names it. */
  deviceRepeat: 'deviceManager.deviceRepeat',
});

/** Requests of a `DeviceProxy`, sent with its device handle and channel -1. */
export const DEVICE_COMMANDS = Object.freeze({
  /** Opens with the current login data; fails with the device's refusal. */
  tryOpenDevice: 'device.tryOpenDevice',
  /** {reconnect}: true drops the current connection first. */
  open: 'device.open',
  close: 'device.close',
  /** → a KQSDK_DEVICE_STATE_E value. */
  getOpenStatus: 'device.getOpenStatus',
  /** → `LoginInfo`, password in stored form. */
  loginDes: 'device.loginDes',
  /** → `DeviceProfile`. */
  getProfile: 'device.getProfile',
  /** {profile}. */
  setProfile: 'device.setProfile',
  /** {p2pType}. */
  setP2PType: 'device.setP2PType',
  /** → `DeviceAbilityAnswers`. */
  getAbilities: 'device.getAbilities',
  /** → an `ENetType` value. */
  getConnectNetType: 'device.getConnectNetType',
  /** {channel} optional: fails when the device has no such channel. → `DeviceLookupReply`. */
  describe: 'device.describe',
  /** {uid, host} → `ChannelSummary` or null. */
  getHubChannelByUidOrHost: 'device.getHubChannelByUidOrHost',
  /** Formats the device's storage medium; the list then shows it no longer needs formatting. */
  formatStorage: 'device.formatStorage',
  /** `AddDeviceInBrannixRecord`. */
  addDeviceInBrannix: 'device.addDeviceInBrannix',
});

/** Requests of a `ChannelProxy`, sent with its device handle and channel index. */
export const CHANNEL_COMMANDS = Object.freeze({
  /** → `ChannelAbilityAnswers`. */
  getAbilities: 'channel.getAbilities',
});

/** One channel as the list carries it. */
export interface ChannelSummary {
  index: number;
  name: string;
  uid: string;
  host: string;
  live: LiveValues;
}

/** A device's storage, the logged-in user's rights and whether the device is set up; known once it opened. */
export interface DeviceFactsSummary {
  storage: { present: boolean; needFormat: boolean; medium: 'sdCard' | 'hardDisk' };
  supportReplay: boolean;
  permitReplay: boolean;
  permitSettings: boolean;
  setUp: boolean;
}

/** One device as the list carries it. */
export interface DeviceSummary {
  handle: number;
  identifier: string;
  name: string;
  uid: string;
  host: string;
  port: number;
  isOpeningDevice: boolean;
  /** A KQSDK_DEVICE_STATE_E value: the outcome of the latest open. */
  openStatus: number;
  /** A KQ_DEVICE_TYPE_E value; E_KQ_DEVICE_TYPE_UNKNOW until the device first opened. */
  kind?: number;
  /** Null until the device first opened. */
  facts?: DeviceFactsSummary | null;
  /** Whole minutes until a device that locked the login accepts one again; 0 when not locked. */
  unlockMinutes?: number;
  /** Live values of the device as a whole. */
  live: LiveValues;
  /** Known once the device has been opened. */
  channels: ChannelSummary[];
}

/**
 * Every change of the device service bumps one counter, so a window can tell
 * an older picture from a newer one whatever order things reach it in.
 */
export interface DeviceListSnapshot {
  revision: number;
  devices: DeviceSummary[];
}

export interface DeviceLookupReply {
  revision: number;
  device: DeviceSummary;
}

export interface LiveValueChange<Key extends LiveValueKey = LiveValueKey> {
  revision: number;
  handle: number;
  /** -1: the device as a whole. */
  channel: number;
  key: Key;
  value: LiveValues[Key];
}

export interface DeviceAbilityAnswers {
  /** A KQ_DEVICE_TYPE_E value. */
  deviceType: number;
  isBattery: boolean;
  isNVR: boolean;
  isBrannix: boolean;
  isAdminLogin: boolean;
  supportWiFi: boolean;
  supportWiFiCfg: boolean;
  supportReplaySpeed: boolean;
  supportEmailTask: boolean;
  supportGDPR: boolean;
}

export interface ChannelAbilityAnswers {
  isOnlySupport24G: boolean;
  supportAiPeople: boolean;
  supportAiVehicle: boolean;
  supportAiDogCat: boolean;
  supportAiFace: boolean;
}
