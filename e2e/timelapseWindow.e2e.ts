// The time-lapse window through the real privileged process: opened from a
// live cell's "more" in the main window, it creates a task that takes photos
// on the simulator's sped-up clock, shows the day's collection with its
// cover, downloads it into the download folder with its progress as a real
// Motion-JPEG AVI, and shows the prompt of a file the device keeps locked.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readMjpegAvi } from '@main/media/mjpegAviWriter';
import { createTimelapseService } from '@main/services/timelapse/timelapseService';
import { MainWindowClient, viewServices } from './support/mainWindowClient';
import { saveScreenshot as screenshot } from './support/screenshots';
import { watchTexts } from './support/textWatch';

/**
 * The uid that the simulator's lock switch takes; everything else here finds the same device by
 * its list name, "Front Yard".
 */
const FRONT_YARD = 'ZLV1IPC000001A';

/**
 * Both are set by openTimelapseWindow and shared by the cases of a describe, which run in order
 * and build on each other: the task created by one case is the one later downloaded, locked and
 * ended.
 */
let client: MainWindowClient;
let timelapse: Page;

/** Starts the client, shows Front Yard in the first live cell and opens its time-lapse window from "more". */
async function openTimelapseWindow(language: string): Promise<void> {
  // Assigned before anything is started, so that afterAll can still stop the client when a later
  // step of this function fails.
  client = new MainWindowClient('zel-e2e-timelapse-', (devices) => viewServices(devices, [createTimelapseService({ sessions: devices })]), {
    language,
  });
  await client.startWith('Front Yard');
  await client.page.bringToFront();
  await client.dropDevice('Front Yard', 0);
  // The time-lapse window is opened from this cell's "more", so the cell must hold the device and
  // play first.
  await client.waitForCell(0, 'playing');
  timelapse = await client.openFromMore(0, 'liveTimelapse');
}

