// The settings action of a device-list item: only for a user with the
// settings right on a device that opened. A device still to be set up gets
// the setup window, a station whose storage needs formatting the format
// dialog, and every other device the mobile-style settings window, for one
// channel only when given a channel index. Nothing is awaited.
import type { DeviceListItem } from './deviceListItem';

export interface SettingsActionWindows {
  showDeviceInitWindow(handle: number, identifier: string): void;
  showDeviceConfigMobileWindow(handle: number, identifier: string, channel?: number): void;
}

/** A channel index is a whole number from 0; anything else, such as a click event, means the whole device. */
export function channelIndexOf(argument: unknown): number | undefined {
  return typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 ? argument : undefined;
}

export function deviceMobileSettings(
  item: DeviceListItem,
  channel: unknown,
  windows: SettingsActionWindows,
  openStorageFormatDialog: (item: DeviceListItem) => void,
): void {
  if (!item.permitDeviceSettings || !item.isSuccess) return;
  const { handle, identifier } = item.device;
  if (item.isUnInited) {
    windows.showDeviceInitWindow(handle, identifier);
    return;
  }
  if (item.isBase && item.replayInfo.needFormat) {
    openStorageFormatDialog(item);
    return;
  }
  const index = channelIndexOf(channel);
  if (index === undefined) windows.showDeviceConfigMobileWindow(handle, identifier);
  else windows.showDeviceConfigMobileWindow(handle, identifier, index);
}
