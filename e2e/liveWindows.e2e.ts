// The live windows a cell's "more" opens, in real windows of the real
// privileged process: each shows its channel's picture; the fisheye window
// unrolls the round picture, the crop window enlarges a dragged rectangle,
// the talk window turns two-way talk on and off on the camera, the quick
// reply window plays a reply on the doorbell, and a doorbell ring opens the
// ring window, which ignoring closes.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createAppService } from '@main/services/app/appService';
import { createDoorbellService } from '@main/services/doorbell/doorbellService';
import { createLocalSettingsService } from '@main/services/local-settings/localSettingsService';
import { createPlaybackService } from '@main/services/playback/playbackService';
import { createPlayerService } from '@main/services/players/playerService';
import { createSettingsService } from '@main/services/settings/settingsService';
import { SETTINGS_FILE_NAME } from '@main/config/settingsStore';
import { requirePageRow } from '@contract/pageManifest';
import { forgetDisplayLanguageForTests } from '@renderer/assets/i18n/displayLanguage';
import { MainWindowClient } from './support/mainWindowClient';

const SCREENSHOTS = '/tmp/zel-screens';

let client: MainWindowClient;
let main: Page;
let bell: string;

const item = (name: string) => main.locator('.device-item', { has: main.locator('.device-item__name', { hasText: name }) }).first();
const cellAt = (index: number) => main.locator(`[data-cell="${index}"] .player-cell`);

async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

function openWindowOf(page: string): Page | undefined {
  return client.privileged!.windows.openWindows().find((window) => window.page === page)?.browserPage;
}

async function windowPage(page: string): Promise<Page> {
  await expect.poll(() => openWindowOf(page), { timeout: 10_000 }).toBeDefined();
  return openWindowOf(page)!;
}

async function openFromMore(cell: number, page: string): Promise<Page> {
  await main.bringToFront();
  await cellAt(cell).hover();
  await cellAt(cell).locator('[data-tool="more"]').click();
  await cellAt(cell).locator(`[data-window="${page}"]`).click();
  return windowPage(page);
}

async function closeWindowOf(page: string): Promise<void> {
  const window = client.privileged!.windows.openWindows().find((open) => open.page === page);
  if (window) await client.privileged!.windows.closeWindow(window.id);
}

/** How many of a sample of a canvas's pixels are not black. */
function litPixels(page: Page, selector: string): Promise<number> {
  return page.evaluate((where) => {
    const canvas = document.querySelector<HTMLCanvasElement>(where);
    if (!canvas || canvas.width === 0) return 0;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let lit = 0;
    for (let at = 0; at < data.length; at += 4 * 97) if (data[at]! + data[at + 1]! + data[at + 2]! > 30) lit += 1;
    return lit;
  }, selector);
}

beforeAll(async () => {
  const app = createAppService();
  client = new MainWindowClient('zel-e2e-live-windows-', (devices) => [
    devices,
    createPlayerService({ sessions: devices }),
    createPlaybackService({ sessions: devices }),
    app,
    createDoorbellService({ devices, app }),
    createSettingsService(),
    createLocalSettingsService(),
  ]);
  await client.start();
  main = client.page;
  bell = client.fixtureDevices.find((device) => device.name === 'Front Door Bell')!.uid;
  for (const name of ['Lobby 360', 'Front Door Bell'])
    await item(name).and(main.locator('[data-status="online"]')).waitFor({ timeout: 15_000 });
  await item('Lobby 360').locator('.device-item__row').dragTo(main.locator('[data-cell="0"]'));
  await item('Front Door Bell').locator('.device-item__row').dragTo(main.locator('[data-cell="1"]'));
  for (const cell of [0, 1]) await cellAt(cell).and(main.locator('[data-state="playing"]')).waitFor({ timeout: 10_000 });
});

afterAll(async () => {
  await client?.stop();
});

