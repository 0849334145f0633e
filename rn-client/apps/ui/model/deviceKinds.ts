// The device kinds as the interface names them, most repeating the device
// SDK's vocabulary in the interface's own form, and the maker's models.
import { numericEnumeration } from '@rn-basic/utils';

export const EDeviceType = Object.freeze({
  DVR: 'dvr',
  IPC: 'ipc',
  NVR: 'nvr',
  WIFI_IPC: 'wifiIpc',
  WIFI_NVR: 'wifiNvr',
  NXP_IPC: 'nxpIpc',
  WIFI_SOLO_IPC: 'wifiSoloIpc',
  BASE: 'base',
  SMART_PLUG: 'smartPlug',
  SMART_BELL: 'smartBell',
  FLOODLIGHT: 'floodlight',
  FISHEYE_IPC: 'fisheyeIpc',
  HOMEBASE: 'homebase',
  REPEATER: 'repeater',
  EXPANSION_DEVICE: 'expansionDevice',
} as const);
export type EDeviceType = (typeof EDeviceType)[keyof typeof EDeviceType];

/** The SDK's channel types 0 to 6 in text form (its repeater type 7 and end marker 8 have none). */
export const EDeviceChannelType = Object.freeze({
  IPC: 'ipc',
  PLUG: 'plug',
  USB: 'usb',
  PW4: 'pw4',
  DOORBELL: 'doorbell',
  VN6: 'vn6',
  FISHEYE_IPC: 'fisheyeIpc',
} as const);
export type EDeviceChannelType = (typeof EDeviceChannelType)[keyof typeof EDeviceChannelType];

// The P2P layer's device types: the generic kinds, and between UNKNOWN and
// OTHERS the product lines of our cameras, doorbells and fisheye cameras.
const P2P_TYPE_NAMES = [
  'UNKNOWN',
  'BASE',
  'DB',
  'LIGHT',
  'IPC',
  'NVR',
  'DVR',
  'HUB',
  'REPEATER',
  'ZC100',
  'ZC120',
  'ZC200',
  'ZC210',
  'ZC220',
  'ZC240',
  'ZC300',
  'ZC400',
  'ZCH1',
  'ZS200',
  'ZS300',
  'ZL500',
  'ZW100',
  'ZD10',
  'ZD20',
  'ZD30',
  'ZD40',
  'ZD50',
  'ZF180',
  'ZF360',
  'ZF720',
  'ZFPANO',
  'OTHERS',
] as const;
export type EP2PType = (typeof P2P_TYPE_NAMES)[number];
export const EP2PType = Object.freeze(Object.fromEntries(P2P_TYPE_NAMES.map((name) => [name, name]))) as Readonly<{
  [Name in EP2PType]: Name;
}>;

export const EDeviceListTypeFromNative = Object.freeze({
  HUB: 'Hub',
  NVR: 'Nvr',
  BASE: 'Base',
  LIGHT: 'Light',
  REPEATER: 'Repeater',
  PLUG: 'Plug',
  IPC: 'Ipc',
} as const);
export type EDeviceListTypeFromNative = (typeof EDeviceListTypeFromNative)[keyof typeof EDeviceListTypeFromNative];

/** The SDK's device types, member for member, by name and by number. */
export const EDeviceListDeviceTypeFromNative = numericEnumeration({
  E_KQ_DEVICE_TYPE_DVR: 1,
  E_KQ_DEVICE_TYPE_IPC: 2,
  E_KQ_DEVICE_TYPE_NVR: 3,
  E_KQ_DEVICE_TYPE_WIFI_IPC: 4,
  E_KQ_DEVICE_TYPE_WIFI_NVR: 5,
  E_KQ_DEVICE_TYPE_NXP_IPC: 6,
  E_KQ_DEVICE_TYPE_WIFI_SOLO_IPC: 7,
  E_KQ_DEVICE_TYPE_BASE: 8,
  E_KQ_DEVICE_TYPE_SMART_PLUG: 9,
  E_KQ_DEVICE_TYPE_SMART_BELL: 10,
  E_KQ_DEVICE_TYPE_FLOODLIGHT: 11,
  E_KQ_DEVICE_TYPE_FISHEYE_IPC: 12,
  E_KQ_DEVICE_TYPE_HOMEBASE: 13,
  E_KQ_DEVICE_TYPE_REPEATER: 14,
  E_KQ_DEVICE_TYPE_UNKNOW: 126,
  E_KQ_DEVICE_TYPE_BUTT: 127,
});

/** A device-type number to the interface's kind; the unknown and end markers count as cameras. */
export const deviceTypeFromNative2IOTDeviceTypeMap: Readonly<Record<number, EDeviceType>> = Object.freeze({
  1: EDeviceType.DVR,
  2: EDeviceType.IPC,
  3: EDeviceType.NVR,
  4: EDeviceType.WIFI_IPC,
  5: EDeviceType.WIFI_NVR,
  6: EDeviceType.NXP_IPC,
  7: EDeviceType.WIFI_SOLO_IPC,
  8: EDeviceType.BASE,
  9: EDeviceType.SMART_PLUG,
  10: EDeviceType.SMART_BELL,
  11: EDeviceType.FLOODLIGHT,
  12: EDeviceType.FISHEYE_IPC,
  13: EDeviceType.HOMEBASE,
  14: EDeviceType.REPEATER,
  126: EDeviceType.IPC,
  127: EDeviceType.IPC,
});

/** Camera and floodlight models, the simulator's among them. */
export const DeviceModel = Object.freeze({
  ZC_100: 'ZC-100',
  ZC_120: 'ZC-120',
  ZC_210: 'ZC-210',
  ZC_220: 'ZC-220',
  ZC_240: 'ZC-240',
  ZC_300: 'ZC-300',
  ZC_400: 'ZC-400',
  ZCH_1: 'ZCH-1',
  ZS_200: 'ZS-200',
  ZF_360: 'ZF-360',
  ZL_300: 'ZL-300',
  ZL_500: 'ZL-500',
  ZL_600: 'ZL-600',
} as const);

export const EDoorbellModel = Object.freeze({
  ZD_10: 'ZD-10',
  ZD_20: 'ZD-20',
  ZD_30: 'ZD-30',
  ZD_40: 'ZD-40',
  ZD_50: 'ZD-50',
} as const);

/** The two model codes of the ZCH camera line. */
export const EPellowCameraModel = Object.freeze({
  ZCH_1: 'ZCH-1',
  ZCH_2: 'ZCH-2',
} as const);
