// The test page `settingstest` in a real window: the device and settings
// facades, which tests use to log devices in and to call them as a window does.
import type { Page } from 'playwright-core';
import type { WindowHostApi } from '@main/windows/windowTypes';

/** Where a simulated device answers, and its admin password. */
export interface DeviceAddress {
  uid: string;
  host: string;
  port: number;
  password: string;
}

export interface LoggedInDevice {
  handle: number;
  identifier: string;
}

/** Opens the page in a window of its own and waits until it offers its facades. */
export async function openSettingsTestPage(windows: WindowHostApi): Promise<Page> {
  const page = (await windows.openWindow('settingstest', 'settingstest')).browserPage;
  await page.waitForFunction(() => Boolean(window.zelSettings));
  return page;
}

/** Adds the device to the list as admin and opens it, as the login window does. */
export function logIn(page: Page, device: DeviceAddress): Promise<LoggedInDevice> {
  return page.evaluate(async (target) => {
    const { ipcDeviceManager, infoHandler } = window.zelSettings!;
    const loginDes = {
      uid: target.uid,
      host: target.host,
      port: target.port,
      username: 'admin',
      password: infoHandler.transform(target.password),
    };
    const proxy = await ipcDeviceManager.addDevice({ loginDes, isInsertHead: false });
    await proxy.tryOpenDevice();
    return { handle: proxy.handle, identifier: proxy.identifier };
  }, device);
}
