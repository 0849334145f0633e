// The player service: opens a live stream of a channel for a window, sends
// its frames on that window's media lane, and serves the calls on an open
// player: stop, switch stream, capture, sound, 3D positioning, recording and
// two-way talk, whose voice comes back from the window on its media lane.
// A player belongs to the window that opened it: another window's calls are
// refused, and it ends when its window closes or reloads.
import { PLAYBACK } from '@error';
import { ERROR } from '@error/resultCodes';
import type { DeviceLibrary, StreamEvent, StreamFrame } from '@kqsdk/worker/deviceLibrary';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseOfError } from '@kqsdk/worker/libraryErrors';
import { MEDIA_FRAME_KIND, decodeMediaFrame, stampPlayerHandle } from '@contract/mediaFrame';
import type { MediaFrame } from '@contract/mediaFrame';
import { EOsdPos, playerCalls, playerCommands, playerEvents } from '@contract/commands/player';
import type { OpenLiveReply, OpenLiveRequest, OsdRecord, PlayerAudio, PlayerStateEvent, StreamShape } from '@contract/commands/player';
import { playbackCalls, playbackCommands, playbackEvents } from '@contract/commands/playback';
import type { OpenPlaybackReply, OpenPlaybackRequest, PlaybackPlace } from '@contract/commands/playback';
import type { PlaybackControl, PlaybackPosition } from '@kqsdk/worker/deviceLibrary';
import type { IpcRequest, PlayerCallRequest } from '@main/hub/hubTypes';
import { MjpegAviWriter } from '@main/media/mjpegAviWriter';
import { CommandFailure, invalidArgument } from '../kit/failures';
import type { CallerWindow, ServiceScope } from '../kit/serviceScope';
import type { OpenDeviceSession } from '../devices/deviceService';
import { libraryFailure } from '../devices/deviceFailures';
import type { PrivilegedService } from '../serviceTypes';
import type { RecordingCodes } from '../playback/recordingCodes';
import { createNewFile, playerFileStem, playerFolder, writeNewFile } from './playerFiles';
import type { ChosenFolders } from './playerFiles';

/**
 * Options for createPlayerService. Only `sessions` is required; without a clock the system's is
 * used, and without `recordingCodes` an encrypted recording is not tried a second time.
 */
export interface PlayerServiceOptions {
  /** The open device sessions, by device handle (the device service). */
  sessions: { sessionOf(handle: number): OpenDeviceSession };
  /** The clock of file names and of the on-screen time; the system's unless given. */
  now?: () => Date;
  /** The capture and record folders the local settings chose. */
  folders?: ChosenFolders;
  /** The codes encrypting hubs accepted in this run. */
  recordingCodes?: RecordingCodes;
}

/** The library's record of the rectangle a live view asks the camera to turn to. */
export const LOCATE_3D_RECORD = 'ptz3DLocation';
/**
 * Milliseconds between two rounds of on-screen text; playback positions go out in the same round.
 */
const OSD_INTERVAL_MS = 1000;
const DEFAULT_VOLUME = 50;

/**
 * A running recording. onFrame feeds the writer with pictures only, so sound never reaches the
 * file.
 */
interface Recording {
  writer: MjpegAviWriter;
  path: string;
}

/**
 * One open stream of one window. The record outlives a stream switch: the handle stays the same
 * while `streamId`, `sdkStream` and `shape` are replaced. It is found by `playerHandle` for calls
 * and by `library` plus `streamId` for frames.
 */
