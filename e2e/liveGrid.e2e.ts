// The player grid through the real privileged process: channels placed in
// cells are drawn from the simulated streams; the cells' toolbars switch
// stream and capture; video loss, offline and failed opens show their texts;
// paging and closing the window end the players they no longer show.
import fs from 'node:fs';
import { loadImage } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { simulatorModuleUrl } from '@kqsdk-sim';
import type { SimulatorControl } from '@kqsdk-sim';
import { startDeviceLibraryWorker } from '@kqsdk/worker/workerHost';
import type { DeviceLibraryWorker, RemoteExtension } from '@kqsdk/worker/workerHost';
import { givenDeviceLibrary } from '@main/services/devices/deviceLibraryChoice';
import { createDeviceService } from '@main/services/devices/deviceService';
import { createPlayerService } from '@main/services/players/playerService';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { saveScreenshot } from './support/screenshots';

/**
 * Control calls in the tests name the camera by its uid and the recorder by its host, so these
 * values serve both to open the devices from the page and to steer their simulated side.
 */
const CAMERA = { uid: 'TESTCAM0001', host: '10.1.0.1', port: 9000, password: 'right' };
const RECORDER = { uid: '', host: '10.1.0.9', port: 8000, password: 'nvr' };

/**
 * Set once in beforeAll and shared by the tests, which run in order and build on each other: cells
 * filled, streams switched and modes set in one test are the starting point of the next.
 */
let worker: DeviceLibraryWorker;
let control: RemoteExtension<SimulatorControl>;
let harness: PrivilegedHarness;
let page: Page;
let camera: number;
let recorder: number;

/**
 * The part of the page's own grid object that the tests use. It is reached by a cast through
 * unknown, so the compiler does not compare the two: a member renamed in the page fails only when
 * a test runs.
 */
interface GridPage {
  place(handle: number, channel: number, index: number, slots?: number[]): Promise<void>;
  playerMode: { value: number };
  pageStart: { value: number };
  prompts: { value: { text: { key: string; values?: Record<string, string> }; succeeded: boolean }[] };
  openCamera(camera: typeof CAMERA): Promise<number>;
}

declare global {
  interface Window {
    zelGrid?: GridPage;
  }
}

/**
 * Asks the simulator every 50 ms until the number of open streams is exactly `count`, and throws
 * after 8 s. One matching answer ends the wait; it does not check that the number stays there.
 */
async function waitForStreams(count: number): Promise<void> {
  const until = Date.now() + 8000;
  while ((await control.openStreamCount()) !== count) {
    if (Date.now() > until) throw new Error(`expected ${count} open streams, have ${await control.openStreamCount()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A locator looks its element up anew at each use, so it still fits after the grid redraws. `page`
 * is read when the function is called, by which time beforeAll has set it.
 */
const cellAt = (index: number) => page.locator(`[data-cell="${index}"] .player-cell`);

async function waitForState(index: number, state: string): Promise<void> {
  try {
    // Both locators must match the same element, as the state attribute sits on the player cell
    // itself and not on something inside it.
    await cellAt(index)
      .and(page.locator(`[data-state="${state}"]`))
      .waitFor({ timeout: 8000 });
  } catch (failure) {
    // A bare timeout would not tell what the grid showed instead, so the error lists the state and
    // text of all cells on the page and keeps the timeout as its cause.
    const shown = await page
      .locator('.player-cell')
      .evaluateAll((cells) => cells.map((cell) => `${cell.getAttribute('data-state')}: ${cell.textContent}`));
    throw new Error(`cell ${index} is not ${state}: ${shown.join(' | ')}`, { cause: failure });
  }
}

/** A few pixels of a cell's canvas, and its size. */
function canvasOf(index: number): Promise<{ width: number; height: number; pixels: number[] }> {
  // The function runs inside the page and cannot see this file's variables, so the index goes in
  // as an argument.
  return page.evaluate((at) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-cell="${at}"] canvas`)!;
    const context = canvas.getContext('2d')!;
    const row = context.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data;
    const pixels = [];
    // A pixel takes four bytes, so the step of 4 * 37 lands on the red byte of every 37th pixel;
    // alpha is left out. A row 1280 wide has 5120 bytes and gives 35 samples, 105 numbers.
    for (let x = 0; x < row.length; x += 4 * 37) pixels.push(row[x], row[x + 1], row[x + 2]);
    return { width: canvas.width, height: canvas.height, pixels };
  }, index);
}

