// What windows import to reach devices: the device-manager facade, its
// proxies and records, and the live toolbar items of a grid cell.
import { ipcDeviceManager } from './ipcDeviceManager';
import type { LiveBottomBarItem } from './liveBottomBarItems';

export { ipcDeviceManager, DeviceManager } from './ipcDeviceManager';
export { DeviceProxy } from './DeviceProxy';
export { ChannelProxy } from './ChannelProxy';
export type { LivePlayerView, PlaybackPlayerView } from './ChannelProxy';
export { EChannelState, ENetType, EWifiFreqType } from './deviceTypes';
export type {
  AddDeviceInBrannixRecord,
  AddDeviceRequest,
  DeviceProfile,
  HubRecord,
  LoginFailureMetadata,
  LoginInfo,
  OnlineHubRecord,
} from './deviceTypes';
export type { LiveBottomBarItem } from './liveBottomBarItems';

export function getLiveBottomBarItems(handle: number, channelIndex: number, realisticChannelIndex: number): Promise<LiveBottomBarItem[]> {
  return ipcDeviceManager.getLiveBottomBarItems(handle, channelIndex, realisticChannelIndex);
}