interface Player {
  playerHandle: number;
  windowId: string;
  deviceHandle: number;
  channel: number;
  channelName: string;
  realisticChannelIndex: number;
  sdkStream: number;
  shape: StreamShape;
  library: DeviceLibrary;
  deviceKey: string;
  /**
   * The library's number for the stream now feeding this player. It is looked up per library, so
   * it must always match the key in `byStream`.
   */
  streamId: number;
  /** A picture arrived since the stream opened. */
  showsPicture: boolean;
  /**
   * Set and cleared by the library's videoLoss events, apart from `showsPicture`, which stays true
   * during a loss. A capture therefore checks both.
   */
  videoLost: boolean;
  /**
   * Only `mute` acts in this service, by holding back sound frames; `volume` is kept and given
   * back to the window.
   */
  audio: PlayerAudio;
  /**
   * Present only between a successful startRecord and the moment finishRecording takes it away.
   */
  recording?: Recording;
  /** A playback player's place: the recorded time of its newest picture, pause and speed. */
  playback?: PlaybackPlace;
  /** Two-way talk is on: the window's audio frames for this player go to the camera. */
  talking: boolean;
}

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** The on-screen time as the cameras write it. */
export function osdTime(at: Date): string {
  // Reads the local time zone. getMonth counts from 0, hence the + 1: the fifth of January 2024 at
  // 7:03:09 gives "2024-01-05 07:03:09".
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/**
 * Wraps a playback error in a command failure with a result code, "not ready" unless the caller
 * names another.
 */
function refusal(error: Error, code: number = ERROR.E_NOT_READY): CommandFailure {
  return new CommandFailure(code, error);
}

export function createPlayerService(options: PlayerServiceOptions): PrivilegedService {
  const now = options.now ?? (() => new Date());
  // The open players by handle. Being in this map is what makes a player alive: code that has
  // awaited something looks here again before it touches the player.
  const players = new Map<number, Player>();
  /** Per library, its open streams' players. */
  const byStream = new Map<DeviceLibrary, Map<number, Player>>();
  // Set by `start`; every function below that emits, logs or reaches the media lane needs it, so
  // none may run earlier.
  let scope: ServiceScope;
  // Counts up and is never set back, so a late call with the handle of a stopped player cannot
  // reach a newer one.
  let nextPlayerHandle = 1;

  // Tells only the owning window. It reads nothing but the player record, so it still works just
  // after the player was forgotten, as the "ended" event needs.
  const emitState = (player: Player, event: Omit<PlayerStateEvent, 'playerHandle'>): void => {
    const data: PlayerStateEvent = { playerHandle: player.playerHandle, ...event };
    scope.emitToWindow(player.windowId, playerEvents.state, { handle: player.deviceHandle, channel: player.channel }, data);
  };

  // Builds the text for one tick. For playback the place is in seconds: 1700000000.48 is cut to
  // 1700000000 and becomes 1700000000000 milliseconds for the Date.
  const osdOf = (player: Player): OsdRecord => ({
    name: player.channelName,
    // A recording shows the time it was recorded at.
    time: osdTime(player.playback ? new Date(Math.floor(player.playback.currentSecond) * 1000) : now()),
    namePos: EOsdPos.BOTTOM_LEFT,
    timePos: EOsdPos.TOP_RIGHT,
    logoPos: EOsdPos.HIDE,
  });

  const finishRecording = async (player: Player): Promise<{ path: string; frames: number } | undefined> => {
    const recording = player.recording;
    if (!recording) return undefined;
    // Detached before the wait, so that onFrame writes no further picture into a closing writer
    // and a second stop finds no recording.
    player.recording = undefined;
    const frames = await recording.writer.finish();
    return { path: recording.path, frames };
  };

  // Takes the player out of both maps and returns true only for the first caller. Stopping, a
  // closing window and the library's own end event may meet; the result lets just one of them go
  // on to close the stream or report the end.
  const forgetPlayer = (player: Player): boolean => {
    if (players.get(player.playerHandle) !== player) return false;
    players.delete(player.playerHandle);
    byStream.get(player.library)?.delete(player.streamId);
    scope.media.forgetPlayer(player.windowId, player.playerHandle);
    // A recording ends with its player; its file stays readable.
    finishRecording(player).catch((failure) =>
      scope.logger.warn('playerService > stop > the recording did not finish：', player.playerHandle, failure),
    );
    return true;
  };

  // Forgets first and closes second: frames that still arrive while the library closes the stream
  // find no player and are dropped. The close is not awaited, and its failure is only logged.
  const stopPlayer = (player: Player): void => {
    if (!forgetPlayer(player)) return;
    player.library
      .closeStream(player.streamId)
      .catch((failure) => scope.logger.warn('playerService > stop > the stream did not close：', player.playerHandle, failure));
  };

  // The path of each frame from the library to the window: find the player, read the frame, update
  // the player's state and recording, stamp the handle, push it on the lane.
  const onFrame = (library: DeviceLibrary, frame: StreamFrame): void => {
    const player = byStream.get(library)?.get(frame.streamId);
    // A stream without a player, because it is not registered yet or was just forgotten, has its
    // frames dropped.
    if (!player) return;
    const reading = decodeMediaFrame(frame.buffer);
    if (!reading.ok) return;
    if (reading.frame.kind === MEDIA_FRAME_KIND.audioPcm16) {
      // A muted player's sound is not sent at all.
      if (player.audio.mute) return;
    } else {
      // The first picture of a stream announces "playing", once. switchStream clears the flag, so
      // the new stream announces itself again.
      if (!player.showsPicture) {
        player.showsPicture = true;
        emitState(player, { state: 'playing' });
      }
      // Frame timestamps are in milliseconds and the place is in seconds: 1700000000480 becomes
      // 1700000000.48. The same object is changed in place, so the next tick sends the new
      // position.
      if (player.playback) player.playback.currentSecond = reading.frame.timestamp / 1000;
      player.recording?.writer.writeFrame(reading.frame.payload);
    }
    // Writes the handle into the frame's own buffer, so it must come before the push; the window
    // tells its players apart by it.
    stampPlayerHandle(frame.buffer, player.playerHandle);
    scope.media.laneOf(player.windowId).push(player.playerHandle, frame.buffer);
  };

  // Being async, it turns anything sessionOf throws into a rejection, which the caller handles
  // like a failed reread.
  const rereadDevice = async (handle: number): Promise<void> => options.sessions.sessionOf(handle).reread();

  const onStreamEvent = (library: DeviceLibrary, event: StreamEvent): void => {
    // Alarms are the event service's.
    if (event.kind === 'alarm') return;
    if (event.kind === 'contentInfoChange') {
      // Said for every device with a player; a window asks again for what the device now offers.
      const player = [...players.values()].find((candidate) => candidate.library === library && candidate.deviceKey === event.deviceKey);
      // One player is enough to learn the device's handle. A device with several players is
      // announced once, and a device with none not at all.
      if (!player) return;
      // Goes out through `emit`, not to a single window, with channel -1 in place of a channel
      // index.
      const tell = (): void => {
        scope.emit(
          playerEvents.contentInfoChange,
          { handle: player.deviceHandle, channel: -1 },
          { cUid: event.cUid, iAbilityChanged: event.iAbilityChanged },
        );
      };
      if (!event.iAbilityChanged) return tell();
      // The windows ask for the new abilities as soon as they hear: read them first.
      rereadDevice(player.deviceHandle).then(tell, (failure) => {
        // A failed reread does not swallow the news: the windows are told all the same.
        scope.logger.warn('playerService > contentInfoChange > the abilities were not read again：', player.deviceHandle, failure);
        tell();
      });
      return;
    }
    // The pan-tilt service tells where cameras look.
    if (event.kind === 'panTilt') return;
    const player = byStream.get(library)?.get(event.streamId);
    if (!player) return;
    // A lost picture leaves the player open and may come back; the events left after this one end
    // it.
    if (event.kind === 'videoLoss') {
      player.videoLost = event.lost;
      emitState(player, { state: event.lost ? 'videoLoss' : 'videoBack' });
    } else if (forgetPlayer(player)) {
      // Sent only if this event was the one that removed the player. The stream is not closed
      // here, since the library itself reported its end.
      emitState(player, { state: 'ended', reason: event.reason });
    }
  };

  // Subscribes to a library the first time it is seen and returns its stream map. The entry stays
  // when its last player goes, so later calls do not subscribe twice, which would deliver every
  // frame double.
  const followLibrary = (library: DeviceLibrary): Map<number, Player> => {
    let streams = byStream.get(library);
    if (!streams) {
      streams = new Map();
      byStream.set(library, streams);
      scope.own(library.onStreamFrame((frame) => onFrame(library, frame)));
      scope.own(library.onStreamEvent((event) => onStreamEvent(library, event)));
    }
    return streams;
  };

  /** The caller's own player, or the refusal. */
  const ownPlayer = (request: PlayerCallRequest<unknown>, caller: CallerWindow): Player => {
    // An unknown handle and another window's player are refused with different errors. Every
    // player call passes through here before it acts.
    const player = players.get(request.playerHandle);
    if (!player) throw new PLAYBACK.E_PLAYER_NOT_FOUND({ context: { playerHandle: request.playerHandle } });
    if (player.windowId !== caller.id) throw new PLAYBACK.E_PLAYER_OF_ANOTHER_WINDOW({ context: { playerHandle: request.playerHandle } });
    return player;
  };

  const windowIsOpen = (windowId: string): boolean => scope.hub.connectedWindows().some((window) => window.id === windowId);

  // Never rejects: a failed query, a missing channel or an empty name all give the session's name.
  // adoptStream relies on that, because a rejection there would leave the opened stream without an
  // owner.
  const channelNameOf = async (session: OpenDeviceSession, channel: number): Promise<string> => {
    try {
      const info = await session.library.getDeviceInfo(session.deviceKey);
      return info.channels[channel]?.name || session.name;
    } catch {
      return session.name;
    }
  };

  /** Makes the player of a stream the library opened for a window; closes the stream when the window went meanwhile. */
  const adoptStream = async (
    session: OpenDeviceSession,
    request: IpcRequest<{ realisticChannelIndex: number; sdkStream: number }>,
    caller: CallerWindow,
    info: { streamId: number } & StreamShape,
    playback?: PlaybackPlace,
  ): Promise<Player> => {
    const streams = followLibrary(session.library);
    const channelName = await channelNameOf(session, request.channel);
    // The window went while the device was opening: nobody would stop this stream.
    if (!windowIsOpen(caller.id)) {
      // The caller gets the refusal below whatever becomes of this close, so its failure is
      // ignored.
      void session.library.closeStream(info.streamId).catch(() => undefined);
      throw new CommandFailure(ERROR.E_NOT_READY, undefined, { description: 'the window closed while its player opened' });
    }
    // From the window check to the end nothing is awaited, so the window cannot close between the
    // check and the registration. Keep new awaits above the check.
    const { streamId, width, height, fps, audioSampleRate } = info;
    const player: Player = {
      playerHandle: nextPlayerHandle++,
      windowId: caller.id,
      deviceHandle: request.handle,
      channel: request.channel,
      channelName,
      realisticChannelIndex: request.data.realisticChannelIndex,
      sdkStream: request.data.sdkStream,
      shape: { width, height, fps, audioSampleRate },
      library: session.library,
      deviceKey: session.deviceKey,
      streamId,
      showsPicture: false,
      videoLost: false,
      audio: { mute: false, volume: DEFAULT_VOLUME },
      playback,
      talking: false,
    };
    // Both maps change together: this one serves calls, the next one frames. forgetPlayer undoes
    // the pair.
    players.set(player.playerHandle, player);
    streams.set(streamId, player);
    return player;
  };

  const openLive = async (request: IpcRequest<OpenLiveRequest>, caller: CallerWindow): Promise<OpenLiveReply> => {
    // Refuses fractions, NaN and negative numbers before the device is asked; 0 is the first
    // channel.
    if (!Number.isInteger(request.channel) || request.channel < 0) throw invalidArgument('openLive needs a channel index');
    const session = options.sessions.sessionOf(request.handle);
    // Subscribed before the stream opens; adoptStream calls it again and gets the same map.
    followLibrary(session.library);
    let info;
    try {
      info = await session.library.openStream(session.deviceKey, request.channel, request.data.sdkStream);
    } catch (failure) {
      throw libraryFailure(failure);
    }
    const player = await adoptStream(session, request, caller, info);
    return { playerHandle: player.playerHandle, ...player.shape };
  };

  const openPlayback = async (request: IpcRequest<OpenPlaybackRequest>, caller: CallerWindow): Promise<OpenPlaybackReply> => {
    if (!Number.isInteger(request.channel) || request.channel < 0) throw invalidArgument('openPlayback needs a channel index');
    const session = options.sessions.sessionOf(request.handle);
    // Followed before the stream opens, so that its first frames find their player's library.
    followLibrary(session.library);
    // A function because it may run twice: once at first, and once more after the hub was given
    // its code.
    const open = () => session.library.openPlayback(session.deviceKey, request.channel, request.data.sdkStream, request.data.fromTime);
    let info;
    try {
      info = await open().catch(async (failure: unknown) => {
        // A hub that reconnected since it accepted its code in this run gets it again, once.
        const code = options.recordingCodes?.codeOf(session.identifier);
        // Only an encrypted file with a code known for this device is worth a second try; any
        // other failure goes straight out.
        if (responseOfError(failure) !== KQ_RSP_E.E_KQ_RSP_FILE_ENCRYPTED || code === undefined) throw failure;
        await session.library.setConfig(session.deviceKey, -1, 'recordingCode', { code }).catch(() => {
          // A code the hub no longer takes is dropped, so later openings do not try it again. The
          // caller sees the first failure, that the file is encrypted, and not the failed setting.
          options.recordingCodes?.forget(session.identifier);
          throw failure;
        });
        // Outside the reach of this catch: if it fails again, the failure goes to the caller
        // without a third try.
        return open();
      });
    } catch (failure) {
      throw libraryFailure(failure);
    }
    const place = placeOf(info);
    const player = await adoptStream(session, request, caller, info, place);
    return { playerHandle: player.playerHandle, ...player.shape, ...place };
  };

  const placeOf = (position: PlaybackPosition): PlaybackPlace => ({
    currentSecond: position.time,
    paused: position.paused,
    speed: position.speed,
  });

  // Serves seek, pause, resume and speed alike. The place is taken from the library's answer, not
  // from what was asked, so the window learns what really applies.
  const controlPlayback = async (player: Player, control: PlaybackControl): Promise<PlaybackPlace> => {
    if (!player.playback) throw invalidArgument('the player plays no recording');
    let position;
    try {
      position = await player.library.controlPlayback(player.streamId, control);
    } catch (failure) {
      throw libraryFailure(failure);
    }
    player.playback = placeOf(position);
    // A copy, because onFrame goes on moving `currentSecond` in the player's own object.
    return { ...player.playback };
  };

  const switchStream = async (player: Player, sdkStream: number): Promise<StreamShape> => {
    if (player.playback) throw invalidArgument('a playback player keeps its stream');
    // Already on that stream: answers with the current shape and opens nothing.
    if (sdkStream === player.sdkStream) return { ...player.shape };
    let info;
    try {
      // The new stream first: when it fails, the player goes on as it was.
      info = await player.library.openStream(player.deviceKey, player.channel, sdkStream);
    } catch (failure) {
      throw libraryFailure(failure);
    }
    if (players.get(player.playerHandle) !== player) {
      // The player was stopped while the new stream opened. stopPlayer closed only the old one, so
      // the new one is closed here.
      void player.library.closeStream(info.streamId).catch(() => undefined);
      throw new PLAYBACK.E_PLAYER_NOT_FOUND({ context: { playerHandle: player.playerHandle } });
    }
    const { streamId, ...shape } = info;
    const streams = followLibrary(player.library);
    // Kept because the swap below overwrites `streamId`, and the old stream is still to be closed.
    const previous = player.streamId;
    streams.delete(previous);
    streams.set(streamId, player);
    // Done without a wait after the map change, so `streamId` and the map key never disagree when
    // a frame arrives. With `showsPicture` false, captures are refused until the new stream shows
    // its first picture.
    Object.assign(player, { streamId, sdkStream, shape, showsPicture: false });
    // Talk goes on over the new stream.
    if (player.talking)
      await player.library
        .startTalk(streamId)
        .catch((failure) => scope.logger.warn('playerService > switchStream > talk did not follow：', failure));
    // Last, after the new stream has taken over. A failure here is logged and the switch still
    // counts as done.
    player.library
      .closeStream(previous)
      .catch((failure) => scope.logger.warn('playerService > switchStream > the old stream did not close：', failure));
    return { ...shape };
  };

  const capture = async (player: Player): Promise<{ path: string }> => {
    // Refused before the first picture and during a video loss.
    if (!player.showsPicture || player.videoLost)
      throw refusal(new PLAYBACK.E_PLAYER_NO_PICTURE({ context: { playerHandle: player.playerHandle } }));
    let picture: Uint8Array;
    try {
      picture = await player.library.captureStream(player.streamId);
    } catch (failure) {
      throw libraryFailure(failure);
    }
    // The folder and file come after the picture, so a failed capture leaves no empty file.
    const folder = playerFolder(scope.settings, scope.dataFolder, 'capturePath', options.folders);
    const { filePath } = await createNewFile(folder, playerFileStem(player.channelName, player.channel, now()), '.jpg', (file) =>
      writeNewFile(file, picture),
    );
    return { path: filePath };
  };

  const startRecord = async (player: Player): Promise<{ path: string }> => {
    // Catches the plain case. The check after the file is made is needed too: two starts can both
    // pass here while neither has set `recording` yet.
    if (player.recording)
      throw refusal(new PLAYBACK.E_PLAYER_RECORDING({ context: { playerHandle: player.playerHandle } }), ERROR.E_REPEAT);
    const folder = playerFolder(scope.settings, scope.dataFolder, 'recordPath', options.folders);
    const stem = playerFileStem(player.channelName, player.channel, now());
    const { filePath, made } = await createNewFile(folder, stem, '.avi', (file) => MjpegAviWriter.create(file, player.shape));
    if (players.get(player.playerHandle) !== player || player.recording) {
      // Stopped, or a second start overtook this one, while the file was made.
      await made.finish();
      throw refusal(new PLAYBACK.E_PLAYER_RECORDING({ context: { playerHandle: player.playerHandle } }), ERROR.E_REPEAT);
    }
    // From here on onFrame writes each picture of this player to the file.
    player.recording = { writer: made, path: filePath };
    return { path: filePath };
  };

  const stopRecord = async (player: Player): Promise<{ path: string; frames: number }> => {
    // Taking the recording away and finishing it are one step for the callers, so of two stops at
    // once the second is refused as not recording.
    const done = await finishRecording(player);
    if (!done) throw refusal(new PLAYBACK.E_PLAYER_NOT_RECORDING({ context: { playerHandle: player.playerHandle } }));
    return done;
  };

  const startTalk = async (player: Player): Promise<null> => {
    // Starting twice is no error: the second call answers without asking the library.
    if (player.talking) return null;
    try {
      await player.library.startTalk(player.streamId);
    } catch (failure) {
      throw libraryFailure(failure);
    }
    // The player may have been stopped while the device answered; then its record is left alone.
    if (players.get(player.playerHandle) === player) player.talking = true;
    return null;
  };

  const stopTalk = async (player: Player): Promise<null> => {
    if (!player.talking) return null;
    // Cleared before the device is asked, so hearWindow stops passing voice at once. If the device
    // fails to stop, the window still gets its answer and the flag stays off.
    player.talking = false;
    await player.library
      .stopTalk(player.streamId)
      .catch((failure) => scope.logger.warn('playerService > stopTalk > the device did not stop：', failure));
    return null;
  };

  /** A window's voice block: only for its own player with talk on; anything else is let go. */
  const hearWindow = (windowId: string, frame: MediaFrame): void => {
    // The handle comes from the window's own frame, so it is checked against the window that sent
    // it; otherwise one window could speak through another's player.
    const player = players.get(frame.playerHandle);
    if (!player || player.windowId !== windowId || !player.talking || frame.kind !== MEDIA_FRAME_KIND.audioPcm16) return;
    // Not awaited: voice is live, and a block the library refuses is logged and lost, not sent
    // again.
    player.library
      .sendTalkAudio(player.streamId, frame.payload.slice())
      .catch((failure) => scope.logger.warn('playerService > talk > a block was not taken：', failure));
  };

  return {
    name: 'players',

    start(serviceScope: ServiceScope) {
      // Must come first: everything registered below reads `scope`.
      scope = serviceScope;
      scope.serve(playerCommands.openLive, openLive);
      scope.serve(playbackCommands.openPlayback, openPlayback);
      scope.servePlayerCall(playbackCalls.seek, (request, caller) =>
        controlPlayback(ownPlayer(request, caller), { action: 'seek', time: request.data.time }),
      );
      scope.servePlayerCall(playbackCalls.pause, (request, caller) => controlPlayback(ownPlayer(request, caller), { action: 'pause' }));
      scope.servePlayerCall(playbackCalls.resume, (request, caller) => controlPlayback(ownPlayer(request, caller), { action: 'resume' }));
      scope.servePlayerCall(playbackCalls.setSpeed, (request, caller) =>
        controlPlayback(ownPlayer(request, caller), { action: 'speed', speed: request.data.speed }),
      );
      // Answers at once; the closing of the stream goes on behind it.
      scope.servePlayerCall(playerCalls.stop, (request, caller) => {
        stopPlayer(ownPlayer(request, caller));
        return null;
      });
      scope.servePlayerCall(playerCalls.stats, (request, caller) => {
        const player = ownPlayer(request, caller);
        return scope.media.laneOf(player.windowId).statsOf(player.playerHandle);
      });
      scope.servePlayerCall(playerCalls.switchStream, (request, caller) =>
        switchStream(ownPlayer(request, caller), request.data.sdkStream),
      );
      scope.servePlayerCall(playerCalls.capture, (request, caller) => capture(ownPlayer(request, caller)));
      scope.servePlayerCall(playerCalls.setAudio, (request, caller) => {
        const player = ownPlayer(request, caller);
        // Each field left out keeps its value: from unmuted at 50, { mute: true } gives muted at
        // 50. `??` lets false and 0 through as real values.
        player.audio = { mute: request.data.mute ?? player.audio.mute, volume: request.data.volume ?? player.audio.volume };
        return { ...player.audio };
      });
      // Sends the rectangle as a setting of the player's own channel, taken from the player record
      // and not from the request.
      scope.servePlayerCall(playerCalls.locate3D, async (request, caller) => {
        const player = ownPlayer(request, caller);
        try {
          await player.library.setConfig(player.deviceKey, player.channel, LOCATE_3D_RECORD, { ...request.data });
        } catch (failure) {
          throw libraryFailure(failure);
        }
        return null;
      });
      scope.servePlayerCall(playerCalls.startRecord, (request, caller) => startRecord(ownPlayer(request, caller)));
      scope.servePlayerCall(playerCalls.stopRecord, (request, caller) => stopRecord(ownPlayer(request, caller)));
      scope.servePlayerCall(playerCalls.startTalk, (request, caller) => startTalk(ownPlayer(request, caller)));
      scope.servePlayerCall(playerCalls.stopTalk, (request, caller) => stopTalk(ownPlayer(request, caller)));
      scope.own(scope.media.onWindowFrame(hearWindow));
      scope.own(
        scope.hub.onWindowClosed((window) => {
          // Runs over a copy of the list, as stopPlayer removes entries from the map.
          for (const player of [...players.values()]) if (player.windowId === window.id) stopPlayer(player);
        }),
      );
      // Each round covers all players, with or without a picture. The text is built in the main
      // process and sent as an event, apart from the frames.
      scope.every(OSD_INTERVAL_MS, () => {
        for (const player of players.values()) {
          const target = { handle: player.deviceHandle, channel: player.channel };
          scope.emitToWindow(player.windowId, playerEvents.osd, target, { playerHandle: player.playerHandle, osd: osdOf(player) });
          // Playback players also report place, pause and speed, so a window hears its position
          // each second even when no new picture comes.
          if (player.playback)
            scope.emitToWindow(player.windowId, playbackEvents.position, target, { playerHandle: player.playerHandle, ...player.playback });
        }
      });
    },

    stop() {
      // The players go first: forgetPlayer still looks in `byStream`, which is emptied only
      // afterwards. The closes and the ends of recordings started here are not awaited.
      for (const player of [...players.values()]) stopPlayer(player);
      byStream.clear();
    },
  };
}
