// The items of a live grid cell's toolbar, for the device and channel the
// cell shows: each is enabled by what the channel can do and by its being
// online. The main window asks again when the device's abilities change.
import { printLog } from '@pub/log/printLog';
import type { ChannelAbilityAnswers } from './commands/deviceManager';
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

export type LiveBottomBarKey = (typeof LIVE_BOTTOM_BAR_KEYS)[number];

export interface LiveBottomBarItem {
  key: LiveBottomBarKey;
  enabled: boolean;
}

/** What a channel can do that its live toolbar follows. */
export type LiveAbilities = Pick<
  ChannelAbilityAnswers,
  'supportVideo' | 'supportAudio' | 'supportTalk' | 'supportSubStream' | 'supportPtz'
>;

export const NO_LIVE_ABILITIES: Readonly<LiveAbilities> = Object.freeze({
  supportVideo: false,
  supportAudio: false,
  supportTalk: false,
  supportSubStream: false,
  supportPtz: false,
});

/** What each item needs of the channel. */
const NEEDS: Record<LiveBottomBarKey, (abilities: LiveAbilities) => boolean> = {
  capture: (can) => can.supportVideo,
  record: (can) => can.supportVideo,
  'stream-type': (can) => can.supportVideo && can.supportSubStream,
  talk: (can) => can.supportTalk,
  // 3D positioning turns the head to a rectangle drawn on the picture.
  ptz: (can) => can.supportVideo && can.supportPtz,
  volume: (can) => can.supportAudio,
  'full-screen': (can) => can.supportVideo,
  more: () => true,
};

/** The toolbar of a channel with these abilities; "more" only lists windows, which open whatever the channel's state. */
export function liveBottomBarItemsOf(abilities: LiveAbilities, online: boolean): LiveBottomBarItem[] {
  return LIVE_BOTTOM_BAR_KEYS.map((key) => ({ key, enabled: key === 'more' || (online && NEEDS[key](abilities)) }));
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
  // A device that is not open cannot say what it offers: nothing but "more" then.
  const abilities = await channel.liveAbilities().catch((failure) => {
    printLog.warn('liveBottomBarItems > collectLiveBottomBarItems > no abilities：', device.name, channelIndex, failure?.code);
    return NO_LIVE_ABILITIES;
  });
  return liveBottomBarItemsOf(abilities, online);
}
