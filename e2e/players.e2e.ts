// Live players through the real privileged process: a page opens sessions on
// the simulated library running in a worker thread; frames reach the page on
// its media lane and decode as JPEG pictures of the stream's size.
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

const CAMERA = { uid: 'TESTCAM0001', host: '10.1.0.1', port: 9000, password: 'right' };
const MAIN = 0;
const SUB = 1;

let worker: DeviceLibraryWorker;
let control: RemoteExtension<SimulatorControl>;
let harness: PrivilegedHarness;
/**
 * Set by the first test and checked by the last one, so the tests of this file must run in order.
 */
let handle: number;

async function openProbe(name: string): Promise<Page> {
  // The name given here is the window's name, by which later tests find the page again or close
  // it.
  const { page } = await harness.openPage('playerProbe', { name });
  await page.waitForFunction(() => Boolean(window.zelPlayerProbe));
  return page;
}

/**
 * Asks the simulator every 50 ms until the number of open streams is exactly the one given, and
 * throws after about five seconds. It serves for opening as well as closing, as neither is
 * finished when the page's call returns.
 */
async function waitForStreams(count: number): Promise<void> {
  const until = Date.now() + 5000;
  while ((await control.openStreamCount()) !== count) {
    if (Date.now() > until) throw new Error(`expected ${count} open streams`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

beforeAll(async () => {
  worker = await startDeviceLibraryWorker({ module: simulatorModuleUrl, libraryOptions: { fixture: 'small.json', liveIntervalMs: 0 } });
  // The simulator runs in the worker thread, so each call on this control is remote and has to be
  // awaited.
  control = worker.extension<SimulatorControl>('control');
  const devices = createDeviceService({ library: givenDeviceLibrary(worker.library) });
  harness = await startPrivilegedHarness({ services: [devices, createPlayerService({ sessions: devices })] });
});

afterAll(async () => {
  // The harness stops before the worker, as its services still use the library that runs there.
  // Both may be undefined when the setup failed.
  await harness?.stop();
  await worker?.terminate();
});

describe('live players of a window', () => {
  it('brings main and sub pictures to the page, where they decode as JPEG of their size', async () => {
    const page = await openProbe('players-a');
    const sizes = await page.evaluate(
      async ({ camera, streams }) => {
        const probe = window.zelPlayerProbe!;
        const deviceHandle = await probe.openCamera(camera);
        const decoded = [];
        // One after the other, so that session 0 is the main stream and session 1 the sub stream.
        // Later tests count on sessions[0] being the main one.
        for (const sdkStream of streams) {
          const index = await probe.openSession({ handle: deviceHandle, channel: 0, realisticChannelIndex: 0, sdkStream });
          decoded.push(await probe.decodeNextPicture(index));
        }
        const audioBlocks = probe.sessions.map((session) => session.stats.audioBlocks);
        return { deviceHandle, decoded, audioBlocks, dropped: probe.sessions.map((session) => session.stats.dropped) };
      },
      { camera: CAMERA, streams: [MAIN, SUB] },
    );
    handle = sizes.deviceHandle;
    expect(sizes.decoded).toEqual([
      { width: 1280, height: 720 },
      { width: 640, height: 360 },
    ]);
    expect(sizes.dropped).toEqual([0, 0]);
    expect(sizes.audioBlocks.every((count) => count > 0)).toBe(true);
    // Both sessions are left open on purpose: the following tests work with this window and its
    // two streams.
    await waitForStreams(2);
  });

  it("refuses another window's stop of the player, which goes on", async () => {
    const owner = harness.privileged.windows.findWindow('players-a')!.browserPage;
    const playerHandle = await owner.evaluate(() => window.zelPlayerProbe!.sessions[0]!.playerHandle!);
    const intruder = await openProbe('players-b');
    const refusal = await intruder.evaluate(async (player) => {
      const { ipc, PLAYER_COMMANDS, PLAYBACK, equals } = window.zelPlayerProbe!;
      // Both outcomes become a text, so the call never rejects and the coded error is compared
      // inside the page, where equals is at hand. Any other error comes back as its own text and
      // shows up in the failed expectation.
      return ipc.playerCall(PLAYER_COMMANDS.stop, player, null).then(
        () => 'stopped',
        (error) => (equals(PLAYBACK.E_PLAYER_OF_ANOTHER_WINDOW, error) ? 'refused as not its own' : String(error)),
      );
    }, playerHandle);
    expect(refusal).toBe('refused as not its own');
    const picturesBefore = await owner.evaluate(() => window.zelPlayerProbe!.sessions[0]!.stats.pictures);
    // The owner's player must still deliver: with 40 pictures counted before, the wait ends at 46.
    await owner.waitForFunction((before) => window.zelPlayerProbe!.sessions[0]!.stats.pictures > before + 5, picturesBefore);
    // Closes the second window only, so players-a and its two streams remain for the next tests.
    await harness.privileged.windows.closeWindow('players-b');
  });

  it('refuses a media socket without the launch token', async () => {
    const page = harness.privileged.windows.findWindow('players-a')!.browserPage;
    const outcome = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The window name is the page's real one, so the token is the one thing wrong with this
          // request.
          const query = new URLSearchParams(location.search);
          const socket = new WebSocket(`ws://${location.host}/media?window=${query.get('window')}&token=guessed`);
          // A promise keeps its first result. A socket that opened and was closed afterwards would
          // still count as "open" and fail the test.
          socket.onopen = () => resolve('open');
          socket.onclose = () => resolve('refused');
        }),
    );
    expect(outcome).toBe('refused');
  });

  it('counts dropped frames when the page cannot keep up, and the privileged side counts them too', async () => {
    const page = harness.privileged.windows.findWindow('players-a')!.browserPage;
    const counts = await page.evaluate(async () => {
      const { sessions, slowDown, ipc, PLAYER_COMMANDS } = window.zelPlayerProbe!;
      const main = sessions[0]!;
      // The returned function ends the slowing. It has to run before the second wait, or the page
      // could not catch up with the frames still queued.
      const stopSlowing = slowDown(0, 200);
      await new Promise((resolve) => setTimeout(resolve, 4000));
      stopSlowing();
      // The frames sent before the drops are handled first; the gaps show after them.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // The lane's numbers are fetched after the page has caught up, so both sides are read at
      // about the same moment. The two waits alone take 5.5 seconds, more than Vitest's default
      // limit for a test, hence the 30 seconds below.
      const lane = await ipc.playerCall(PLAYER_COMMANDS.stats, main.playerHandle!, null);
      return { seen: main.stats, lane };
    });
    expect(counts.seen.dropped).toBeGreaterThan(0);
    expect(counts.lane.dropped).toBeGreaterThan(0);
  }, 30_000);

  it("ends a window's players when the window closes", async () => {
    // Starting from exactly two open streams shows that the drop to zero comes from closing the
    // window and not from streams that had ended earlier.
    await waitForStreams(2);
    await harness.privileged.windows.closeWindow('players-a');
    await waitForStreams(0);
    expect(handle).toBeGreaterThan(0);
  });
});
