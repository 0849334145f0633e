// A playback player as a channel holds it (`ChannelProxy.playbacks[slot]`):
// a live player's drawing and sound, opened on the channel's recordings from
// a time instead of its live stream, with the search of the day's recording
// files, seek, pause, resume and speed, and the place it plays at, which the
// privileged process tells once a second and after every call.
import { playbackCalls, playbackEvents } from '@contract/commands/playback';
import type { PlaybackPlace, RecordingFile, RecordingKind } from '@contract/commands/playback';
import type { PlayerStateEvent } from '@contract/commands/player';
import type { ChannelProxy, PlaybackPlayerView } from '@pub/_ipc/ChannelProxy';
import { ipcPlayback } from '@pub/_ipc/ipcPlayback';
import type { IpcPlayback } from '@pub/_ipc/ipcPlayback';
import { LivePlayer } from './LivePlayer';
import type { LivePlayerOptions } from './LivePlayer';
import type { Disposer } from './PlayerSession';

export interface PlaybackPlayerOptions extends LivePlayerOptions {
  /** The local day whose recordings are played, "YYYY-MM-DD". */
  day: () => string;
  /** Where a newly opened playback starts, epoch seconds; the day's first recording when earlier. */
  fromTime: () => number;
  playback?: IpcPlayback;
}

/** The search of one day's recording files; `isSearching` while it runs. */
export class RecordingSearch {
  isSearching = false;
  files: RecordingFile[] = [];
  failure: unknown = undefined;
  private generation = 0;

  constructor(
    private readonly playback: IpcPlayback,
    private readonly channel: ChannelProxy,
  ) {}

  /** Every page of the day's recordings; a newer search makes an older one's answer void. */
  async searchDay(day: string, kinds?: RecordingKind[]): Promise<RecordingFile[]> {
    const generation = ++this.generation;
    this.isSearching = true;
    this.failure = undefined;
    try {
      const files = await this.playback.searchDay({ handle: this.channel.handle, channel: this.channel.index }, day, kinds);
      if (generation === this.generation) this.files = files;
      return files;
    } catch (failure) {
      if (generation === this.generation) {
        this.files = [];
        this.failure = failure;
      }
      throw failure;
    } finally {
      if (generation === this.generation) this.isSearching = false;
    }
  }
}

export class PlaybackPlayer extends LivePlayer implements PlaybackPlayerView {
  readonly search: RecordingSearch;
  place: PlaybackPlace = { currentSecond: 0, paused: false, speed: 1 };
  /** The day whose files `search` holds. */
  searchedDay = '';
  private readonly placeListeners = new Set<(place: PlaybackPlace) => void>();
  private readonly changeListeners = new Set<() => void>();
  private readonly stateListeners = new Set<(event: PlayerStateEvent) => void>();
  private positionRemoval: Disposer | undefined;

  constructor(
    channel: ChannelProxy,
    slot: number,
    private readonly playbackOptions: PlaybackPlayerOptions,
  ) {
    super(channel, slot, playbackOptions, 'playbacks');
    this.search = new RecordingSearch(playbackOptions.playback ?? ipcPlayback, channel);
  }

  getSearchFileProxy(kind: string): { isSearching: boolean } | undefined {
    return kind === 'playback' ? this.search : undefined;
  }

  /**
   * Searches the day's recordings (once a day), then plays from the time the
   * owner gives, or from the first recording after it, at the last speed.
   */
  override async open(sdkStream: number): Promise<void> {
    this.positionRemoval?.();
    const speed = this.place.speed;
    const day = this.playbackOptions.day();
    if (this.searchedDay !== day) {
      this.searchedDay = day;
      this.changed();
      try {
        await this.search.searchDay(day);
      } catch (failure) {
        this.searchedDay = '';
        // The cell says the search failed rather than that the player did.
        throw { ...(failure as object), searchFailed: true };
      } finally {
        this.changed();
      }
    }
    const wanted = this.playbackOptions.fromTime();
    const files = this.search.files;
    const file = files.find((candidate) => wanted < candidate.end);
    // Nothing recorded from there on: the library answers that no file is found.
    const from = file ? Math.max(wanted, file.start) : wanted;
    const reply = await this.session.openPlayback(this.target(sdkStream), from);
    this.setPlace(reply);
    this.positionRemoval = this.session.onPlayerEvent(playbackEvents.position, (event) => this.setPlace(event));
    if (speed !== 1) await this.setSpeed(speed).catch(() => undefined);
  }

  /** The search began or ended. */
  onChange(listener: () => void): Disposer {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  override onState(listener: (event: PlayerStateEvent) => void): Disposer {
    this.stateListeners.add(listener);
    const removeSession = super.onState(listener);
    return () => {
      this.stateListeners.delete(listener);
      removeSession();
    };
  }

  onPlace(listener: (place: PlaybackPlace) => void): Disposer {
    this.placeListeners.add(listener);
    return () => {
      this.placeListeners.delete(listener);
    };
  }

  get isOpen(): boolean {
    return this.session.playerHandle !== undefined;
  }

  async seek(time: number): Promise<void> {
    this.setPlace(await this.session.callOpen(playbackCalls.seek, { time }));
  }

  async pause(): Promise<void> {
    this.setPlace(await this.session.callOpen(playbackCalls.pause, null));
  }

  async resume(): Promise<void> {
    this.setPlace(await this.session.callOpen(playbackCalls.resume, null));
  }

  async setSpeed(speed: number): Promise<void> {
    this.setPlace(await this.session.callOpen(playbackCalls.setSpeed, { speed }));
  }

  /** Stops playing; the player stays in its slot, tells its cell it ended, and can open again. */
  async stop(): Promise<void> {
    const playerHandle = this.session.playerHandle;
    this.positionRemoval?.();
    this.positionRemoval = undefined;
    this.frameCanvas?.clear();
    await this.session.close();
    if (playerHandle === undefined) return;
    for (const listener of [...this.stateListeners]) listener({ playerHandle, state: 'ended', reason: 'closed' });
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  private setPlace(place: PlaybackPlace): void {
    this.place = { currentSecond: place.currentSecond, paused: place.paused, speed: place.speed };
    for (const listener of [...this.placeListeners]) listener(this.place);
  }
}
