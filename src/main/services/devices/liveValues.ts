// The device library's live values in the form the windows' proxies carry.
import { KQSDK_NET_TYPE_E } from '@kqsdk/families/lifecycle';
import type { ChannelStateValue, LiveState, LiveStateKey } from '@kqsdk/worker/deviceLibrary';
import { EChannelState, ENetType } from '@contract/deviceTypes';
import type { LiveValueKey, LiveValues, NetInfo } from '@contract/deviceTypes';

/**
 * Typed over every state the library can report, so a state added there fails to compile until it
 * is mapped here.
 */
const CHANNEL_STATES: Record<ChannelStateValue, EChannelState> = {
  online: EChannelState.ONLINE,
  offline: EChannelState.OFFLINE,
  sleeping: EChannelState.SLEEPING,
  unsupportedFirmware: EChannelState.UNSUPPORTED_FIRMWARE,
};

/**
 * Keyed by plain number, so a network type without an entry yields undefined, which netTypeOf
 * turns into UNKNOWN.
 */
const NET_TYPES: Record<number, ENetType> = {
  [KQSDK_NET_TYPE_E.KQSDK_NET_TYPE_ETHER]: ENetType.WIRE,
  [KQSDK_NET_TYPE_E.KQSDK_NET_TYPE_WIFI]: ENetType.WIFI,
  [KQSDK_NET_TYPE_E.KQSDK_NET_TYPE_3G4G]: ENetType.CELLULAR,
};

/** Nothing is known of a device that is not connected. */
export function unknownLiveValues(): LiveValues {
  // A new object on each call, so a caller that changes its copy does not change another's.
  return { channelState: EChannelState.UNKNOWN, netInfo: null, signalInfo: null, connectionType: 0, online: false, alarmMask: 0 };
}

export function channelStateOf(value: unknown): EChannelState {
  return CHANNEL_STATES[value as ChannelStateValue] ?? EChannelState.UNKNOWN;
}

export function netTypeOf(netInfo: NetInfo | null | undefined): ENetType {
  // Null or undefined info passes through the && unchanged, so it ends at the same fallback as an
  // unmapped type.
  return (netInfo && NET_TYPES[netInfo.netType]) ?? ENetType.UNKNOWN;
}

/** One reported value under its window-side key and form. */
export function liveValueOf(key: LiveStateKey, value: unknown): { key: LiveValueKey; value: unknown } {
  if (key === 'channelState') return { key, value: channelStateOf(value) };
  // Cloned so that the receiver does not share an object with the library's own state.
  return { key, value: structuredClone(value) };
}

export function liveValuesOf(live: LiveState | undefined): LiveValues {
  if (!live) return unknownLiveValues();
  // Each part falls back on its own, so one bad value does not spoil the rest: an alarmMask of 1.5
  // or a connectionType of '3' becomes 0, and online needs a real true.
  return {
    channelState: channelStateOf(live.channelState),
    netInfo: structuredClone(live.netInfo ?? null),
    signalInfo: structuredClone(live.signalInfo ?? null),
    connectionType: typeof live.connectionType === 'number' ? live.connectionType : 0,
    online: live.online === true,
    alarmMask: Number.isInteger(live.alarmMask) ? live.alarmMask : 0,
  };
}
