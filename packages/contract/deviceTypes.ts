// Records and enumerations of the device-manager facade, shared by the
// windows and the privileged device service.
import type { LoginFailureMetadata } from '@error';
import type { NetInfo, SignalInfo } from '@kqsdk/deviceRecords';

export type { LoginFailureMetadata };
export type {
  AddDeviceInBrannixRecord,
  DeviceProfile,
  HubRecord,
  LocalDeviceRecord,
  NetInfo,
  OnlineHubRecord,
  SignalInfo,
} from '@kqsdk/deviceRecords';

/** A device's login record. The password is always in its stored (enciphered) form. */
export interface LoginInfo {
  /** May be empty for a device known by address. */
  uid: string;
  /** May be empty for a device known by UID. */
  host: string;
  port: number;
  username: string;
  /** Stored form of the password; the empty text for an empty password. */
  password: string;
  /** Wi-Fi network name given to the device. */
  ssid?: string;
  /** Wi-Fi password given to the device. */
  key?: string;
}

/** The record `addDevice` takes. */
export interface AddDeviceRequest {
  loginDes: LoginInfo;
  /** True puts the device at the head of the list. */
  isInsertHead: boolean;
}

/** A device's way of connecting. */
export const ENetType = Object.freeze({
  UNKNOWN: 0,
  WIRE: 1,
  WIFI: 2,
  CELLULAR: 3,
});
export type ENetType = (typeof ENetType)[keyof typeof ENetType];

/** A Wi-Fi band; also the keys of a hub's Wi-Fi kit record. */
export const EWifiFreqType = Object.freeze({
  WIFI_TYPE_2_4G: 0,
  WIFI_TYPE_5G: 1,
});
export type EWifiFreqType = (typeof EWifiFreqType)[keyof typeof EWifiFreqType];

/** The state of a channel. */
export const EChannelState = Object.freeze({
  UNKNOWN: 0,
  ONLINE: 1,
  OFFLINE: 2,
  SLEEPING: 3,
  /** The camera's firmware is too old for its hub's recording and alarm features. */
  UNSUPPORTED_FIRMWARE: 4,
});
export type EChannelState = (typeof EChannelState)[keyof typeof EChannelState];

/** The live values a proxy's `state` bag carries. */
export interface LiveValues {
  channelState: EChannelState;
  netInfo: NetInfo | null;
  signalInfo: SignalInfo | null;
  /** A KQSDK_CONNECTION_TYPE_E value. */
  connectionType: number;
  online: boolean;
  /** The alarms going on now, one `KQ_ALARM_IN_E` bit each; 0 when none. */
  alarmMask: number;
}

export type LiveValueKey = keyof LiveValues;

export const LIVE_VALUE_KEYS: readonly LiveValueKey[] = Object.freeze([
  'channelState',
  'netInfo',
  'signalInfo',
  'connectionType',
  'online',
  'alarmMask',
]);
