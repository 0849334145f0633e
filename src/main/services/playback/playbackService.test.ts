/*
 * Drives the playback service end to end: a client calls commands over the hub, the services
 * answer, and a simulated camera or hub supplies the recordings. Each test gets a fresh rig with
 * the player, playback and device settings services on it. Expected recordings come from the
 * simulator's own generator, so no dates are fixed in the tests. Clips and positions are told by
 * events, so those tests subscribe first, send the command and then wait for the event they need.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLAYBACK, equals } from '@error';
import { ERROR } from '@error/resultCodes';
import { PLAYBACK_COMMANDS, PLAYBACK_EVENTS } from '@contract/commands/playback';
import type {
  ClipProgressEvent,
  ClipStarted,
  CoverWritten,
  OpenPlaybackReply,
  PlaybackPlace,
  PlaybackPositionEvent,
  RecordingPage,
} from '@contract/commands/playback';
import { readMjpegAvi } from '@main/media/mjpegAviWriter';
import { MediaLanes } from '@main/media/mediaLanes';
import { startServiceRig } from '@main/services/fixtures/serviceRig';
import type { ServiceRig } from '@main/services/fixtures/serviceRig';
import { CAMERA, HUB, loginFor, rejectionOf, startDeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import { decryptBytes } from '@cipher/encryptedFile';
import { configCommand } from '@contract/commands/deviceConfig';
import type { DeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import { dayText, recordingDaysOfMonth, recordingsOfDay } from '@kqsdk-sim/recordings';
import { createPlayerService } from '../players/playerService';
import { createPlaybackService } from './playbackService';
import { createDeviceSettingsService } from '../device-settings/deviceSettingsService';
import { RecordingCodes } from './recordingCodes';

let rig: DeviceRig;
let services: ServiceRig;
let handle: number;
let recordingCodes: RecordingCodes;

/**
 * Seconds, not milliseconds, as the recording times are; read once so that all expectations are
 * worked out for the same moment.
 */
const NOW = Date.now() / 1000;
/**
 * Picks the first day with recordings in the month the shifted date falls in. getMonth counts from
 * 0 while the recording helpers count from 1, hence the + 1.
 */
const busyDay = (): string => {
  const at = new Date();
  at.setMonth(at.getMonth() - 1);
  const date = recordingDaysOfMonth(CAMERA.uid, 0, at.getFullYear(), at.getMonth() + 1, NOW)[0]!;
  return dayText(at.getFullYear(), at.getMonth() + 1, date);
};

// The device rig starts first, because the services run on its hub, sessions and data folder. The
// player and the settings service share one RecordingCodes, so a code checked through the settings
// reaches the player.
beforeEach(async () => {
  recordingCodes = new RecordingCodes();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = await startDeviceRig();
  const media = new MediaLanes();
  services = await startServiceRig(
    [
      createPlayerService({ sessions: rig.service, recordingCodes }),
      createPlaybackService({ sessions: rig.service }),
      createDeviceSettingsService({ sessions: rig.service, recordingCodes }),
    ],
    {
      hub: rig.hub,
      dataFolder: rig.dataFolder,
      media,
    },
  );
  // Acknowledges each buffer as soon as it is sent, in place of a window that consumes the media.
  // The callback names lane itself, which works only because send is called after attach has
  // returned.
  const lane = media.attach('window-1', { send: (buffer) => lane.acknowledge(buffer.byteLength), close() {} });
  const proxy = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, CAMERA.password), isInsertHead: false });
  await proxy.tryOpenDevice();
  handle = proxy.handle;
});

// The services stop before the rig whose hub and sessions they use; the silenced console comes
// back last.
afterEach(async () => {
  await services.stop();
  await rig.stop(true);
  vi.restoreAllMocks();
});

/**
 * Calls go to the camera that beforeEach opened; the hub test needs its own helper because its
 * device has another handle.
 */
const call = <Reply>(cmd: string, data: unknown, channel = 0) => rig.client.simpleCall<Reply>(cmd, handle, channel, data);

/**
 * Returns the array at once and fills it as events arrive, so call it before cutting, or early
 * progress is missed. It is not bound to one device: the camera and the hub test both use it, and
 * therefore tell clips apart by clipId.
 */
function clipEvents(): ClipProgressEvent[] {
  const events: ClipProgressEvent[] = [];
  void rig.client.subscribe(PLAYBACK_EVENTS.clipProgress, -1, -1, (event) => events.push(event.data as ClipProgressEvent));
  return events;
}

