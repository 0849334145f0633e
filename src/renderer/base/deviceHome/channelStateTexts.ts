// The catalog text of a channel's state, as the device lists show it.
import { EChannelState } from '@pub/_ipc/deviceTypes';

export const CHANNEL_STATE_TEXT: Readonly<Record<number, string>> = Object.freeze({
  [EChannelState.ONLINE]: 'comon_device_online',
  [EChannelState.OFFLINE]: 'common_Offline',
  [EChannelState.SLEEPING]: 'main_channel_sleeping',
  [EChannelState.UNSUPPORTED_FIRMWARE]: 'device_connect_homebase_firmware_low',
  [EChannelState.UNKNOWN]: 'common_Offline',
});

export const channelStateKey = (state: number): string => CHANNEL_STATE_TEXT[state] ?? 'common_Offline';
