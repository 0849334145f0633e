// The playback view through the real privileged process: a page shows the
// view over cells of a recorder and a camera of the simulated library,
// running in a worker thread; recordings, covers, playback and clips travel
// the real commands, media lane and cover route.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { simulatorModuleUrl } from '@kqsdk-sim';
import type { SimulatorControl } from '@kqsdk-sim';
import { dayBounds, dayText, recordingDaysOfMonth, recordingsOfDay } from '@kqsdk-sim/recordings';
import { startDeviceLibraryWorker } from '@kqsdk/worker/workerHost';
import type { DeviceLibraryWorker, RemoteExtension } from '@kqsdk/worker/workerHost';
import { givenDeviceLibrary } from '@main/services/devices/deviceLibraryChoice';
import { createDeviceService } from '@main/services/devices/deviceService';
import { createPlaybackService } from '@main/services/playback/playbackService';
import { createPlayerService } from '@main/services/players/playerService';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { windowPage as windowPageOf } from './support/windowPages';
import { saveScreenshot } from './support/screenshots';
import { watchTexts } from './support/textWatch';

/**
 * The simulator's recordings of this camera are looked up by its `uid`, whereas the recorder has
 * none and goes by its address.
 */
const CAMERA = { uid: 'TESTCAM0001', host: '10.1.0.1', port: 9000, password: 'right' };
const RECORDER = { uid: '', host: '10.1.0.9', port: 8000, password: 'nvr' };
/**
 * The key under which the simulator's recording functions know the recorder: its host and port
 * joined by a colon. It has to match `RECORDER`, or the expected segments belong to another
 * source.
 */
const RECORDER_SOURCE = '10.1.0.9:8000';

/**
 * These are filled once in `beforeAll` and shared by all the tests, which run in order on the same
 * page. Later tests build on what earlier ones left: the cells shown, the files downloaded and the
 * day.
 */
let worker: DeviceLibraryWorker;
let control: RemoteExtension<SimulatorControl>;
let harness: PrivilegedHarness;
let page: Page;
let probeWindowId: string;
let recorder: number;
let camera: number;
/**
 * Starts as a day both devices recorded on; the calendar test replaces it with the day it picks,
 * and the download test then uses that one.
 */
let day: string;

/** A day of last month on which both channels recorded. */
function sharedDay(): string {
  // The day is set to 1 before the month goes back, because a day the shorter month lacks would
  // roll over: from 31 March, one month back would be 31 February, which becomes a day in March
  // again. In January the month turns to -1, which Date reads as December of the year before.
  const at = new Date();
  at.setDate(1);
  at.setMonth(at.getMonth() - 1);
  // The simulator counts in seconds, Date in milliseconds.
  const now = Date.now() / 1000;
  const [year, month] = [at.getFullYear(), at.getMonth() + 1];
  const cameraDays = new Set(recordingDaysOfMonth(CAMERA.uid, 0, year, month, now));
  // Takes the first of the recorder's days that the camera has as well. The tests need at least
  // one such day; the `!` only quiets the type check.
  const date = recordingDaysOfMonth(RECORDER_SOURCE, 0, year, month, now).find((candidate) => cameraDays.has(candidate))!;
  return dayText(year, month, date);
}

/**
 * The function runs in the page, where this module's variables do not exist, so `day` travels as
 * an argument. It is read at each call, so a changed `day` takes effect with the next `show`.
 */
async function show(channels: { handle: number; channel: number }[]): Promise<void> {
  await page.evaluate(async ({ day, channels }) => window.zelPlaybackProbe!.show(day, channels), { day, channels });
}

/**
 * Only the part of the view that these tests touch. The object itself stays in the page, so its
 * methods are called inside `inView` or `waitForFunction` callbacks, and only plain data comes
 * back.
 */
type View = {
  rows: { label: string; segments: { start: number; end: number }[] }[];
  currentSecond: number;
  speedList: number[];
  supportHighSpeed: boolean;
  clipProgress: { written: number; seconds: number } | null;
  seek(second: number): void;
  timeline: {
    state: {
      xOfTime(time: number): number;
      placeClipBox(start: number, end: number): void;
      canvasPointTimeValueChanged(value: number): void;
    };
  };
  controlledPlayers(): { isOpen: boolean; place: { currentSecond: number }; osdInfo: { time: string } }[];
};