async function screenshot(name: string): Promise<void> {
  // Tests leave the pointer hovering over a cell. Moving it to one fixed place first keeps the
  // hover state alike from shot to shot.
  await page.mouse.move(700, 795);
  await saveScreenshot(page, name);
}

/** Waits until each cell plays and has drawn a picture of `width` (any width unless given). */
async function waitForPictures(indexes: number[], width?: number): Promise<void> {
  for (const index of indexes) {
    await waitForState(index, 'playing');
    // This only prepares the polling; it starts with the matcher on the next line, which must be
    // awaited.
    const drawn = expect.poll(async () => (await canvasOf(index)).width, { timeout: 10_000 });
    await (width === undefined ? drawn.toBeGreaterThan(0) : drawn.toBe(width));
  }
}

beforeAll(async () => {
  // The order follows the dependencies: the worker supplies the device library, the device service
  // wraps it, and the player service takes its sessions from that same device service. The harness
  // then gets both services.
  worker = await startDeviceLibraryWorker({ module: simulatorModuleUrl, libraryOptions: { fixture: 'small.json', liveIntervalMs: 0 } });
  control = worker.extension<SimulatorControl>('control');
  const devices = createDeviceService({ library: givenDeviceLibrary(worker.library) });
  harness = await startPrivilegedHarness({ services: [devices, createPlayerService({ sessions: devices })] });
  page = (await harness.openPage('liveGrid', { name: 'grid' })).page;
  page.on('console', (message) => console.log('PAGE', message.text()));
  await page.waitForFunction(() => Boolean(window.zelLiveGrid));
  await page.evaluate(() => (window.zelGrid = window.zelLiveGrid as unknown as GridPage));
  // Devices are opened from inside the page, and the handles that come back are what the tests
  // later pass to `place`.
  camera = await page.evaluate((device) => window.zelGrid!.openCamera(device), CAMERA);
  recorder = await page.evaluate((device) => window.zelGrid!.openCamera(device), RECORDER);
});

// The harness goes first because its services still use the library inside the worker. The
// optional calls let the cleanup run when beforeAll failed before setting one of them.
afterAll(async () => {
  await harness?.stop();
  await worker?.terminate();
});

