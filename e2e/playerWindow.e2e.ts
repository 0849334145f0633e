// The player window through the real privileged process: opened from a
// playback cell's "more" for one channel and the time at the play head, it
// plays that day's recordings in one cell, and closes on a window-close
// request naming "player" only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_COMMANDS } from '@contract/commands/app';
import { simulatorModuleUrl } from '@kqsdk-sim';
import { dayText, recordingDaysOfMonth, recordingsOfDay } from '@kqsdk-sim/recordings';
import { startDeviceLibraryWorker } from '@kqsdk/worker/workerHost';
import type { DeviceLibraryWorker } from '@kqsdk/worker/workerHost';
import { createAppService } from '@main/services/app/appService';
import type { AppService } from '@main/services/app/appService';
import { givenDeviceLibrary } from '@main/services/devices/deviceLibraryChoice';
import { createDeviceService } from '@main/services/devices/deviceService';
import { createPlaybackService } from '@main/services/playback/playbackService';
import { createPlayerService } from '@main/services/players/playerService';
import { forgetDisplayLanguageForTests } from '@renderer/assets/i18n/displayLanguage';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { windowPage } from './support/windowPages';
import { saveScreenshot } from './support/screenshots';

const RECORDER = { uid: '', host: '10.1.0.9', port: 8000, password: 'nvr' };
/**
 * The simulator's recording helpers are asked by host and port joined with a colon, so this text
 * must follow RECORDER whenever its host or port changes.
 */
const RECORDER_SOURCE = '10.1.0.9:8000';
let worker: DeviceLibraryWorker;

interface Rig {
  harness: PrivilegedHarness;
  app: AppService;
  probe: Page;
  recorder: number;
}

/** A day of last month with recordings on the recorder's first channel. */
function recordedDay(): string {
  // The day goes to 1 before the month steps back. On 31 March, stepping back first would give 31
  // February, which Date rolls over into March again. In January the month becomes -1, which Date
  // turns into December of the year before, so year and month are read from the date only after
  // the step.
  const at = new Date();
  at.setDate(1);
  at.setMonth(at.getMonth() - 1);
  const [year, month] = [at.getFullYear(), at.getMonth() + 1];
  // The helpers take the month from 1 to 12, hence the 1 added above, and the current time in
  // seconds. Last month is over whatever today is, so the chosen day is a finished one. The source
  // must have at least one recorded day in that month, as the first is taken unchecked.
  return dayText(year, month, recordingDaysOfMonth(RECORDER_SOURCE, 0, year, month, Date.now() / 1000)[0]!);
}

async function startRig(language: string): Promise<Rig> {
  // The privileged process chooses its language once per run.
  forgetDisplayLanguageForTests();
  // The same device service goes to the harness and, as their sessions, to the player and playback
  // services, so all of them work on the sessions that openDevice starts below.
  const devices = createDeviceService({ library: givenDeviceLibrary(worker.library) });
  const app = createAppService();
  const harness = await startPrivilegedHarness({
    services: [devices, app, createPlayerService({ sessions: devices }), createPlaybackService({ sessions: devices })],
    settings: { language },
  });
  const { page: probe } = await harness.openPage('playbackProbe', { name: 'playback', width: 1280, height: 800 });
  // The page's own script sets this global some time after the page opens. Calling openDevice
  // before that would fail on undefined.
  await probe.waitForFunction(() => Boolean(window.zelPlaybackProbe));
  // The callback runs inside the page and cannot see this module's constants, so the recorder is
  // handed over as an argument.
  const recorder = await probe.evaluate((device) => window.zelPlaybackProbe!.openDevice(device), RECORDER);
  return { harness, app, probe, recorder };
}

/** Shows the recorder's channel in the playback view and opens the player window from its cell's "more". */
async function openPlayerWindow(rig: Rig, day: string): Promise<Page> {
  await rig.probe.evaluate(async ({ day, handle }) => window.zelPlaybackProbe!.show(day, [{ handle, channel: 0 }], ['more']), {
    day,
    handle: rig.recorder,
  });
  // Exactly one cell must be playing before the click on "more", as the player window takes its
  // time from the play head of that cell. The null fills the argument slot that comes before the
  // options.
  await rig.probe.waitForFunction(() => document.querySelectorAll('.player-cell[data-state="playing"]').length === 1, null, {
    timeout: 15_000,
  });
  await rig.probe.click('.player-cell [data-tool="more"]');
  await rig.probe.click('.player-cell__more [data-window="player"]');
  const player = await windowPage(rig.harness, 'player');
  // 2: playing.
  await player.waitForSelector('.player-window__cell[data-state="2"]', { timeout: 15_000 });
  return player;
}

/**
 * The slider's value is text. As a number it can be compared directly with the start and end of
 * the recordings.
 */
const playedSecond = (player: Page) => player.$eval('[data-test="player-seek"]', (input) => Number((input as HTMLInputElement).value));

beforeAll(async () => {
  // One worker serves both describe blocks; each rig builds its own services on top of it.
  worker = await startDeviceLibraryWorker({ module: simulatorModuleUrl, libraryOptions: { fixture: 'small.json', liveIntervalMs: 0 } });
}, 60_000);

afterAll(async () => {
  // The worker is undefined when its start failed, and the optional call keeps that first error
  // from being hidden by a second one here.
  await worker?.terminate();
});

