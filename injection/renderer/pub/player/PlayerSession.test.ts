/*
 * Runs PlayerSession against a simulated camera and the player service itself, with only the media
 * socket replaced by an in-memory pair. Before each test the device rig, the media lanes and the
 * player service start in that order, then one camera is added and opened; its handle goes into
 * every `target`. Frames travel from the lanes through the fake socket's `message` event to the
 * session, and acknowledgements come back the same way. The rigs, lanes and handle are module
 * variables replaced for each test, so a session has to be built inside the test that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KQ_STREAM_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { MEDIA_FRAME_KIND, decodeMediaAck } from '@contract/mediaFrame';
import type { MediaFrame } from '@contract/mediaFrame';
import type { PlayerStateEvent } from '@contract/commands/player';
import { MediaLanes } from '@main/media/mediaLanes';
import { startServiceRig } from '@main/services/fixtures/serviceRig';
import type { ServiceRig } from '@main/services/fixtures/serviceRig';
import { createPlayerService } from '@main/services/players/playerService';
import { CAMERA, loginFor, rejectionOf, startDeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import type { DeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import { MediaLaneClient } from './mediaLaneClient';
import type { BinarySocketLike } from './mediaLaneClient';
import { PlayerSession } from './PlayerSession';

const { E_KQ_STREAM_MAIN, E_KQ_STREAM_SUB } = KQ_STREAM_TYPE_E;

let rig: DeviceRig;
let players: ServiceRig;
let media: MediaLanes;
let handle: number;
/** Every how many-th frame the in-memory socket loses on the way; 0 loses none. */
let loseEvery = 0;

/** A window lane whose socket is an in-memory pair with the privileged lanes of window-1. */
function memoryLane(): MediaLaneClient {
  return new MediaLaneClient(
    () => 'memory',
    () => {
      const handlers = new Map<string, ((event: any) => void)[]>();
      const fire = (type: string, event: unknown = {}) => {
        for (const handler of handlers.get(type) ?? []) handler(event);
      };
      let passed = 0;
      const socket: BinarySocketLike = {
        readyState: 0,
        binaryType: 'blob',
        // What the client sends is read as an acknowledgement of bytes; one that does not decode
        // counts as 0.
        send: (ack) => media.laneOf('window-1').acknowledge(decodeMediaAck(ack) ?? 0),
        close: () => fire('close'),
        addEventListener: (type: string, listener: (event: any) => void) => {
          // Stores a new array instead of pushing, so a listener added while `fire` runs is not
          // called for that same event.
          handlers.set(type, [...(handlers.get(type) ?? []), listener]);
        },
      };
      // Opening waits for a timer turn so that the client has the socket and its listeners in
      // place; fired at once, `open` would find no handler.
      setTimeout(() => {
        (socket as { readyState: number }).readyState = 1;
        media.attach('window-1', {
          send(buffer) {
            passed += 1;
            // Counts frames of both kinds together: with `loseEvery` 5, the 5th, 10th and 15th are
            // withheld. A withheld frame is acknowledged here with its full length, because the
            // client never sees it and cannot do so itself.
            if (!(loseEvery > 0 && passed % loseEvery === 0)) fire('message', { data: buffer });
            else media.laneOf('window-1').acknowledge(buffer.byteLength);
          },
          close: () => fire('close'),
        });
        fire('open');
      });
      return socket;
    },
  );
}

/**
 * Reads `handle` when called, so it must run after `beforeEach` has opened the camera.
 */
const target = (sdkStream = E_KQ_STREAM_SUB) => ({ handle, channel: 0, realisticChannelIndex: 0, sdkStream });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  loseEvery = 0;
  rig = await startDeviceRig();
  media = new MediaLanes();
  // Gets the same `media` that `memoryLane` attaches to; with another instance the frames would
  // never reach the session.
  players = await startServiceRig([createPlayerService({ sessions: rig.service })], { hub: rig.hub, dataFolder: rig.dataFolder, media });
  const proxy = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, CAMERA.password), isInsertHead: false });
  await proxy.tryOpenDevice();
  handle = proxy.handle;
});

afterEach(async () => {
  // The player service goes first, since it works on the rig's service and hub.
  await players.stop();
  await rig.stop(true);
  vi.restoreAllMocks();
});

