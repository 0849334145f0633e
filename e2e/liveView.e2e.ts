// The main window's live view in a real window of the real privileged
// process, with the player service: channels from the device list are
// played by double-click and by drag and drop (a whole device fills from the
// cell it is dropped on), the layout is kept across a restart, a cell goes
// full screen and back with Escape, and leaving the view ends the players.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createAppService } from '@main/services/app/appService';
import type { AppService } from '@main/services/app/appService';
import { fisheyeExpandWindowName } from '@main/services/app/appWindowPages';
import { createLocalSettingsService } from '@main/services/local-settings/localSettingsService';
import { createPlayerService } from '@main/services/players/playerService';
import { createSettingsService } from '@main/services/settings/settingsService';
import { MainWindowClient } from './support/mainWindowClient';
import { deviceItem, liveCell, waitForCellState } from './support/mainWindowParts';
import { saveScreenshot } from './support/screenshots';

let client: MainWindowClient;
/**
 * Kept apart from the client because the last test opens a fisheye window directly through this
 * service. It is assigned while the client's service list is built.
 */
let app: AppService;
let page: Page;

/**
 * These helpers read the page variable at each call, so they follow the new page that the restart
 * test assigns.
 */
const item = (name: string) => deviceItem(page, name);
const cellAt = (index: number) => liveCell(page, index);
const waitForCell = (index: number, state: string) => waitForCellState(page, index, state);

