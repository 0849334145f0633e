// A plain page for exercising live players in a real window: it lists the
// window's player sessions as text and offers the session class, the
// device facade and a few measuring helpers to tests and the benchmark as
// `window.zelPlayerProbe`.
import { KQ_STREAM_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { MEDIA_FRAME_KIND } from '@contract/mediaFrame';
import { PLAYER_COMMANDS } from '@contract/commands/player';
import { equals, PLAYBACK } from '@error';
import { ERROR } from '@error/resultCodes';
import { ipc } from '@pub/_ipc/ipc';
import { ipcDeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { infoHandler } from '@pub/cipher/infoHandler';
import { PlayerSession } from '@pub/player/PlayerSession';
import type { PlayerTarget } from '@pub/player/PlayerSession';

interface ProbeCamera {
  uid: string;
  host: string;
  port: number;
  password: string;
}

const sessions: PlayerSession[] = [];

function render(list: HTMLElement): void {
  list.replaceChildren(
    ...sessions.map((session, index) => {
      const row = document.createElement('li');
      const { pictures, audioBlocks, dropped } = session.stats;
      row.textContent = `${index}: player ${session.playerHandle ?? '-'} pictures ${pictures} audio ${audioBlocks} dropped ${dropped}`;
      return row;
    }),
  );
}

/** Lists a camera with its password and opens it; answers its device handle. */
async function openCamera(camera: ProbeCamera): Promise<number> {
  const loginDes = {
    uid: camera.uid,
    host: camera.host,
    port: camera.port,
    username: 'admin',
    password: infoHandler.transform(camera.password),
  };
  const device = await ipcDeviceManager.addDevice({ loginDes, isInsertHead: false }).catch(async (reply) => {
    // Listed by an earlier test of the same run.
    if (reply?.code !== ERROR.E_REPEAT) throw reply;
    return camera.uid ? ipcDeviceManager.getDeviceWithUID(camera.uid) : ipcDeviceManager.getDeviceWithHost(camera.host, camera.port);
  });
  await device.tryOpenDevice();
  return device.handle;
}

/** Opens a session and keeps it in the page's list. */
async function openSession(target: PlayerTarget): Promise<number> {
  const session = new PlayerSession();
  sessions.push(session);
  await session.open(target);
  return sessions.length - 1;
}

/** The size of the newest picture of a session, decoded by the browser as a JPEG. */
function decodeNextPicture(index: number): Promise<{ width: number; height: number }> {
  const session = sessions[index]!;
  return new Promise((resolve, reject) => {
    const stop = session.onFrame((frame) => {
      if (frame.kind !== MEDIA_FRAME_KIND.videoJpeg) return;
      stop();
      createImageBitmap(new Blob([frame.payload.slice()], { type: 'image/jpeg' })).then(
        (bitmap) => resolve({ width: bitmap.width, height: bitmap.height }),
        reject,
      );
    });
  });
}

/** Makes a session's frame listener hold the page's thread this long per picture, like a consumer that cannot keep up. */
function slowDown(index: number, busyMs: number): () => void {
  return sessions[index]!.onFrame((frame) => {
    if (frame.kind !== MEDIA_FRAME_KIND.videoJpeg) return;
    const until = performance.now() + busyMs;
    while (performance.now() < until) {
      // busy on purpose
    }
  });
}

async function mount(): Promise<void> {
  await ipcDeviceManager.ready();
  const root = document.getElementById('app') ?? document.body;
  const title = document.createElement('h1');
  title.textContent = 'Players';
  const list = document.createElement('ul');
  root.append(title, list);
  setInterval(() => render(list), 500);
  window.zelPlayerProbe = {
    ipc,
    sessions,
    PlayerSession,
    KQ_STREAM_TYPE_E,
    PLAYER_COMMANDS,
    PLAYBACK,
    equals,
    openCamera,
    openSession,
    decodeNextPicture,
    slowDown,
  };
}

declare global {
  interface Window {
    zelPlayerProbe?: {
      ipc: typeof ipc;
      sessions: PlayerSession[];
      PlayerSession: typeof PlayerSession;
      KQ_STREAM_TYPE_E: typeof KQ_STREAM_TYPE_E;
      PLAYER_COMMANDS: typeof PLAYER_COMMANDS;
      PLAYBACK: typeof PLAYBACK;
      equals: typeof equals;
      openCamera: typeof openCamera;
      openSession: typeof openSession;
      decodeNextPicture: typeof decodeNextPicture;
      slowDown: typeof slowDown;
    };
  }
}

void mount();
