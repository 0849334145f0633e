// The player's part of the message contract, one table for both ends: the
// command that opens a live player, the player calls on an open one, the
// events a player's window hears, and the records they carry. Frames do not
// travel here but on the window's media lane (see ../mediaFrame.ts).
import { defineCommand, defineEvent, definePlayerCall, namesOf } from '../commandDescriptors';
import { RequestProblem, readers } from '../readers';
import type { Reader } from '../readers';

const { nothing, fields, boolean, optional } = readers;

/** What `openLive` carries besides the device handle and channel index. */
export interface OpenLiveRequest {
  /** The lens or stream slot of the channel that the cell shows. */
  realisticChannelIndex: number;
  /** A `KQ_STREAM_TYPE_E` value. */
  sdkStream: number;
}

/** The shape of what a live player shows. */
export interface StreamShape {
  width: number;
  height: number;
  fps: number;
  /** Samples a second of the audio blocks; 0 when the stream has no sound. */
  audioSampleRate: number;
}

export interface OpenLiveReply extends StreamShape {
  playerHandle: number;
}

/** Where an on-screen display item stands over the picture; `HIDE` hides it. */
export enum EOsdPos {
  HIDE = 0,
  TOP_LEFT = 1,
  TOP_RIGHT = 2,
  BOTTOM_LEFT = 3,
  BOTTOM_RIGHT = 4,
}

/** The on-screen display record of a player. */
export interface OsdRecord {
  name: string;
  time: string;
  namePos: EOsdPos;
  timePos: EOsdPos;
  logoPos: EOsdPos;
}

export interface PlayerOsdEvent {
  playerHandle: number;
  osd: OsdRecord;
}

/** What the window plays of the player's sound; the lane carries no sound while muted. */
export interface PlayerAudio {
  mute: boolean;
  /** 0 to 100. */
  volume: number;
}

/** A rectangle as fractions of the picture (0 to 1), the left top corner first. */
export interface PictureRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A file the player wrote: a captured picture or a recording. */
export interface PlayerFile {
  path: string;
}

export interface RecordingDone extends PlayerFile {
  frames: number;
}

export interface PlayerStats {
  sent: number;
  dropped: number;
}

/** `playing`: the first picture arrived; the others as their names say. */
export type PlayerState = 'playing' | 'videoLoss' | 'videoBack' | 'ended';

export interface PlayerStateEvent {
  playerHandle: number;
  state: PlayerState;
  /** Why an ended player ended: "offline" (channel or device), "closed" (stopped or its window went). */
  reason?: string;
}

/** The record a device reports when what it offers changes. */
export interface ContentInfoChange {
  cUid: string;
  iAbilityChanged: number;
}

/** A lens or stream slot: a small whole number. */
export const readSlot: Reader<number> = (value, name) => {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 16) return value;
  throw new RequestProblem(`${name} must be a slot from 0 to 15`);
};

const fraction: Reader<number> = (value, name) => {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1) return value;
  throw new RequestProblem(`${name} must be a fraction from 0 to 1`);
};

const volume: Reader<number> = (value, name) => {
  if (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 100) return value as number;
  throw new RequestProblem(`${name} must be a whole number from 0 to 100`);
};

/** A rectangle that lies inside the picture. */
export const readPictureRect: Reader<PictureRect> = (value, name) => {
  const rect = fields({ left: fraction, top: fraction, width: fraction, height: fraction })(value, name);
  // A little slack for the rounding of pixel fractions.
  if (rect.left + rect.width > 1.000001 || rect.top + rect.height > 1.000001)
    throw new RequestProblem(`${name} must lie inside the picture`);
  return rect;
};

export const playerCommands = Object.freeze({
  /** Sent with the device handle and channel index: opens a live player owned by the calling window. */
  openLive: defineCommand<OpenLiveRequest, OpenLiveReply>(
    'player:openLive',
    fields({ realisticChannelIndex: readSlot, sdkStream: readSlot }),
  ),
});

export const playerCalls = Object.freeze({
  /** Ends the player; its frames stop. */
  stop: definePlayerCall<null, null>('player:stop', nothing),
  /** How many frames the window's lane sent and dropped for the player. */
  stats: definePlayerCall<null, PlayerStats>('player:stats', nothing),
  /** Shows another stream of the same channel; the player handle stays. */
  switchStream: definePlayerCall<{ sdkStream: number }, StreamShape>('player:switchStream', fields({ sdkStream: readSlot })),
  /** Writes the picture shown now as a JPEG file under the capture folder; fails without a picture. */
  capture: definePlayerCall<null, PlayerFile>('player:capture', nothing),
  /** Changes what is played of the sound; a field left out stays. */
  setAudio: definePlayerCall<Partial<PlayerAudio>, PlayerAudio>(
    'player:setAudio',
    fields({ mute: optional(boolean), volume: optional(volume) }),
  ),
  /** Asks the camera to turn to and zoom on a rectangle of the picture. */
  locate3D: definePlayerCall<PictureRect, null>('player:locate3D', readPictureRect),
  /** Starts writing the pictures to a Motion-JPEG AVI file under the record folder. */
  startRecord: definePlayerCall<null, PlayerFile>('player:startRecord', nothing),
  /** Ends the recording and answers its file; fails when none runs. */
  stopRecord: definePlayerCall<null, RecordingDone>('player:stopRecord', nothing),
  /** Two-way talk: the window's voice goes to the camera in audio frames on the media lane, named by the player handle. */
  startTalk: definePlayerCall<null, null>('player:startTalk', nothing),
  /** Ends two-way talk; nothing to do when it is off. */
  stopTalk: definePlayerCall<null, null>('player:stopTalk', nothing),
});

export const playerEvents = Object.freeze({
  /** To the owning window, the event's handle and channel being the device and channel. */
  state: defineEvent<PlayerStateEvent>('player:state'),
  /** To every subscribed window: a device with an open player said what it offers changed. */
  contentInfoChange: defineEvent<ContentInfoChange>('player:contentInfoChange'),
  /** To the owning window once a second: the on-screen display of each of its players. */
  osd: defineEvent<PlayerOsdEvent>('player:osd'),
});

export const PLAYER_COMMANDS = Object.freeze({ ...namesOf(playerCommands), ...namesOf(playerCalls) });
export const PLAYER_EVENTS = namesOf(playerEvents);
