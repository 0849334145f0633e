// The player's part of the message contract, one table for both ends: the
// command that opens a live player, the player calls on an open one, the
// events a player's window hears, and the records they carry. Frames do not
// travel here but on the window's media lane (see ../mediaFrame.ts).
import { defineCommand, defineEvent, definePlayerCall, namesOf } from '../commandDescriptors';
import { RequestProblem, readers } from '../readers';
import type { Reader } from '../readers';

const { nothing, fields } = readers;

/** What `openLive` carries besides the device handle and channel index. */
export interface OpenLiveRequest {
  /** The lens or stream slot of the channel that the cell shows. */
  realisticChannelIndex: number;
  /** A `KQ_STREAM_TYPE_E` value. */
  sdkStream: number;
}

export interface OpenLiveReply {
  playerHandle: number;
  width: number;
  height: number;
  fps: number;
  /** Samples a second of the audio blocks; 0 when the stream has no sound. */
  audioSampleRate: number;
}

export interface PlayerStats {
  sent: number;
  dropped: number;
}

export type PlayerState = 'videoLoss' | 'videoBack' | 'ended';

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
});

export const playerEvents = Object.freeze({
  /** To the owning window, the event's handle and channel being the device and channel. */
  state: defineEvent<PlayerStateEvent>('player:state'),
  /** To every subscribed window: a device with an open player said what it offers changed. */
  contentInfoChange: defineEvent<ContentInfoChange>('player:contentInfoChange'),
});

export const PLAYER_COMMANDS = Object.freeze({ ...namesOf(playerCommands), ...namesOf(playerCalls) });
export const PLAYER_EVENTS = namesOf(playerEvents);
