/*
 * Runs the player service against a simulated device and checks it from both ends: what windows
 * get as replies, events and media frames, and what the simulator counts as open streams or heard
 * talk. Before each test a device rig, media lanes and the service are built on one shared hub,
 * and a second window is opened to prove what belongs to one window only. Frames and events arrive
 * in their own time, so tests poll with a timeout instead of expecting them at once.
 */
import fs from 'node:fs';
import path from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON, PLAYBACK, equals } from '@error';
import { ERROR } from '@error/resultCodes';
import { KQ_STREAM_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { MEDIA_FRAME_KIND, decodeMediaFrame, encodeMediaFrame } from '@contract/mediaFrame';
import type { MediaFrame } from '@contract/mediaFrame';
import { PLAYER_COMMANDS, PLAYER_EVENTS } from '@contract/commands/player';
import type { OpenLiveReply, PlayerOsdEvent, PlayerStateEvent } from '@contract/commands/player';
import { MediaLanes } from '@main/media/mediaLanes';
import { readMjpegAvi } from '@main/media/mjpegAviWriter';
import { startServiceRig } from '@main/services/fixtures/serviceRig';
import type { ServiceRig } from '@main/services/fixtures/serviceRig';
import { CAMERA, RECORDER, loginFor, rejectionOf, startDeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import type { DeviceRig, DeviceWindow } from '@pub/_ipc/fixtures/deviceRig';
import { createPlayerService } from './playerService';

const SUB = KQ_STREAM_TYPE_E.E_KQ_STREAM_SUB;
const MAIN = KQ_STREAM_TYPE_E.E_KQ_STREAM_MAIN;

/**
 * Replaced before each test, so no player, stream or subscription carries over from one test to
 * the next.
 */
let rig: DeviceRig;
let players: ServiceRig;
let media: MediaLanes;
let other: DeviceWindow;

/** The frames that reach a window's media socket. */
function watchLane(windowId: string): MediaFrame[] {
  // The returned array keeps growing while the test runs. Tests may empty it with length = 0 to
  // forget earlier frames, but must not replace it, since the lane goes on pushing into this one.
  const frames: MediaFrame[] = [];
  // The send callback uses lane itself, so it can run only after attach has returned. Each buffer
  // is acknowledged in full at once, so this watcher leaves no bytes outstanding.
  const lane = media.attach(windowId, {
    send(buffer) {
      const reading = decodeMediaFrame(buffer);
      if (reading.ok) frames.push(reading.frame);
      lane.acknowledge(buffer.byteLength);
    },
    close() {},
  });
  return frames;
}

/**
 * Adding a device is not enough to play from it: without tryOpenDevice an open is answered with
 * E_NOT_READY, as a test below shows.
 */
async function openDevice(device: { uid: string; host: string; port: number; password: string }): Promise<number> {
  const proxy = await rig.manager.addDevice({ loginDes: loginFor(device, device.password), isInsertHead: false });
  await proxy.tryOpenDevice();
  return proxy.handle;
}

/**
 * data is unknown so that tests can send malformed bodies. Passing null really sends null, because
 * a default value steps in only for undefined.
 */
const openLive = (
  client: DeviceWindow['client'],
  handle: number,
  channel = 0,
  data: unknown = { realisticChannelIndex: 0, sdkStream: SUB },
) => client.simpleCall<OpenLiveReply>(PLAYER_COMMANDS.openLive, handle, channel, data);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  rig = await startDeviceRig();
  media = new MediaLanes();
  // The service gets the rig's own sessions, hub and data folder and the same lanes watchLane
  // attaches to. With separate ones, its players would send to windows the tests do not see.
  players = await startServiceRig([createPlayerService({ sessions: rig.service })], { hub: rig.hub, dataFolder: rig.dataFolder, media });
  other = await rig.openWindow();
});

// The service stops first, while the hub and the device it works with are still there.
afterEach(async () => {
  await players.stop();
  await rig.stop(true);
  vi.restoreAllMocks();
});

