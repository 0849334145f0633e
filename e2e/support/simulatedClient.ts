// The whole client (every service) on the simulated library in this
// process, with the default fixture's devices listed and a data folder of
// its own; a display language when asked. Tests reach the simulator's
// switches directly.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { SimulatedDeviceLibrary } from '@kqsdk-sim';
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { SETTINGS_FILE_NAME } from '@main/config/settingsStore';
import { createServices } from '@main/services/serviceCatalog';
import { requirePageRow } from '@contract/pageManifest';
import { inProcessSimulator, libraryOf } from './inProcessLibrary';
import { onlineHandleOf } from './mainWindowParts';
import { quietLogger } from './privilegedHarness';

export interface SimulatedClient {
  privileged: PrivilegedProcess;
  simulator: SimulatedDeviceLibrary;
  dataFolder: string;
  /** Opens a window of a page at its manifest size; a name of its own unless given. */
  open(page: string, query?: Record<string, string | number>, name?: string): Promise<Page>;
  /** The main window, once the named device shows online in its list; answers its handle. */
  openMainWith(deviceName: string): Promise<{ main: Page; handle: number }>;
  stop(): Promise<void>;
}

export async function startSimulatedClient(options: { language?: string } = {}): Promise<SimulatedClient> {
  const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-e2e-client-'));
  if (options.language) fs.writeFileSync(path.join(dataFolder, SETTINGS_FILE_NAME), JSON.stringify({ language: options.language }));
  const simulator = inProcessSimulator();
  const privileged = await startPrivilegedProcess({
    dataFolder,
    headless: true,
    logger: quietLogger,
    services: createServices({ devices: { library: libraryOf(simulator) } }),
  });
  let opened = 0;
  const open = async (page: string, query: Record<string, string | number> = {}, name?: string) =>
    (await privileged.windows.openWindow(name ?? `${page}-${++opened}`, page, { ...requirePageRow(page).windowSize, query })).browserPage;
  return {
    privileged,
    simulator,
    dataFolder,
    open,
    async openMainWith(deviceName) {
      const main = await open('main', {}, 'main');
      return { main, handle: await onlineHandleOf(main, deviceName) };
    },
    async stop() {
      await privileged.stop();
      await simulator.shutdown();
      fs.rmSync(dataFolder, { recursive: true, force: true });
    },
  };
}