describe('the live windows of a cell', () => {
  it('fisheye: unrolls the round picture into a panorama and four views', async () => {
    const page = await openFromMore(0, 'fisheyeExpand');
    await page.locator('[data-zel="fisheye-picture"][data-state="playing"]').waitFor({ state: 'attached', timeout: 10_000 });
    await expect.poll(() => litPixels(page, '[data-zel="fisheye-output"]'), { timeout: 5000 }).toBeGreaterThan(100);
    await screenshot(page, 'fisheye-panorama');
    await page.click('[data-fisheye-mode="3"]');
    await expect.poll(() => page.getAttribute('[data-zel="fisheye"]', 'data-mode')).toBe('3');
    await page.waitForTimeout(300);
    expect(await litPixels(page, '[data-zel="fisheye-output"]')).toBeGreaterThan(100);
    await screenshot(page, 'fisheye-quad');
    await closeWindowOf('fisheyeExpand');
  });

  it('crop: shows a dragged rectangle of the picture enlarged', async () => {
    const page = await openFromMore(0, 'liveCrop');
    await page.locator('[data-zel="crop-picture"][data-state="playing"]').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLCanvasElement>('[data-zel="crop-enlarged"]')!.width)).toBe(640);
    const box = (await page.locator('[data-zel="crop-surface"]').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.4);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.6, { steps: 4 });
    await page.mouse.up();
    await expect
      .poll(() => page.evaluate(() => document.querySelector<HTMLCanvasElement>('[data-zel="crop-enlarged"]')!.width))
      .toBeLessThan(320);
    expect(await litPixels(page, '[data-zel="crop-enlarged"]')).toBeGreaterThan(10);
    await screenshot(page, 'live-crop');
    await closeWindowOf('liveCrop');
  });

  it('talk: turns two-way talk on and off on the camera', async () => {
    const page = await openFromMore(1, 'liveAudio');
    await page.locator('[data-zel="audio-picture"][data-state="playing"]').waitFor({ timeout: 10_000 });
    // The test machine has no microphone: the page gets a generated tone in its place.
    await page.evaluate(() => {
      navigator.mediaDevices.getUserMedia = async () => {
        const context = new AudioContext();
        const tone = context.createOscillator();
        const out = context.createMediaStreamDestination();
        tone.connect(out);
        tone.start();
        return out.stream;
      };
    });
    await page.click('[data-zel="audio-talk"]');
    await expect.poll(() => client.simulator.control.talkOf(bell, 0).live, { timeout: 5000 }).toBe(true);
    await expect.poll(() => page.getAttribute('[data-zel="live-audio"]', 'data-talking')).toBe('true');
    await screenshot(page, 'live-audio');
    await page.click('[data-zel="audio-talk"]');
    await expect.poll(() => client.simulator.control.talkOf(bell, 0).live, { timeout: 5000 }).toBe(false);
    await closeWindowOf('liveAudio');
  });

  it('quick reply: plays the chosen reply on the doorbell', async () => {
    const page = await openFromMore(1, 'liveQuickReply');
    await page.locator('[data-reply="2"]').waitFor();
    expect(await page.textContent('[data-reply="2"]')).toContain('Please leave the package at the door.');
    await page.click('[data-reply="2"]');
    await expect.poll(() => page.textContent('[data-zel="quick-reply-outcome"]')).toBe('The reply is playing on the doorbell.');
    expect(client.simulator.control.recordOf(bell, 0, 'quickReplyPlay')).toEqual({ id: 2 });
    await screenshot(page, 'live-quick-reply');
    await closeWindowOf('liveQuickReply');
  });

  it('ring: a doorbell ring opens the ring window with its picture; ignoring closes it', async () => {
    expect(openWindowOf('liveRing')).toBeUndefined();
    client.simulator.control.ringDoorbell(bell, 0, { forMs: 3000 });
    const page = await windowPage('liveRing');
    await page.locator('[data-zel="ring-picture"][data-state="playing"]').waitFor({ timeout: 10_000 });
    expect(await page.textContent('[data-zel="live-ring"]')).toContain('Someone is at the door.');
    await screenshot(page, 'live-ring');
    await page.click('[data-zel="ring-quick-reply"]');
    await windowPage('liveQuickReply');
    await closeWindowOf('liveQuickReply');
    await page.click('[data-zel="ring-ignore"]');
    await expect.poll(() => openWindowOf('liveRing'), { timeout: 5000 }).toBeUndefined();
  });
});

describe('the live windows in a long-text language', () => {
  let german: MainWindowClient;

  beforeAll(async () => {
    await client?.stop();
    const app = createAppService();
    german = new MainWindowClient('zel-e2e-live-windows-de-', (devices) => [
      devices,
      createPlayerService({ sessions: devices }),
      createPlaybackService({ sessions: devices }),
      app,
      createDoorbellService({ devices, app }),
      createSettingsService(),
      createLocalSettingsService(),
    ]);
    fs.writeFileSync(path.join(german.dataFolder, SETTINGS_FILE_NAME), JSON.stringify({ language: 'de' }));
    // The process chose its language at the first start; this run chooses again.
    forgetDisplayLanguageForTests();
    await german.start();
  });

  afterAll(async () => {
    await german?.stop();
  });

  it('shows each window with its texts', async () => {
    const germanMain = german.page;
    const handleOf = async (name: string) => {
      const row = germanMain.locator('.device-item', { has: germanMain.locator('.device-item__name', { hasText: name }) }).first();
      await row.and(germanMain.locator('[data-status="online"]')).waitFor({ timeout: 15_000 });
      return Number(await row.getAttribute('data-handle'));
    };
    const fisheye = { handle: await handleOf('Lobby 360'), index: 0 };
    const doorbell = { handle: await handleOf('Front Door Bell'), index: 0 };
    for (const [page, query, ready] of [
      ['fisheyeExpand', fisheye, '[data-zel="fisheye"]'],
      ['liveCrop', fisheye, '[data-zel="crop-surface"]'],
      ['liveAudio', doorbell, '[data-zel="audio-talk"]'],
      ['liveRing', doorbell, '[data-zel="ring-answer"]'],
      ['liveQuickReply', doorbell, '[data-reply="1"]'],
    ] as const) {
      const opened = await german.privileged!.windows.openWindow(page, page, { ...requirePageRow(page).windowSize, query });
      await opened.browserPage.locator(ready).waitFor({ timeout: 10_000 });
      expect(await opened.browserPage.evaluate(() => document.documentElement.lang)).toBe('de');
      await opened.browserPage.waitForTimeout(600);
      await screenshot(opened.browserPage, `${page}-de`);
      await german.privileged!.windows.closeWindow(opened.id);
    }
  });
});
