// The main window in a real window of the real privileged process, on the
// default fixture set with the simulated library in-process so that a test
// can switch devices. The first start lists the fixture's listed devices; a
// restart keeps the data folder, as the client's own restart does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { SimulatedDeviceLibrary } from '@kqsdk-sim';
import type { SimulatedDeviceSummary } from '@kqsdk-sim';
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { DEFAULT_SIMULATOR_FIXTURE, initialDeviceOfFixture } from '@main/services/devices/deviceLibraryChoice';
import { createDeviceService } from '@main/services/devices/deviceService';
import type { DeviceService } from '@main/services/devices/deviceService';
import type { PrivilegedService } from '@main/services/serviceTypes';
import { requirePageRow } from '@contract/pageManifest';
import { quietLogger } from './privilegedHarness';

export class MainWindowClient {
  readonly dataFolder: string;
  readonly simulator = new SimulatedDeviceLibrary({ fixture: DEFAULT_SIMULATOR_FIXTURE, liveIntervalMs: 0 });
  readonly fixtureDevices: SimulatedDeviceSummary[] = this.simulator.control.listDevices();
  privileged: PrivilegedProcess | undefined;
  page!: Page;

  /** `services`: the services beside the device service, which they may use. */
  constructor(
    folderPrefix: string,
    private readonly services: (devices: DeviceService) => PrivilegedService[],
  ) {
    this.dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), folderPrefix));
  }

  async start(): Promise<void> {
    const devices = createDeviceService({
      library: async () => ({
        library: this.simulator,
        release: async () => undefined,
        initialDevices: async () => this.fixtureDevices.filter((device) => device.listed).map(initialDeviceOfFixture),
      }),
    });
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
}