/** Reads or drives the view inside the page; `work` runs there, so it may use only its arguments. */
function inView<Result, Arg = undefined>(work: (view: View, arg: Arg) => Result, arg?: Arg): Promise<Awaited<Result>> {
  // The call is put together as text: the source of `work` applied to the live view and to `arg`
  // written as JSON. A left out `arg` arrives as null, and functions inside it would be lost. If
  // `work` gives a promise, its result is awaited, which is why the type is `Awaited`.
  return page.evaluate(`(${work.toString()})(window.zelPlaybackProbe.view(), ${JSON.stringify(arg ?? null)})`) as Promise<Awaited<Result>>;
}

/**
 * Waits for exactly this many playing cells, not at least this many, so a cell too many also ends
 * in the timeout.
 */
async function waitForPlaying(count: number): Promise<void> {
  await page.waitForFunction((wanted) => document.querySelectorAll('.player-cell[data-state="playing"]').length === wanted, count, {
    timeout: 15_000,
  });
}

/** Moves the pointer over a time of the timeline's first row. */
async function pointAt(second: number, action: 'move' | 'click'): Promise<void> {
  // The x is asked from the view's own state, so it follows the present zoom and position; it
  // counts from the left edge of the canvas, hence `box.x` is added below.
  const x = await inView((view, time) => view.timeline.state.xOfTime(time as number), second);
  const box = (await page.locator('[data-test="timeline-canvas"]').boundingBox())!;
  // A fixed 37 px below the top of the canvas. It does not come from the drawing's layout, so a
  // change of that layout has to be carried over here.
  const y = box.y + 26 + 11;
  if (action === 'move') await page.mouse.move(box.x + x, y);
  else await page.mouse.click(box.x + x, y);
}

async function screenshot(name: string): Promise<void> {
  await saveScreenshot(page, name);
}

// The order matters: the worker holds the simulated library, the services need that library, and
// the page needs the services. The devices are opened last, through the page, because their
// handles come from there.
beforeAll(async () => {
  worker = await startDeviceLibraryWorker({ module: simulatorModuleUrl, libraryOptions: { fixture: 'small.json', liveIntervalMs: 0 } });
  control = worker.extension<SimulatorControl>('control');
  // One device service is registered and also given to the player and playback services as
  // `sessions`, so all three work on the same opened devices.
  const devices = createDeviceService({ library: givenDeviceLibrary(worker.library) });
  harness = await startPrivilegedHarness({
    services: [devices, createPlayerService({ sessions: devices }), createPlaybackService({ sessions: devices })],
  });
  const opened = await harness.openPage('playbackProbe', { name: 'playback', width: 1280, height: 800 });
  page = opened.page;
  // Kept because the calendar and download windows carry this id in their names.
  probeWindowId = opened.window.id;
  // The page may be open before its view has mounted; without this wait the calls below could meet
  // an undefined global.
  await page.waitForFunction(() => Boolean(window.zelPlaybackProbe));
  recorder = await page.evaluate((device) => window.zelPlaybackProbe!.openDevice(device), RECORDER);
  camera = await page.evaluate((device) => window.zelPlaybackProbe!.openDevice(device), CAMERA);
  day = sharedDay();
}, 60_000);

// The `?.` covers a `beforeAll` that failed before it set these. The harness stops first, as its
// services still use the library in the worker.
afterAll(async () => {
  await harness?.stop();
  await worker?.terminate();
});

