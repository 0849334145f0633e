// Records and enumerations of the device-manager facade, shared by the
// windows and the privileged device service.
import type { LoginFailureMetadata } from '@error';

export type { LoginFailureMetadata };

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

/** The profile of a device as fetched for its UID. Any field may be absent. */
export interface DeviceProfile {
  uid?: string;
  model?: string;
  board?: string;
  /** 0: no battery; any other value: a battery device. */
  batteryType?: number;
  wifiType?: number;
  hwFeatures?: { ethInterface?: number; switchType?: number };
  qrScan?: { mode?: number; languages?: string[] };
  cloud?: { bound?: boolean; owner?: { mobilePhone?: { number?: string } } };
  [field: string]: unknown;
}

/** The Brannix hub that holds a camera. */
export interface HubRecord {
  name: string;
  [field: string]: unknown;
}

/** An online Brannix hub. */
export interface OnlineHubRecord {
  uid: string;
  host: string;
  port: number;
  name: string;
  model: string;
}

/** Asks a Brannix hub to take a camera. The password here is plain. */
export interface AddDeviceInBrannixRecord {
  chn: number;
  chnType: number;
  port: number;
  /** 1 for a battery camera, 0 otherwise. */
  proto: number;
  ip: string;
  uid: string;
  userName: string;
  password: string;
  ssid: string;
  key: string;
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

/** Network information of a device. */
export interface NetInfo {
  /** A KQSDK_NET_TYPE_E value. */
  netType: number;
  ip: string;
  mac: string;
  /** Empty on a wired or cellular link. */
  ssid: string;
}

export interface SignalInfo {
  /** 0 to 100. */
  iSignal: number;
}

/** The live values a proxy's `state` bag carries. */
export interface LiveValues {
  channelState: EChannelState;
  netInfo: NetInfo | null;
  signalInfo: SignalInfo | null;
  /** A KQSDK_CONNECTION_TYPE_E value. */
  connectionType: number;
  online: boolean;
}

export type LiveValueKey = keyof LiveValues;

export const LIVE_VALUE_KEYS: readonly LiveValueKey[] = Object.freeze([
  'channelState',
  'netInfo',
  'signalInfo',
  'connectionType',
  'online',
]);
