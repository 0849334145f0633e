// The downloads of the window, one after the other: each chosen recording is
// cut into a file by the privileged process, which tells its progress; the
// queue keeps each row's state and, when the last ends, what came of them.
import type { ClipProgressEvent, RecordingFile } from '@contract/commands/playback';
import type { ChannelTarget, IpcPlayback } from '@pub/_ipc/ipcPlayback';

export type DownloadState = 'waiting' | 'cutting' | 'done' | 'failed' | 'cancelled';

export interface DownloadRow {
  key: string;
  target: ChannelTarget;
  deviceName: string;
  file: RecordingFile;
  state: DownloadState;
  /** 0 to 1. */
  progress: number;
  path: string;
  /**
   * Unset until the clip has been accepted or its first progress event has come.
   */
  clipId?: number;
}

export interface QueueOutcome {
  done: number;
  failed: number;
  /**
   * The folder of the last recording that was done; empty when none was.
   */
  folder: string;
}

/**
 * The same channel and time span give the same key, such as '1/0/100-160' for handle 1, channel 0
 * and seconds 100 to 160.
 */
export function downloadKey(target: ChannelTarget, file: Pick<RecordingFile, 'start' | 'end'>): string {
  return `${target.handle}/${target.channel}/${file.start}-${file.end}`;
}

export class DownloadQueue {
  readonly rows: DownloadRow[] = [];
  /**
   * The row being cut; while it is set, `pump` starts no second loop.
   */
  private running: DownloadRow | undefined;
  private finishRunning: (() => void) | undefined;
  private readonly removal: () => void;

  constructor(
    private readonly playback: IpcPlayback,
    /** Called after every change, with the rows as they stand. */
    private readonly changed: (rows: readonly DownloadRow[]) => void,
    /** Called when the queue ran empty. */
    private readonly ended: (outcome: QueueOutcome) => void,
  ) {
    this.removal = playback.onClipProgress((event) => this.onProgress(event));
  }

  /** Adds recordings not queued yet; a recording downloaded or queued before stays as it is. */
  add(target: ChannelTarget, deviceName: string, files: readonly RecordingFile[]): void {
    for (const file of files) {
      const key = downloadKey(target, file);
      const known = this.rows.find((row) => row.key === key);
      if (known && known.state !== 'failed' && known.state !== 'cancelled') continue;
      // A failed or cancelled row is tried again in its old place. Its clip id must go, or
      // `onProgress` would drop the events of the new clip as those of another.
      if (known) Object.assign(known, { state: 'waiting', progress: 0, path: '', clipId: undefined });
      else this.rows.push({ key, target, deviceName, file, state: 'waiting', progress: 0, path: '' });
    }
    this.changed(this.rows);
    void this.pump();
  }

  stateOf(target: ChannelTarget, file: RecordingFile): DownloadRow | undefined {
    return this.rows.find((row) => row.key === downloadKey(target, file));
  }

  cancel(key: string): void {
    const row = this.rows.find((candidate) => candidate.key === key);
    if (!row) return;
    // A waiting row is simply never picked by `next`. A running one is only asked to stop: its
    // state changes when its closing progress event arrives.
    if (row.state === 'waiting') {
      row.state = 'cancelled';
      this.changed(this.rows);
    } else if (row.state === 'cutting' && row.clipId !== undefined) {
      void this.playback.cancelClip(row.clipId).catch(() => undefined);
    }
  }

  dispose(): void {
    this.removal();
  }

  private async pump(): Promise<void> {
    // Rows added meanwhile aren't lost, because the running loop looks for the next waiting row
    // afresh after each download.
    if (this.running) return;
    const outcome: QueueOutcome = { done: 0, failed: 0, folder: '' };
    let ran = false;
    for (let row = this.next(); row; row = this.next()) {
      ran = true;
      this.running = row;
      row.state = 'cutting';
      this.changed(this.rows);
      try {
        // Made before the clip is asked for, so a closing event that comes ahead of the answer
        // still resolves it and the wait below ends at once.
        const finished = new Promise<void>((resolve) => (this.finishRunning = resolve));
        const started = await this.playback.cutClip(row.target, row.file.start, row.file.end, row.deviceName);
        row.clipId = started.clipId;
        row.path = started.path;
        await finished;
      } catch {
        // A refused clip sends no closing event, so its row is closed here and the loop goes on
        // with the next one.
        row.state = 'failed';
      }
      this.finishRunning = undefined;
      // Set by the progress events meanwhile.
      const ended = row.state as DownloadState;
      // A cancelled row counts as neither done nor failed.
      if (ended === 'done') {
        outcome.done += 1;
        // Cuts the file name off after either kind of slash: '/downloads/clip-100.avi' gives
        // '/downloads'.
        outcome.folder = row.path.replace(/[\\/][^\\/]*$/, '');
      } else if (ended === 'failed') outcome.failed += 1;
      this.changed(this.rows);
    }
    // Cleared before the outcome is told, so that the callback can add recordings and start a new
    // run.
    this.running = undefined;
    // Adding only recordings already known runs nothing and so reports no outcome.
    if (ran) this.ended(outcome);
  }

  private next(): DownloadRow | undefined {
    return this.rows.find((row) => row.state === 'waiting');
  }

  private onProgress(event: ClipProgressEvent): void {
    const row = this.running;
    // Events of other clips are dropped. Before `cutClip` has answered, the row has no id yet and
    // takes the one of the event.
    if (!row || (row.clipId !== undefined && row.clipId !== event.clipId)) return;
    if (row.clipId === undefined) row.clipId = event.clipId;
    if (event.state === 'cutting') {
      // 30 of 60 seconds give 0.5. The cap holds when more is written than planned, and a clip of
      // no length stays at 0 instead of dividing by zero.
      row.progress = event.seconds > 0 ? Math.min(1, event.written / event.seconds) : 0;
      this.changed(this.rows);
      return;
    }
    row.state = event.state;
    row.progress = event.state === 'done' ? 1 : row.progress;
    row.path = event.path;
    // Wakes `pump`, which counts the row and reports the change, so `changed` isn't called here.
    this.finishRunning?.();
  }
}
