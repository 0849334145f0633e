// The names of the interface's stores, and the channel the window shows.
import { numericEnumeration } from '@rn-basic/utils';

export const ESTORAGE = Object.freeze({
  /** The device info of the open device and channel. */
  DEVICE_INFO: 'deviceInfo',
  USERINFO: 'userInfo',
  /** The device's remote configuration, the ability record among it. */
  REMOTE_CONFIG: 'remoteConfig',
  /** Feature entries by dotted path ("light.irLight"). */
  FEATURES: 'features',
  RESOURCE: 'resource',
} as const);
export type ESTORAGE = (typeof ESTORAGE)[keyof typeof ESTORAGE];

export const NAME_PREFIX = ESTORAGE.DEVICE_INFO;

export const CHANNEL_KEY = 'channel';
export const CHANNEL_TYPE_KEY = 'channelType';

/** The device SDK's channel types, by name and by number. */
export const EChannelType = numericEnumeration({ IPC: 0, IOT: 1 });
export type EChannelType = 0 | 1;

export const DEFAULT_CHANNEL_TYPE: EChannelType = EChannelType.IPC;
/** The device as a whole. */
export const DEFAULT_CHANNEL = -1;