/** The width of a cell's canvas and a row of its pixels. */
function pictureOf(index: number): Promise<{ width: number; pixels: number[] }> {
  // The function runs in the browser and cannot see this scope, so the cell index is passed as its
  // argument.
  return page.evaluate((at) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-cell="${at}"] canvas`)!;
    // One row from the middle of the canvas, four bytes to a pixel (red, green, blue, alpha).
    const row = canvas.getContext('2d')!.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data;
    // Takes every 97th byte. As 97 is not a multiple of 4, the samples walk through the colour
    // components: byte 0 is red, 97 green, 194 blue. A row 1280 pixels wide has 5120 bytes and
    // gives 53 samples, enough to tell two frames apart at little cost. The inner "at" is a byte
    // position and hides the cell index of the same name.
    return { width: canvas.width, pixels: Array.from(row.filter((_, at) => at % 97 === 0)) };
  }, index);
}

function storedLayout(): Promise<{ mode: number; cells: { cell: number; deviceIdentifier: string; channel: number; slot: number }[] }> {
  return page.evaluate(() => {
    // Vue keeps the mounted app on its root element, which gives a way to the store without a hook
    // made for tests.
    const app = (
      document.getElementById('app') as unknown as {
        __vue_app__: { config: { globalProperties: { $store: { getters: Record<string, unknown> } } } };
      }
    ).__vue_app__;
    // The round trip through JSON turns reactive store objects into plain data that can be handed
    // back from the page.
    return JSON.parse(JSON.stringify(app.config.globalProperties.$store.getters['mainView/playerLayout']));
  });
}

const screenshot = (name: string) => saveScreenshot(page, name);

/** Waits until the cells show a picture: a canvas sized by its first frame. */
async function waitForPictures(...indexes: number[]): Promise<void> {
  // The cells are waited for one after another, each with its own ten seconds.
  for (const index of indexes) await expect.poll(async () => (await pictureOf(index)).width, { timeout: 10_000 }).toBeGreaterThan(0);
}

/** Waits until the cell draws a picture other than `shown`: the stream moves on. */
async function waitForNextPicture(index: number, shown: number[]): Promise<void> {
  // Compares samples, not whole frames, so the new frame has to differ in at least one sampled
  // byte of the middle row.
  await expect.poll(async () => (await pictureOf(index)).pixels, { timeout: 10_000 }).not.toEqual(shown);
}

beforeAll(async () => {
  client = new MainWindowClient('zel-e2e-live-', (devices) => [
    devices,
    createPlayerService({ sessions: devices }),
    (app = createAppService()),
    createSettingsService(),
    createLocalSettingsService(),
  ]);
  page = await client.startWith('Office NVR', 'Front Yard');
});

afterAll(async () => {
  await client?.stop();
});

describe('the live view of the main window', () => {
  it('plays a double-clicked channel in the first free cell, the picture moving on', async () => {
    await page.bringToFront();
    await item('Office NVR').locator('.device-item__arrow').click();
    // The second channel row is Parking, channel 1 of the recorder. The grid is still empty, so it
    // lands in cell 0, and later tests count on finding it there.
    await item('Office NVR').locator('.device-item__channel').nth(1).dblclick();
    await waitForCell(0, 'playing');
    // The full-size picture is 1280 wide. The same cell drops to 640 in the sixteen-cell layout,
    // so the width tells which stream is shown.
    await expect.poll(async () => (await pictureOf(0)).width, { timeout: 5000 }).toBe(1280);
    // The argument is sampled first and then compared with later frames; a frozen picture would
    // run into the timeout.
    await waitForNextPicture(0, (await pictureOf(0)).pixels);
    expect(await cellAt(0).getAttribute('title')).toBe('Parking');
  });

  it('fills from the cell a device is dropped on with its channels, and plays a dropped channel where it lands', async () => {
    // The device is dragged by its row onto cell 1. Front Yard fills just that cell, as the check
    // that cell 2 is empty shows further down.
    await item('Front Yard').locator('.device-item__row').dragTo(page.locator('[data-cell="1"]'));
    await waitForCell(1, 'playing');
    // Cell 2 is free and comes earlier, so a channel landing in cell 3 shows that the drop target
    // decides, not the first free cell.
    await item('Office NVR').locator('.device-item__channel').first().dragTo(page.locator('[data-cell="3"]'));
    await waitForCell(3, 'playing');
    expect(await cellAt(3).getAttribute('title')).toBe('Entrance');
    expect(await cellAt(2).getAttribute('data-state')).toBe('empty');
    // Takes the pointer off the grid so that no cell is hovered in the screenshot.
    await page.mouse.move(5, 5);
    await waitForPictures(0, 1, 3);
    // The toolbar of the cell the drop left the pointer on fades out.
    await expect
      .poll(() =>
        cellAt(3)
          .locator('.player-cell__toolbar')
          .evaluate((bar) => getComputedStyle(bar).opacity),
      )
      .toBe('0');
    await screenshot('live-view-4');
  });

  it('keeps the layout in the local settings and brings its cells back playing after a restart', async () => {
    const layout = await storedLayout();
    // Pairs of cell and channel: Parking is channel 1 in cell 0, Front Yard channel 0 in cell 1,
    // Entrance channel 0 in cell 3. Cell 2 was left empty and has no entry.
    expect(layout.cells.map((cell) => [cell.cell, cell.channel])).toEqual([
      [0, 1],
      [1, 0],
      [3, 0],
    ]);
    await client.restart();
    // The restart brings a new page. Without this assignment the helpers would go on asking the
    // page from before it.
    page = client.page;
    await waitForCell(0, 'playing');
    await waitForCell(1, 'playing');
    await waitForCell(3, 'playing');
    // Compares the whole layout, so mode, device identifiers and slots have to survive as well as
    // the pairs checked above.
    expect(await storedLayout()).toEqual(layout);
  });

  it('lays out sixteen cells from the picker, and keeps the mode', async () => {
    await page.bringToFront();
    await page.click('.player-grid__mode[data-mode="16"]');
    await expect.poll(async () => (await storedLayout()).mode).toBe(16);
    // More than four cells show the sub streams.
    await expect.poll(async () => (await pictureOf(0)).width, { timeout: 5000 }).toBe(640);
    await page.mouse.move(5, 5);
    await screenshot('live-view-16');
    // Back to four cells, the layout the following tests continue with.
    await page.click('.player-grid__mode[data-mode="4"]');
  });

  it("shows a cell's picture full screen from its toolbar and leaves it with Escape", async () => {
    await cellAt(0).hover();
    await cellAt(0).locator('[data-tool="full-screen"]').click();
    // The class marks the grid as full screen; its element going away below is the sign that
    // Escape worked.
    await page.locator('.player-grid--full').waitFor();
    expect(await page.locator('.player-grid--full').textContent()).toContain('Esc');
    await screenshot('live-view-full-screen');
    await page.keyboard.press('Escape');
    await page.locator('.player-grid--full').waitFor({ state: 'detached' });
  });

  it("marks a cell's channel while it raises alarms: motion with its sign, another kind with the unknown one", async () => {
    const nvr = client.fixtureDevices.find((device) => device.name === 'Office NVR')!.uid;
    // Cell 0 shows channel 1 of this recorder, so that is the channel to alarm. The alarm ends by
    // itself after 1.5 seconds, and the sign has to be seen before then.
    client.simulator.control.raiseAlarm(nvr, 1, 1, { forMs: 1500 });
    await cellAt(0).locator('.player-cell__alarms .md-icon').waitFor({ timeout: 5000 });
    // Motion is drawn as an icon element, while a kind without its own sign is drawn as an image.
    // No image here means the motion sign was chosen.
    expect(await cellAt(0).locator('.player-cell__alarms img').count()).toBe(0);
    await page.mouse.move(5, 5);
    await screenshot('live-view-motion-alarm');
    // Nothing clears this alarm by hand: the mark has to go when the 1.5 seconds are over.
    await cellAt(0).locator('.player-cell__alarms').waitFor({ state: 'detached', timeout: 5000 });
    // A single bit, 131072, different from the motion value 1. It is set for a minute, so it
    // cannot run out during the checks and has to be cleared explicitly below.
    client.simulator.control.raiseAlarm(nvr, 1, 1 << 17, { forMs: 60_000 });
    await cellAt(0).locator('.player-cell__alarms img[alt="unavailable"]').waitFor({ timeout: 5000 });
    // Cell 1 shows another device, so an alarm on channel 1 of the recorder must not be taken for
    // one on cell 1.
    expect(await cellAt(1).locator('.player-cell__alarms').count()).toBe(0);
    // An alarm value of 0 clears the channel at once instead of waiting out the minute.
    client.simulator.control.raiseAlarm(nvr, 1, 0);
    await cellAt(0).locator('.player-cell__alarms').waitFor({ state: 'detached', timeout: 5000 });
  });

  it('opens a live window of the cell\'s channel from "more"', async () => {
    await cellAt(0).hover();
    await cellAt(0).locator('[data-tool="more"]').click();
    // Compares the complete list, so an added, missing or reordered entry fails here.
    expect(await cellAt(0).locator('.player-cell__more li').allTextContents()).toEqual([
      'PTZ',
      'Time Lapse',
      'Crop Video',
      'Fisheye Display Mode',
      'Talk',
      'Doorbell',
      'Quick Reply',
    ]);
    await page.mouse.move(5, 5);
    await cellAt(0).hover();
    await screenshot('live-view-more');
    await cellAt(0).locator('[data-window="livePTZ"]').click();
    const ptz = await client.windowOnPage('livePTZ');
    expect(await ptz.textContent('.zel-layout__title')).toContain('Parking');
    // The pan-tilt window plays the channel too; it goes before the view is left, once its player is open.
    await ptz.locator('[data-zel="ptz-picture"][data-state="playing"]').waitFor({ timeout: 10_000 });
    // A window left open would keep its own stream, and the next test waits for the count of open
    // streams to reach 0.
    await client.closeWindowOn('livePTZ');
    expect(client.openWindowOn('livePTZ')).toBeUndefined();
    await page.bringToFront();
  });

  it('ends its players and closes the fisheye windows of its channels when the playback view is chosen', async () => {
    // Makes sure there is something to end; otherwise the later count of 0 would prove nothing.
    expect(client.simulator.control.openStreamCount()).toBeGreaterThan(0);
    // The first stored cell is Parking in cell 0, a channel the live view is showing, which is
    // what ties the fisheye window to this view.
    const shown = (await storedLayout()).cells[0]!;
    // The attribute is text, while the window is asked for with a numeric handle.
    const handle = Number(await item('Office NVR').getAttribute('data-handle'));
    const fisheye = { handle, identifier: shown.deviceIdentifier, index: shown.channel };
    await app.openFisheyeExpandWindow(fisheye);
    // The window name is derived from the same object the window was opened with, so this lookup
    // and the later one mean the same window.
    expect(client.privileged!.windows.findWindow(fisheyeExpandWindowName(fisheye))).toBeDefined();
    await page.bringToFront();
    await page.click('[data-tab="playback"]');
    // Polled, since the players end some time after the click on the tab returns.
    await expect.poll(() => client.simulator.control.openStreamCount(), { timeout: 5000 }).toBe(0);
    await expect.poll(() => client.privileged!.windows.findWindow(fisheyeExpandWindowName(fisheye)), { timeout: 5000 }).toBeUndefined();
    // Coming back shows that leaving the view ended the players but kept the layout: cell 0 plays
    // again without a new drop.
    await page.click('[data-tab="live"]');
    await waitForCell(0, 'playing');
  });
});
