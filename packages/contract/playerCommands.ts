// The player's part of the message contract, one table for both ends: the
// command that opens a live player, the player calls on an open one, the
// events a player's window hears, and the records they carry. Frames do not
// travel here but on the window's media lane (see mediaFrame.ts).

export const PLAYER_COMMANDS = Object.freeze({
  /** Request with the device handle and channel index: opens a live player owned by the calling window. */
  openLive: 'player:openLive',
  /** Player call: ends the player; its frames stop. */
  stop: 'player:stop',
  /** Player call: how many frames the window's lane sent and dropped for the player. */
  stats: 'player:stats',
});

export const PLAYER_EVENTS = Object.freeze({
  /** To the owning window, handle -1 and channel -1 of the event being the device and channel: `PlayerStateEvent`. */
  state: 'player:state',
  /** To every subscribed window: a device with an open player said what it offers changed (`ContentInfoChange`). */
  contentInfoChange: 'player:contentInfoChange',
});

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

function isSlot(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 16;
}

/** The request as sent, or undefined when it is not one. */
export function readOpenLiveRequest(data: unknown): OpenLiveRequest | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { realisticChannelIndex, sdkStream } = data as Record<string, unknown>;
  if (!isSlot(realisticChannelIndex) || !isSlot(sdkStream)) return undefined;
  return { realisticChannelIndex, sdkStream };
}