describe('PlayerSession', () => {
  it('opens a live player and hands its pictures and audio blocks to the listeners', async () => {
    const session = new PlayerSession({ client: rig.client, lane: memoryLane() });
    const frames: MediaFrame[] = [];
    session.onFrame((frame) => frames.push(frame));
    const info = await session.open(target(E_KQ_STREAM_MAIN));
    expect(info).toMatchObject({ width: 1280, height: 720, fps: 25 });
    expect(session.playerHandle).toBe(info.playerHandle);
    await vi.waitFor(() => expect(session.stats.pictures >= 3 && session.stats.audioBlocks >= 3).toBe(true), { timeout: 3000 });
    const picture = frames.find((frame) => frame.kind === MEDIA_FRAME_KIND.videoJpeg)!;
    // A JPEG begins with the bytes FF D8, so this shows the payload starts at the picture and not
    // at the frame's header.
    expect([...picture.payload.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(session.stats.dropped).toBe(0);
    await session.close();
  });

  it('stops its player on close, and a listener removed hears nothing more', async () => {
    const session = new PlayerSession({ client: rig.client, lane: memoryLane() });
    const heard = vi.fn();
    const stopListening = session.onFrame(heard);
    await session.open(target());
    await vi.waitFor(() => expect(heard.mock.calls.length > 2).toBe(true), { timeout: 3000 });
    stopListening();
    // Taken in the same turn as the removal, so no frame can slip in between and spoil the later
    // comparison.
    const count = heard.mock.calls.length;
    await session.close();
    expect(session.playerHandle).toBeUndefined();
    await vi.waitFor(() => expect(rig.simulator.control.openStreamCount() === 0).toBe(true), { timeout: 3000 });
    // Leaves time for frames still on their way, which would raise the count if the removal had
    // not worked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard.mock.calls.length).toBe(count);
    // With no player open, a second close returns before it sends a stop.
    await expect(session.close()).resolves.toBeUndefined();
  });

  it('opening again replaces the player it had', async () => {
    const session = new PlayerSession({ client: rig.client, lane: memoryLane() });
    await session.open(target(E_KQ_STREAM_SUB));
    // `open` first awaits `close`, so the sub stream's player is stopped before the main stream is
    // requested.
    const second = await session.open(target(E_KQ_STREAM_MAIN));
    expect(session.info?.width).toBe(1280);
    expect(session.playerHandle).toBe(second.playerHandle);
    await vi.waitFor(() => expect(rig.simulator.control.openStreamCount() === 1).toBe(true), { timeout: 3000 });
    await session.close();
  });

  it('leaves nothing open when closed while the device is still opening the stream', async () => {
    rig.simulator.control.setDelay(CAMERA.uid, 150);
    const session = new PlayerSession({ client: rig.client, lane: memoryLane() });
    const opening = session.open(target());
    // The 30 ms fall well inside the 150 ms delay, so `close` finds no current player and only
    // raises the generation. The pending open notices the changed number, stops whatever it was
    // given and rejects.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await session.close();
    await expect(opening).rejects.toThrow(/closed while opening/);
    await vi.waitFor(() => expect(rig.simulator.control.openStreamCount() === 0).toBe(true), { timeout: 2000 });
    expect(session.playerHandle).toBeUndefined();
  });

  it('counts frames lost on the way as dropped', async () => {
    loseEvery = 5;
    const session = new PlayerSession({ client: rig.client, lane: memoryLane() });
    await session.open(target());
    // Ten pictures delivered mean more than ten frames sent, so some were withheld. A loss shows
    // only once a later frame of the same kind arrives: sequence 7 followed by 9 adds 9 - 7 - 1 =
    // 1.
    await vi.waitFor(() => expect(session.stats.pictures >= 10).toBe(true), { timeout: 3000 });
    expect(session.stats.dropped).toBeGreaterThan(0);
    await session.close();
  });

  it("rejects an open the device refuses, with the reply's code", async () => {
    // Only the next stream opening is refused. The session drops its event subscriptions and
    // passes the failure on before any player becomes current.
    rig.simulator.control.refuse(CAMERA.uid, 'openStream', 1103, { times: 1 });
    const session = new PlayerSession({ client: rig.client, lane: memoryLane() });
    expect((await rejectionOf(session.open(target()))).code).toBe(1103);
    expect(session.playerHandle).toBeUndefined();
  });

  it('hears of video loss and of its end when the channel goes offline', async () => {
    const session = new PlayerSession({ client: rig.client, lane: memoryLane() });
    const states: PlayerStateEvent[] = [];
    // The first picture's "playing" is not what this test is about.
    session.onState((event) => event.state !== 'playing' && states.push(event));
    const { playerHandle } = await session.open(target());
    await vi.waitFor(() => expect(rig.client.subscribers.get('player:state')?.length === 1).toBe(true), { timeout: 3000 });
    // Loss is set before offline because the test expects the two events in that order.
    rig.simulator.control.setVideoLoss(CAMERA.uid, 0, true);
    rig.simulator.control.setChannelOffline(CAMERA.uid, 0, true);
    await vi.waitFor(() => expect(states.length === 2).toBe(true), { timeout: 3000 });
    expect(states.map((event) => event.state)).toEqual(['videoLoss', 'ended']);
    expect(states[0]!.playerHandle).toBe(playerHandle);
    // `ended` makes the session release its player by itself, without a call to `close`.
    expect(session.playerHandle).toBeUndefined();
  });
});
