// The windows the app service opens: their pages, names and sizes. A window
// opened again for the same target is focused; for another target it opens anew.
import { requirePageRow } from '@contract/pageManifest';
import type { PageManifestRow, WindowSize } from '@contract/pageManifest';
import type { WindowQueryValue } from '@main/windows/windowTypes';

// The pages of the windows the app service opens, by what they are for.
const APP_WINDOW_PAGE_NAMES = {
  dialog: 'dialog',
  deviceInit: 'deviceLogin',
  deviceAdd: 'device-add-login',
  deviceConfig: 'remote-config',
  deviceConfigMobile: 'remote-config-mobile',
  fisheyeExpand: 'fisheyeExpand',
} as const;

type AppWindowKind = keyof typeof APP_WINDOW_PAGE_NAMES;

const rows = Object.fromEntries(Object.entries(APP_WINDOW_PAGE_NAMES).map(([kind, page]) => [kind, requirePageRow(page)])) as Record<
  AppWindowKind,
  PageManifestRow
>;

export const APP_WINDOW_PAGES = Object.freeze(
  Object.fromEntries(Object.entries(rows).map(([kind, row]) => [kind, row.name])) as Record<AppWindowKind, string>,
);

export const APP_WINDOW_SIZES = Object.freeze(
  Object.fromEntries(Object.entries(rows).map(([kind, row]) => [kind, { ...row.windowSize }])) as Record<AppWindowKind, WindowSize>,
);

/** The window name of the add window, which opens on the add page of the setup window's application without a device. */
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