describe('the time-lapse window', () => {
  beforeAll(() => openTimelapseWindow('en'), 60_000);
  afterAll(async () => {
    await client?.stop();
  });

  it('opens from a live cell\'s "more" for the cell\'s channel', async () => {
    await timelapse.waitForSelector('[data-test="task-list-empty"]');
    expect(await timelapse.title()).toBe('Zelvora');
    expect(await timelapse.textContent('.zel-layout__title')).toContain('Front Yard');
  });

  it('checks a new plan with its texts and keeps what was typed', async () => {
    await timelapse.click('[data-test="new-task-open"]');
    await timelapse.waitForSelector('[role="dialog"][aria-modal="true"]');
    // An equal start and end mean the whole day, not an empty span: 86,400 seconds at one photo a
    // second is far above the 2880 allowed, so the problem text shows and the create button is
    // disabled.
    await timelapse.fill('[data-test="new-task-daily-start"]', '08:00');
    await timelapse.fill('[data-test="new-task-daily-end"]', '08:00');
    await timelapse.selectOption('[data-test="new-task-interval"]', '1');
    expect(await timelapse.textContent('[data-test="new-task-problem"]')).toContain('You can only save up to 2880 photos per day');
    expect(await timelapse.isDisabled('[data-test="new-task-create"]')).toBe(true);
    await timelapse.fill('[data-test="new-task-daily-end"]', '08:00');
    // 07:59 to 08:00 is 60 seconds, shorter than the interval of 120 seconds, so not even one
    // interval fits.
    await timelapse.fill('[data-test="new-task-daily-start"]', '07:59');
    await timelapse.selectOption('[data-test="new-task-interval"]', '120');
    expect(await timelapse.textContent('[data-test="new-task-problem"]')).toContain(
      "The time interval can't exceed the recording duration",
    );
    await timelapse.fill('[data-test="new-task-daily-start"]', '00:00');
    await timelapse.fill('[data-test="new-task-daily-end"]', '00:00');
    // A whole day at one photo a minute is 1440 photos. Played at 25 frames a second they last
    // 57.6 seconds, shown as 58, and 86.4 MB is 60 kB a photo. A change to the frame rate or to
    // the assumed photo size must change the two texts below.
    await timelapse.selectOption('[data-test="new-task-interval"]', '60');
    expect(await timelapse.$('[data-test="new-task-problem"]')).toBeNull();
    expect(await timelapse.textContent('[data-test="new-task-length"]')).toBe('0 min 58 s per day');
    expect(await timelapse.textContent('[data-test="new-task-size"]')).toBe('86.4 MB per day');
    await screenshot(timelapse, 'timelapse-new-task');
    await timelapse.keyboard.press('Escape');
    await timelapse.waitForSelector('[role="dialog"]', { state: 'detached' });
  });

  it('creates a task whose photos on a sped-up clock give a collection with a cover, downloaded with progress as an AVI', async () => {
    // Two hours of the time-lapse clock a second: a photo a minute makes 120.
    client.simulator.control.setTimelapseClockRate(7200);
    await timelapse.click('[data-test="new-task-open"]');
    await timelapse.click('[data-test="new-task-create"]');
    await timelapse.waitForSelector('[role="dialog"]', { state: 'detached' });
    await timelapse.waitForSelector('[data-task] [data-test="task-state"]');
    expect(await timelapse.textContent('[data-task] [data-test="task-state"]')).toBe('Shooting');
    // At one photo a minute the sped-up clock adds about 120 photos a second, so 100 take about a
    // second. While the element or its number is missing, Number gives NaN, which is never >= 100,
    // and the wait goes on.
    await timelapse.waitForFunction(
      () => Number(/\d+/.exec(document.querySelector('[data-test="task-photos"]')?.textContent ?? '')?.[0]) >= 100,
      null,
      {
        timeout: 15_000,
      },
    );
    // Back to real time, where a photo comes once a minute, so that the collection hardly grows
    // while its count is read and its file downloaded.
    client.simulator.control.setTimelapseClockRate(1);
    // An image that failed to load is also `complete`; only a natural width above 0 shows that the
    // cover was really decoded.
    await timelapse.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('[data-test="collection-cover"]')].some(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      null,
      { timeout: 10_000 },
    );
    await screenshot(timelapse, 'timelapse-window');

    // The newest day's collection, held by its file: the clock may have passed midnight, and a refresh may add a day above it.
    const fileId = await timelapse.getAttribute('[data-file]', 'data-file');
    const collection = `[data-file="${fileId}"]`;
    // Read before the download starts, so it is a lower bound for the frames in the file: a photo
    // taken in between may add one, hence the >= below.
    const photos = Number(/(\d+)/.exec((await timelapse.textContent(`${collection} .day-collections__facts span:last-child`))!)![1]);
    // Must start before the click, or a quick download could pass through its progress texts
    // unseen.
    const downloadTexts = await watchTexts(timelapse, '[data-test="collection-download"]');
    await timelapse.click(`${collection} [data-test="collection-download-button"]`);
    await expect.poll(() => timelapse.textContent(`${collection} [data-test="collection-state"]`), { timeout: 20_000 }).toBe('Downloaded');
    // The file's end and the download's end arrive apart; the summary follows the second.
    await expect.poll(() => timelapse.textContent('[data-test="timelapse-prompt"]')).toContain('1 downloaded, 0 failed');
    const seen = await downloadTexts.stop();
    // Either text will do, since a fast download may show only the waiting state or only a
    // percentage.
    expect(seen.some((text) => /\d+%/.test(text) || text.startsWith('Waiting'))).toBe(true);
    const folder = path.join(client.dataFolder, 'downloads');
    const [file] = fs.readdirSync(folder).filter((name) => name.endsWith('_timelapse.avi'));
    expect(file).toMatch(/^Front Yard_ch1_\d{8}-000000_timelapse\.avi$/);
    const avi = readMjpegAvi(fs.readFileSync(path.join(folder, file!)));
    expect(avi.frames.length).toBeGreaterThanOrEqual(photos);
    expect(avi.fps).toBe(25);
  });

  it('downloads every file of a task with the progress of the task, never over an earlier file', async () => {
    await timelapse.click('[data-task] [data-test="task-download-all"]');
    // One file a day the sped-up clock passed through: as many as the task has, however long the clock ran.
    const progress = timelapse.locator('[data-task] [data-test="task-download"]');
    // Answers the number of files once all are done, else 0. "1/3" gives 0, "3/3" gives 3 once the
    // row has no button left, and an empty text leaves `files` undefined, which is not above 0 and
    // so gives 0 too.
    const ended = async () => {
      const [done, files] = ((await progress.locator('span').textContent()) ?? '').split('/').map(Number);
      return files! > 0 && done === files && (await progress.locator('button').count()) === 0 ? files! : 0;
    };
    await expect.poll(ended, { timeout: 20_000 }).toBeGreaterThan(0);
    const taskFiles = await ended();
    const aviFiles = () => fs.readdirSync(path.join(client.dataFolder, 'downloads')).filter((name) => name.endsWith('.avi'));
    // The previous case left one AVI in the folder, and the task adds one for each of its files,
    // the day already downloaded included: a task of 2 files makes 3.
    await expect.poll(aviFiles).toHaveLength(1 + taskFiles);
    // The day downloaded before has its name taken, so its second copy gets a number instead of
    // replacing the first.
    expect(aviFiles().some((name) => name.endsWith('_timelapse (1).avi'))).toBe(true);
  });

  it('shows the prompt of a file the device keeps locked instead of its cover, and refuses its download', async () => {
    const fileId = (await timelapse.getAttribute('[data-file]', 'data-file'))!;
    client.simulator.control.lockTimelapseFile(FRONT_YARD, 0, fileId, true);
    // The test does not reload the page: the window has to notice the lock by itself within the
    // time given.
    await timelapse.waitForSelector('[data-test="collection-locked"]', { timeout: 10_000 });
    expect(await timelapse.textContent('[data-test="collection-locked"]')).toMatch(/^TL_\d{8}_1\.avi is locked on the device/);
    // The locked file's own row: another day's collection may have been taken meanwhile, with its cover.
    expect(await timelapse.$(`[data-file="${fileId}"] [data-test="collection-cover"]`)).toBeNull();
    expect(await timelapse.isDisabled(`[data-file="${fileId}"] [data-test="collection-download-button"]`)).toBe(true);
    client.simulator.control.lockTimelapseFile(FRONT_YARD, 0, fileId, false);
  });

  it('ends the task after a confirmation', async () => {
    await timelapse.click('[data-task] [data-test="task-end"]');
    // Looked up inside the dialog's root, because `has-text` matches part of a text and ignores
    // case, and could otherwise find a button of the page behind it.
    await timelapse.click('.zel-in-window-dialog-root button:has-text("End")');
    await expect.poll(() => timelapse.textContent('[data-task] [data-test="task-state"]'), { timeout: 10_000 }).toBe('Ended');
  });
});

