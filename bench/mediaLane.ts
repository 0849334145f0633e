// The media-lane row of `npm run bench`: 16 live players of main streams at
// 25 pictures a second each, from the simulated library in its worker through
// the privileged process to one page, beside a bare binary WebSocket that
// sends the same pictures from memory at the same pace to the same page.
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import type { WebSocket as ServerSocket } from 'ws';
import type { Page } from 'playwright-core';
import { KQ_STREAM_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { SimulatedDeviceLibrary } from '@kqsdk-sim';
import { MEDIA_FRAME_KIND, decodeMediaFrame, stampPlayerHandle } from '@contract/mediaFrame';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';

export const MEDIA_PLAYERS = 16;
const FPS = 25;
const WARM_UP_MS = 4000;
const LOOP_FRAMES = 50;

// Devices of the default fixture set, which the privileged process lists on its first start.
export const CAMERAS = [
  { uid: 'ZLV1NVR000004D', host: '192.168.1.30', port: 9000, password: 'Office#800', channels: [0, 1, 2] },
  { uid: 'ZLV1IPC000001A', host: '192.168.1.21', port: 9000, password: 'Yard#2024', channels: [0] },
];

export interface MediaRunFigures {
  delivered: number;
  /** Frames the lane dropped at its source, and the gaps the page saw. */
  droppedAtSource: number;
  droppedSeen: number;
  /** CPU time of the privileged process (all its threads) over wall time, in percent of one core. */
  cpuPercent: number;
  pictureBytes: number;
}

export interface MediaBenchResult {
  seconds: number;
  expected: number;
  lane: MediaRunFigures;
  bare: MediaRunFigures;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure<Counts>(
  seconds: number,
  read: () => Promise<Counts>,
): Promise<{ before: Counts; after: Counts; cpuPercent: number }> {
  const before = await read();
  const cpuBefore = process.cpuUsage();
  const startedAt = performance.now();
  await sleep(seconds * 1000);
  const cpu = process.cpuUsage(cpuBefore);
  const wallMs = performance.now() - startedAt;
  const after = await read();
  return { before, after, cpuPercent: ((cpu.user + cpu.system) / 1000 / wallMs) * 100 };
}

/** The pictures the simulator draws for the bench's channels on one stream, one loop each, and an audio block. */
export async function recordFrames(
  sdkStream: number = KQ_STREAM_TYPE_E.E_KQ_STREAM_MAIN,
): Promise<{ pictures: ArrayBuffer[][]; audio: ArrayBuffer }> {
  const library = new SimulatedDeviceLibrary({ fixture: 'default.json', liveIntervalMs: 0 });
  const pictures: ArrayBuffer[][] = [];
  let audio: ArrayBuffer | undefined;
  const byStream = new Map<number, ArrayBuffer[]>();
  library.onStreamFrame(({ streamId, buffer }) => {
    const reading = decodeMediaFrame(buffer);
    if (!reading.ok) return;
    if (reading.frame.kind === MEDIA_FRAME_KIND.audioPcm16) audio = buffer;
    else byStream.get(streamId)?.push(buffer);
  });
  try {
    for (const camera of CAMERAS) {
      const { deviceKey } = await library.connect({ uid: camera.uid });
      await library.login(deviceKey, 'admin', camera.password);
      for (const channel of camera.channels) {
        const { streamId } = await library.openStream(deviceKey, channel, sdkStream);
        const frames: ArrayBuffer[] = [];
        byStream.set(streamId, frames);
        pictures.push(frames);
      }
    }
    // Once every loop is drawn, a second pass gives the finished pictures.
    while (pictures.some((frames) => frames.length < 2 * LOOP_FRAMES)) await sleep(100);
  } finally {
    await library.shutdown();
  }
  return { pictures: pictures.map((frames) => frames.slice(LOOP_FRAMES, 2 * LOOP_FRAMES)), audio: audio! };
}

async function runLane(page: Page, seconds: number): Promise<MediaRunFigures> {
  await page.evaluate(
    async ({ cameras, players, sdkStream }) => {
      const probe = window.zelPlayerProbe!;
      const targets = [];
      for (const camera of cameras) {
        const handle = await probe.openCamera(camera);
        for (const channel of camera.channels) targets.push({ handle, channel, realisticChannelIndex: 0, sdkStream });
      }
      for (let index = 0; index < players; index += 1) await probe.openSession(targets[index % targets.length]!);
    },
    { cameras: CAMERAS, players: MEDIA_PLAYERS, sdkStream: KQ_STREAM_TYPE_E.E_KQ_STREAM_MAIN },
  );
  await sleep(WARM_UP_MS);
  const read = () =>
    page.evaluate(async () => {
      const { sessions, ipc, PLAYER_COMMANDS } = window.zelPlayerProbe!;
      let pictures = 0;
      let droppedSeen = 0;
      let droppedAtSource = 0;
      for (const session of sessions) {
        pictures += session.stats.pictures;
        droppedSeen += session.stats.dropped;
        const lane = await ipc.playerCall<{ dropped: number }>(PLAYER_COMMANDS.stats, session.playerHandle!, null);
        droppedAtSource += lane.dropped;
      }
      return { pictures, droppedSeen, droppedAtSource };
    });
  const { before, after, cpuPercent } = await measure(seconds, read);
  await page.evaluate(async () => {
    const { sessions } = window.zelPlayerProbe!;
    await Promise.all(sessions.map((session) => session.close()));
    sessions.length = 0;
  });
  return {
    delivered: after.pictures - before.pictures,
    droppedAtSource: after.droppedAtSource - before.droppedAtSource,
    droppedSeen: after.droppedSeen - before.droppedSeen,
    cpuPercent,
    pictureBytes: 0,
  };
}

/** A bare server: every player's pictures and audio blocks at the same pace, no lane, no worker, no acknowledgements. */
async function startBareServer(pictures: ArrayBuffer[][], audio: ArrayBuffer) {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
  const timers = new Set<ReturnType<typeof setTimeout>>();
  server.on('connection', (socket: ServerSocket) => {
    for (let player = 0; player < MEDIA_PLAYERS; player += 1) {
      const loop = pictures[player % pictures.length]!.map((frame) => frame.slice(0));
      for (const frame of loop) stampPlayerHandle(frame, player + 1);
      const startedAt = Date.now();
      let tick = 0;
      const next = () => {
        tick += 1;
        const timer = setTimeout(
          () => {
            timers.delete(timer);
            if (socket.readyState !== socket.OPEN) return;
            socket.send(loop[tick % loop.length]!, { binary: true });
            socket.send(audio, { binary: true });
            next();
          },
          Math.max(0, startedAt + (tick * 1000) / FPS - Date.now()),
        );
        timers.add(timer);
      };
      next();
    }
  });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  return {
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        for (const client of server.clients) client.terminate();
        server.close(() => resolve());
      }),
  };
}