describe('the playback view', () => {
  it("shows a recorder channel's day as its segments, and offers the fast speeds since the recorder allows them", async () => {
    await show([{ handle: recorder, channel: 0 }]);
    await waitForPlaying(1);
    // The simulator gives recordings in absolute seconds, the view in seconds from the start of
    // the day, so `start` is taken off: a file beginning an hour into the day is expected at 3600.
    const { start } = dayBounds(day)!;
    const expected = recordingsOfDay(RECORDER_SOURCE, 0, day, Date.now() / 1000).map((file) => ({
      start: file.start - start,
      end: file.end - start,
      kind: file.kind,
    }));
    // A playing cell does not yet mean that the day's list has been drawn, so the test waits for a
    // first segment. The comparison after it includes `kind`, which the `View` type leaves out.
    await page.waitForFunction(() => ((window.zelPlaybackProbe!.view() as View).rows[0]?.segments.length ?? 0) > 0);
    expect(await inView((view) => view.rows[0]!.segments)).toEqual(expected);
    expect(await inView((view) => view.speedList)).toEqual([0.125, 0.25, 0.5, 1, 2, 4, 8, 16]);
    await screenshot('playback-recorder-day');
  });

  it('plays two cells in step, and withholds the fast speeds while one device lacks them', async () => {
    await show([
      { handle: recorder, channel: 0 },
      { handle: camera, channel: 0 },
    ]);
    await waitForPlaying(2);
    // The fast speeds depend on every cell shown: with the camera added, 4, 8 and 16 go and the
    // list ends at 2.
    await page.waitForFunction(() => (window.zelPlaybackProbe!.view() as View).supportHighSpeed === false);
    expect(await inView((view) => view.speedList)).toEqual([0.125, 0.25, 0.5, 1, 2]);
    await page.click('[data-test="speed"]');
    expect((await page.locator('[data-test="speed-list"] li').allTextContents()).map((text) => text.trim())).toEqual([
      '0.125x',
      '0.25x',
      '0.5x',
      '1x',
      '2x',
    ]);
    await page.click('[data-test="speed"]');

    const { start } = dayBounds(day)!;
    // Looks for a recorder file and a camera file that meet well inside: the camera's starts more
    // than 120 s before the recorder's ends, and ends more than 120 s after the recorder's starts.
    // Files that only touch at their edges would leave no room for an imprecise click.
    const shared = recordingsOfDay(RECORDER_SOURCE, 0, day, Date.now() / 1000).find((file) =>
      recordingsOfDay(CAMERA.uid, 0, day, Date.now() / 1000).some((other) => other.start < file.end - 120 && other.end > file.start + 120),
    )!;
    const other = recordingsOfDay(CAMERA.uid, 0, day, Date.now() / 1000).find(
      (file) => file.start < shared.end - 120 && file.end > shared.start + 120,
    )!;
    // Aims 30 s past the later of the two starts, where both have begun. With starts 1000 s and
    // 1200 s into the day the target is 1230, counted from the start of the day as the timeline
    // does.
    const target = Math.max(shared.start, other.start) + 30 - start;
    // The whole day in view: a pixel is some 75 s.
    await inView((view) => view.timeline.state.canvasPointTimeValueChanged(86_400));
    // Gives the new scale time to settle before `pointAt` works out the x; a position from the old
    // scale would be a different time.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await pointAt(target, 'click');
    await page.waitForFunction(
      (second) => {
        const players = (window.zelPlaybackProbe!.view() as View).controlledPlayers();
        // A click lands on a whole pixel, and at some 75 s a pixel 160 s allows about two pixels.
        // `currentSecond` is absolute here, so `start` is added to the target again.
        return players.length === 2 && players.every((player) => Math.abs(player.place.currentSecond - second) < 160);
      },
      start + target,
      { timeout: 8000 },
    );
    const places = await inView((view) => view.controlledPlayers().map((player) => player.place.currentSecond));
    // The error of the click is the same for both players, so their places can be held to a much
    // closer limit than the target: under 3 s apart.
    expect(Math.abs(places[0]! - places[1]!)).toBeLessThan(3);
    // The picture shows the recorded time it was moved to: the on-screen time of the player.
    await page.waitForFunction(
      () => {
        const player = (window.zelPlaybackProbe!.view() as View).controlledPlayers()[0]!;
        // With the `T` in place of the space, the text is read as a date and time without a zone,
        // which means local time.
        const shown = Date.parse(player.osdInfo.time.replace(' ', 'T')) / 1000;
        return Math.abs(shown - player.place.currentSecond) < 3;
      },
      null,
      { timeout: 5000 },
    );
    await screenshot('playback-two-in-step');
  });

  it("loads a recording's cover as a picture when the pointer rests on it", async () => {
    const { start } = dayBounds(day)!;
    const file = recordingsOfDay(RECORDER_SOURCE, 0, day, Date.now() / 1000).find((candidate) => candidate.end - candidate.start > 60)!;
    // A fine scale makes the recording wide enough for the pointer to rest inside it; the file was
    // chosen longer than 60 s for the same reason.
    await inView((view) => view.timeline.state.canvasPointTimeValueChanged(20));
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Points at the middle of the recording, as far as possible from its neighbours.
    await pointAt((file.start + file.end) / 2 - start, 'move');
    const cover = page.locator('[data-test="timeline-cover"] img');
    await cover.waitFor({ timeout: 5000 });
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-test="timeline-cover"] img');
      // `complete` is also true for a picture that failed to load, so the width is what proves
      // that the cover was decoded.
      return Boolean(img && img.complete && img.naturalWidth === 320);
    });
    // The attribute is the link as written, beginning with `/local/`; the element's `src` property
    // would give a full address and not match the pattern.
    const src = (await cover.getAttribute('src'))!;
    expect(src).toMatch(/^\/local\/[0-9a-f]{32}\/playback-covers\//);
    // Without the token of this run, or outside the cover folder, nothing is served.
    const statuses = await page.evaluate(
      async (link) =>
        Promise.all(
          [
            link.replace(/\/local\/[0-9a-f]+/, `/local/${'0'.repeat(32)}`),
            link.replace(/playback-covers\/.*$/, '..%2F..%2Fsettings.json'),
          ].map(async (wrong) => (await fetch(wrong)).status),
        ),
      src,
    );
    // Both altered links must miss. The second writes its slashes as `%2F`, because the browser
    // would resolve plain `../` parts itself and send a different path.
    expect(statuses).toEqual([404, 404]);
    await screenshot('playback-cover-hover');
  });

  it('cuts a 20 s clip into an AVI file that an independent reader reads as 20 s, and a cancelled clip leaves no file', async () => {
    // Takes the pointer off the timeline, where the cover test left it resting on a recording.
    await page.mouse.move(0, 0);
    const { start } = dayBounds(day)!;
    const file = recordingsOfDay(RECORDER_SOURCE, 0, day, Date.now() / 1000).find((candidate) => candidate.end - candidate.start > 60)!;
    await page.click('[data-test="clip"]');
    // The box runs from 5 s to 25 s into the file, which gives the 20 s checked below. The file is
    // longer than 60 s, so the box lies wholly inside the recording.
    await inView(
      (view, stretch) => view.timeline.state.placeClipBox((stretch as number[])[0]!, (stretch as number[])[1]!),
      [file.start + 5 - start, file.start + 25 - start],
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    await screenshot('playback-clip-box');
    // The same box zoomed in to a few minutes around it, and out to the whole day.
    await inView((view, second) => view.seek(second as number), file.start + 15 - start);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await inView((view) => view.timeline.state.canvasPointTimeValueChanged(0.5));
    await inView(
      (view, stretch) => view.timeline.state.placeClipBox((stretch as number[])[0]!, (stretch as number[])[1]!),
      [file.start + 5 - start, file.start + 25 - start],
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    await screenshot('playback-zoomed-in');
    await inView((view) => view.timeline.state.canvasPointTimeValueChanged(86_400));
    await new Promise((resolve) => setTimeout(resolve, 100));
    await screenshot('playback-zoomed-out');
    // The box is placed once more after the zooming, so the download does not depend on what the
    // changes of scale did to it.
    await inView(
      (view, stretch) => view.timeline.state.placeClipBox((stretch as number[])[0]!, (stretch as number[])[1]!),
      [file.start + 5 - start, file.start + 25 - start],
    );
    await page.click('[data-test="clip-download"]');
    await page.waitForFunction(
      () => document.querySelector('[data-test="playback-prompt"]')?.textContent?.includes('Clip saved to'),
      null,
      { timeout: 15_000 },
    );
    const downloads = path.join(harness.dataFolder, 'downloads');
    // Takes the first name in the folder, which relies on no earlier test having downloaded
    // anything.
    const [clip] = fs.readdirSync(downloads);
    // Needs `ffprobe` on the machine's path. It is told to print only the duration, so the trimmed
    // output converts straight to a number.
    const seconds = Number(
      execFileSync(
        'ffprobe',
        ['-v', 'error', '-show_entries', 'format=duration', '-of', 'default=noprint_wrappers=1:nokey=1', path.join(downloads, clip!)],
        { encoding: 'utf8' },
      ).trim(),
    );
    // One decimal digit means less than 0.05 s off: 20.04 passes and 20.06 does not.
    expect(seconds).toBeCloseTo(20, 1);

    // A long stretch, cancelled at once.
    await inView((view) => view.timeline.state.canvasPointTimeValueChanged(86_400));
    // 1700 s stays under the limit of 30 minutes, 1800 s, so the clip is accepted, yet it is long
    // enough to be still running when cancel is clicked.
    await inView((view) => view.timeline.state.placeClipBox(0, 1700));
    await page.click('[data-test="clip-download"]');
    await page.locator('[data-test="clip-cancel"]').click({ timeout: 5000 });
    await page.waitForFunction(() => document.querySelector('[data-test="playback-prompt"]')?.textContent?.includes('canceled'), null, {
      timeout: 15_000,
    });
    // Leaves time for a late write or removal, so that the folder is read in its final state. Only
    // the first clip may be there.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(fs.readdirSync(downloads)).toEqual([clip]);
    // Leaves clip mode again. The same button opened it, and the next test starts by pressing it.
    await page.click('[data-test="clip"]');
  });

  it('refuses a clip of no length and one longer than the limit with clear texts', async () => {
    await page.click('[data-test="clip"]');
    // Start and end are equal, so the length is 0; the second box, of 40,000 s, is far over the
    // 1800 s allowed.
    await inView((view) => view.timeline.state.placeClipBox(3600, 3600));
    await page.click('[data-test="clip-download"]');
    await page.waitForFunction(() =>
      document.querySelector('[data-test="playback-prompt"]')?.textContent?.includes('The clip has no length'),
    );
    await inView((view) => view.timeline.state.placeClipBox(0, 40_000));
    await page.click('[data-test="clip-download"]');
    await page.waitForFunction(() => document.querySelector('[data-test="playback-prompt"]')?.textContent?.includes('at most 30 minutes'));
    await page.click('[data-test="clip"]');
  });

  it('says why a device without storage cannot play back', async () => {
    // The storage is taken away in the simulated library, and the view is told separately through
    // `setReplayInfo`, since the page is handed this information directly.
    await control.setStorage(RECORDER.host, { present: false, needFormat: false });
    await page.evaluate((handle) => {
      window.zelPlaybackProbe!.setReplayInfo(handle, {
        deviceType: 3,
        deviceName: 'Test Recorder',
        handle,
        deviceIdentifier: '',
        baseChannelNum: -1,
        supportReplay: true,
        permitReplay: true,
        hasHdd: false,
        needFormat: false,
        supportSDCard: false,
      });
    }, recorder);
    await page.waitForFunction(() => document.querySelector('[data-test="cell-notice"]')?.textContent === 'No HDD detected.');
    // The two cells of the earlier test are still shown: the recorder's now carries the notice,
    // and the camera's must go on playing, which makes one.
    await waitForPlaying(1);
    await screenshot('playback-no-storage');
    // Puts back both the library's storage and the view's information, because the tests that
    // follow play and download from this recorder.
    await control.setStorage(RECORDER.host, { present: true, needFormat: false });
    await page.evaluate((handle) => {
      window.zelPlaybackProbe!.setReplayInfo(handle, {
        deviceType: 3,
        deviceName: 'Test Recorder',
        handle,
        deviceIdentifier: '',
        baseChannelNum: -1,
        supportReplay: true,
        permitReplay: true,
        hasHdd: true,
        needFormat: false,
        supportSDCard: false,
      });
    }, recorder);
  });
});