describe('the time-lapse window in German', () => {
  beforeAll(() => openTimelapseWindow('de'), 60_000);
  afterAll(async () => {
    await client?.stop();
  });

  // The expectations only hold the translated state names; whether the texts fit is for a person
  // to judge from the two screenshots.
  it('fits its texts in the task list, the files and the new-task form', async () => {
    client.simulator.control.setTimelapseClockRate(7200);
    await timelapse.click('[data-test="new-task-open"]');
    await timelapse.click('[data-test="new-task-create"]');
    await timelapse.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('[data-test="collection-cover"]')].some(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      null,
      { timeout: 15_000 },
    );
    client.simulator.control.setTimelapseClockRate(1);
    expect(await timelapse.textContent('[data-task] [data-test="task-state"]')).toBe('Aufnahme läuft');
    await screenshot(timelapse, 'timelapse-window-de');
    await timelapse.click('[data-task] [data-test="task-end"]');
    await timelapse.click('.zel-in-window-dialog-root button:has-text("Beenden")');
    await expect.poll(() => timelapse.textContent('[data-task] [data-test="task-state"]'), { timeout: 10_000 }).toBe('Beendet');
    await timelapse.click('[data-test="new-task-open"]');
    await timelapse.waitForSelector('[role="dialog"][aria-modal="true"]');
    await screenshot(timelapse, 'timelapse-new-task-de');
  });
});