// The bare socket runs in a blank page of the same browser: the client's pages may connect to their own process only.
async function runBare(clientPage: Page, seconds: number, pictures: ArrayBuffer[][], audio: ArrayBuffer): Promise<MediaRunFigures> {
  const bare = await startBareServer(pictures, audio);
  const page = await clientPage.context().newPage();
  try {
    await page.evaluate((url) => {
      const counts = { pictures: 0, audio: 0 };
      const socket = new WebSocket(url);
      socket.binaryType = 'arraybuffer';
      // The same reading of the header as the lane's client, without its routing.
      socket.onmessage = (event) => {
        const view = new DataView(event.data as ArrayBuffer);
        if (view.getUint8(1) === 1) counts.pictures += 1;
        else counts.audio += 1;
      };
      Object.assign(window, { zelBareMedia: { socket, counts } });
    }, bare.url);
    await sleep(1000);
    const read = () =>
      page.evaluate(() => (window as unknown as { zelBareMedia: { counts: { pictures: number } } }).zelBareMedia.counts.pictures);
    const { before, after, cpuPercent } = await measure(seconds, read);
    await page.evaluate(() => (window as unknown as { zelBareMedia: { socket: WebSocket } }).zelBareMedia.socket.close());
    return { delivered: after - before, droppedAtSource: 0, droppedSeen: 0, cpuPercent, pictureBytes: 0 };
  } finally {
    await page.close();
    await bare.close();
  }
}

export async function benchMediaLane(privileged: PrivilegedProcess, seconds: number): Promise<MediaBenchResult> {
  const { pictures, audio } = await recordFrames();
  const pictureBytes = pictures.flat().reduce((sum, frame) => sum + frame.byteLength, 0) / pictures.flat().length;
  const window = await privileged.windows.openWindow('bench-media', 'playerProbe');
  const page = window.browserPage;
  await page.waitForFunction(() => Boolean(globalThis.window.zelPlayerProbe));
  try {
    const lane = await runLane(page, seconds);
    const bare = await runBare(page, seconds, pictures, audio);
    return {
      seconds,
      expected: MEDIA_PLAYERS * FPS * seconds,
      lane: { ...lane, pictureBytes },
      bare: { ...bare, pictureBytes },
    };
  } finally {
    await privileged.windows.closeWindow('bench-media');
  }
}
