// Commands of the device-manager facade and its proxies, shared by the
// windows and the privileged device service, with the records they carry.
import { defineCommand, defineEvent, namesOf } from '../commandDescriptors';
import { readLoginInfo } from '../loginRecords';
import type {
  AddDeviceInBrannixRecord,
  AddDeviceRequest,
  DeviceProfile,
  ENetType,
  HubRecord,
  LiveValueKey,
  LiveValues,
  LocalDeviceRecord,
  LoginInfo,
  OnlineHubRecord,
} from '../deviceTypes';
import { RequestProblem, readers } from '../readers';
import type { Reader } from '../readers';

const { nothing, fields, integer, number, text, flag, record, optional, integerOrText } = readers;
const byUid = fields({ uid: text });

/** A device name: 1 to 32 characters once trimmed, without control characters. */
export const DEVICE_NAME_RULE = Object.freeze({ minLength: 1, maxLength: 32 });

/** The catalog key of what is wrong with a name, or '' for a good one. */
export function deviceNameFault(name: string): '' | 'empty' | 'tooLong' | 'character' {
  const trimmed = name.trim();
  if ([...trimmed].length < DEVICE_NAME_RULE.minLength) return 'empty';
  if ([...trimmed].length > DEVICE_NAME_RULE.maxLength) return 'tooLong';
  // eslint-disable-next-line no-control-regex
  return /[\u0000-\u001f\u007f]/.test(trimmed) ? 'character' : '';
}

const readDeviceName: Reader<{ name: string }> = (value, name) => {
  const request = fields({ name: text })(value, name);
  if (deviceNameFault(request.name) !== '') throw new RequestProblem('the name does not follow the naming rules');
  return { name: request.name.trim() };
};

/** Requests of `ipcDeviceManager` (handle -1 unless a device is named). */
export const deviceManagerCommands = Object.freeze({
  /** The whole device list; a window asks once when it connects. */
  getDeviceList: defineCommand<null, DeviceListSnapshot>('deviceManager.getDeviceList', nothing),
  getDeviceWithHandle: defineCommand<{ handle: number }, DeviceLookupReply>(
    'deviceManager.getDeviceWithHandle',
    fields({ handle: integer }),
  ),
  getDeviceWithUID: defineCommand<{ uid: string }, DeviceLookupReply>('deviceManager.getDeviceWithUID', byUid),
  getDeviceWithHost: defineCommand<{ host: string; port: number | string }, DeviceLookupReply>(
    'deviceManager.getDeviceWithHost',
    fields({ host: text, port: integerOrText }),
  ),
  /** Answers the new device; `E_REPEAT` when it is already listed. */
  addDevice: defineCommand<AddDeviceRequest, DeviceLookupReply>(
    'deviceManager.addDevice',
    fields({ loginDes: readLoginInfo, isInsertHead: flag }),
  ),
  /** Sent with the device handle. */
  removeDevice: defineCommand<{ flag: boolean }, null>('deviceManager.removeDevice', fields({ flag })),
  /** Sent with the device handle. */
  modifyDevice: defineCommand<{ loginDes: LoginInfo }, null>('deviceManager.modifyDevice', fields({ loginDes: readLoginInfo })),
  /** Sent with the device handle: the name the client lists the device under. */
  renameDevice: defineCommand<{ name: string }, null>('deviceManager.renameDevice', readDeviceName),
  getDeviceProfile: defineCommand<{ uid: string }, DeviceProfile>('deviceManager.getDeviceProfile', byUid),
  /** null when no hub holds the camera. */
  getDeviceInBrannix: defineCommand<{ uid: string }, HubRecord | null>('deviceManager.getDeviceInBrannix', byUid),
  getOnlineHubDevice: defineCommand<null, OnlineHubRecord[]>('deviceManager.getOnlineHubDevice', nothing),
  updateDevicesFromServer: defineCommand<{ uid: string }, null>('deviceManager.updateDevicesFromServer', byUid),
  /** The devices found on the local network within `timeoutMs` (or the default time); nothing is added. */
  searchLocalDevices: defineCommand<{ timeoutMs?: number }, LocalSearchResult[]>(
    'deviceManager.searchLocalDevices',
    fields({ timeoutMs: optional(number) }),
  ),
  /** Hands a Wi-Fi network to a device being set up; answers whether it is on that network now. */
  offerNetwork: defineCommand<{ uid: string; ssid: string; password: string }, { joined: boolean }>(
    'deviceManager.offerNetwork',
    fields({ uid: text, ssid: text, password: text }),
  ),
});

/** How long a search of the local network runs unless the caller asks for less. */
export const LOCAL_SEARCH_DEFAULT_MS = 3000;
/** The longest search the privileged process runs. */
export const LOCAL_SEARCH_LONGEST_MS = 10000;

