// The playback player manager of the player window: its players and
// playback files, the device and channel it plays, and where playback stands.
import type { RecordingFile } from '@contract/commands/playback';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import { ipcPlayback } from '@pub/_ipc/ipcPlayback';
import type { IpcPlayback } from '@pub/_ipc/ipcPlayback';
import { BasePlayerManager } from './BasePlayerManager';
import { PlaybackPlayer } from './PlaybackPlayer';
import type { PlaybackPlayerOptions } from './PlaybackPlayer';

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

/** The file a time falls in, or the next one after it. */
export interface SeekFileInfo {
  file: RecordingFile;
  time: number;
}

const fileKey = (file: RecordingFile) => `${file.start}-${file.end}`;

export class PlaybackPlayerManager extends BasePlayerManager {
  _players: Map<number, PlaybackPlayer>;
  _playbackFiles: Map<string, RecordingFile>;
  _device: DeviceProxy | undefined;
  _channel: ChannelProxy | undefined;
  _playbackInfo: PlaybackInfo;
  _seekFileInfo: SeekFileInfo | null;

  constructor(...args: ConstructorParameters<typeof BasePlayerManager>) {
    super(...args);
    this._players = new Map();
    this._playbackFiles = new Map();
    this._device = undefined;
    this._channel = undefined;
    this._playbackInfo = { currentTimestamp: 0, playbackStartTimestamp: 0, playbackEndTimestamp: 0 };
    this._seekFileInfo = null;
  }

  private get playback(): IpcPlayback {
    return (this.options.playback as IpcPlayback | undefined) ?? ipcPlayback;
  }

  setChannel(device: DeviceProxy, channel: ChannelProxy): void {
    this._device = device;
    this._channel = channel;
  }

  /** The channel's recordings of a day, oldest first; they bound where playback can go. */
  async loadPlaybackFiles(day: string): Promise<RecordingFile[]> {
    const channel = this.requireChannel();
    const files = await this.playback.searchDay({ handle: channel.handle, channel: channel.index }, day);
    this._playbackFiles = new Map(files.map((file) => [fileKey(file), file]));
    this._playbackInfo = {
      currentTimestamp: this._playbackInfo.currentTimestamp,
      playbackStartTimestamp: files[0]?.start ?? 0,
      playbackEndTimestamp: files.at(-1)?.end ?? 0,
    };
    return files;
  }

  /** Where a seek to `time` lands: inside its file, else at the start of the next; null past the last. */
  seekFileOf(time: number): SeekFileInfo | null {
    const files = [...this._playbackFiles.values()];
    const file = files.find((candidate) => time < candidate.end);
    this._seekFileInfo = file ? { file, time: Math.max(time, file.start) } : null;
    return this._seekFileInfo;
  }

  /** A playback player of the channel in `slot`, replacing one already there. */
  createPlayer(slot: number, options: Omit<PlaybackPlayerOptions, 'playback'>): PlaybackPlayer {
    const channel = this.requireChannel();
    const player = new PlaybackPlayer(channel, slot, { ...options, playback: this.playback });
    const earlier = this._players.get(slot);
    this._players.set(slot, player);
    if (earlier) void earlier.close().catch(() => undefined);
    return player;
  }

  setCurrentTimestamp(time: number): void {
    this._playbackInfo = { ...this._playbackInfo, currentTimestamp: time };
  }

  /** Stops and releases every player; a failing one does not keep the others open. */
  async stopAll(): Promise<void> {
    const players = [...this._players.values()];
    this._players.clear();
    await Promise.allSettled(players.map((player) => player.close()));
  }

  private requireChannel(): ChannelProxy {
    if (!this._channel) throw new Error('PlaybackPlayerManager: no channel chosen');
    return this._channel;
  }
}