describe('the player service', () => {
  it("sends a live player's pictures and sound on its window's lane, stamped with its handle", async () => {
    const frames = watchLane('window-1');
    const handle = await openDevice(CAMERA);
    const reply = await openLive(rig.client, handle);
    expect(reply).toMatchObject({ width: 640, height: 360, fps: 25, audioSampleRate: 16000 });
    // Waiting for three pictures shows a running stream and not just a single first frame.
    await vi.waitFor(() => expect(frames.filter((frame) => frame.kind === MEDIA_FRAME_KIND.videoJpeg).length >= 3).toBe(true), {
      timeout: 3000,
    });
    // The lane is shared by the window's players, so the handle in the frame is how a page tells
    // whose picture it is.
    expect(frames.every((frame) => frame.playerHandle === reply.playerHandle)).toBe(true);
    expect(frames.some((frame) => frame.kind === MEDIA_FRAME_KIND.audioPcm16)).toBe(true);
    await expect(rig.client.playerCall(PLAYER_COMMANDS.stats, reply.playerHandle, null)).resolves.toMatchObject({ dropped: 0 });
  });

  it("refuses another window's calls on the player and keeps it running", async () => {
    const frames = watchLane('window-1');
    const handle = await openDevice(CAMERA);
    const { playerHandle } = await openLive(rig.client, handle);
    // The bodies are well formed, so a refusal can only come from the player belonging to another
    // window.
    const calls: [string, unknown][] = [
      [PLAYER_COMMANDS.stop, null],
      [PLAYER_COMMANDS.stats, null],
      [PLAYER_COMMANDS.switchStream, { sdkStream: MAIN }],
      [PLAYER_COMMANDS.capture, null],
      [PLAYER_COMMANDS.setAudio, { mute: true }],
      [PLAYER_COMMANDS.locate3D, { left: 0, top: 0, width: 0.5, height: 0.5 }],
      [PLAYER_COMMANDS.startRecord, null],
      [PLAYER_COMMANDS.startTalk, null],
    ];
    for (const [cmd, data] of calls) {
      const refusal = await rejectionOf(other.client.playerCall(cmd, playerHandle, data));
      expect(equals(PLAYBACK.E_PLAYER_OF_ANOTHER_WINDOW, refusal)).toBe(true);
    }
    // Counted after the refused calls: with 10 frames so far, at least 13 are needed, which proves
    // the player still runs. The single open stream shows that the refused stop and switchStream
    // changed nothing.
    const count = frames.length;
    await vi.waitFor(() => expect(frames.length > count + 2).toBe(true), { timeout: 3000 });
    expect(rig.simulator.control.openStreamCount()).toBe(1);
  });

  it('ends the stream on stop, and the handle names no player afterwards', async () => {
    const handle = await openDevice(CAMERA);
    const { playerHandle } = await openLive(rig.client, handle);
    await rig.client.playerCall(PLAYER_COMMANDS.stop, playerHandle, null);
    await vi.waitFor(() => expect(rig.simulator.control.openStreamCount() === 0).toBe(true), { timeout: 3000 });
    // A second stop is a failure, not a quiet success: the handle is forgotten once the player has
    // ended.
    const refusal = await rejectionOf(rig.client.playerCall(PLAYER_COMMANDS.stop, playerHandle, null));
    expect(equals(PLAYBACK.E_PLAYER_NOT_FOUND, refusal)).toBe(true);
  });

  it("ends a window's players when the window goes, and only those", async () => {
    const handle = await openDevice(CAMERA);
    await openLive(rig.client, handle);
    await openLive(rig.client, handle);
    await openLive(other.client, handle);
    // Players do not share a stream, even on the same channel of the same device, so three players
    // mean three streams.
    expect(rig.simulator.control.openStreamCount()).toBe(3);
    // Takes away the window that owns two of the three players. The one stream left over belongs
    // to the other window.
    rig.hub.disconnectWindow('window-1');
    await vi.waitFor(() => expect(rig.simulator.control.openStreamCount() === 1).toBe(true), { timeout: 3000 });
  });

  // Malformed requests give E_INVALID, while channel 4 is well formed and merely absent from this
  // camera, so it gives E_NOT_FOUND. In each case no stream may be left open.
  it.each([
    ['no body', null, 0, ERROR.E_INVALID],
    ['a stream that is no number', { realisticChannelIndex: 0, sdkStream: 'main' }, 0, ERROR.E_INVALID],
    ['a slot that is no whole number', { realisticChannelIndex: 0.5, sdkStream: SUB }, 0, ERROR.E_INVALID],
    ['a negative channel', { realisticChannelIndex: 0, sdkStream: SUB }, -1, ERROR.E_INVALID],
    ['a channel the camera lacks', { realisticChannelIndex: 0, sdkStream: SUB }, 4, ERROR.E_NOT_FOUND],
  ])('answers an open with %s as a failure', async (_name, data, channel, code) => {
    const handle = await openDevice(CAMERA);
    const reply = await rejectionOf(openLive(rig.client, handle, channel, data));
    expect(reply.code).toBe(code);
    expect(rig.simulator.control.openStreamCount()).toBe(0);
  });

  it("answers an open the device refuses with the device's response, and one of a device not open as not ready", async () => {
    const handle = await openDevice(CAMERA);
    // The simulator refuses a single open with 1103, and that number must reach the window
    // unchanged as the code of the failure.
    rig.simulator.control.refuse(CAMERA.uid, 'openStream', 1103, { times: 1 });
    expect((await rejectionOf(openLive(rig.client, handle))).code).toBe(1103);
    // This recorder is added but never opened, so it has a handle but no session to play from.
    const closed = await rig.manager.addDevice({ loginDes: loginFor(RECORDER, RECORDER.password), isInsertHead: false });
    expect((await rejectionOf(openLive(rig.client, closed.handle))).code).toBe(ERROR.E_NOT_READY);
  });

  it('tells only its window of video loss and of its end when the channel goes offline', async () => {
    const handle = await openDevice(CAMERA);
    const heard: PlayerStateEvent[] = [];
    const overheard: PlayerStateEvent[] = [];
    await rig.client.subscribe(PLAYER_EVENTS.state, -1, -1, (event) => heard.push(event.data));
    // Subscribes exactly as the first window does, so if it hears nothing, that is because the
    // events are sent to one window and not because of its filter.
    await other.client.subscribe(PLAYER_EVENTS.state, -1, -1, (event) => overheard.push(event.data));
    const { playerHandle } = await openLive(rig.client, handle);
    // Video loss comes before offline, so the two events must arrive in that order. The 'playing'
    // states are filtered out, as they are not what this test is about.
    rig.simulator.control.setVideoLoss(CAMERA.uid, 0, true);
    rig.simulator.control.setChannelOffline(CAMERA.uid, 0, true);
    await vi.waitFor(() => expect(heard.filter((event) => event.state !== 'playing').length === 2).toBe(true), { timeout: 3000 });
    expect(heard.filter((event) => event.state !== 'playing')).toEqual([
      { playerHandle, state: 'videoLoss' },
      { playerHandle, state: 'ended', reason: 'offline' },
    ]);
    expect(overheard).toEqual([]);
    // A player that ended by itself is forgotten in the same way as a stopped one.
    const refusal = await rejectionOf(rig.client.playerCall(PLAYER_COMMANDS.stop, playerHandle, null));
    expect(equals(PLAYBACK.E_PLAYER_NOT_FOUND, refusal)).toBe(true);
  });

  it('passes a content change of a device with a player on to subscribed windows', async () => {
    const handle = await openDevice(CAMERA);
    const heard: unknown[] = [];
    // The listening window has no player of its own: a content change concerns the device, so it
    // goes to whoever subscribed to that handle, with -1 as the channel.
    await other.client.subscribe(PLAYER_EVENTS.contentInfoChange, handle, -1, (event) => heard.push(event));
    await openLive(rig.client, handle);
    rig.simulator.control.changeContentInfo(CAMERA.uid, { channel: 0, abilities: { supportAiFace: true } });
    await vi.waitFor(() => expect(heard.length === 1).toBe(true), { timeout: 3000 });
    expect(heard[0]).toMatchObject({ handle, channel: -1, data: { cUid: CAMERA.uid, iAbilityChanged: 1 } });
  });

  it('has read the new abilities by the time a window hears they changed, so its toolbar follows at once', async () => {
    const handle = await openDevice(CAMERA);
    const ptzEnabled = async () => (await rig.manager.getLiveBottomBarItems(handle, 0, 0)).find((item) => item.key === 'ptz')!.enabled;
    const heard: Promise<boolean>[] = [];
    // The question is asked inside the listener and its promise kept, so the answer reflects what
    // was known when the event arrived. Asking after the wait below would also pass if the
    // abilities were read too late.
    await rig.client.subscribe(PLAYER_EVENTS.contentInfoChange, handle, -1, () => heard.push(ptzEnabled()));
    await openLive(rig.client, handle);
    // Makes sure the item starts out disabled; otherwise the final check would prove nothing.
    expect(await ptzEnabled()).toBe(false);
    rig.simulator.control.changeContentInfo(CAMERA.uid, { channel: 0, abilities: { supportPtz: true } });
    await vi.waitFor(() => expect(heard.length).toBe(1), { timeout: 3000 });
    expect(await heard[0]).toBe(true);
  });

  /** A camera with a live player whose first picture has arrived. */
  async function playing(): Promise<{ handle: number; playerHandle: number; frames: MediaFrame[] }> {
    // The lane is watched before the player opens, so its first picture cannot be missed. Waiting
    // for that picture matters to tests that capture, which fails while there is none.
    const frames = watchLane('window-1');
    const handle = await openDevice(CAMERA);
    const { playerHandle } = await openLive(rig.client, handle);
    await vi.waitFor(() => expect(frames.some((frame) => frame.kind === MEDIA_FRAME_KIND.videoJpeg)).toBe(true), { timeout: 3000 });
    return { handle, playerHandle, frames };
  }

  it('captures the picture as a JPEG file under the capture folder, never over an earlier one', async () => {
    const { playerHandle } = await playing();
    const first = await rig.client.playerCall<{ path: string }>(PLAYER_COMMANDS.capture, playerHandle, null);
    // File stems carry the time only to the second, so two captures in quick succession can want
    // the same name. The second must then get a numbered one.
    const second = await rig.client.playerCall<{ path: string }>(PLAYER_COMMANDS.capture, playerHandle, null);
    expect(path.dirname(first.path)).toBe(path.join(rig.dataFolder, 'captures'));
    expect(second.path).not.toBe(first.path);
    // Decoding the file proves that it is a whole picture of the sub stream's size, which a look
    // at its first bytes would not.
    const picture = await loadImage(fs.readFileSync(first.path));
    expect([picture.width, picture.height]).toEqual([640, 360]);
    expect(fs.readFileSync(second.path).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it('reports a capture without a picture as a failure and writes nothing', async () => {
    const { playerHandle } = await playing();
    rig.simulator.control.setVideoLoss(CAMERA.uid, 0, true);
    // The loss takes a moment to reach the player, so the capture is tried again until it is
    // refused.
    await vi.waitFor(
      async () => {
        const refusal = await rejectionOf(rig.client.playerCall(PLAYER_COMMANDS.capture, playerHandle, null));
        expect(equals(PLAYBACK.E_PLAYER_NO_PICTURE, refusal)).toBe(true);
      },
      { timeout: 3000 },
    );
    // The folder is created on the way to writing a file, so its absence shows that no capture got
    // that far.
    expect(fs.existsSync(path.join(rig.dataFolder, 'captures'))).toBe(false);
  });

  it('switches to another stream of the channel under the same handle', async () => {
    const { playerHandle, frames } = await playing();
    const shape = await rig.client.playerCall(PLAYER_COMMANDS.switchStream, playerHandle, { sdkStream: MAIN });
    expect(shape).toMatchObject({ width: 1280, height: 720 });
    // Drops the pictures of the old stream, so the one decoded below was sent after the switch.
    // Its width of 1280 instead of 640 shows that it comes from the main stream.
    frames.length = 0;
    await vi.waitFor(() => expect(frames.some((frame) => frame.kind === MEDIA_FRAME_KIND.videoJpeg)).toBe(true), { timeout: 3000 });
    const picture = await loadImage(Buffer.from(frames.find((frame) => frame.kind === MEDIA_FRAME_KIND.videoJpeg)!.payload));
    expect(picture.width).toBe(1280);
    expect(frames.every((frame) => frame.playerHandle === playerHandle)).toBe(true);
    // The old stream must be closed by the switch; leaving it open would make two.
    expect(rig.simulator.control.openStreamCount()).toBe(1);
  });

  it('keeps the sound off the lane while muted, and refuses a volume out of range', async () => {
    const { playerHandle, frames } = await playing();
    // Only mute was sent, yet the reply names both values: the volume keeps its starting 50.
    await expect(rig.client.playerCall(PLAYER_COMMANDS.setAudio, playerHandle, { mute: true })).resolves.toEqual({
      mute: true,
      volume: 50,
    });
    // Gives sound that was already on its way time to arrive before the list is emptied, so that
    // it is not taken for sound sent while muted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    frames.length = 0;
    // Three new pictures prove that the lane is still running, without which the missing sound
    // would mean nothing.
    await vi.waitFor(() => expect(frames.filter((frame) => frame.kind === MEDIA_FRAME_KIND.videoJpeg).length >= 3).toBe(true), {
      timeout: 3000,
    });
    expect(frames.some((frame) => frame.kind === MEDIA_FRAME_KIND.audioPcm16)).toBe(false);
    // One value above the range, one below it, one that is not whole and one that is text.
    for (const volume of [101, -1, 2.5, '7']) {
      expect(
        equals(COMMON.E_INVALID_ARGUMENT, await rejectionOf(rig.client.playerCall(PLAYER_COMMANDS.setAudio, playerHandle, { volume }))),
      ).toBe(true);
    }
    await expect(rig.client.playerCall(PLAYER_COMMANDS.setAudio, playerHandle, { mute: false, volume: 80 })).resolves.toEqual({
      mute: false,
      volume: 80,
    });
  });

  it('sends a 3D-positioning rectangle inside the picture to the camera, and refuses one outside', async () => {
    const { handle, playerHandle } = await playing();
    // Sides are fractions of the picture: 0.25 + 0.5 and 0.5 + 0.25 both give 0.75, so the
    // rectangle lies inside.
    const rect = { left: 0.25, top: 0.5, width: 0.5, height: 0.25 };
    await rig.client.playerCall(PLAYER_COMMANDS.locate3D, playerHandle, rect);
    const session = rig.service.sessionOf(handle);
    // Read back from the camera's own configuration, which shows that the rectangle arrived there
    // unchanged.
    await expect(session.library.getConfig(session.deviceKey, 0, 'ptz3DLocation')).resolves.toEqual(rect);
    // Left 0.75 with width 0.5 reaches 1.25, past the right edge. The others start above the
    // picture, hold NaN, or lack three of the four sides.
    for (const outside of [{ ...rect, left: 0.75 }, { ...rect, top: -0.1 }, { ...rect, width: Number.NaN }, { left: 0 }]) {
      expect(
        equals(COMMON.E_INVALID_ARGUMENT, await rejectionOf(rig.client.playerCall(PLAYER_COMMANDS.locate3D, playerHandle, outside))),
      ).toBe(true);
    }
  });

  it('records the pictures to a Motion-JPEG AVI file under the record folder until stopped', async () => {
    const { playerHandle, frames } = await playing();
    const started = await rig.client.playerCall<{ path: string }>(PLAYER_COMMANDS.startRecord, playerHandle, null);
    expect(path.dirname(started.path)).toBe(path.join(rig.dataFolder, 'records'));
    // A player has one recording at a time. The second start must fail and leave the first
    // running, as the matching path on stop confirms.
    expect(
      equals(PLAYBACK.E_PLAYER_RECORDING, await rejectionOf(rig.client.playerCall(PLAYER_COMMANDS.startRecord, playerHandle, null))),
    ).toBe(true);
    // Only pictures that arrive after the recording began count towards the three, since earlier
    // ones are not in the file.
    const count = frames.length;
    await vi.waitFor(
      () => expect(frames.filter((frame, at) => at >= count && frame.kind === MEDIA_FRAME_KIND.videoJpeg).length >= 3).toBe(true),
      { timeout: 3000 },
    );
    const done = await rig.client.playerCall<{ path: string; frames: number }>(PLAYER_COMMANDS.stopRecord, playerHandle, null);
    expect(done.path).toBe(started.path);
    const clip = readMjpegAvi(fs.readFileSync(done.path));
    expect(clip).toMatchObject({ width: 640, height: 360, fps: 25 });
    // The number in the reply must match what the finished file really holds.
    expect(clip.frames.length).toBe(done.frames);
    expect(done.frames).toBeGreaterThanOrEqual(3);
    expect((await loadImage(Buffer.from(clip.frames[0]))).width).toBe(640);
    // The recording ended with the first stop, so a second one has nothing to end and is refused.
    const refusal = await rejectionOf(rig.client.playerCall(PLAYER_COMMANDS.stopRecord, playerHandle, null));
    expect(equals(PLAYBACK.E_PLAYER_NOT_RECORDING, refusal)).toBe(true);
  });

  it("takes a window's voice for its own talking player only, until talk stops", async () => {
    const handle = await openDevice(CAMERA);
    const { playerHandle } = await openLive(rig.client, handle);
    // Sends one block of 320 samples, silent but for the first. That one is -16384, half of the
    // 16-bit full scale of 32768, hence the peak of 0.5 expected below. Encoding and decoding
    // gives the lanes a frame in the form they would read from a socket.
    const speak = (windowId: string, kind: number = MEDIA_FRAME_KIND.audioPcm16) => {
      const samples = new Uint8Array(640);
      new DataView(samples.buffer).setInt16(0, -16384, true);
      const reading = decodeMediaFrame(
        encodeMediaFrame({ playerHandle, sequence: 0, timestamp: Date.now(), kind: kind as 1 | 2 }, samples),
      );
      if (reading.ok) media.receiveFromWindow(windowId, reading.frame);
    };
    const heard = () => rig.simulator.control.talkOf(CAMERA.uid, 0);
    // Sent before talk starts, so the device must not hear it.
    speak('window-1');
    expect(heard()).toEqual({ live: false, blocks: 0, peak: 0 });
    await rig.client.playerCall(PLAYER_COMMANDS.startTalk, playerHandle, null);
    // Of these three frames only the last counts: the first comes from another window and the
    // second is a picture. The device must therefore have heard exactly one block.
    speak('window-2');
    speak('window-1', MEDIA_FRAME_KIND.videoJpeg);
    speak('window-1');
    await vi.waitFor(() => expect(heard()).toEqual({ live: true, blocks: 1, peak: 0.5 }), { timeout: 2000 });
    await rig.client.playerCall(PLAYER_COMMANDS.stopTalk, playerHandle, null);
    speak('window-1');
    await vi.waitFor(() => expect(heard().live).toBe(false), { timeout: 2000 });
  });

  it('tells its window the cell plays, and the on-screen display once a second', async () => {
    const states: PlayerStateEvent[] = [];
    const osd: PlayerOsdEvent[] = [];
    // Both subscriptions come before the player opens; otherwise the first 'playing' state could
    // be missed.
    await rig.client.subscribe(PLAYER_EVENTS.state, -1, -1, (event) => states.push(event.data));
    await rig.client.subscribe(PLAYER_EVENTS.osd, -1, -1, (event) => osd.push(event.data));
    const { playerHandle } = await playing();
    await vi.waitFor(() => expect(osd.length >= 1).toBe(true), { timeout: 3000 });
    expect(states[0]).toEqual({ playerHandle, state: 'playing' });
    expect(osd[0]).toMatchObject({ playerHandle, osd: { name: expect.any(String), namePos: 3, timePos: 2, logoPos: 0 } });
    expect(osd[0].osd.name).not.toBe('');
    // Only the form of the time is checked, as its value depends on when the test runs.
    expect(osd[0].osd.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});
