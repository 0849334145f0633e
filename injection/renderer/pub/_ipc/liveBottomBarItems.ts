// The items of a live grid cell's toolbar, for the device and channel the
// cell shows. The main window asks again when the device's abilities change.
import type { DeviceProxy } from './DeviceProxy';

export const LIVE_BOTTOM_BAR_KEYS = Object.freeze([
  'capture',
  'record',
  'stream-type',
  'talk',
  'ptz',
  'volume',
  'full-screen',
  'more',
] as const);

export interface LiveBottomBarItem {
  key: (typeof LIVE_BOTTOM_BAR_KEYS)[number];
  enabled: boolean;
}

/** Rejects as the lookups do when the device is not listed or has no such channel. */
export async function collectLiveBottomBarItems(
  lookUp: (handle: number) => Promise<DeviceProxy>,
  handle: number,
  channelIndex: number,
  realisticChannelIndex: number,
): Promise<LiveBottomBarItem[]> {
  const device = await lookUp(handle);
  const channel = await device.getChannelAtIndex(channelIndex);
  // Every stream slot of a channel shares the channel's toolbar for now.
  void realisticChannelIndex;
  const online = channel.state.get('online') === true || device.state.get('online') === true;
  // "more" only lists windows, which open whatever the channel can do.
  return LIVE_BOTTOM_BAR_KEYS.map((key) => ({ key, enabled: online || key === 'more' }));
}
