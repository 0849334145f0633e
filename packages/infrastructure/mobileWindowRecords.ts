// The records a mobile-style window and the privileged process exchange over
// the window's JSON-RPC socket, declared once for both sides.

/** One device request of `post`: a group and an operation ("ability/getAbility"), its record naming `cmd`, the device handle. */
export interface PostRequest {
  url: string;
  data: { cmd: string } & Record<string, unknown>;
  handleId: number;
}

/** One line of the interface's logger; `error` is the caught error as text, with error lines only. */
export interface SdkLogLine {
  level: 'info' | 'error';
  tag: string;
  message: string;
  error?: string;
}

/** What a window may be shown of a listed device (never its login). */
export interface MobileDeviceSummary {
  handle: number;
  identifier: string;
  name: string;
  uid: string;
  /** The device's kind as it reported at its latest open; absent before it ever opened. */
  kind?: number;
  channels: { index: number; name: string }[];
}

/** Feature entries by group and name ("eventLogs" → "queryByText"): what the settings pages may offer. */
export type FeatureEntries = Record<string, Record<string, boolean>>;

/** One channel's abilities; `yoloWorld` only where it detects objects described by words. */
export interface ChannelAbilityEntry {
  index: number;
  kind: number;
  abilities: Record<string, unknown>;
  features: FeatureEntries;
  yoloWorld?: { ver: number };
}

/** What the device and each channel can do. */
export interface DeviceAbilities {
  model: string;
  kind: number;
  firmware: string;
  abilities: Record<string, unknown>;
  features: FeatureEntries;
  channelAbility: ChannelAbilityEntry[];
}

/** The device's record of what its settings pages offer. */
export interface MobileAbilityRecord {
  features: FeatureEntries;
  channelAbility: { index: number; features: FeatureEntries; yoloWorld?: { ver: number } }[];
}

/** The answer of "ability/getAbility": the abilities under `value`. */
export interface AbilityRecord {
  value: DeviceAbilities;
}
