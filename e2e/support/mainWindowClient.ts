// The main window in a real window of the real privileged process, on the
// default fixture set with the simulated library in-process so that a test
// can switch devices. The first start lists the fixture's listed devices; a
// restart keeps the data folder, as the client's own restart does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { SimulatedDeviceSummary } from '@kqsdk-sim';
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { SETTINGS_FILE_NAME } from '@main/config/settingsStore';
import { createAppService } from '@main/services/app/appService';
import type { AppService } from '@main/services/app/appService';
import { createDeviceService } from '@main/services/devices/deviceService';
import type { DeviceService } from '@main/services/devices/deviceService';
import { createLocalSettingsService } from '@main/services/local-settings/localSettingsService';
import { createPlaybackService } from '@main/services/playback/playbackService';
import { createPlayerService } from '@main/services/players/playerService';
import { createSettingsService } from '@main/services/settings/settingsService';
import type { PrivilegedService } from '@main/services/serviceTypes';
import { requirePageRow } from '@contract/pageManifest';
import { forgetDisplayLanguageForTests } from '@renderer/assets/i18n/displayLanguage';
import { inProcessSimulator, libraryOf } from './inProcessLibrary';
import { deviceItem, liveCell, openFromMore, waitForCellState, waitUntilOnline } from './mainWindowParts';
import { quietLogger } from './privilegedHarness';
import { closeWindowOnPage, windowOnPage } from './windowPages';

export interface MainWindowClientOptions {
  /** The display language of the run (the `language` setting); the system's unless given. */
  language?: string;
}

/** The services of the main window's live and playback views, then `more` (which may use `app`). */
export function viewServices(
  devices: DeviceService,
  more: PrivilegedService[] = [],
  app: AppService = createAppService(),
): PrivilegedService[] {
  return [
    devices,
    createPlayerService({ sessions: devices }),
    createPlaybackService({ sessions: devices }),
    app,
    createSettingsService(),
    createLocalSettingsService(),
    ...more,
  ];
}

export class MainWindowClient {
  readonly dataFolder: string;
  readonly simulator = inProcessSimulator();
  readonly fixtureDevices: SimulatedDeviceSummary[] = this.simulator.control.listDevices();
  privileged: PrivilegedProcess | undefined;
  page!: Page;

  /** `services`: the services beside the device service, which they may use. */
  constructor(
    folderPrefix: string,
    private readonly services: (devices: DeviceService) => PrivilegedService[],
    private readonly options: MainWindowClientOptions = {},
  ) {
    this.dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), folderPrefix));
    if (options.language) fs.writeFileSync(path.join(this.dataFolder, SETTINGS_FILE_NAME), JSON.stringify({ language: options.language }));
  }

  async start(): Promise<void> {
    // The privileged process chooses its language once per run; an earlier client of this file chose before.
    if (this.options.language) forgetDisplayLanguageForTests();
    const devices = createDeviceService({ library: libraryOf(this.simulator, this.fixtureDevices) });
    this.privileged = await startPrivilegedProcess({
      dataFolder: this.dataFolder,
      headless: true,
      logger: quietLogger,
      services: this.services(devices),
    });
    const main = requirePageRow('main');
    this.page = (await this.privileged.windows.openWindow('main', 'main', { ...main.windowSize })).browserPage;
    await this.page.waitForSelector('[data-zel="device-list"]');
  }

  /** Starts, then waits until the named devices show online. */
  async startWith(...onlineDevices: string[]): Promise<Page> {
    await this.start();
    await waitUntilOnline(this.page, ...onlineDevices);
    return this.page;
  }

  /** Stops the client and starts it again on the same data, the devices back as the fixture has them. */
  async restart(): Promise<void> {
    await this.privileged?.stop();
    this.privileged = undefined;
    this.simulator.control.resetAll();
    await this.start();
  }

  async stop(): Promise<void> {
    await this.privileged?.stop();
    await this.simulator.shutdown();
    fs.rmSync(this.dataFolder, { recursive: true, force: true });
  }

  uidOf(name: string): string {
    return this.fixtureDevices.find((device) => device.name === name)!.uid;
  }

  item(name: string): Locator {
    return deviceItem(this.page, name);
  }

  cell(index: number): Locator {
    return liveCell(this.page, index);
  }

  waitForCell(index: number, state: string, timeoutMs?: number): Promise<void> {
    return waitForCellState(this.page, index, state, timeoutMs);
  }

  /** A device dragged from the list onto a cell, which fills from there with its channels. */
  async dropDevice(name: string, index: number): Promise<void> {
    await this.item(name)
      .locator('.device-item__row')
      .dragTo(this.page.locator(`[data-cell="${index}"]`));
  }

  /** The window showing `page` that the client opened, once it has loaded. */
  windowOnPage(page: string): Promise<Page> {
    return windowOnPage(this.privileged!.windows, page);
  }

  /** The window showing `page`, if one is open now. */
  openWindowOn(page: string): Page | undefined {
    return this.privileged!.windows.openWindows().find((window) => window.page === page && !window.closed)?.browserPage;
  }

  closeWindowOn(page: string): Promise<void> {
    return closeWindowOnPage(this.privileged!.windows, page);
  }

  openFromMore(index: number, page: string): Promise<Page> {
    return openFromMore(this.page, this.privileged!.windows, index, page);
  }
}
