// The windows the app service opens: their pages, names and sizes. A window
// opened again for the same target is focused; for another target it opens anew.
import type { WindowQueryValue } from '@main/windows/windowTypes';

export const APP_WINDOW_PAGES = Object.freeze({
  dialog: 'dialog',
  deviceInit: 'device-add-login',
  deviceConfig: 'remote-config',
  deviceConfigMobile: 'remote-config-mobile',
  fisheyeExpand: 'fisheyeExpand',
});

export const APP_WINDOW_SIZES = Object.freeze({
  dialog: { width: 480, height: 300 },
  deviceInit: { width: 600, height: 680 },
  deviceConfig: { width: 1100, height: 760 },
  deviceConfigMobile: { width: 420, height: 760 },
  fisheyeExpand: { width: 960, height: 640 },
});

/** The window name of the add window, which opens on the setup window's page without a device. */
export const DEVICE_ADD_WINDOW_NAME = 'deviceAdd';

export interface ChannelTarget {
  handle: number;
  identifier: string;
  index: number;
}

/** The name of the fisheye expand window of one channel, so it can be found again. */
export function fisheyeExpandWindowName(target: ChannelTarget): string {
  return `fisheyeExpand:${target.handle}:${target.identifier}:${target.index}`;
}

/** A window's query as one text, to tell whether an open window shows the same target. */
export function targetKey(query: Record<string, WindowQueryValue>): string {
  return JSON.stringify(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
