/*
 * Runs the simulated library in-process and in real time: a session logs in to a fixture device,
 * opens streams and collects what the library sends. Frames and events arrive through listeners
 * into arrays that the tests filter by stream, while the library's control object brings about
 * losses, stalls, outages, delays and refusals. Most tests wait for a first picture before they
 * flip a switch, so that they see a running stream change and not one still starting. The
 * libraries are shut down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadImage } from '@napi-rs/canvas';
import { DEVICE, SDK, equals } from '@error';
import { KQ_STREAM_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import type { StreamEvent } from '@kqsdk/worker/deviceLibrary';
import { MEDIA_FRAME_KIND, decodeMediaFrame } from '@contract/mediaFrame';
import type { MediaFrame } from '@contract/mediaFrame';
import { SimulatedDeviceLibrary } from './simulatedLibrary';
import type { FixtureFile } from './fixture';

const { E_KQ_STREAM_MAIN, E_KQ_STREAM_SUB, E_KQ_STREAM_EXTERN, E_KQ_STREAM_MOBILE, E_KQ_STREAM_TALK } = KQ_STREAM_TYPE_E;

/**
 * The first camera names no channels and so gets a single one-lens channel under its own name. The
 * recorder is reached by host, both when connecting and in the control calls. Its Shed channel
 * gives up sound and talk, while Gate keeps the defaults, so the two can be compared within one
 * session.
 */
const fixture: FixtureFile = {
  devices: [
    {
      uid: 'ONELENS01',
      host: '10.2.0.1',
      port: 9000,
      kind: 'E_KQ_DEVICE_TYPE_IPC',
      name: 'Yard',
      model: 'ZC-210',
      board: 'H2',
      username: 'admin',
      password: 'pw',
    },
    {
      uid: 'TWOLENS01',
      host: '10.2.0.2',
      port: 9000,
      kind: 'E_KQ_DEVICE_TYPE_IPC',
      name: 'Porch',
      model: 'ZC-520',
      board: 'H5',
      username: 'admin',
      password: 'pw',
      channels: [{ name: 'Porch', lenses: 2 }],
    },
    {
      uid: '',
      host: '10.2.0.9',
      port: 8000,
      kind: 'E_KQ_DEVICE_TYPE_NVR',
      name: 'Recorder',
      model: 'ZN-800',
      board: 'N8',
      username: 'admin',
      password: 'pw',
      channels: [{ name: 'Gate' }, { name: 'Shed', abilities: { supportAudio: false, supportTalk: false } }],
    },
  ],
};

/**
 * Each opened library is noted here at once, so that it is shut down even when its test fails
 * halfway.
 */
const libraries: SimulatedDeviceLibrary[] = [];

/**
 * Connects and logs in with the fixture's own account. The listeners are in place before the
 * session is handed back, so a test misses no frame or event of the streams it opens.
 */
async function openSession(id: { uid?: string; host?: string }) {
  const library = new SimulatedDeviceLibrary({ fixture, liveIntervalMs: 0, responseTimeoutMs: 0 });
  libraries.push(library);
  const { deviceKey } = await library.connect(id);
  await library.login(deviceKey, 'admin', 'pw');
  const frames: MediaFrame[] = [];
  const events: StreamEvent[] = [];
  library.onStreamFrame(({ streamId, buffer }) => {
    const reading = decodeMediaFrame(buffer);
    if (!reading.ok) throw new Error(reading.reason);
    // The handle inside the frame is replaced by the id of the stream that delivered it, because
    // the filters below pick frames by stream id.
    frames.push({ ...reading.frame, playerHandle: streamId });
  });
  library.onStreamEvent((event) => events.push(event));
  return { library, deviceKey, frames, events };
}

const pictures = (frames: MediaFrame[], streamId: number) =>
  frames.filter((frame) => frame.playerHandle === streamId && frame.kind === MEDIA_FRAME_KIND.videoJpeg);
const audio = (frames: MediaFrame[], streamId: number) =>
  frames.filter((frame) => frame.playerHandle === streamId && frame.kind === MEDIA_FRAME_KIND.audioPcm16);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// splice(0) empties the list while handing over its entries, so the next test starts with none and
// no library is shut down twice.
afterEach(async () => {
  await Promise.all(libraries.splice(0).map((library) => library.shutdown()));
});

