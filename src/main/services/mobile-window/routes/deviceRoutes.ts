// The listed device itself, as the window's home shows it.
import type { PostRoute } from './routeKit';
import { commandOnly } from './routeKit';

export const DEVICE_ROUTES: readonly PostRoute[] = [
  {
    url: 'device/getDeviceSummary',
    read: commandOnly('getDeviceSummary'),
    run: ({ handleId }, { devices }) => devices.summaryOf(handleId),
  },
];