describe('the playback service', () => {
  it('searches a day and writes its covers as JPEG files at the cache layout, under the temporary folder', async () => {
    const day = busyDay();
    const page = await call<RecordingPage>(PLAYBACK_COMMANDS.search, { day, page: 0 });
    // Compares with a slice of the generated day, so the test holds whatever page size the service
    // answers with.
    expect(page.files).toEqual(recordingsOfDay(CAMERA.uid, 0, day, NOW).slice(0, page.pageSize));
    const recording = page.files[0]!;
    const { covers } = await call<{ covers: CoverWritten[] }>(PLAYBACK_COMMANDS.fetchCovers, {
      realisticChannelIndex: 0,
      recordings: [recording],
    });
    expect(covers).toHaveLength(recording.coverCount);
    // The cover folder is named after the identifier the device manager keeps, so it is read from
    // there and not taken from the camera's uid.
    const identifier = rig.manager.getDevices()[0]!.identifier;
    expect(covers[0]!.path).toBe(
      path.join(
        rig.dataFolder,
        'temp',
        'playback-covers',
        identifier,
        '0_0_sub',
        `-timestamp-${recording.start}_${recording.end}-timestamp-0.jpg`,
      ),
    );
    expect([...fs.readFileSync(covers[0]!.path).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('answers a recording that is gone with "file not found"', async () => {
    const day = busyDay();
    // The time is taken from the generator and belongs to a real recording, so the refusal comes
    // from the loss switched on next and not from a bad time.
    const recording = recordingsOfDay(CAMERA.uid, 0, day, NOW)[0]!;
    rig.simulator.control.loseRecordings(CAMERA.uid, 0, true);
    const refusal = await rejectionOf(
      call(PLAYBACK_COMMANDS.openPlayback, { realisticChannelIndex: 0, sdkStream: 1, fromTime: recording.start }),
    );
    expect(refusal.code).toBe(ERROR.E_NOT_FOUND);
    expect(equals(PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND, refusal.error)).toBe(true);
  });

  it('cuts a 20 s clip into an AVI file with progress, and a cancelled clip leaves no file', async () => {
    const events = clipEvents();
    // At least 60 s, so that both the stretch from 5 to 25 s and the later one from 0 to 50 s lie
    // inside a single recording.
    const recording = recordingsOfDay(CAMERA.uid, 0, busyDay(), NOW).find((file) => file.end - file.start >= 60)!;
    const started = await call<ClipStarted>(PLAYBACK_COMMANDS.cutClip, { start: recording.start + 5, end: recording.start + 25 });
    await vi.waitFor(() => expect(events.some((event) => event.clipId === started.clipId && event.state === 'done')).toBe(true), {
      timeout: 8000,
    });
    // The clip is read in pieces of 10 s, so 20 s make exactly two steps. A change of
    // CLIP_PIECE_SECONDS changes this list.
    expect(events.filter((event) => event.state === 'cutting').map((event) => event.written)).toEqual([10, 20]);
    const clip = readMjpegAvi(fs.readFileSync(started.path));
    // Frames divided by the rate give the length: at 5 pictures a second, 20 s need 100 frames.
    expect(clip.frames.length / clip.fps).toBe(20);
    expect(path.dirname(started.path)).toBe(path.join(rig.dataFolder, 'downloads'));

    // Fifty seconds take five pieces, and a cancel acts between pieces, so it has room to arrive
    // before the clip is finished.
    const long = await call<ClipStarted>(PLAYBACK_COMMANDS.cutClip, { start: recording.start, end: recording.start + 50 });
    await call(PLAYBACK_COMMANDS.cancelClip, { clipId: long.clipId });
    await vi.waitFor(() => expect(events.some((event) => event.clipId === long.clipId && event.state === 'cancelled')).toBe(true), {
      timeout: 8000,
    });
    expect(fs.existsSync(long.path)).toBe(false);
    // Cancelling one clip must not touch the finished one in the same folder.
    expect(fs.existsSync(started.path)).toBe(true);
  });

  // The first case has its end equal to its start; the second asks for 1860 s.
  it.each([
    ['no length', 0],
    ['over the length limit', 31 * 60],
  ])('refuses a clip of %s', async (_name, seconds) => {
    const refusal = await rejectionOf(call(PLAYBACK_COMMANDS.cutClip, { start: 1_700_000_000, end: 1_700_000_000 + seconds }));
    expect(refusal.code).toBe(ERROR.E_INVALID);
  });

  it('refuses to capture a playback player that shows no picture yet', async () => {
    // Frames are held back before the player opens, so opening still succeeds but no picture ever
    // reaches it.
    rig.simulator.control.stallFrames(CAMERA.uid, 0, true);
    const recording = recordingsOfDay(CAMERA.uid, 0, busyDay(), NOW)[0]!;
    const opened = await call<OpenPlaybackReply>(PLAYBACK_COMMANDS.openPlayback, {
      realisticChannelIndex: 0,
      sdkStream: 1,
      fromTime: recording.start,
    });
    const refusal = await rejectionOf(rig.client.playerCall('player:capture', opened.playerHandle, null));
    // A player call rejects with the error itself, so refusal is compared directly, whereas the
    // simpleCall refusal above carries it in its error field.
    expect(equals(PLAYBACK.E_PLAYER_NO_PICTURE, refusal)).toBe(true);
  });

  it('plays from a time, tells its position once a second, and seeks', async () => {
    const positions: PlaybackPositionEvent[] = [];
    void rig.client.subscribe(PLAYBACK_EVENTS.position, -1, -1, (event) => positions.push(event.data as PlaybackPositionEvent));
    // Two minutes at least, so that the seek to second 60 still lands well inside the recording.
    const recording = recordingsOfDay(CAMERA.uid, 0, busyDay(), NOW).find((file) => file.end - file.start >= 120)!;
    const opened = await call<OpenPlaybackReply>(PLAYBACK_COMMANDS.openPlayback, {
      realisticChannelIndex: 0,
      sdkStream: 1,
      fromTime: recording.start + 3,
    });
    expect(opened.currentSecond).toBe(recording.start + 3);
    await vi.waitFor(() => expect(positions.length).toBeGreaterThan(0), { timeout: 3000 });
    // Only a lower bound, since playing may have moved on by the time the first position is told.
    expect(positions[0]!.currentSecond).toBeGreaterThanOrEqual(recording.start + 3);
    const place = await rig.client.playerCall<PlaybackPlace>(PLAYBACK_COMMANDS.seek, opened.playerHandle, { time: recording.start + 60 });
    expect(place.currentSecond).toBe(recording.start + 60);
  });

  it('a hub with file encryption on gives its clip sealed under its code, and plays its recordings only once the code was checked', async () => {
    const proxy = await rig.manager.addDevice({ loginDes: loginFor(HUB, HUB.password), isInsertHead: false });
    await proxy.tryOpenDevice();
    const hubCall = <Reply>(cmd: string, data: unknown) => rig.client.simpleCall<Reply>(cmd, proxy.handle, 0, data);
    // Encryption and code belong to the whole hub, so these calls use channel -1 and not a camera
    // channel.
    const hubConfig = (operation: 'setFileEncryption' | 'setRecordingCode', value: unknown) =>
      rig.client.simpleCall(configCommand(operation), proxy.handle, -1, { value });
    const events = clipEvents();
    // Cuts 12 s, which takes a full piece and a short one of 2 s, and waits for "done" because the
    // file is complete only then.
    const cut = async (start: number): Promise<ClipStarted> => {
      const started = await hubCall<ClipStarted>(PLAYBACK_COMMANDS.cutClip, { start, end: start + 12 });
      await vi.waitFor(() => expect(events.some((event) => event.clipId === started.clipId && event.state === 'done')).toBe(true), {
        timeout: 8000,
      });
      return started;
    };
    const recording = recordingsOfDay(HUB.uid, 0, busyDay(), NOW).find((file) => file.end - file.start >= 60)!;
    // Cut before encryption is switched on, this copy of the same stretch is the reference the
    // decrypted clip must match byte for byte.
    const plain = await cut(recording.start);

    await hubConfig('setFileEncryption', { action: 'on', code: 'Hub-code-1', prompt: 'the usual' });
    const sealed = await cut(recording.start);
    expect(path.basename(sealed.path)).toMatch(/\.avi\.zenc$/);
    const bytes = fs.readFileSync(sealed.path);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('ZENC');
    expect(Buffer.from(await decryptBytes(bytes, 'Hub-code-1')).equals(fs.readFileSync(plain.path))).toBe(true);
    // No plain part file stays beside it.
    expect(fs.readdirSync(path.dirname(sealed.path)).sort()).toEqual([path.basename(plain.path), path.basename(sealed.path)].sort());

    const openAt = { realisticChannelIndex: 0, sdkStream: 1, fromTime: recording.start };
    // Switching encryption on does not by itself unlock playback: opening fails until a code has
    // been checked, and a wrong one is refused without unlocking anything.
    expect((await rejectionOf(hubCall(PLAYBACK_COMMANDS.openPlayback, openAt))).error?.symbol).toBe('E_KQ_RSP_FILE_ENCRYPTED');
    expect((await rejectionOf(hubConfig('setRecordingCode', { code: 'wrong-code-1' }))).code).toBe(ERROR.E_AUTH_FAIL);
    await hubConfig('setRecordingCode', { code: 'Hub-code-1' });
    expect((await hubCall<OpenPlaybackReply>(PLAYBACK_COMMANDS.openPlayback, openAt)).currentSecond).toBe(recording.start);
    // A new session of the hub is given the code this run keeps, and plays.
    await proxy.open(true);
    expect((await hubCall<OpenPlaybackReply>(PLAYBACK_COMMANDS.openPlayback, openAt)).currentSecond).toBe(recording.start);
    // A code the hub no longer takes is dropped.
    rig.simulator.devices
      .find((device) => device.definition.uid === HUB.uid)!
      .records.set('-1/fileEncryption', {
        enabled: true,
        prompt: '',
        code: 'Other-code-2',
      });
    // The record was changed in the simulator directly, so the client still keeps the old code;
    // opening a new session is what puts that code to the test.
    await proxy.open(true);
    expect((await rejectionOf(hubCall(PLAYBACK_COMMANDS.openPlayback, openAt))).error?.symbol).toBe('E_KQ_RSP_FILE_ENCRYPTED');
    // Codes are kept by device identifier, so the hub is looked up by its handle first. No entry
    // may remain, or the stale code would be offered again.
    expect(recordingCodes.codeOf(rig.manager.getDevices().find((device) => device.handle === proxy.handle)!.identifier)).toBeUndefined();
  });
});
