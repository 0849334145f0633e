import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLAYBACK, equals } from '@error';
import { ERROR } from '@error/resultCodes';
import { KQ_STREAM_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { MEDIA_FRAME_KIND, decodeMediaFrame } from '@contract/mediaFrame';
import type { MediaFrame } from '@contract/mediaFrame';
import { PLAYER_COMMANDS, PLAYER_EVENTS } from '@contract/commands/player';
import type { OpenLiveReply, PlayerStateEvent } from '@contract/commands/player';
import { MediaLanes } from '@main/media/mediaLanes';
import { startServiceRig } from '@main/services/fixtures/serviceRig';
import type { ServiceRig } from '@main/services/fixtures/serviceRig';
import { CAMERA, RECORDER, loginFor, rejectionOf, startDeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import type { DeviceRig, DeviceWindow } from '@pub/_ipc/fixtures/deviceRig';
import { createPlayerService } from './playerService';

const SUB = KQ_STREAM_TYPE_E.E_KQ_STREAM_SUB;

let rig: DeviceRig;
let players: ServiceRig;
let media: MediaLanes;
let other: DeviceWindow;

/** The frames that reach a window's media socket. */
function watchLane(windowId: string): MediaFrame[] {
  const frames: MediaFrame[] = [];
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

async function openDevice(device: { uid: string; host: string; port: number; password: string }): Promise<number> {
  const proxy = await rig.manager.addDevice({ loginDes: loginFor(device, device.password), isInsertHead: false });
  await proxy.tryOpenDevice();
  return proxy.handle;
}

const openLive = (client: DeviceWindow['client'], handle: number, channel = 0, data: unknown = { realisticChannelIndex: 0, sdkStream: SUB }) =>
  client.simpleCall<OpenLiveReply>(PLAYER_COMMANDS.openLive, handle, channel, data);


beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  rig = await startDeviceRig();
  media = new MediaLanes();
  players = await startServiceRig([createPlayerService({ sessions: rig.service })], { hub: rig.hub, dataFolder: rig.dataFolder, media });
  other = await rig.openWindow();
});

afterEach(async () => {
  await players.stop();
  await rig.stop(true);
  vi.restoreAllMocks();
});

describe('the player service', () => {
  it('sends a live player\'s pictures and sound on its window\'s lane, stamped with its handle', async () => {
    const frames = watchLane('window-1');
    const handle = await openDevice(CAMERA);
    const reply = await openLive(rig.client, handle);
    expect(reply).toMatchObject({ width: 640, height: 360, fps: 25, audioSampleRate: 16000 });
    await vi.waitFor(() => expect(frames.filter((frame) => frame.kind === MEDIA_FRAME_KIND.videoJpeg).length >= 3).toBe(true), { timeout: 3000 });
    expect(frames.every((frame) => frame.playerHandle === reply.playerHandle)).toBe(true);
    expect(frames.some((frame) => frame.kind === MEDIA_FRAME_KIND.audioPcm16)).toBe(true);
    await expect(rig.client.playerCall(PLAYER_COMMANDS.stats, reply.playerHandle, null)).resolves.toMatchObject({ dropped: 0 });
  });

  it('refuses another window\'s calls on the player and keeps it running', async () => {
    const frames = watchLane('window-1');
    const handle = await openDevice(CAMERA);
    const { playerHandle } = await openLive(rig.client, handle);
    for (const cmd of [PLAYER_COMMANDS.stop, PLAYER_COMMANDS.stats]) {
      const refusal = await rejectionOf(other.client.playerCall(cmd, playerHandle, null));
      expect(equals(PLAYBACK.E_PLAYER_OF_ANOTHER_WINDOW, refusal)).toBe(true);
    }
    const count = frames.length;
    await vi.waitFor(() => expect(frames.length > count + 2).toBe(true), { timeout: 3000 });
    expect(rig.simulator.control.openStreamCount()).toBe(1);
  });

  it('ends the stream on stop, and the handle names no player afterwards', async () => {
    const handle = await openDevice(CAMERA);
    const { playerHandle } = await openLive(rig.client, handle);
    await rig.client.playerCall(PLAYER_COMMANDS.stop, playerHandle, null);
    await vi.waitFor(() => expect(rig.simulator.control.openStreamCount() === 0).toBe(true), { timeout: 3000 });
    const refusal = await rejectionOf(rig.client.playerCall(PLAYER_COMMANDS.stop, playerHandle, null));
    expect(equals(PLAYBACK.E_PLAYER_NOT_FOUND, refusal)).toBe(true);
  });

  it('ends a window\'s players when the window goes, and only those', async () => {
    const handle = await openDevice(CAMERA);
    await openLive(rig.client, handle);
    await openLive(rig.client, handle);
    await openLive(other.client, handle);
    expect(rig.simulator.control.openStreamCount()).toBe(3);
    rig.hub.disconnectWindow('window-1');
    await vi.waitFor(() => expect(rig.simulator.control.openStreamCount() === 1).toBe(true), { timeout: 3000 });
  });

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

  it('answers an open the device refuses with the device\'s response, and one of a device not open as not ready', async () => {
    const handle = await openDevice(CAMERA);
    rig.simulator.control.refuse(CAMERA.uid, 'openStream', 1103, { times: 1 });
    expect((await rejectionOf(openLive(rig.client, handle))).code).toBe(1103);
    const closed = await rig.manager.addDevice({ loginDes: loginFor(RECORDER, RECORDER.password), isInsertHead: false });
    expect((await rejectionOf(openLive(rig.client, closed.handle))).code).toBe(ERROR.E_NOT_READY);
  });

  it('tells only its window of video loss and of its end when the channel goes offline', async () => {
    const handle = await openDevice(CAMERA);
    const heard: PlayerStateEvent[] = [];
    const overheard: PlayerStateEvent[] = [];
    await rig.client.subscribe(PLAYER_EVENTS.state, -1, -1, (event) => heard.push(event.data));
    await other.client.subscribe(PLAYER_EVENTS.state, -1, -1, (event) => overheard.push(event.data));
    const { playerHandle } = await openLive(rig.client, handle);
    rig.simulator.control.setVideoLoss(CAMERA.uid, 0, true);
    rig.simulator.control.setChannelOffline(CAMERA.uid, 0, true);
    await vi.waitFor(() => expect(heard.length === 2).toBe(true), { timeout: 3000 });
    expect(heard).toEqual([
      { playerHandle, state: 'videoLoss' },
      { playerHandle, state: 'ended', reason: 'offline' },
    ]);
    expect(overheard).toEqual([]);
    const refusal = await rejectionOf(rig.client.playerCall(PLAYER_COMMANDS.stop, playerHandle, null));
    expect(equals(PLAYBACK.E_PLAYER_NOT_FOUND, refusal)).toBe(true);
  });

  it('passes a content change of a device with a player on to subscribed windows', async () => {
    const handle = await openDevice(CAMERA);
    const heard: unknown[] = [];
    await other.client.subscribe(PLAYER_EVENTS.contentInfoChange, handle, -1, (event) => heard.push(event));
    await openLive(rig.client, handle);
    rig.simulator.control.changeContentInfo(CAMERA.uid, { channel: 0, abilities: { supportAiFace: true } });
    await vi.waitFor(() => expect(heard.length === 1).toBe(true), { timeout: 3000 });
    expect(heard[0]).toMatchObject({ handle, channel: -1, data: { cUid: CAMERA.uid, iAbilityChanged: 1 } });
  });
});