describe('the player grid', () => {
  it('draws the channels placed in its cells, the pictures moving on', async () => {
    await page.evaluate(
      async ({ camera, recorder }) => {
        await window.zelGrid!.place(camera, 0, 0);
        await window.zelGrid!.place(recorder, 0, 1);
      },
      { camera, recorder },
    );
    // The first picture sizes the canvas on the animation frame after it decodes.
    await waitForPictures([0], 1280);
    const first = await canvasOf(0);
    expect([first.width, first.height]).toEqual([1280, 720]);
    // A single picture would also pass the size check; a change in the sampled row shows that the
    // stream goes on being drawn.
    await expect.poll(async () => (await canvasOf(0)).pixels, { timeout: 10_000 }).not.toEqual(first.pixels);
    await waitForPictures([1]);
    await screenshot('grid-4');
  });

  it('switches a cell to the other stream, which changes the picture size', async () => {
    await cellAt(0).hover();
    await cellAt(0).locator('[data-tool="stream-type"]').click();
    // The width tells which stream is drawn: 1280 before the switch, 640 after it. Cell 0 stays on
    // the smaller stream, which the capture test relies on.
    await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>('[data-cell="0"] canvas')!.width === 640, undefined, {
      timeout: 5000,
    });
    expect(await cellAt(0).locator('[data-tool="stream-type"]').textContent()).toBe('SD');
  });

  it("captures a cell's picture to a JPEG file that decodes", async () => {
    await cellAt(0).hover();
    await cellAt(0).locator('[data-tool="capture"]').click();
    // With no prompts yet `at(-1)` gives undefined, so the wait goes on until the first prompt
    // arrives and then hands over the newest one.
    const prompt = await page.waitForFunction(() => window.zelGrid!.prompts.value.at(-1), undefined, { timeout: 5000 });
    const { text, succeeded } = (await prompt.jsonValue()) as GridPage['prompts']['value'][number];
    expect([text.key, succeeded]).toEqual(['live_player_capture_saved', true]);
    // The prompt's `s1` value is the path of the saved file. Its size of 640 by 360 is that of the
    // stream chosen in the test before.
    const picture = await loadImage(fs.readFileSync(text.values!.s1));
    expect([picture.width, picture.height]).toEqual([640, 360]);
  });

  it('talks to the camera from the cell toolbar until talk is switched off', async () => {
    await cellAt(0).hover();
    await cellAt(0).locator('[data-tool="talk"]').click();
    // Waiting for at least six blocks makes sure that sound has arrived before its peak is read.
    await expect.poll(async () => (await control.talkOf(CAMERA.uid, 0)).blocks, { timeout: 5000 }).toBeGreaterThan(5);
    const heard = await control.talkOf(CAMERA.uid, 0);
    // The generated tone arrives at its level (0.3 of full scale), not as silence.
    expect(heard.live).toBe(true);
    expect(heard.peak).toBeGreaterThan(0.2);
    await cellAt(0).hover();
    await cellAt(0).locator('[data-tool="talk"]').click();
    await expect.poll(async () => (await control.talkOf(CAMERA.uid, 0)).live, { timeout: 5000 }).toBe(false);
  });

  it("shows video loss and offline in the window's words, and a failed open with its reason and retry", async () => {
    await control.setVideoLoss(CAMERA.uid, 0, true);
    await expect.poll(() => cellAt(0).locator('.player-cell__video-loss').textContent(), { timeout: 5000 }).toBe('Video Loss');
    await screenshot('grid-video-loss');
    await control.setVideoLoss(CAMERA.uid, 0, false);
    await control.setChannelOffline(RECORDER.host, 0, true);
    await waitForState(1, 'offline');
    expect(await cellAt(1).locator('.player-cell__reason').textContent()).toBe('Offline');
    await control.setChannelOffline(RECORDER.host, 0, false);
    // The refusal must be set before the cell is filled, since placing the channel opens the
    // stream. It counts for one call, so the click on retry further down gets through.
    await control.refuse(CAMERA.uid, 'openStream', 1103, { times: 1 });
    await page.evaluate((handle) => window.zelGrid!.place(handle, 0, 2), camera);
    await waitForState(2, 'failed');
    expect(await cellAt(2).locator('.player-cell__reason').textContent()).toBe('The device refused the request (error 1103).');
    await screenshot('grid-failed');
    await cellAt(2).locator('.player-cell__retry').click();
    await waitForState(2, 'playing');
  });

  it("keeps only the shown page's players open while paging", async () => {
    await page.evaluate(async (handle) => {
      // Fills cells 3, 4 and 5. With four cells to a page, cell 3 belongs to the first page and
      // cells 4 and 5 to the second, so three streams are open now (cells 0, 2 and 3) and two
      // after paging down.
      for (let at = 3; at < 6; at += 1) await window.zelGrid!.place(handle, 0, at);
    }, camera);
    // Cells 0 to 3 show; the recorder's offline channel came back but its cell stays offline until retried.
    await waitForStreams(3);
    await page.keyboard.press('PageDown');
    await waitForStreams(2);
    expect(await page.locator('.player-grid__page-number').textContent()).toBe('2 / 2');
    // Back on the first page every cell opens afresh, the recorder's channel too, which is on line again.
    await page.keyboard.press('PageUp');
    await waitForStreams(4);
  });

  it('lays out sixteen cells on the sub streams', async () => {
    await page.evaluate(
      async ({ camera, recorder }) => {
        const grid = window.zelGrid!;
        grid.playerMode.value = 16;
        // Even cells get the camera and odd ones the recorder: 6, 8 and 10 against 7, 9 and 11.
        // Twelve of the sixteen cells are then filled.
        for (let at = 6; at < 12; at += 1) await grid.place(at % 2 ? recorder : camera, 0, at);
      },
      { camera, recorder },
    );
    // Cells opened in the four-cell grid moved to the sub stream with the mode.
    await waitForPictures([0, 11], 640);
    await waitForPictures([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await screenshot('grid-16');
  });

  it('ends its players when the window closes', async () => {
    // Without an open stream at this point, the wait for zero below would pass without proving
    // anything.
    expect(await control.openStreamCount()).toBeGreaterThan(0);
    // Closes the window by the name given to it in beforeAll. The shared page is gone afterwards,
    // so this test has to stay last.
    await harness.privileged.windows.closeWindow('grid');
    await waitForStreams(0);
  });
});
