// The playback facade: a channel's recordings (the days of a month, one
// day's files, page by page), their covers in the cover cache, where that
// cache lies, and clips cut into files with their progress.
import { playbackCommands, playbackEvents } from '@contract/commands/playback';
import type {
  ClipProgressEvent,
  ClipStarted,
  CoverPlace,
  CoverWritten,
  PlaybackWindow,
  RecordingFile,
  RecordingKind,
} from '@contract/commands/playback';
import type { Disposer } from '@contract/disposer';
import { requestApp, requestDevice, subscribeEvent } from './commandCalls';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';

export interface ChannelTarget {
  handle: number;
  channel: number;
}

/** Pages a day's search reads at most, so that a device that keeps answering full pages cannot hold it forever. */
const MAX_SEARCH_PAGES = 50;

export class IpcPlayback {
  private place: Promise<CoverPlace> | undefined;

  constructor(private readonly client: IpcClient) {}

  async recordingDays(target: ChannelTarget, year: number, month: number): Promise<number[]> {
    return (await requestDevice(this.client, playbackCommands.recordingDays, target, { year, month })).days;
  }

  /** One page of a day's recordings. */
  searchPage(target: ChannelTarget, day: string, page: number, kinds?: RecordingKind[]) {
    return requestDevice(this.client, playbackCommands.search, target, kinds?.length ? { day, page, kinds } : { day, page });
  }

  /** Every recording of a day, read page by page. */
  async searchDay(target: ChannelTarget, day: string, kinds?: RecordingKind[]): Promise<RecordingFile[]> {
    const files: RecordingFile[] = [];
    for (let page = 0; page < MAX_SEARCH_PAGES; page += 1) {
      const answer = await this.searchPage(target, day, page, kinds);
      files.push(...answer.files);
      if (answer.files.length < answer.pageSize || files.length >= answer.total) break;
    }
    return files;
  }

  async fetchCovers(target: ChannelTarget, realisticChannelIndex: number, recordings: RecordingFile[]): Promise<CoverWritten[]> {
    const picked = recordings.map(({ start, end, coverCount }) => ({ start, end, coverCount }));
    return (await requestDevice(this.client, playbackCommands.fetchCovers, target, { realisticChannelIndex, recordings: picked })).covers;
  }

  /** Where covers lie; asked once per window. */
  coverPlace(): Promise<CoverPlace> {
    this.place ??= requestApp(this.client, playbackCommands.coverPlace, null).catch((failure) => {
      this.place = undefined;
      throw failure;
    });
    return this.place;
  }

  cutClip(target: ChannelTarget, start: number, end: number, deviceName?: string): Promise<ClipStarted> {
    return requestDevice(this.client, playbackCommands.cutClip, target, deviceName ? { start, end, deviceName } : { start, end });
  }

  cancelClip(clipId: number): Promise<null> {
    return requestApp(this.client, playbackCommands.cancelClip, { clipId });
  }

  /** Opens the calendar or download window of a channel for a day. */
  openWindow(target: ChannelTarget, page: PlaybackWindow, day: string): Promise<null> {
    return requestDevice(this.client, playbackCommands.openWindow, target, { page, day });
  }

  /** From a calendar window: tells its opener the day chosen; the window then closes. */
  chooseDay(day: string): Promise<null> {
    return requestApp(this.client, playbackCommands.chooseDay, { day });
  }

  /** Days chosen in the calendar windows this window opened. */
  onDayChosen(listener: (chosen: { day: string; handle: number; channel: number }) => void): Disposer {
    return subscribeEvent(this.client, playbackEvents.dayChosen, { handle: -1, channel: -1 }, (event) => listener(event.data));
  }

  /** Progress of every clip this window cuts. */
  onClipProgress(listener: (event: ClipProgressEvent) => void): Disposer {
    return subscribeEvent(this.client, playbackEvents.clipProgress, { handle: -1, channel: -1 }, (event) => listener(event.data));
  }
}

export const ipcPlayback = new IpcPlayback(ipc);
