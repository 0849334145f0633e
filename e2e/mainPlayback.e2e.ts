// The playback view inside the main window, in a real window of the real
// privileged process: a camera dragged from the device list onto a cell
// plays its recordings of the day, its timeline row shows them, and a
// base station whose storage needs formatting says so in its cell.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SimulatedDeviceLibrary } from '@kqsdk-sim';
import type { SimulatedDeviceSummary } from '@kqsdk-sim';
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { createAppService } from '@main/services/app/appService';
import { DEFAULT_SIMULATOR_FIXTURE, initialDeviceOfFixture } from '@main/services/devices/deviceLibraryChoice';
import type { DeviceLibraryProvider } from '@main/services/devices/deviceLibraryChoice';
import { createDeviceService } from '@main/services/devices/deviceService';
import { createLocalSettingsService } from '@main/services/local-settings/localSettingsService';
import { createPlaybackService } from '@main/services/playback/playbackService';
import { createPlayerService } from '@main/services/players/playerService';
import { createSettingsService } from '@main/services/settings/settingsService';
import { requirePageRow } from '@contract/pageManifest';
import { quietLogger } from './support/privilegedHarness';

const SCREENSHOTS = process.env.ZEL_SCREENSHOTS ?? path.join(process.cwd(), 'test-results', 'screenshots');

let dataFolder: string;
let simulator: SimulatedDeviceLibrary;
let fixtureDevices: SimulatedDeviceSummary[];
let privileged: PrivilegedProcess;
let page: Page;

const item = (name: string) => page.locator('.device-item', { has: page.locator('.device-item__name', { hasText: name }) }).first();

beforeAll(async () => {
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-e2e-main-playback-'));
  simulator = new SimulatedDeviceLibrary({ fixture: DEFAULT_SIMULATOR_FIXTURE, liveIntervalMs: 0 });
  fixtureDevices = simulator.control.listDevices();
  const library: DeviceLibraryProvider = async () => ({
    library: simulator,
    release: async () => undefined,
    initialDevices: async () => fixtureDevices.filter((device) => device.listed).map(initialDeviceOfFixture),
  });
  const devices = createDeviceService({ library });
  privileged = await startPrivilegedProcess({
    dataFolder,
    headless: true,
    logger: quietLogger,
    services: [
      devices,
      createPlayerService({ sessions: devices }),
      createPlaybackService({ sessions: devices }),
      createAppService(),
      createSettingsService(),
      createLocalSettingsService(),
    ],
  });
  const window = await privileged.windows.openWindow('main', 'main', { ...requirePageRow('main').windowSize });
  page = window.browserPage;
  await page.waitForSelector('[data-zel="device-list"]');
  await item('Front Yard').and(page.locator('[data-status="online"]')).waitFor({ timeout: 15_000 });
  await item('Base Station').and(page.locator('[data-status="online"]')).waitFor({ timeout: 15_000 });
}, 60_000);

afterAll(async () => {
  await privileged?.stop();
  await simulator?.shutdown();
  fs.rmSync(dataFolder, { recursive: true, force: true });
});

describe('the playback view of the main window', () => {
  it('plays a camera dragged onto a cell, with its day on the timeline', async () => {
    await page.click('[data-tab="playback"]');
    await page.waitForSelector('[data-view="playback"] .player-cell');
    await item('Front Yard').locator('.device-item__row').dragTo(page.locator('.player-cell').first());
    await page.waitForSelector('.player-cell[data-state="playing"]', { timeout: 15_000 });
    await page.waitForFunction(() => document.querySelectorAll('.timeline__label').length === 1);
    expect(await page.textContent('.timeline__label')).toContain('All Channels');
    fs.mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SCREENSHOTS, 'main-window-playback.png') });
  });

  it('plays a recorder channel double-clicked in the device list in the first free cell', async () => {
    await item('Office NVR').locator('.device-item__arrow').click();
    await item('Office NVR').locator('.device-item__channel[data-channel="0"]').dblclick();
    await page.waitForFunction(() => document.querySelectorAll('.player-cell[data-state="playing"]').length === 2, null, {
      timeout: 15_000,
    });
    expect(await page.locator('.player-cell').nth(1).getAttribute('title')).toBe('Entrance');
  });

  it('says in the cell why a base station whose storage needs formatting cannot play back', async () => {
    await item('Base Station').locator('.device-item__arrow').click();
    const channelRow = page.locator('[draggable="true"]', { hasText: 'Porch Cam' }).first();
    await channelRow.dragTo(page.locator('.player-cell').nth(2));
    await page.waitForFunction(() => document.querySelector('[data-test="cell-notice"]')?.textContent?.includes('Zelvora Drive'), null, {
      timeout: 10_000,
    });
  });
});