function windowPage(name: string): Promise<Page> {
  return windowPageOf(harness, name);
}

describe('the playback calendar and download windows', () => {
  it("marks the days with recordings of the chosen channel, and the day chosen there becomes the view's day", async () => {
    await show([{ handle: recorder, channel: 0 }]);
    await waitForPlaying(1);
    await page.click('[data-test="open-calendar"]');
    // The calendar is a window of its own, named after the window that opened it, so it is found
    // by that id and driven as a separate page.
    const calendarPage = await windowPage(`playbackCalendar:${probeWindowId}`);
    const parts = day.split('-').map(Number);
    const expected = recordingDaysOfMonth(RECORDER_SOURCE, 0, parts[0]!, parts[1]!, Date.now() / 1000);
    // The marks arrive after the window opens, so their number is awaited first and the actual
    // days are compared afterwards.
    await calendarPage.waitForFunction((count) => document.querySelectorAll('[data-marked="true"]').length === count, expected.length, {
      timeout: 10_000,
    });
    const marked = await calendarPage.$$eval('[data-marked="true"]', (days) =>
      days.map((element) => Number(element.getAttribute('data-day'))),
    );
    expect(marked).toEqual(expected);
    expect(await calendarPage.textContent('[data-test="calendar-channel"]')).toBe('Test Recorder · One');
    await saveScreenshot(calendarPage, 'playback-calendar-window');
    // Must differ from the present day, or the click would change nothing to see; this needs a
    // month with at least two recorded days.
    const other = expected.find((candidate) => candidate !== parts[2])!;
    await calendarPage.click(`[data-day="${other}"]`);
    const wanted = dayText(parts[0]!, parts[1]!, other);
    await page.waitForFunction((text) => document.querySelector('[data-test="playback-day"]')?.textContent === text, wanted, {
      timeout: 10_000,
    });
    await waitForPlaying(1);
    // Follows the choice only after the view has shown and played it, so the next test expects the
    // files of the right day.
    day = wanted;
  });

  it('downloads two recordings of a page, each with its progress, and tells the outcome', async () => {
    await page.click('[data-test="open-downloads"]');
    const downloadPage = await windowPage(`playbackDownload:${probeWindowId}`);
    const files = recordingsOfDay(RECORDER_SOURCE, 0, day, Date.now() / 1000);
    // One page lists at most 40 files: a day with 55 shows 40 rows, a day with 12 shows 12.
    await downloadPage.waitForFunction((count) => document.querySelectorAll('tr[data-file]').length === count, Math.min(files.length, 40), {
      timeout: 10_000,
    });
    await downloadPage.waitForFunction(
      () => [...document.querySelectorAll<HTMLImageElement>('tr[data-file] img')].some((img) => img.complete && img.naturalWidth > 0),
      null,
      { timeout: 10_000 },
    );
    // Recordings under 300 s keep the downloads short. The outcome text expects two, so the day
    // must have at least two of them among the rows listed.
    const short = files.filter((file) => file.end - file.start < 300).slice(0, 2);
    for (const file of short) await downloadPage.check(`tr[data-file="${file.start}-${file.end}"] input[type="checkbox"]`);
    // The watch starts before the click, since a state such as the first percentage may be gone
    // before a later look could see it.
    const states = await watchTexts(downloadPage, '[data-test="download-state"]');
    await downloadPage.click('[data-test="download-start"]');
    await downloadPage.waitForFunction(
      () => document.querySelector('[data-test="download-prompt"]')?.textContent?.includes('2 downloaded, 0 failed'),
      null,
      { timeout: 20_000 },
    );
    const seen = await states.stop();
    await saveScreenshot(downloadPage, 'playback-download-window');
    const clips = fs.readdirSync(path.join(harness.dataFolder, 'downloads')).filter((name) => name.startsWith('Test Recorder'));
    // Three are the two downloads and the clip cut earlier, which lies in the same folder, so this
    // test does not pass when run alone.
    expect(clips.length).toBeGreaterThanOrEqual(3);
    // Either text will do, a percentage such as `40%` or one that starts with `Waiting`, because
    // which states show up depends on the speed of the download.
    expect(seen.some((text) => /^\d+%/.test(text) || text.startsWith('Waiting'))).toBe(true);
  });
});
