// Runs the real privileged process inside the test process: hub, loopback
// server, headless Chromium through the window host, with a temporary data
// folder. Browser tests open pages through it and evaluate code in them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import { SETTINGS_FILE_NAME } from '@main/config/settingsStore';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import type { HubLogger } from '@main/hub/messageHub';
import { quietLogger } from '@main/services/fixtures/serviceRig';
import { createServices } from '@main/services/serviceCatalog';
import type { PrivilegedService } from '@main/services/serviceTypes';
import type { OpenWindowOptions, WindowHandle } from '@main/windows/windowTypes';

export interface HarnessOptions {
  /** Services to run; the client's own services unless given. */
  services?: PrivilegedService[];
  /** Cross-origin isolated pages (fine-grained clock). */
  isolatePages?: boolean;
  /** Log lines of the privileged side; quiet unless given. */
  logger?: HubLogger;
  /** The client's settings at start (`settings.json` of the data folder), such as `language`. */
  settings?: Record<string, unknown>;
  /** Pages built elsewhere, with the catalogs they were built with (see rightToLeftBuild). */
  rendererFolder?: string;
  catalogRoot?: string;
  /** The page opened first, which gets the display catalogs with its start data (as the start window does). */
  firstPage?: string;
}

export interface OpenedPage {
  window: WindowHandle;
  page: Page;
}

export interface PrivilegedHarness {
  readonly privileged: PrivilegedProcess;
  readonly dataFolder: string;
  /** Opens a window on a page and waits until it has loaded. */
  openPage(page: string, options?: OpenWindowOptions & { name?: string }): Promise<OpenedPage>;
  /** Stops the process and removes the data folder. */
  stop(): Promise<void>;
}

export { quietLogger };

export async function startPrivilegedHarness(options: HarnessOptions = {}): Promise<PrivilegedHarness> {
  const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-e2e-'));
  if (options.settings) fs.writeFileSync(path.join(dataFolder, SETTINGS_FILE_NAME), JSON.stringify(options.settings));
  const privileged = await startPrivilegedProcess({
    dataFolder,
    headless: true,
    services: options.services ?? createServices(),
    isolatePages: options.isolatePages,
    logger: options.logger ?? quietLogger,
    rendererFolder: options.rendererFolder,
    catalogRoot: options.catalogRoot,
    firstPage: options.firstPage,
  });
  let openedCount = 0;
  return {
    privileged,
    dataFolder,
    async openPage(page, { name, ...windowOptions } = {}) {
      openedCount += 1;
      const window = await privileged.windows.openWindow(name ?? `${page}-${openedCount}`, page, windowOptions);
      return { window, page: window.browserPage };
    },
    async stop() {
      await privileged.stop();
      fs.rmSync(dataFolder, { recursive: true, force: true });
    },
  };
}

/** Opens the round-trip page idle and waits until its `ipc` is reachable as `window.zelRoundtrip.ipc`. */
export async function openRoundtripPage(harness: PrivilegedHarness, name?: string): Promise<OpenedPage> {
  const opened = await harness.openPage('roundtrip', { name, query: { autorun: 0 } });
  await opened.page.waitForFunction(() => Boolean(window.zelRoundtrip));
  return opened;
}