describe('simulated live streams', () => {
  // The extern and mobile streams depend on the lenses: with one lens they have sizes of their
  // own, 960x540 and 320x180, but with two they carry the second lens at the main and sub sizes,
  // 1280x720 and 640x360.
  it.each([
    ['a one-lens camera, main', 'ONELENS01', E_KQ_STREAM_MAIN, 1280, 720, 'main'],
    ['a one-lens camera, sub', 'ONELENS01', E_KQ_STREAM_SUB, 640, 360, 'sub'],
    ['a one-lens camera, extern', 'ONELENS01', E_KQ_STREAM_EXTERN, 960, 540, 'extern'],
    ['a one-lens camera, mobile', 'ONELENS01', E_KQ_STREAM_MOBILE, 320, 180, 'mobile'],
    ['the second lens, main size', 'TWOLENS01', E_KQ_STREAM_EXTERN, 1280, 720, 'lens 2 main'],
    ['the second lens, sub size', 'TWOLENS01', E_KQ_STREAM_MOBILE, 640, 360, 'lens 2 sub'],
  ])('%s sends JPEG pictures of its size', async (_name, uid, sdkStream, width, height) => {
    const { library, deviceKey, frames } = await openSession({ uid });
    const info = await library.openStream(deviceKey, 0, sdkStream);
    expect(info).toMatchObject({ width, height, fps: 25, audioSampleRate: 16000 });
    await vi.waitFor(() => expect(pictures(frames, info.streamId).length >= 2).toBe(true), { timeout: 3000 });
    // Decoding the JPEG checks the size of the picture itself, not just the size announced when
    // the stream opened.
    const image = await loadImage(Buffer.from(pictures(frames, info.streamId)[0]!.payload));
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('keeps 25 pictures a second with gapless sequences and 40 ms audio blocks', async () => {
    const { library, deviceKey, frames } = await openSession({ uid: 'ONELENS01' });
    const { streamId } = await library.openStream(deviceKey, 0, E_KQ_STREAM_SUB);
    await vi.waitFor(() => expect(pictures(frames, streamId).length > 0).toBe(true), { timeout: 3000 });
    // Counting starts after the first picture, so the time the stream takes to start does not eat
    // into the measured second.
    const firstCount = pictures(frames, streamId).length;
    await sleep(1000);
    const sent = pictures(frames, streamId);
    // One second at 25 pictures a second should bring about 25; the range of 21 to 27 leaves room
    // for timers that fire late or bunch up.
    expect(sent.length - firstCount).toBeGreaterThanOrEqual(21);
    expect(sent.length - firstCount).toBeLessThanOrEqual(27);
    // Pictures are numbered on their own from 0: the sequence must equal the index among pictures
    // alone, so audio frames may not use up any of these numbers.
    expect(sent.map((frame) => frame.sequence)).toEqual(sent.map((_frame, index) => index));
    const block = audio(frames, streamId)[0]!.payload;
    // 40 ms at 16000 samples a second is 640 samples, each of two bytes, which makes 1280 bytes.
    expect(block.byteLength).toBe(640 * 2);
    // The copy gets a buffer that holds the payload alone; the buffer behind the payload itself
    // could also contain the rest of the frame.
    const samples = new Int16Array(block.slice().buffer);
    const peak = Math.max(...samples.map(Math.abs)) / 0x7fff;
    // The peak is a share of full scale, so the loudest sample must lie between about 983 and 3277
    // of 32767: clearly not silence, yet quiet.
    expect(peak).toBeGreaterThan(0.03);
    expect(peak).toBeLessThan(0.1);
  });

  // Moving an ArrayBuffer to another thread detaches it in the sending one, so a buffer used for
  // two frames would be gone when the second is sent. The set is as large as the list only if no
  // buffer occurs twice.
  it('gives each frame a buffer of its own, so that it can be moved to another thread', async () => {
    const { library, deviceKey } = await openSession({ uid: 'ONELENS01' });
    const buffers: ArrayBuffer[] = [];
    library.onStreamFrame(({ buffer }) => buffers.push(buffer));
    await library.openStream(deviceKey, 0, E_KQ_STREAM_SUB);
    await vi.waitFor(() => expect(buffers.length >= 6).toBe(true), { timeout: 3000 });
    expect(new Set(buffers).size).toBe(buffers.length);
  });

  it('sends sound only while the picture is lost, and says so once each way', async () => {
    const { library, deviceKey, frames, events } = await openSession({ uid: 'ONELENS01' });
    const { streamId } = await library.openStream(deviceKey, 0, E_KQ_STREAM_SUB);
    await vi.waitFor(() => expect(pictures(frames, streamId).length > 0).toBe(true), { timeout: 3000 });
    library.control.setVideoLoss('ONELENS01', 0, true);
    // Repeating the switch changes nothing, and the event list at the end must show a single loss
    // for both calls.
    library.control.setVideoLoss('ONELENS01', 0, true);
    // Both counts are taken in the same turn as the switch, so no timer can slip a frame in
    // between.
    const picturesAtLoss = pictures(frames, streamId).length;
    const audioAtLoss = audio(frames, streamId).length;
    await sleep(200);
    expect(pictures(frames, streamId).length).toBe(picturesAtLoss);
    expect(audio(frames, streamId).length).toBeGreaterThan(audioAtLoss);
    await expect(library.captureStream(streamId)).rejects.toThrow();
    library.control.setVideoLoss('ONELENS01', 0, false);
    await vi.waitFor(() => expect(pictures(frames, streamId).length > picturesAtLoss).toBe(true), { timeout: 3000 });
    expect(events).toEqual([
      { kind: 'videoLoss', streamId, lost: true },
      { kind: 'videoLoss', streamId, lost: false },
    ]);
  });

  it('sends nothing while stalled, and goes on afterwards', async () => {
    const { library, deviceKey, frames } = await openSession({ uid: 'ONELENS01' });
    const { streamId } = await library.openStream(deviceKey, 0, E_KQ_STREAM_SUB);
    await vi.waitFor(() => expect(pictures(frames, streamId).length > 0).toBe(true), { timeout: 3000 });
    library.control.stallFrames('ONELENS01', 0, true);
    // This counts pictures and sound together: a stall silences both, unlike a lost picture,
    // during which sound goes on.
    const count = frames.length;
    await sleep(200);
    expect(frames.length).toBe(count);
    library.control.stallFrames('ONELENS01', 0, false);
    await vi.waitFor(() => expect(frames.length > count).toBe(true), { timeout: 3000 });
  });

  // Both switches end the stream of channel 1, Shed. Gate, on channel 0 of the same recorder,
  // shows whether the outage stayed with the one channel or took the whole device.
  it.each([
    ['its channel goes offline', (library: SimulatedDeviceLibrary) => library.control.setChannelOffline('10.2.0.9', 1, true)],
    ['its device goes offline', (library: SimulatedDeviceLibrary) => library.control.setOffline('10.2.0.9', true)],
  ])('ends with an event when %s, other channels going on unless the device went', async (name, goOffline) => {
    const { library, deviceKey, frames, events } = await openSession({ host: '10.2.0.9' });
    const gate = await library.openStream(deviceKey, 0, E_KQ_STREAM_SUB);
    const shed = await library.openStream(deviceKey, 1, E_KQ_STREAM_SUB);
    await vi.waitFor(() => expect(pictures(frames, shed.streamId).length > 0 && pictures(frames, gate.streamId).length > 0).toBe(true), {
      timeout: 3000,
    });
    goOffline(library);
    const shedCount = pictures(frames, shed.streamId).length;
    const gateCount = pictures(frames, gate.streamId).length;
    await sleep(200);
    expect(pictures(frames, shed.streamId).length).toBe(shedCount);
    // The expectation for Gate is chosen by the word "device" in the case's title, so rewording a
    // title can change what is checked.
    const deviceWent = name.includes('device');
    if (deviceWent) expect(pictures(frames, gate.streamId).length).toBe(gateCount);
    else expect(pictures(frames, gate.streamId).length).toBeGreaterThan(gateCount);
    expect(events).toContainEqual({ kind: 'ended', streamId: shed.streamId, reason: 'offline' });
    expect(events.some((event) => event.kind === 'ended' && event.streamId === gate.streamId)).toBe(deviceWent);
    // The session key is still the same, but opening the offline channel again fails as a
    // connection failure.
    await expect(library.openStream(deviceKey, 1, E_KQ_STREAM_SUB)).rejects.toSatisfy((error) =>
      equals(SDK.E_KQ_RSP_CONNECT_FAILED, error),
    );
  });

  it('refuses a stream the camera lacks, a channel it lacks, and an open the device is switched to refuse', async () => {
    const { library, deviceKey } = await openSession({ uid: 'ONELENS01' });
    await expect(library.openStream(deviceKey, 0, E_KQ_STREAM_TALK)).rejects.toSatisfy((error) =>
      equals(SDK.E_KQ_RSP_CMD_NOT_SUPPORT, error),
    );
    await expect(library.openStream(deviceKey, 3, E_KQ_STREAM_MAIN)).rejects.toSatisfy((error) =>
      equals(DEVICE.E_CHANNEL_NOT_FOUND, error),
    );
    // The refusal is good for one call: the next open fails with the busy error, and the same open
    // after it succeeds.
    library.control.refuse('ONELENS01', 'openStream', 1103, { times: 1 });
    await expect(library.openStream(deviceKey, 0, E_KQ_STREAM_MAIN)).rejects.toSatisfy((error) =>
      equals(SDK.E_KQ_RSP_MAIN_STREAM_BUSY, error),
    );
    await expect(library.openStream(deviceKey, 0, E_KQ_STREAM_MAIN)).resolves.toMatchObject({ width: 1280 });
  });

  it('opens slowly when switched to, and not at all for a session that ended meanwhile', async () => {
    const { library, deviceKey } = await openSession({ uid: 'ONELENS01' });
    library.control.setDelay('ONELENS01', 150);
    const startedAt = Date.now();
    await expect(library.openStream(deviceKey, 0, E_KQ_STREAM_SUB)).resolves.toMatchObject({ width: 640 });
    // The limit lies 10 ms below the delay of 150 ms, so that timer rounding does not fail the
    // test.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(140);
    // This open is deliberately not awaited: the disconnect has to arrive while the delay is still
    // running. The count of 0 afterwards covers the stream opened before as well as this one.
    const opening = library.openStream(deviceKey, 0, E_KQ_STREAM_SUB);
    void library.disconnect(deviceKey);
    await expect(opening).rejects.toSatisfy((error) => equals(SDK.E_KQ_RSP_CONNECT_FAILED, error));
    expect(library.control.openStreamCount()).toBe(0);
  });

  it("captures the current picture and ends a session's streams with the session", async () => {
    const { library, deviceKey } = await openSession({ uid: 'ONELENS01' });
    const { streamId } = await library.openStream(deviceKey, 0, E_KQ_STREAM_MAIN);
    const picture = await library.captureStream(streamId);
    // A JPEG starts with the bytes FF D8, which is enough to tell that a picture came back.
    expect([...picture.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    await library.disconnect(deviceKey);
    expect(library.control.openStreamCount()).toBe(0);
    await expect(library.captureStream(streamId)).rejects.toThrow();
  });

  it('sends pictures only from a camera without a microphone, and refuses its talk', async () => {
    const { library, deviceKey, frames } = await openSession({ host: '10.2.0.9' });
    const gate = await library.openStream(deviceKey, 0, E_KQ_STREAM_SUB);
    const shed = await library.openStream(deviceKey, 1, E_KQ_STREAM_SUB);
    // A sample rate of 0 announces a stream without sound.
    expect([gate.audioSampleRate, shed.audioSampleRate]).toEqual([16000, 0]);
    // Waiting for at least three pictures gives sound time to turn up, so its absence below means
    // something.
    await vi.waitFor(() => expect(pictures(frames, shed.streamId).length).toBeGreaterThan(2), { timeout: 2000 });
    expect(audio(frames, shed.streamId)).toEqual([]);
    expect(audio(frames, gate.streamId).length).toBeGreaterThan(0);
    await expect(library.startTalk(shed.streamId)).rejects.toSatisfy((error) => equals(SDK.E_KQ_RSP_CMD_NOT_SUPPORT, error));
    await expect(library.startTalk(gate.streamId)).resolves.toBeUndefined();
  });

  it('reports a content change to every session of the device, with the new abilities taken', async () => {
    const { library, deviceKey, events } = await openSession({ uid: 'ONELENS01' });
    // No stream is needed for these events, and the list is compared without waiting, so they must
    // be delivered before each call returns. iAbilityChanged is 1 when the call brings abilities
    // and 0 when it brings none.
    library.control.changeContentInfo('ONELENS01', { channel: 0, abilities: { supportAiFace: true } });
    library.control.changeContentInfo('ONELENS01');
    expect(events).toEqual([
      { kind: 'contentInfoChange', deviceKey, cUid: 'ONELENS01', iAbilityChanged: 1 },
      { kind: 'contentInfoChange', deviceKey, cUid: 'ONELENS01', iAbilityChanged: 0 },
    ]);
    // The event carries only a flag; the new ability itself is read by asking for the device info
    // again.
    expect((await library.getDeviceInfo(deviceKey)).channels[0]!.abilities.supportAiFace).toBe(true);
  });
});