describe('the player window', () => {
  // The tests of this block share one rig and depend on their order: the first opens the player
  // window and leaves it paused, the second resumes that same window, the third closes it.
  let rig: Rig;
  // Worked out while the tests are collected, before any hook runs, so recordedDay must not need
  // the worker. The fixed value also keeps the window and the expected recordings on the same day.
  const day = recordedDay();

  beforeAll(async () => {
    rig = await startRig('en');
  }, 60_000);
  afterAll(async () => rig?.harness.stop());

  it("plays the channel's recordings of the day from the play head, pauses and seeks", async () => {
    const player = await openPlayerWindow(rig, day);
    // The expected recordings are computed in the test process by the simulator's own helper, for
    // the same source, channel and day as the window plays.
    const files = recordingsOfDay(RECORDER_SOURCE, 0, day, Date.now() / 1000);
    // The view's play head stood at the day's start: the window starts at the first recording.
    const first = await playedSecond(player);
    expect(first).toBeGreaterThanOrEqual(files[0]!.start);
    expect(first).toBeLessThan(files[0]!.end);
    // canvas.width is the size of the picture buffer, while the bounding rectangle is the size
    // laid out on the page. Both are checked, so a canvas squeezed to nothing by the layout fails.
    await player.waitForFunction(
      () => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-test="player-picture"]');
        return canvas !== null && canvas.width > 0 && canvas.getBoundingClientRect().width > 100;
      },
      null,
      { timeout: 10_000 },
    );
    // The slider spans from the start of the first recording to the end of the last, with any gaps
    // between them included.
    expect(
      await player.$eval('[data-test="player-seek"]', (input) => [
        Number((input as HTMLInputElement).min),
        Number((input as HTMLInputElement).max),
      ]),
    ).toEqual([files[0]!.start, files.at(-1)!.end]);

    // The click pauses and the cell goes from state 2 to state 3. With playback paused, the seek
    // below is not blurred by a play head that moves on by itself.
    await player.click('[data-test="player-play-pause"]');
    await player.waitForSelector('.player-window__cell[data-state="3"]');

    // The third recording, or the last one when there are fewer: with two files the index is
    // min(2, 1) = 1.
    const target = files[Math.min(2, files.length - 1)]!;
    await player.$eval(
      '[data-test="player-seek"]',
      (input, time) => {
        // Setting the value from a script fires no event, so the change event that a user's drag
        // would end with is sent by hand.
        (input as HTMLInputElement).value = String(time);
        input.dispatchEvent(new Event('change'));
      },
      target.start + 5,
    );
    // Two seconds either way are accepted: for a recording starting at 3600 the target is 3605,
    // and 3603 to 3607 pass.
    await player.waitForFunction(
      (time) => Math.abs(Number(document.querySelector<HTMLInputElement>('[data-test="player-seek"]')!.value) - time) <= 2,
      target.start + 5,
      {
        timeout: 10_000,
      },
    );
    await saveScreenshot(player, 'player-window');
  });

  it('plays at another speed, captures a picture and switches to the main stream', async () => {
    const player = await windowPage(rig.harness, 'player');
    // The test before left the window paused, so this click resumes playback.
    await player.click('[data-test="player-play-pause"]');
    await player.waitForSelector('.player-window__cell[data-state="2"]');
    await player.click('[data-test="player-speed"]');
    await player.click('[data-speed="2"]');
    expect(await player.textContent('[data-test="player-speed"]')).toContain('2x');
    const before = await playedSecond(player);
    // At double speed four recorded seconds pass in about two real ones, well inside the ten
    // seconds of polling.
    await expect.poll(() => playedSecond(player), { timeout: 10_000 }).toBeGreaterThanOrEqual(before + 4);

    await player.click('[data-test="player-capture"]');
    await player.waitForFunction(() => document.querySelector('[data-test="player-prompt"]')?.textContent?.includes('.jpg'), null, {
      timeout: 10_000,
    });

    // The switch is recognised by the picture itself: the canvas must become wider than 640
    // pixels.
    await player.selectOption('[data-test="player-stream"]', 'main');
    await expect
      .poll(() => player.$eval('[data-test="player-picture"]', (canvas) => (canvas as HTMLCanvasElement).width), { timeout: 10_000 })
      .toBeGreaterThan(640);
  });

  it('stays open and subscribed on a close request for another window, and closes once on one naming "player"', async () => {
    const playerWindow = rig.harness.privileged.windows.findWindow('player')!;
    // The id is kept because findWindow no longer returns the window once it is closed.
    const windowId = playerWindow.id;
    // The page subscribes in its own time after loading. A close request sent before that would
    // find no listener.
    await expect.poll(() => rig.harness.privileged.hub.subscriptionCount(windowId, APP_COMMANDS.windowNeedClose)).toBe(1);
    rig.app.requestWindowClose('liveTimelapse');
    // That nothing happens cannot be polled for, so the window gets 300 ms in which it could
    // wrongly close.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(rig.harness.privileged.windows.findWindow('player')).toBeDefined();
    // A count of 0 here would mean that the request for the other window had used up the
    // subscription, and the request for "player" below would go unheard.
    expect(rig.harness.privileged.hub.subscriptionCount(windowId, APP_COMMANDS.windowNeedClose)).toBe(1);

    rig.app.requestWindowClose('player');
    // The second request follows at once, while the window may still be closing, and must do no
    // harm.
    rig.app.requestWindowClose('player');
    await expect.poll(() => rig.harness.privileged.windows.findWindow('player'), { timeout: 10_000 }).toBeUndefined();
  });
});

describe('the player window in German', () => {
  it('fits its texts', async () => {
    const rig = await startRig('de');
    // This rig belongs to the test and not to a hook, so it is stopped here even when an
    // expectation fails.
    try {
      const player = await openPlayerWindow(rig, recordedDay());
      await saveScreenshot(player, 'player-window-de');
      // The English label is the one text that must not show, as it would mean the language
      // setting never reached the window.
      expect(await player.textContent('.player-window__stream span')).not.toBe('Stream Type');
    } finally {
      await rig.harness.stop();
    }
  }, 60_000);
});
