// The settings window against the real privileged process and the simulated
// library: starts both on a fixture, adds and opens the devices from a helper
// page, and opens settings windows on a start entry.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { simulatorModuleUrl } from '@kqsdk-sim';
import type { SimulatorControl } from '@kqsdk-sim';
import type { FixtureFile } from '@kqsdk-sim/fixture';
import { startDeviceLibraryWorker } from '@kqsdk/worker/workerHost';
import type { DeviceLibraryWorker, RemoteExtension } from '@kqsdk/worker/workerHost';
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { createAccountService } from '@main/services/account/accountService';
import { createAppService } from '@main/services/app/appService';
import { createDeviceSettingsService } from '@main/services/device-settings/deviceSettingsService';
import { givenDeviceLibrary } from '@main/services/devices/deviceLibraryChoice';
import { createDeviceService } from '@main/services/devices/deviceService';
import { SETTINGS_FILE_NAME } from '@main/config/settingsStore';
import { quietLogger } from './privilegedHarness';
import { logIn, openSettingsTestPage } from './settingsTestPage';
import { saveScreenshot } from './screenshots';

/**
 * `host` doubles as the device's key in the rig: `listed` is filled by it and `openSettings` looks
 * devices up by it, so each device of one rig needs its own host.
 */
export interface RigDevice {
  uid: string;
  host: string;
  port: number;
  password: string;
}

export interface Listed {
  handle: number;
  identifier: string;
}

export interface RemoteConfigRig {
  privileged: PrivilegedProcess;
  control: RemoteExtension<SimulatorControl>;
  helper: Page;
  /**
   * Keyed by the device's `host`, not by its `uid` or `identifier`.
   */
  listed: Record<string, Listed>;
  /**
   * `host` must be one of the devices the rig was started with; for another the lookup finds
   * nothing and the call rejects. `channel` is -1 when left out.
   */
  openSettings(host: string, startPage: string, channel?: number, lang?: string): Promise<Page>;
  /** A full-page screenshot into the rig's folder of the screenshot folder. */
  shot(page: Page, name: string): Promise<void>;
  stop(): Promise<void>;
}

export function readSmallFixture(): FixtureFile {
  // Resolved against this module, so the working directory does not matter. Each call parses the
  // file anew, so a test may change its fixture without touching another's.
  return JSON.parse(fs.readFileSync(new URL('../../packages/kqsdk-sim/fixtures/small.json', import.meta.url), 'utf8')) as FixtureFile;
}

export interface RigOptions {
  /** The client's settings at start, such as `language`. */
  settings?: Record<string, unknown>;
}

export async function startRemoteConfigRig(
  fixture: FixtureFile,
  devices: RigDevice[],
  /** The folder of the rig's screenshots, inside the screenshot folder. */
  shots: string,
  options: RigOptions = {},
): Promise<RemoteConfigRig> {
  const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-e2e-remote-config-'));
  // Written before the process starts, so that the settings are already in its data folder at
  // start.
  if (options.settings) fs.writeFileSync(path.join(dataFolder, SETTINGS_FILE_NAME), JSON.stringify(options.settings));
  // The library runs in a worker here, so tests reach the simulator's switches through the
  // `control` extension instead of calling the object directly.
  const worker: DeviceLibraryWorker = await startDeviceLibraryWorker({
    module: simulatorModuleUrl,
    libraryOptions: { fixture, liveIntervalMs: 0, responseTimeoutMs: 0 },
  });
  const control = worker.extension<SimulatorControl>('control');
  // One instance serves both as a service of its own and as the `sessions` of the device settings
  // service, so both work on the same logins.
  const deviceService = createDeviceService({ library: givenDeviceLibrary(worker.library) });
  const privileged = await startPrivilegedProcess({
    dataFolder,
    headless: true,
    logger: quietLogger,
    services: [deviceService, createDeviceSettingsService({ sessions: deviceService }), createAppService(), createAccountService()],
  });
  const helper = await openSettingsTestPage(privileged.windows);
  const listed: Record<string, Listed> = {};
  // One login at a time, each awaited; the rig is handed out only after the last device has its
  // entry.
  for (const device of devices) listed[device.host] = await logIn(helper, device);
  let windowCount = 0;

  return {
    privileged,
    control,
    helper,
    listed,
    async openSettings(host, startPage, channel = -1, lang) {
      windowCount += 1;
      const { handle, identifier } = listed[host]!;
      // The counter gives each window its own name: `remote-config-1`, then `remote-config-2`. An
      // empty or absent `lang` leaves the key out of the query altogether.
      const window = await privileged.windows.openWindow(`remote-config-${windowCount}`, 'remote-config', {
        query: { handle, identifier, channel, startPage, ...(lang ? { lang } : {}) },
        width: 1100,
        height: 760,
      });
      const page = window.browserPage;
      if (process.env.ZEL_DEBUG) page.on('console', (message) => console.log('PAGE', message.type(), message.text()));
      await page.setViewportSize({ width: 1100, height: 760 });
      // Either element ends the wait, so the returned page may show the retry box instead of the
      // settings body; a test that needs one of them must check for it.
      await page.waitForSelector('.remote-config__body, .retry-box');
      return page;
    },
    async shot(page, name) {
      await saveScreenshot(page, `${shots}/${name}`, { fullPage: true });
    },
    async stop() {
      // The process goes first because its device service still uses the worker's library; the
      // data folder goes last, once nothing runs on it.
      await privileged.stop();
      await worker.terminate();
      fs.rmSync(dataFolder, { recursive: true, force: true });
    },
  };
}
