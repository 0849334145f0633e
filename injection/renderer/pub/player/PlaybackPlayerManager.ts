// The playback player manager of the player window: its players and
// playback files, the device and channel it plays, and where playback stands.
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import { BasePlayerManager } from './BasePlayerManager';

/** The play state of a player window. */
export const EPlayerState = Object.freeze({
  Uninitialized: 0,
  Loading: 1,
  Playing: 2,
  Paused: 3,
  Stopped: 4,
  Failed: 5,
});
export type EPlayerState = (typeof EPlayerState)[keyof typeof EPlayerState];

export interface PlaybackInfo {
  currentTimestamp: number;
  playbackStartTimestamp: number;
  playbackEndTimestamp: number;
}

export class PlaybackPlayerManager extends BasePlayerManager {
  _players: Map<number, unknown>;
  _playbackFiles: Map<string, unknown>;
  _device: DeviceProxy | undefined;
  _channel: ChannelProxy | undefined;
  _playbackInfo: PlaybackInfo;
  _seekFileInfo: unknown;

  constructor(...args: ConstructorParameters<typeof BasePlayerManager>) {
    super(...args);
    this._players = new Map();
    this._playbackFiles = new Map();
    this._device = undefined;
    this._channel = undefined;
    this._playbackInfo = { currentTimestamp: 0, playbackStartTimestamp: 0, playbackEndTimestamp: 0 };
    this._seekFileInfo = null;
  }
}