/** Events of the device list; windows subscribe with handle -1 and channel -1. */
export const deviceManagerEvents = Object.freeze({
  /** The list changed: a whole new picture of it. */
  deviceListChanged: defineEvent<DeviceListSnapshot>('deviceManager.deviceListChanged'),
  /** One live value changed. */
  liveValueChanged: defineEvent<LiveValueChange>('deviceManager.liveValueChanged'),
  /** An add named an already listed device; the event's handle names it. */
  deviceRepeat: defineEvent<{ handle: number }>('deviceManager.deviceRepeat'),
  /** Publication of a window, with the device handle: an add named this already listed device. */
  publishDeviceRepeat: defineEvent<{ handle?: number }>('deviceManager.publishDeviceRepeat', fields({ handle: optional(integer) })),
});

/** Requests of a `DeviceProxy`, sent with its device handle and channel -1. */
export const deviceCommands = Object.freeze({
  /** Opens with the current login data; fails with the device's refusal. */
  tryOpenDevice: defineCommand<null, null>('device.tryOpenDevice', nothing),
  /** reconnect: true drops the current connection first. */
  open: defineCommand<{ reconnect: boolean }, null>('device.open', fields({ reconnect: flag })),
  close: defineCommand<null, null>('device.close', nothing),
  /** A KQSDK_DEVICE_STATE_E value. */
  getOpenStatus: defineCommand<null, number>('device.getOpenStatus', nothing),
  /** Password in stored form. */
  loginDes: defineCommand<null, LoginInfo>('device.loginDes', nothing),
  getProfile: defineCommand<null, DeviceProfile>('device.getProfile', nothing),
  setProfile: defineCommand<{ profile: Record<string, unknown> }, null>('device.setProfile', fields({ profile: record })),
  setP2PType: defineCommand<{ p2pType: number }, null>('device.setP2PType', fields({ p2pType: integer })),
  getAbilities: defineCommand<null, DeviceAbilityAnswers>('device.getAbilities', nothing),
  /** An `ENetType` value. */
  getConnectNetType: defineCommand<null, ENetType>('device.getConnectNetType', nothing),
  /** Fails when the device has no such channel. */
  describe: defineCommand<{ channel?: number }, DeviceLookupReply>('device.describe', fields({ channel: optional(integer) })),
  getHubChannelByUidOrHost: defineCommand<{ uid?: string; host?: string }, ChannelSummary | null>(
    'device.getHubChannelByUidOrHost',
    fields({ uid: optional(text), host: optional(text) }),
  ),
  /** Formats the device's storage medium; the list then shows it no longer needs formatting. */
  formatStorage: defineCommand<null, null>('device.formatStorage', nothing),
  /** The password in this record is plain: the hub needs it as it is. */
  addDeviceInBrannix: defineCommand<AddDeviceInBrannixRecord, null>(
    'device.addDeviceInBrannix',
    (value, name) => record(value, name) as unknown as AddDeviceInBrannixRecord,
  ),
});

/** Requests of a `ChannelProxy`, sent with its device handle and channel index. */
export const channelCommands = Object.freeze({
  getAbilities: defineCommand<null, ChannelAbilityAnswers>('channel.getAbilities', nothing),
  /** The device takes the channel's new name; the list then shows it. Same rules as a device name. */
  rename: defineCommand<{ name: string }, null>('channel.rename', readDeviceName),
});

/** The command names, for code that routes by name. */
export const DEVICE_MANAGER_COMMANDS = Object.freeze({
  ...namesOf(deviceManagerCommands),
  publishDeviceRepeat: deviceManagerEvents.publishDeviceRepeat.name,
});
export const DEVICE_MANAGER_EVENTS = Object.freeze({
  deviceListChanged: deviceManagerEvents.deviceListChanged.name,
  liveValueChanged: deviceManagerEvents.liveValueChanged.name,
  deviceRepeat: deviceManagerEvents.deviceRepeat.name,
});
export const DEVICE_COMMANDS = namesOf(deviceCommands);
export const CHANNEL_COMMANDS = namesOf(channelCommands);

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

/** Null where the camera gave no answer: asking that question fails. */
export interface ChannelAbilityAnswers {
  isOnlySupport24G: boolean | null;
  supportAiPeople: boolean | null;
  supportAiVehicle: boolean | null;
  supportAiDogCat: boolean | null;
  supportAiFace: boolean | null;
  /** What the live toolbar offers follows these. */
  supportVideo: boolean;
  supportAudio: boolean;
  supportTalk: boolean;
  supportSubStream: boolean;
  supportPtz: boolean;
}

/** A device found on the local network, and whether the client lists it already. */
export interface LocalSearchResult extends LocalDeviceRecord {
  listed: boolean;
}
