// Plain-data records that the device library hands out and the windows read
// through the device facade. They live beside the vocabulary so the library,
// the privileged process and the windows import one definition, and the
// library needs nothing of the window code.

/**
 * The profile of a device as the library fetches it for a UID. Any field may
 * be absent (a profile from the cloud, or one kept in an older device list);
 * fields the client does not read travel unchanged.
 */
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

/** Network information of a device. */
export interface NetInfo {
  /** A KQSDK_NET_TYPE_E value. */
  netType: number;
  ip: string;
  mac: string;
  /** The Wi-Fi network the device is on; empty on a wired or cellular link. */
  ssid: string;
}

/** Wi-Fi signal information. */
export interface SignalInfo {
  /** Signal strength, 0 to 100. */
  iSignal: number;
}

/** A device that answered a search of the local network. */
export interface LocalDeviceRecord {
  /** Empty for a device known by address only. */
  uid: string;
  host: string;
  port: number;
  name: string;
  model: string;
  /** A KQ_DEVICE_TYPE_E value. */
  kind: number;
  /** False for a device that has no password yet (not set up). */
  hasPassword: boolean;
}
