// The windows a device's home page leads on to: its events and its week.
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import { ipcApp } from '@pub/_ipc/ipcApp';
import { printLog } from '@pub/log/printLog';

export const HOME_WINDOWS = Object.freeze([
  { page: 'eventLog', label: 'device_homebase_event' },
  { page: 'weekReport', label: 'weekReport_title' },
] as const);

export function openDeviceWindow(page: string, device: DeviceProxy): void {
  ipcApp
    .showPageWindow(page, { handle: device.handle, identifier: device.identifier })
    .catch((refused) => printLog.warn('deviceHome > open > refused：', page, refused?.code));
}
